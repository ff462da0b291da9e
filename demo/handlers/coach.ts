import { http } from 'msw'
import { featureState } from '../db'
import { shanghaiDay } from '../fixtures/clubs'
import {
  attendanceRows,
  bookingRows,
  coachLessons,
  coachProfile,
  lessonCard,
  lessonDetail,
  classOf,
  type Lesson,
} from '../fixtures/coach'
import { fields, reply, urlsOf } from '../reply'

/** What the demo keeps of the coach's work: the attendance submitted per lesson. */
const attendance = () => featureState<Map<number, Record<string, any>[]>>('coach', () => new Map())

function lessonsOf(spId: unknown): Lesson[] {
  return coachLessons().filter((l) => l.spId === Number(spId))
}

function findLesson(id: unknown): Lesson | undefined {
  return coachLessons().find((l) => l.id === Number(id))
}

const monthOf = (day: string) => day.slice(0, 7)

function marked(spId: unknown, month: string): string[] {
  return [...new Set(lessonsOf(spId).map((l) => l.day))].filter((d) => monthOf(d) === month)
}

function submit(path: string, reTeach: (n: number) => boolean) {
  return http.post(path, async ({ request }) => {
    const body = await fields(request)
    const l = findLesson(body.recordId)
    if (!l || Number(body.classId) !== l.classId) return reply(null, 500, '课程信息有误')
    if (!reTeach(classOf(l.classId)?.re_teach ?? 1)) return reply(null, 500, '上课方式不符')
    if (!Array.isArray(body.student) || body.student.length === 0)
      return reply(null, 500, '没有学员')
    attendance().set(
      l.id,
      body.student.map((row: Record<string, any>) => ({ ...row, isOpen: false })),
    )
    return reply(null, 200, '提交成功')
  })
}

/** The coach's workbench: institutions, lessons, the calendar, bookings and attendance. */
export const coachHandlers = [
  http.post('*/api/v2/cla_coach/coach_info', async ({ request }) => {
    const profile = coachProfile(Number((await fields(request)).spId), urlsOf(request))
    return profile ? reply(profile) : reply([], 500, '您不是该机构的教练')
  }),

  http.post('*/api/v2/sp_calen/coach_today_calen', async ({ request }) => {
    const today = shanghaiDay(0)
    const spId = (await fields(request)).spId
    return reply(
      lessonsOf(spId)
        .filter((l) => l.day === today)
        .map(lessonCard),
    )
  }),

  http.post('*/api/v2/sp_calen/coach_month', async ({ request }) =>
    reply(marked((await fields(request)).spId, monthOf(shanghaiDay(0)))),
  ),

  http.post('*/api/v2/sp_calen/coach_month_change', async ({ request }) => {
    const body = await fields(request)
    return reply(marked(body.spId, monthOf(String(body.time ?? ''))))
  }),

  http.post('*/api/v2/sp_calen/coach_day_detail', async ({ request }) => {
    const body = await fields(request)
    return reply(
      lessonsOf(body.spId)
        .filter((l) => l.day === String(body.time ?? ''))
        .map(lessonCard),
    )
  }),

  http.post('*/api/v2/sp_calen/record_detail', async ({ request }) => {
    const l = findLesson((await fields(request)).reId)
    if (!l) return reply([], 500, '课程不存在')
    const peo = (classOf(l.classId)?.students ?? []).map(({ s_sex, s_name }) => ({
      s_sex,
      s_name,
    }))
    return reply({ detail: lessonDetail(l), peo })
  }),

  http.post('*/api/v2/sp_calen/cla_student/recordSubsc', async ({ request }) => {
    const l = findLesson((await fields(request)).recordId)
    return l ? reply(bookingRows(l)) : reply([], 500, '课程不存在')
  }),

  http.post('*/api/v2/sp_calen/cla_student/index', async ({ request }) => {
    const body = await fields(request)
    const l = findLesson(body.recordId)
    if (!l || Number(body.classId) !== l.classId) return reply([], 500, '课程信息有误')
    return reply({ student: attendance().get(l.id) ?? attendanceRows(l) })
  }),

  submit('*/api/v2/sp_calen/cla_student/give', (t) => t === 2),
  submit('*/api/v2/sp_calen/cla_student/large', (t) => t !== 2),
]

/** The attendance the demo received, for tests. */
export const demoAttendance = attendance
