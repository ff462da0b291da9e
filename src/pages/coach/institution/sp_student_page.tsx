/*
 * Lists the students of institution `spId`, fetched page by page with `CourseDao.spStudent`
 * through `InstitutionList` and drawn by `StudentRow`.
 */
import { CourseDao } from '../../../dao/course/course_dao'
import { StudentRow } from '../../../widget/coach/student_picture'
import { PageScaffold } from '../../../widget/page_scaffold'
import { InstitutionList } from './institution_list'
import styles from './institution.module.css'

/** The institution's students with their sex, page by page. */
export function SpStudentPage({ spId }: { spId: number }) {
  // With `below`, a refused page leaves the students already listed in place and puts the empty
  // view under them.
  return (
    <PageScaffold title="学员" bodyClassName={styles.body}>
      <div className={styles.stack}>
        <InstitutionList
          fetchPage={(page) => CourseDao.spStudent({ page, spId })}
          refusal="below"
          emptyText="没有学员"
          renderRow={(row, i) => <StudentRow key={i} student={row} className={styles.studentRow} />}
        />
      </div>
    </PageScaffold>
  )
}
