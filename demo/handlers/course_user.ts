/*
 * Serves the student's timetable, lesson bookings, courses and course orders through msw. Lessons,
 * clubs and profiles come from fixtures; only the booking flags and the orders are kept as
 * changeable state. Booking or cancelling a lesson flips its flag, and the day view, lesson
 * detail, booking list and attendance notes read that flag when they answer, so they agree at
 * once. Course orders enter through addCourseOrder, are listed by course_order and move to a
 * refund request in course_order_ref.
 */
import { http } from 'msw'
import { featureState } from '../db'
import { clubRecord, courseRows } from '../fixtures/clubs'
import {
  allLessons,
  attendanceRecord,
  bookedAtStart,
  bookingRow,
  classmates,
  courseOf,
  courseOrders,
  dayOf,
  ENROLLED,
  findLesson,
  lessonCard,
  lessonRecord,
  LESSON_OFFSETS,
  lessonsAt,
  reStatus,
  REVIEWED_LESSON,
  reviewOf,
  STUDENT_CLUBS,
  studentProfile,
  type LessonRef,
} from '../fixtures/course_user'
import { clubId, shanghaiDay } from '../fixtures/clubs'
import { fields, platformDate, reply, urlsOf } from '../reply'
import { sessionUser } from '../session'

/**
 * The owner has three cases: undefined for the fixture orders, a user id for a signed-in booking,
 * and null for a booking made without a session. A null owner matches only requests that have no
 * session either.
 */
type CourseOrder = ReturnType<typeof courseOrders>[number] & {
  /** Who booked it; the demo student's first orders have no owner and show to everyone. */
  owner?: number | null
}

/** What the student changes: bookings per lesson and the orders with their refunds. */
interface StudentState {
  /**
   * Keyed by lesson id and filled for all lessons at the start; later changes overwrite the flag.
   */
  booked: Map<number, boolean>
  orders: CourseOrder[]
  nextOrder: number
}

/**
 * Looked up on each use and not held in a constant, because every demo state has bookings and
 * orders of its own.
 */
const state = () =>
  featureState<StudentState>('course_user', () => ({
    booked: new Map(allLessons().map((l) => [l.id, bookedAtStart(l)])),
    orders: courseOrders(),
    nextOrder: 9101,
  }))

/**
 * A course booked on the booking form becomes an order of the one who booked it: unpaid, as
 * nothing was paid in the app, and not yet redeemed.
 */
export function addCourseOrder(request: Request, body: Record<string, any>): void {
  const s = state()
  const id = s.nextOrder++
  const seconds = Date.now() / 1000
  // May be missing or plain text; then sel_value is stored as an empty string. The truth test
  // comes first because typeof null is also "object".
  const option = body.selValue
  // The position in the array does not decide the listing, as course_order sorts by create_time.
  // The first number is KC, the eight digits of the day, then 9101. With status 0 the order cannot
  // be refunded yet.
  s.orders.push({
    id,
    order_id: 'KC' + platformDate(seconds, 'YYYYMMDD') + id,
    uid: sessionUser(request) ?? 0,
    owner: sessionUser(request),
    c_id: Number(body.c_id) || 0,
    // Every course of the demo is taught at the first club.
    sp_id: clubId(0),
    create_time: platformDate(seconds, 'YYYY-MM-DD HH:mm'),
    status: 0,
    title: String(body.title ?? ''),
    sel_value:
      option && typeof option === 'object'
        ? {
            attr_name: String(option.attr_name ?? ''),
            attr_num: Number(option.attr_num) || 0,
            attr_unit: String(option.attr_unit ?? ''),
            attr_price: String(option.attr_price ?? ''),
          }
        : '',
    pay_price: String(body.pay_price ?? ''),
    is_verify: 1,
  })
}

/**
 * Comparing with true turns the undefined of an unlisted id into false.
 */
const isBooked = (lesson: LessonRef) => state().booked.get(lesson.id) === true

