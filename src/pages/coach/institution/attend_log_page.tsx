/*
 * Lists the lessons of institution `spId`: `InstitutionList` asks `CourseDao.classAttendLog` for
 * one page at a time and hands each row to `LessonLogRow`, with its course shown.
 */
import { CourseDao } from '../../../dao/course/course_dao'
import { toText } from '../../../utill/json_value'
import { LessonLogRow } from '../../../widget/coach/lesson_log_row'
import { PageScaffold } from '../../../widget/page_scaffold'
import { InstitutionList } from './institution_list'
import styles from './institution.module.css'

/** The institution's lessons, page by page; a row opens the lesson's detail. */
export function AttendLogPage({ spId }: { spId: number }) {
  // With `replace`, a refused page hides the rows already loaded. The index in the key keeps rows
  // apart that share an id.
  return (
    <PageScaffold title="上课记录" bodyClassName={styles.body}>
      <div className={styles.stack}>
        <InstitutionList
          fetchPage={(page) => CourseDao.classAttendLog({ page, spId })}
          refusal="replace"
          emptyText="无排课信息"
          renderRow={(row, i) => (
            <LessonLogRow key={toText(row.id) + '-' + i} lesson={row} showCourse />
          )}
        />
      </div>
    </PageScaffold>
  )
}
