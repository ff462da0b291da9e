/*
 * Answers the demo's club and course requests with MSW handlers that work on fixture rows. A
 * typical handler reads the body with fields, builds its rows for the request through urlsOf,
 * narrows and pages them, and wraps the result in reply. The state kept here is the bookings list,
 * which grows when a course is booked; the same body then goes on to addCourseOrder. The calendar
 * endpoints share markedDays, so the month views and the day view agree on which days have
 * lessons.
 */
import { http } from 'msw'
import { featureState } from '../db'
import {
  clubContests,
  clubRecord,
  clubRows,
  coachCards,
  COURSE,
  courseRecord,
  courseRows,
  discountOf,
  lessonsOn,
  markedDays,
  pointRows,
  shanghaiDay,
  skuGroups,
  UNPUBLISHED_CLUB,
} from '../fixtures/clubs'
import { fields, reply, urlsOf } from '../reply'
import { addCourseOrder } from './course_user'

/**
 * Pages count from 1, so page 2 with limit 10 is slice(10, 20). A missing, zero or non-numeric
 * value falls back to page 1 and limit 10, a negative one is raised to 1, and a page past the end
 * is empty.
 */
function page<T>(rows: T[], body: Record<string, any>): T[] {
  const pageNo = Math.max(1, Number(body.page) || 1)
  const limit = Math.max(1, Number(body.limit) || 10)
  return rows.slice((pageNo - 1) * limit, pageNo * limit)
}

/** What the demo keeps of the clubs: the bookings made. */
const bookings = () => featureState<Record<string, any>[]>('club', () => [])

/** The month of "yyyy-MM-dd". */
const monthOf = (day: string) => day.slice(0, 7)

/** Clubs, their tabs, the course catalogue, course detail, booking and schedules. */
export const clubHandlers = [
  http.post('*/api/v2/club_store/list', async ({ request }) => {
    const body = await fields(request)
    const keyword = String(body.keyword ?? '').trim()
    const rows = clubRows(urlsOf(request)).filter(
      (c) => keyword === '' || (c.full_name + c.info_city + c.info_kind).includes(keyword),
    )
    return reply(page(rows, body))
  }),

  http.post('*/api/v2/club_store/info', async ({ request }) => {
    const id = Number((await fields(request)).sponsor_id)
    // An unpublished club is an empty array without an error, whereas an unknown id gets code 500
    // below.
    if (id === UNPUBLISHED_CLUB) return reply([])
    const record = clubRecord(id, urlsOf(request))
    return record ? reply(record) : reply([], 500, '剑馆不存在')
  }),

  http.post('*/api/v2/club_store/contestList', async ({ request }) =>
    reply(page(clubContests(urlsOf(request)), await fields(request))),
  ),

  http.post('*/api/v2/club_course/course_list', async ({ request }) =>
    reply(page(courseRows(urlsOf(request)), await fields(request))),
  ),

  http.post('*/api/v2/club_store/coach', async ({ request }) =>
    reply({ data: page(coachCards(urlsOf(request)), await fields(request)) }),
  ),

  http.post('*/api/v2/club_store/point', async ({ request }) =>
    reply(page(pointRows(), await fields(request))),
  ),

  http.post('*/api/v2/sp_course/comm_course_list', async ({ request }) => {
    const body = await fields(request)
    const keyword = String(body.keyword ?? '').trim()
    const rows = courseRows(urlsOf(request)).filter(
      (c) => keyword === '' || (c.u_title + c.kind).includes(keyword),
    )
    return reply(page(rows, body))
  }),

  http.post('*/api/v2/club_course/detail/:id', ({ request, params }) => {
    const record = courseRecord(Number(params.id), urlsOf(request))
    return record ? reply(record) : reply([], 200, '课程已关闭')
  }),

  http.post('*/api/v2/club_course/attr/usePrice', async ({ request }) => {
    // The groups and options are spread into new objects, so the lower price stays in this answer.
    // An option at "200.00" becomes "190.00", again a string with two decimals.
    const id = Number((await fields(request)).cId)
    // Online payment has its own prices.
    const groups = skuGroups(id).map((g) => ({
      ...g,
      cateName: '线上课时包',
      child: g.child.map((o) => ({ ...o, attr_price: (Number(o.attr_price) - 10).toFixed(2) })),
    }))
    return reply(groups)
  }),

  http.post('*/api/v2/course/common/com_list', async ({ request }) => {
    const id = Number((await fields(request)).cId)
    if (id === COURSE.noSchedule) return reply([])
    const today = shanghaiDay(0)
    // Days in "yyyy-MM-dd" form sort as text in date order, so a plain string comparison drops the
    // past ones and keeps today.
    const days = markedDays().filter((d) => d >= today)
    // At most three days are used, with the first lesson of each; a day without lessons adds
    // nothing.
    return reply(days.slice(0, 3).flatMap((d) => lessonsOn(d).slice(0, 1)))
  }),

  http.post('*/api/v2/club_course/discount', async ({ request }) => {
    const discount = discountOf(Number((await fields(request)).attrId))
    return discount ? reply(discount) : reply(null, 500, '规格不存在')
  }),

  http.post('*/api/v2/club_course/sub', async ({ request }) => {
    const body = await fields(request)
    if (!String(body.real_name ?? '').trim()) return reply(null, 500, '请填写姓名')
    // The name check comes first, so a refused booking is neither kept nor turned into an order.
    bookings().push(body)
    addCourseOrder(request, body)
    return reply(null, 200, '预约成功')
  }),

  http.post('*/api/v2/course/common/com_month', () => reply(markedDays())),

  http.post('*/api/v2/course/common/com_month_change', async ({ request }) => {
    // A full day or a bare month both work: "2027-03-15" and "2027-03" give "2027-03". A missing
    // time gives an empty month, which matches no day.
    const month = monthOf(String((await fields(request)).time ?? ''))
    return reply(markedDays().filter((d) => monthOf(d) === month))
  }),

  http.post('*/api/v2/course/common/com_day_detail', async ({ request }) => {
    const day = String((await fields(request)).time ?? '')
    return reply(markedDays().includes(day) ? lessonsOn(day) : [])
  }),
]

/** The bookings the demo received, for tests. */
export const demoBookings = bookings
