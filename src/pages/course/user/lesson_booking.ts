import {
  BOOKING_LABELS,
  BookingStatus,
  ChargeWay,
  LessonStatus,
  LessonTeach,
} from '../../../dao/course/course_codes'
import { showDialog } from '../../../widget/confirm_dialog'
import { isOk } from '../../../dao/dao_answer'
import { isMap, toInt, toNum, toText, type JsonMap } from '../../../utill/json_value'

/** What a lesson offers the student, from its record and the student's booking status. */
export function lessonActions(detail: JsonMap, bookingStatus: JsonMap) {
  const costsHours =
    toInt(detail.re_charge_way) === ChargeWay.byHours &&
    toInt(detail.re_teach) === LessonTeach.largeClass
  const status = toInt(bookingStatus.status)
  const hours = toText(detail.re_lost_hour)
  return {
    canBook: status === BookingStatus.notBooked,
    canCancel:
      status === BookingStatus.booked && toInt(detail.re_status) === LessonStatus.bookingOpen,
    showsBookingTimes: toInt(detail.re_status) === LessonStatus.bookingOpen,
    bookLabel: costsHours ? '预约(' + hours + '课时)' : '预约',
    bookMessage: costsHours ? '确定预约? 扣除' + hours + '课时' : '确定预约?',
  }
}

/** The student's booking status once the server has taken a booking or its cancelling. */
export function bookedAs(bookingStatus: JsonMap, status: number): JsonMap {
  return { ...bookingStatus, status, label: BOOKING_LABELS[status] }
}

/** A review's avatar is drawn only from a web address; anything else leaves the grey circle. */
export function reviewAvatar(value: unknown): string {
  const text = toText(value).trim()
  return /^https?:\/\/\S+$/i.test(text) ? text : ''
}

/** A score out of five; a value that is no number shows no stars. */
export function reviewScore(value: unknown): number {
  const score = toNum(value)
  return score === null ? 0 : Math.min(5, Math.max(0, score))
}

/** The review's pictures: only from a list, only its texts. */
export function reviewPictures(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
}

/** A coach review is taken only from a code-200 answer whose `data` is a map. */
export function reviewOf(body: JsonMap): JsonMap | null {
  return isOk(body) && isMap(body.data) ? body.data : null
}

/**
 * The UI kit's confirm dialog with "取消" and "确定": 'ok' or 'cancel' by the button, 'dismissed'
 * when a tap outside closed it.
 */
export function confirmLesson(message: string): Promise<'ok' | 'cancel' | 'dismissed'> {
  return new Promise((resolve) => {
    // The first answer counts: a button's, or the tap outside.
    const dialog = showDialog({
      content: message,
      closeOnMaskClick: true,
      onClose: () => resolve('dismissed'),
      actions: [
        [
          {
            key: 'cancel',
            text: '取消',
            onClick: () => {
              resolve('cancel')
              dialog.close()
            },
          },
          {
            key: 'ok',
            text: '确定',
            bold: true,
            onClick: () => {
              resolve('ok')
              dialog.close()
            },
          },
        ],
      ],
    })
  })
}
