/*
 * Lists the courses a student is enrolled in at one institution. usePagedList asks for the pages,
 * listRows turns each answer into rows, and PagedRows draws a card for each. Tapping a card opens
 * the attendance records of that course, as its course_id goes along with spId.
 */
import { ChargeWay, CourseTeach } from '../../../dao/course/course_codes'
import { UserCourseDao } from '../../../dao/course/user_course_dao'
import { appNavigator } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import { toInt, toIntOr, toText } from '../../../utill/json_value'
import { usePagedList } from '../../../utill/use_paged_list'
import { NoneWidget } from '../../../widget/none_widget'
import { PageScaffold } from '../../../widget/page_scaffold'
import { PagedRows } from '../../../widget/paged_rows'
import { listRows } from '../../club/club_rows'
import styles from './course_user.module.css'

/** The courses the student is enrolled in at the institution; a course opens its lessons. */
export function UserNowCoursePage({ spId }: { spId: number }) {
  // Page and limit come from usePagedList and are passed on as they are. The keyword is fixed at
  // empty because this screen has no search field, and for the same reason no filter is given.
  const list = usePagedList(async (page, limit) =>
    listRows(await UserCourseDao.stuNowCourse({ spId, page, limit, keyword: '' })),
  )
  // cu_teach and charge_way go through toInt before the comparison, as row fields are untyped.
  // Total and remaining hours appear only for a course charged by hours; a card for another charge
  // way still shows its name, kind and expiry.
  return (
    <PageScaffold title="课程" bodyClassName={styles.greyBody}>
      <PagedRows
        list={list}
        empty={<NoneWidget text="没有相关课程" />}
        estimate={120}
        renderRow={(row) => (
          <button
            type="button"
            className={styles.courseCard}
            onClick={() =>
              void appNavigator.openScreen(screens.UserTaskNotePage, {
                spId,
                courseId: toIntOr(row.course_id),
              })
            }
          >
            <span className={styles.courseTitle}>
              {toInt(row.cu_teach) === CourseTeach.privateLesson && (
                <span className={styles.privateTag}>私教课</span>
              )}
              <span className={styles.oneLine}>{toText(row.course_name)}</span>
            </span>
            <span>剑种：{toText(row.kind)}</span>
            {toInt(row.charge_way) === ChargeWay.byHours && (
              <>
                <span className={styles.greyText}>总课时：{toText(row.total_hour)}</span>
                <span className={styles.greyText}>剩余课时：{toText(row.over_hour)}</span>
              </>
            )}
            <span className={styles.greyText}>
              {'请在' + toText(row.course_exp_time) + '内使用'}
            </span>
          </button>
        )}
      />
    </PageScaffold>
  )
}
