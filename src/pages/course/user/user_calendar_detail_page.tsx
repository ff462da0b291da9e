/*
 * Shows one lesson to a student and lets them book it or cancel the booking. Opening the page
 * sends three requests: the lesson record decides whether the page loads, fails or is empty, while
 * the booking status and the coach's review go into state of their own when they arrive.
 * `lessonActions` combines record and status into the buttons and texts on each render. Both
 * buttons pass through one guarded confirm dialog, and an accepted answer patches the local
 * status, so the page changes without loading again.
 */
import { Rate } from 'antd-mobile'
import { ClockCircleOutline } from 'antd-mobile-icons'
import { useRef, useState } from 'react'
import { BookingStatus } from '../../../dao/course/course_codes'
import { UserCourseDao } from '../../../dao/course/user_course_dao'
import { decode, isOk } from '../../../dao/dao_answer'
import { appNavigator } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import { isMap, toList, toText, type JsonMap } from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
import { useIdFromRouteParam } from '../../../utill/page_actions'
import { showToast } from '../../../utill/toast'
import { useGuardedAction } from '../../../utill/use_guarded_action'
import { useLoad } from '../../../utill/use_load'
import { LoadStateView } from '../../../widget/load_state_view'
import { NetImage } from '../../../widget/net_image'
import { PageScaffold } from '../../../widget/page_scaffold'
import {
  bookedAs,
  confirmLesson,
  lessonActions,
  reviewAvatar,
  reviewOf,
  reviewPictures,
  reviewScore,
} from './lesson_booking'
import { studentPicture } from './student_picture'
import styles from './user_calendar_detail_page.module.css'

/**
 * The label and the review field of each star row, in drawing order. The field name also serves as
 * the row's React key, so it has to stay unique.
 */
const SCORES: [string, string][] = [
  ['技术技能', 'score_num'],
  ['体能与耐力', 'score_num1'],
  ['学习进度', 'score_num2'],
]

/**
 * Takes the failures of the two side requests. Without a handler they would surface as unhandled
 * rejections, although the page can do without either answer.
 */
const ignore = () => {}

