/*
 * Shows one lesson record to its coach and leads on to bookings, lesson records and attendance.
 * The page loads the record by its id. The answer is split into the lesson's own fields (`detail`)
 * and its students (`peo`), which `Lesson` draws once the load has data. The title and the
 * attendance button read the same `detail` from outside the load view, so they must cope with a
 * load that is still running or has failed.
 */
import { ClockCircleOutline, UnorderedListOutline } from 'antd-mobile-icons'
import { LessonStatus, LessonTeach } from '../../../dao/course/course_codes'
import { CourseDao } from '../../../dao/course/course_dao'
import { decode } from '../../../dao/dao_answer'
import { appNavigator } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import { isMap, toInt, toList, toMap, toText, type JsonMap } from '../../../utill/json_value'
import { useIdFromRouteParam } from '../../../utill/page_actions'
import { useLoad } from '../../../utill/use_load'
import { StudentPicture } from '../../../widget/coach/student_picture'
import { LoadStateView } from '../../../widget/load_state_view'
import { PageScaffold } from '../../../widget/page_scaffold'
import styles from './calendar_detail_page.module.css'

/**
 * `_getReDetail`: the record and its students. An answer that holds not both (a refused one)
 * fails the load like a failed request.
 */
async function _getReDetail(recordId: number): Promise<{ detail: JsonMap; peo: JsonMap[] }> {
  // The decoded `data` goes through `toMap` first, so the two parts can be read by key before
  // either has been checked.
  const data = toMap(decode(await CourseDao.recordDetail({ reId: recordId })).data)
  // An empty `peo` array passes this check: a lesson without students is a valid answer and merely
  // leaves out the student block.
  if (!isMap(data.detail) || !Array.isArray(data.peo)) throw new Error('no lesson record')
  return { detail: data.detail, peo: toList(data.peo) }
}

function Clock() {
  return <ClockCircleOutline className={styles.clock} />
}

/** One scheduled lesson for its coach, with the ways on: bookings, records and attendance. */
export function CalendarDetailPage({ recordId: givenId }: { recordId: number }) {
  const recordId = useIdFromRouteParam(givenId, 'crid')
  // The id is used inside the loader and also handed to `useLoad` as its second argument. Keep the
  // two the same, or the load would be tied to a different record than the one it fetches.
  const load = useLoad(() => _getReDetail(recordId), recordId)
  // Until the load has data this is an empty map, so the title falls back to "详情" and `attend`
  // finds no class.
  const detail = load.data?.detail ?? {}
  const t = (key: string) => toText(detail[key])

  function attend() {
    const classId = toInt(detail.class_id)
    // Attendance needs the lesson's class: nothing opens before the detail has it.
    if (classId === null) return
    // Only a `re_teach` equal to `smallClass` opens `ClassAttendPage`. Any other value, a missing
    // one included, falls through to `LargeAttendPage`.
    const target =
      toInt(detail.re_teach) === LessonTeach.smallClass
        ? screens.ClassAttendPage
        : screens.LargeAttendPage
    void appNavigator.openScreen(target, { recordId, classId })
  }

  // The bottom bar sits outside `LoadStateView`, so its buttons are drawn during loading and after
  // a failure too. Bookings and records need just `recordId` and work at once, while attendance
  // waits for `class_id`.
  return (
    <PageScaffold title={t('course_name') || '详情'} bodyClassName={styles.body}>
      <div className={styles.content}>
        <LoadStateView load={load}>{(lesson) => <Lesson {...lesson} />}</LoadStateView>
        <div className={styles.end} />
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.bookings}
          onClick={() => void appNavigator.openScreen(screens.ClassRecordSubscPage, { recordId })}
        >
          <UnorderedListOutline className={styles.bookingsIcon} />
          预约信息
        </button>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.records}
            onClick={() => void appNavigator.openScreen(screens.ClassTaskLogPage, { recordId })}
          >
            上课记录
          </button>
          <button type="button" className={styles.attend} onClick={attend}>
            上课
          </button>
        </div>
      </div>
    </PageScaffold>
  )
}

/** The lesson's blocks, top to bottom. */
function Lesson({ detail, peo }: { detail: JsonMap; peo: JsonMap[] }) {
  const t = (key: string) => toText(detail[key])
  // Booking and cancellation times appear only while `re_status` is `bookingOpen`; in other states
  // both lines are left out together. Numbers and times are joined as plain text, so `hope_peo` 10
  // and `real_peo` 8 read "10/8". Students are keyed by their position, which suits rows that hold
  // no state here.
  return (
    <>
      <div className={[styles.heading, styles.block].join(' ')}>
        <span className={styles.mark} />
        详情
      </div>
      <div className={styles.block}>
        <span className={styles.status}>{t('re_status_label')}</span>
        <div className={styles.line}>课程：{t('course_name')}</div>
        <div className={styles.line}>班级：{t('c_name')}</div>
        <div className={[styles.line, styles.grey].join(' ')}>
          上课时间：
          <Clock />
          <span className={styles.keep}>
            {t('class_time_label') + '  ' + t('start_time') + '~' + t('end_time')}
          </span>
        </div>
        {toInt(detail.re_status) === LessonStatus.bookingOpen && (
          <>
            <div className={[styles.line, styles.grey].join(' ')}>
              预约时间：
              <Clock />
              {t('sign_time')}
            </div>
            <div className={[styles.line, styles.grey].join(' ')}>
              退订时间：
              <Clock />
              {t('cancel_time')}
            </div>
          </>
        )}
      </div>
      <div className={styles.block}>
        <div className={styles.line}>上课内容：{t('class_content')}</div>
      </div>
      <div className={styles.block}>
        <div className={styles.line}>上课人数：{t('hope_peo') + '/' + t('real_peo')}</div>
      </div>
      <div className={styles.block}>
        <div className={styles.line}>课程类型：{t('teach_type_label')}</div>
      </div>
      <div className={[styles.block, styles.people].join(' ')}>
        <span>教练：{t('coach_name')}</span>
        <span className={styles.grey}>剑种：{t('re_kind')}</span>
        <span className={styles.grey}>剑道：{t('k_name')}</span>
      </div>
      {peo.length > 0 && (
        <div className={[styles.block, styles.students].join(' ')}>
          {peo.map((p, i) => (
            <div key={i} className={styles.student}>
              <StudentPicture sex={p.s_sex} size={35} round={false} />
              <span className={styles.studentName}>{toText(p.s_name)}</span>
            </div>
          ))}
        </div>
      )}
    </>
  )
}
