import { ClockCircleOutline, RightOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { Review, StudentSex } from '../../../dao/course/course_codes'
import { UserCourseDao } from '../../../dao/course/user_course_dao'
import { decode, isOk } from '../../../dao/dao_answer'
import type { HttpAnswer } from '../../../dao/http_request'
import { appNavigator } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import { toInt, toIntOr, toText, type JsonMap } from '../../../utill/json_value'
import { showToast } from '../../../utill/toast'
import { usePagedList } from '../../../utill/use_paged_list'
import { NoneWidget } from '../../../widget/none_widget'
import { PageScaffold } from '../../../widget/page_scaffold'
import { PagedRows } from '../../../widget/paged_rows'
import { studentPicture } from './student_picture'
import styles from './course_user.module.css'

/** What tells the two record lists of a student apart. */
interface RecordListKind {
  title: string
  empty: string
  request(body: JsonMap): Promise<HttpAnswer>
  /** The lesson a row opens. */
  lessonId(row: JsonMap): number
  row(row: JsonMap): ReactNode
}

/**
 * A refused page (`code` other than 200) shows the server's message and is no page: what is
 * shown stays and the same page is asked for again.
 */
async function recordPage(answer: Promise<HttpAnswer>): Promise<unknown[]> {
  const body = decode(await answer)
  if (!isOk(body)) {
    showToast(toText(body.msg))
    throw new Error('page refused')
  }
  if (!Array.isArray(body.data)) throw new Error('the answer holds no list')
  return body.data
}

/** One list of a student's records at an institution; a row opens its lesson. */
function UserRecordListPage({
  kind,
  spId,
  courseId,
}: {
  kind: RecordListKind
  spId: number
  courseId: number
}) {
  // These lists name no page size: the server's own decides, and a short page ends the list.
  const list = usePagedList((page) => recordPage(kind.request({ spId, page, c_id: courseId })))
  // Also while the first page is on its way, but never over a failure.
  const none = <NoneWidget text={kind.empty} />
  return (
    <PageScaffold title={kind.title} bodyClassName={styles.whiteBody}>
      <PagedRows
        list={list}
        empty={none}
        loading={none}
        estimate={80}
        renderRow={(row) => (
          <button
            type="button"
            className={styles.recordRow}
            onClick={() =>
              void appNavigator.openScreen(screens.UserCalendarDetailPage, {
                recordId: kind.lessonId(row),
              })
            }
          >
            {kind.row(row)}
            <RightOutline className={styles.chevron} />
          </button>
        )}
      />
    </PageScaffold>
  )
}

const bookings: RecordListKind = {
  title: '我的预约',
  empty: '没有预约记录',
  request: UserCourseDao.userMySub,
  lessonId: (row) => toIntOr(row.id),
  row: (row) => (
    <>
      <span className={styles.recordLeft}>
        <span className={styles.recordLine}>
          <span className={styles.outlineTag}>{toText(row.re_status_label)}</span>
          <ClockCircleOutline className={styles.clock} />
          <span className={styles.oneLine}>
            {toText(row.class_time_label) + ' '}
            {toText(row.start_time) + '-' + toText(row.end_time)}
          </span>
        </span>
        <span className={styles.narrow}>课程：{toText(row.u_title)}</span>
        <span className={styles.narrow}>剑道：{toText(row.k_name)}</span>
      </span>
      <span className={styles.recordRight}>
        <span>教练：{toText(row.coach_name)}</span>
        <span>剑种：{toText(row.re_kind)}</span>
      </span>
    </>
  ),
}

const attendance: RecordListKind = {
  title: '上课记录',
  empty: '没有上课记录',
  request: UserCourseDao.userClaNote,
  lessonId: (row) => toIntOr(row.record_id),
  row: (row) => (
    <>
      <span className={styles.recordLeft}>
        <span className={styles.student}>
          <img className={styles.studentPic} src={studentPicture(row.s_sex)} alt="" />
          <span className={styles.studentText}>
            <span className={styles.oneLine}>{toText(row.s_name)}</span>
            <span className={styles.greyText}>
              {toInt(row.s_sex) === StudentSex.boy ? '男' : '女'}
            </span>
          </span>
        </span>
      </span>
      <span className={styles.recordEnd}>
        <span className={styles.tagLine}>
          <span className={styles.warnTag}>{toText(row.att_status_label)}</span>
          {toInt(row.is_rev) === Review.reviewed && <span className={styles.warnTag}>已点评</span>}
        </span>
        <span>{'减' + toText(row.sub_hour) + '课时'}</span>
        <span className={styles.oneLine}>
          {toText(row.c_name)} <span className={styles.greyText}>{toText(row.task_time)}</span>
        </span>
      </span>
    </>
  ),
}

/** The student's lesson bookings at an institution. */
export function UserMySubPage({ spId, cId }: { spId: number; cId: number }) {
  return <UserRecordListPage kind={bookings} spId={spId} courseId={cId} />
}

/** The student's attendance records at an institution, of one course or (0) of all. */
export function UserTaskNotePage({ spId, courseId }: { spId: number; courseId: number }) {
  return <UserRecordListPage kind={attendance} spId={spId} courseId={courseId} />
}