/** One lesson as the student sees it: times, content, classmates, booking and the coach's review. */
export function UserCalendarDetailPage({ recordId: givenId }: { recordId: number }) {
  // The page opens with a given id or through a named route; for a route, the id is read from its
  // `rid` parameter.
  const recordId = useIdFromRouteParam(givenId, 'rid')
  // Empty until the server has answered. An empty status counts as neither booked nor not booked,
  // so no button shows before the real one is known.
  const [bookingStatus, setBookingStatus] = useState<JsonMap>({})
  // An empty map means no review; the section is drawn only once there is at least one key.
  const [review, setReview] = useState<JsonMap>({})
  // A booking on its way: a second "预约" waits for its answer instead of booking again.
  const booking = useRef(false)

  // The lesson record decides the page; the booking status and the review fill in on their own
  // whenever they arrive, and a failure of either leaves its part as it was.
  const load = useLoad(async () => {
    // A route id that is no decimal integer stays 0: nothing to load.
    if (recordId === 0) return null
    const body = { reId: recordId }
    // Neither this request nor the next is awaited, so all three run side by side and a slow
    // status or review doesn't hold back the lesson.
    UserCourseDao.userCheckSub(body).then((answer) => {
      const data = decode(answer).data
      if (isMap(data)) setBookingStatus(data)
    }, ignore)
    UserCourseDao.userReply(body).then((answer) => {
      const data = reviewOf(decode(answer))
      if (data) setReview(data)
    }, ignore)
    const data = decode(await UserCourseDao.recordDetail(body)).data
    // Throwing makes the load fail, which is different from the null above: null is a finished
    // load with nothing to show.
    if (!isMap(data) || !isMap(data.detail)) throw new Error('no lesson record')
    return { detail: data.detail, classmates: toList(data.peo) }
  }, recordId)
  const detail = load.data?.detail ?? {}
  const classmates = load.data?.classmates ?? []

  // Worked out anew on each render, so a changed status swaps the buttons at once. With status 2
  // `canBook` is true; after an accepted booking the status is 1, `canBook` turns false, and
  // `canCancel` holds if `re_status` is 1.
  const actions = lessonActions(detail, bookingStatus)

  async function _studentSub() {
    // A ref and not state, because the tap handler must see the change at once and not after the
    // next render.
    booking.current = true
    try {
      const body = decode(await UserCourseDao.userSubAdd({ reId: recordId }))
      // The updater form builds on the newest status, which the check request may have replaced
      // while the booking was under way. A refused booking skips this and only shows its message.
      if (isOk(body)) setBookingStatus((s) => bookedAs(s, BookingStatus.booked))
      showToast(toText(body.msg))
    } catch (error) {
      log('err:', describeError(error))
    } finally {
      // Runs after success, refusal and error alike; if it were skipped after an error, "预约" would
      // stay dead until the page is opened again.
      booking.current = false
    }
  }

  // The counterpart of `_studentSub`: an accepted answer sets the status back to not booked, which
  // brings the booking button back. A refusal leaves the status alone and shows the server's
  // message, while a thrown error is only logged.
  async function _studentRemove() {
    try {
      const body = decode(await UserCourseDao.userSubRemove({ reId: recordId }))
      if (isOk(body)) setBookingStatus((s) => bookedAs(s, BookingStatus.notBooked))
      showToast(toText(body.msg))
    } catch (error) {
      log('err:', describeError(error))
    }
  }

  // One confirm dialog at a time, whichever button opened it.
  const confirm = useGuardedAction(async (message: string, send: () => Promise<void>) => {
    const choice = await confirmLesson(message)
    if (choice === 'cancel') showToast('取消')
    // Not awaited, so the guard covers the dialog but not the request that follows, which is why a
    // booking has its own `booking` flag. A dialog closed by a tap outside matches neither line
    // and ends silently.
    if (choice === 'ok') void send()
  })

  const line = (label: string, value: unknown) => (
    <div className={styles.row}>
      {label}
      {toText(value)}
    </div>
  )

  return (
    <PageScaffold title={toText(detail.course_name) || '详情'} bodyClassName={styles.body}>
      <LoadStateView load={load} isEmpty={(lesson) => lesson === null}>
        {() => (
          <>
            <div className={styles.heading}>详情</div>
            <div className={styles.tags}>
              <span className={styles.tag}>{toText(detail.re_status_label)}</span>
              <span className={styles.tag}>{toText(bookingStatus.label)}</span>
            </div>
            {line('课程：', detail.course_name)}
            {line('班级：', detail.c_name)}
            <div className={styles.row}>
              上课时间：
              <span className={styles.grey}>
                <ClockCircleOutline className={styles.clock} />
                {toText(detail.class_time_label) + '  '}
                {toText(detail.start_time) + '~' + toText(detail.end_time)}
              </span>
            </div>
            {actions.showsBookingTimes && (
              <div className={styles.row}>
                预约时间：
                <span className={styles.grey}>
                  <ClockCircleOutline className={styles.clock} />
                  {toText(detail.sign_time)}
                </span>
                <span className={styles.gap}>退订时间：</span>
                <span className={styles.grey}>
                  <ClockCircleOutline className={styles.clock} />
                  {toText(detail.cancel_time)}
                </span>
              </div>
            )}
            {line('上课内容：', detail.class_content)}
            <div className={styles.row}>
              上课人数：{toText(detail.hope_peo) + '/' + toText(detail.real_peo)}
            </div>
            {line('课程类型：', detail.teach_type_label)}
            <div className={styles.row}>
              教练：{toText(detail.coach_name)}
              <span className={[styles.grey, styles.gap].join(' ')}>
                剑种：{toText(detail.re_kind)}
              </span>
              <span className={[styles.grey, styles.gap].join(' ')}>
                剑道：{toText(detail.k_name)}
              </span>
            </div>
            {classmates.length > 0 && (
              <div className={styles.mates}>
                {classmates.map((mate, i) => (
                  <div key={i} className={styles.mate}>
                    <img className={styles.matePic} src={studentPicture(mate.s_sex)} alt="" />
                    <span className={styles.mateName}>{toText(mate.s_name)}</span>
                  </div>
                ))}
              </div>
            )}
            {actions.canBook && (
              <button
                type="button"
                className={styles.button}
                onClick={() => {
                  // Asked before the dialog opens, so a tap during a running booking doesn't even
                  // bring up the question.
                  if (booking.current) return
                  // `_studentSub` is only handed over here; it runs after "确定". The message names
                  // the hours to be deducted when the lesson costs any, for example "确定预约? 扣除2课时".
                  void confirm.run(actions.bookMessage, _studentSub)
                }}
              >
                {actions.bookLabel}
              </button>
            )}
            {actions.canCancel && (
              <button
                type="button"
                className={styles.button}
                onClick={() => void confirm.run('确定取消预约?', _studentRemove)}
              >
                退订
              </button>
            )}
            {Object.keys(review).length > 0 && <Review review={review} />}
          </>
        )}
      </LoadStateView>
    </PageScaffold>
  )
}

/**
 * Draws the coach's review from raw server fields. The scores and pictures go through tolerant
 * readers, so an odd value costs only its own part: a score of 9 is drawn as five stars, 4.5 uses
 * a half star, and a `comm_image` that is no list gives no thumbnails. Each thumbnail opens the
 * viewer with its own picture alone.
 */
function Review({ review }: { review: JsonMap }) {
  // Empty unless the field holds an http or https address; a plain span of the same class then
  // keeps the avatar's place, so the column beside it doesn't shift.
  const avatar = reviewAvatar(review.avatar)
  return (
    <div className={styles.review}>
      <div className={styles.reviewLabel}>点评</div>
      <div className={styles.coach}>
        {avatar ? (
          <NetImage src={avatar} className={styles.avatar} />
        ) : (
          <span className={styles.avatar} />
        )}
        <div className={styles.coachColumn}>
          <span className={styles.grey}>{toText(review.coach_name)}</span>
          {SCORES.map(([label, key]) => (
            <div key={key} className={styles.score}>
              <span className={styles.scoreLabel}>{label}</span>
              <Rate readOnly allowHalf value={reviewScore(review[key])} className={styles.stars} />
            </div>
          ))}
          <div className={styles.pictures}>
            {reviewPictures(review.comm_image).map((url, i) => (
              <button
                key={i}
                type="button"
                className={styles.thumbButton}
                aria-label="点评图片"
                onClick={() =>
                  void appNavigator.openScreen(screens.PhotoViewWidget, { urls: [url] })
                }
              >
                <NetImage src={url} className={styles.thumb} />
              </button>
            ))}
          </div>
          <div className={styles.comment}>{toText(review.comment)}</div>
          <div className={styles.time}>{toText(review.add_time)}</div>
        </div>
      </div>
    </div>
  )
}