/** The server's own page size of the lists that name none. */
function page<T>(rows: T[], body: Record<string, any>, size = 10): T[] {
  // Missing, zero or non-numeric values fall back to page 1 and the given size, and negative ones
  // become 1. Page 3 with limit 10 gives slice(20, 30).
  const pageNo = Math.max(1, Number(body.page) || 1)
  const limit = Math.max(1, Number(body.limit) || size)
  return rows.slice((pageNo - 1) * limit, pageNo * limit)
}

const isStudentAt = (spId: unknown) => STUDENT_CLUBS.includes(Number(spId))
/**
 * Offsets are days counted from today, so the marked days are worked out again at each call and
 * move along with the calendar.
 */
const markedDays = () => LESSON_OFFSETS.map((d) => shanghaiDay(d))
/**
 * The way back from a day's text to its offset, undefined when no lesson falls on that day.
 */
const offsetOf = (day: string) => LESSON_OFFSETS.find((d) => shanghaiDay(d) === day)
const lessonOf = async (request: Request) => findLesson(Number((await fields(request)).reId))

/** Newest first. */
const byTimeDesc = (a: LessonRef, b: LessonRef) => b.offset - a.offset || b.slot - a.slot

/** The student's course area: timetable, lessons and bookings, courses, profile and orders. */
export const courseUserHandlers = [
  http.post('*/api/v2/us_calen/month', async ({ request }) =>
    reply(isStudentAt((await fields(request)).spId) ? markedDays() : []),
  ),

  http.post('*/api/v2/us_calen/user_month_sel', async ({ request }) => {
    const body = await fields(request)
    // Keeps the year and month, so a full date and a bare month select the same days.
    const month = String(body.time ?? '').slice(0, 7)
    if (!isStudentAt(body.spId)) return reply([])
    return reply(markedDays().filter((d) => d.slice(0, 7) === month))
  }),

  http.post('*/api/v2/us_calen/calen_day', async ({ request }) => {
    const body = await fields(request)
    const offset = offsetOf(String(body.time ?? ''))
    // Compared with undefined because offset 0 stands for today and must not be taken for a
    // missing day.
    if (!isStudentAt(body.spId) || offset === undefined) return reply([])
    return reply(lessonsAt(offset).map((l) => lessonCard(l, isBooked(l))))
  }),

  http.post('*/api/v2/us_calen/record_detail', async ({ request }) => {
    const lesson = await lessonOf(request)
    if (!lesson) return reply([], 500, '课程不存在')
    return reply({ detail: lessonRecord(lesson, isBooked(lesson)), peo: classmates(lesson) })
  }),

  http.post('*/api/v2/cla_student/check_sub', async ({ request }) => {
    const lesson = await lessonOf(request)
    if (!lesson) return reply([], 500, '课程不存在')
    const booked = isBooked(lesson)
    return reply({ status: booked ? 1 : 2, label: booked ? '已预约' : '未预约' })
  }),

  http.post('*/api/v2/cla_student/userReply', async ({ request }) => {
    const lesson = await lessonOf(request)
    // An unknown lesson ends here too, and gets the same empty answer with code 200 as a lesson
    // without a review.
    if (lesson?.id !== REVIEWED_LESSON) return reply([], 200, '暂无点评')
    return reply(reviewOf(urlsOf(request)))
  }),

  http.post('*/api/v2/cla_student/subAdd', async ({ request }) => {
    const lesson = await lessonOf(request)
    if (!lesson) return reply(null, 500, '课程不存在')
    if (isBooked(lesson)) return reply(null, 500, '已预约该课程')
    // Only re_status 1 lets a booking change. The test comes after the booked check, so a student
    // who already holds the lesson is told that instead of being told that booking has closed.
    if (reStatus(lesson).re_status !== 1) return reply(null, 500, '预约已截止')
    state().booked.set(lesson.id, true)
    return reply(null, 200, '预约成功')
  }),

  http.post('*/api/v2/cla_student/subRem', async ({ request }) => {
    const lesson = await lessonOf(request)
    if (!lesson) return reply(null, 500, '课程不存在')
    if (!isBooked(lesson)) return reply(null, 500, '未预约该课程')
    // The same window governs cancelling: once re_status leaves 1, a booking can be neither made
    // nor dropped.
    if (reStatus(lesson).re_status !== 1) return reply(null, 500, '已过退订时间')
    state().booked.set(lesson.id, false)
    return reply(null, 200, '退订成功')
  }),

  http.post('*/api/v2/cla_student/now_course', async ({ request }) => {
    const body = await fields(request)
    // The first of the student's clubs shows all enrolled courses, the others leave out the first
    // two. Outsiders get an empty list here, while stu_info refuses them.
    const rows = isStudentAt(body.spId)
      ? Number(body.spId) === STUDENT_CLUBS[0]
        ? ENROLLED
        : ENROLLED.slice(2)
      : []
    return reply(page(rows, body))
  }),

  http.post('*/api/v2/cla_student/stu_info', async ({ request }) => {
    const spId = Number((await fields(request)).spId)
    if (!isStudentAt(spId)) return reply([], 500, '您不是该机构的学员')
    const club = clubRecord(spId, urlsOf(request))
    return reply(studentProfile(spId, club?.full_name ?? ''))
  }),

  http.post('*/api/v2/cla_student/userMySub', async ({ request }) => {
    const body = await fields(request)
    if (!isStudentAt(body.spId)) return reply([], 500, '您不是该机构的学员')
    // A missing or zero c_id selects the bookings of every course.
    const cId = Number(body.c_id) || 0
    const rows = allLessons()
      .filter((l) => isBooked(l) && (cId === 0 || courseOf(l) === cId))
      .sort(byTimeDesc)
      .map(bookingRow)
    return reply(page(rows, body))
  }),

  http.post('*/api/v2/us_calen/cla_note', async ({ request }) => {
    const body = await fields(request)
    if (!isStudentAt(body.spId)) return reply([], 500, '您不是该机构的学员')
    const cId = Number(body.c_id) || 0
    const today = shanghaiDay(0)
    // The strict comparison leaves out today's lessons, even those already over; they appear from
    // tomorrow.
    const rows = allLessons()
      .filter((l) => dayOf(l) < today && isBooked(l) && (cId === 0 || courseOf(l) === cId))
      .sort(byTimeDesc)
      .map(attendanceRecord)
    return reply(page(rows, body))
  }),

  http.post('*/api/v2/cla_student/course_order', async ({ request }) => {
    const body = await fields(request)
    const keyword = String(body.keyword ?? '').trim()
    const spId = Number(body.spId) || 0
    const user = sessionUser(request)
    // filter returns a new array, so sorting does not reorder the stored orders. The owner is used
    // for the selection and then stripped from each row.
    const rows = state()
      .orders.filter(
        (o) =>
          (o.owner === undefined || o.owner === user) &&
          (spId === 0 || o.sp_id === spId) &&
          (keyword === '' || o.title.includes(keyword)),
      )
      // Newest first; the times are "yyyy-MM-dd HH:mm" texts of one zone.
      .sort((a, b) => b.create_time.localeCompare(a.create_time))
      .map(({ owner: _owner, ...row }) => row)
    return reply(page(rows, body))
  }),

  http.post('*/api/v2/cla_student/course_order_ref', async ({ request }) => {
    const body = await fields(request)
    const order = state().orders.find((o) => o.id === Number(body.id))
    if (!order) return reply(null, 500, '订单不存在')
    // Both conditions must hold: status 20 and a course not yet redeemed. Setting 10 below makes a
    // second request fail this same test.
    if (order.status !== 20 || order.is_verify !== 1) return reply(null, 500, '该订单不可退款')
    order.status = 10
    return reply(null, 200, '申请成功，请等待机构审核')
  }),

  http.post('*/api/v2/sp_course/stu_course_list', async ({ request }) =>
    reply(page(courseRows(urlsOf(request)), await fields(request))),
  ),
]
