/** The codes of course, lesson, student and booking records. */

/** `is_put`, `is_pay` and `is_ref` of a course record: flags of 0 and 1. */
export const CourseFlag = {
  no: 0,
  yes: 1,
} as const

/** `charge_way` of an enrolled course and `re_charge_way` of a lesson: the same codes. */
export const ChargeWay = {
  byHours: 1,
} as const

/** `cu_teach` of an enrolled course. */
export const CourseTeach = {
  privateLesson: 2,
} as const

/** `re_teach` of a lesson: the small class takes attendance class by class. */
export const LessonTeach = {
  largeClass: 1,
  smallClass: 2,
} as const

/** `re_status` of a lesson; the booking times count only while booking is open. */
export const LessonStatus = {
  bookingOpen: 1,
} as const

/** `status` of the student's booking of a lesson, with the words the screen writes for it. */
export const BookingStatus = {
  booked: 1,
  notBooked: 2,
} as const

export const BOOKING_LABELS: Record<number, string> = {
  [BookingStatus.booked]: '已预约',
  [BookingStatus.notBooked]: '未预约',
}

/** `att_status` of a student's attendance, with the words the coach's screen writes for it. */
export const AttendStatus = {
  present: 1,
  leave: 2,
  absent: 3,
} as const

export const ATTEND_LABELS: Record<number, string> = {
  [AttendStatus.present]: '上课',
  [AttendStatus.leave]: '请假',
  [AttendStatus.absent]: '缺席',
}

/** `is_rev` of a lesson's attendance record. */
export const Review = {
  pending: 1,
  reviewed: 2,
} as const

/** `is_verify` of a course order; any other value is redeemed. */
export const Redemption = {
  unredeemed: 1,
} as const

/**
 * `s_sex` of a student (1 a boy, any other value a girl); the booking form sends the same codes
 * as `sex`, "0" for neither.
 */
export const StudentSex = {
  none: 0,
  boy: 1,
  girl: 2,
} as const
