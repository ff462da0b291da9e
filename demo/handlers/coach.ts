/*
 * Plays the server for the coach's workbench: lessons and classes come from fixtures, while
 * submitted attendance and written reviews are kept in two feature states. Submitted attendance
 * replaces the fixture rows wherever a lesson's students are listed. The review log gives each
 * student a task id, which the review endpoint splits back into lesson and student. A stored
 * review then moves the student to the reviewed half of the log, protects its pictures from
 * deletion and blocks a second review until it is deleted.
 */
import { delay, http } from 'msw'
import { featureState } from '../db'
import { clubId, shanghaiDay } from '../fixtures/clubs'
import {
  attendanceRows,
  bookingRows,
  coachLessons,
  coachProfile,
  lessonCard,
  lessonDetail,
  classOf,
  classDetail,
  firstReviews,
  INSTITUTION_COURSES,
  institutionClasses,
  institutionStudents,
  REVIEW_PICTURES,
  type Lesson,
  type StoredReview,
} from '../fixtures/coach'
import { fields, reply, urlsOf } from '../reply'

/** What the demo keeps of the coach's work: the attendance submitted per lesson. */
const attendance = () => featureState<Map<number, Record<string, any>[]>>('coach', () => new Map())

/** The reviews: stored ones by "lesson:student", and the pictures uploaded for them. */
const reviewState = () =>
  featureState('coachReviews', () => ({
    reviews: null as Map<string, StoredReview> | null,
    uploads: new Set<string>(),
    nextUpload: 0,
  }))

function reviewsOf(request: Request): Map<string, StoredReview> {
  const s = reviewState()
  // The first reviews need the request's urls, so they are built on first use and not with the
  // state. The test is for null and not for emptiness, so deleting the last review does not bring
  // the first ones back. Callers get the stored Map itself and change the state through it.
  s.reviews ??= firstReviews(urlsOf(request))
  return s.reviews
}

/** A page of 10 of `rows`; the server is sent no limit. */
function page10<T>(rows: T[], page: unknown): T[] {
  // The page may come as text or not at all: "2" gives rows 10 to 19, while a missing, non-numeric
  // or negative page gives the first ten.
  const n = Math.max(1, Math.trunc(Number(page)) || 1)
  return rows.slice((n - 1) * 10, n * 10)
}

/** The students of a lesson as its review log lists them. */
function taskRows(l: Lesson, reviews: Map<string, StoredReview>) {
  // Attendance the coach has submitted wins over the fixture's rows, so the status labels follow
  // the last submission.
  const marks = attendance().get(l.id) ?? attendanceRows(l)
  // The task id packs the lesson and the student's position: the third student of lesson 12 gets
  // 12 * 100 + 2 = 1202. This holds for classes of up to 100 students whose order stays the same,
  // since commAdd looks the student up by that position. In is_rev, 2 means reviewed and 1 means
  // still to review.
  return (classOf(l.classId)?.students ?? []).map((s, i) => ({
    task_id: l.id * 100 + i,
    record_id: l.id,
    uid: s.uid,
    s_sex: s.s_sex,
    s_name: s.s_name,
    att_status_label: marks.find((m) => m.uid === s.uid)?.att_status_label ?? '上课',
    sub_hour: 1.5,
    task_time: `${l.day} ${l.start}-${l.end}`,
    is_rev: reviews.has(`${l.id}:${s.uid}`) ? 2 : 1,
  }))
}

/**
 * Number.isInteger does not convert, so the text "4" is refused as well as 4.5; 0 and 5 are both
 * accepted.
 */
const wholeScore = (v: unknown) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 5

function lessonsOf(spId: unknown): Lesson[] {
  return coachLessons().filter((l) => l.spId === Number(spId))
}

function findLesson(id: unknown): Lesson | undefined {
  return coachLessons().find((l) => l.id === Number(id))
}

const monthOf = (day: string) => day.slice(0, 7)

function marked(spId: unknown, month: string): string[] {
  // Several lessons on one day would repeat that day, so the Set keeps each day once, in the order
  // of the lessons.
  return [...new Set(lessonsOf(spId).map((l) => l.day))].filter((d) => monthOf(d) === month)
}

/**
 * Builds the handler for one attendance endpoint. The two endpoints differ just in which re_teach
 * values they accept, and a class that is not found counts as 1. Nothing is stored until the
 * lesson, the class, the teaching mode and the student list have passed.
 */
function submit(path: string, reTeach: (n: number) => boolean) {
  return http.post(path, async ({ request }) => {
    const body = await fields(request)
    const l = findLesson(body.recordId)
    if (!l || Number(body.classId) !== l.classId) return reply(null, 500, '课程信息有误')
    if (!reTeach(classOf(l.classId)?.re_teach ?? 1)) return reply(null, 500, '上课方式不符')
    if (!Array.isArray(body.student) || body.student.length === 0)
      return reply(null, 500, '没有学员')
    // A second submission for the same lesson replaces the first as a whole. Each row is copied
    // with isOpen set to false, whatever the client sent.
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
    // Picks out the two shown keys, so the students' uid is left out of this answer.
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
    // The class must be the lesson's own, so a record id paired with another class is refused.
    if (!l || Number(body.classId) !== l.classId) return reply([], 500, '课程信息有误')
    return reply({ student: attendance().get(l.id) ?? attendanceRows(l) })
  }),

  http.post('*/api/v2/sp_calen/cla_student/recordLog', async ({ request }) => {
    const body = await fields(request)
    const l = findLesson(body.recordId)
    // Not one of the coach's lessons: the video upload page's record is answered further on.
    if (!l) return
    // Any comm other than 2 asks for the students still to be reviewed. The value is compared with
    // is_rev from taskRows.
    const want = Number(body.comm) === 2 ? 2 : 1
    return reply(taskRows(l, reviewsOf(request)).filter((r) => r.is_rev === want))
  }),

  http.post('*/api/v2/sp_calen/cla_student/comm_upload', async ({ request }) => {
    let file: FormDataEntryValue | null = null
    try {
      // Reading the form throws when the body is not form data; that case ends in the same answer
      // as a missing file.
      file = (await request.formData()).get('file')
    } catch {
      file = null
    }
    // A form field holding plain text arrives as a string, which is no upload.
    if (!file || typeof file === 'string') return reply(null, 500, '请选择图片')
    // A moment of storing, as a real server takes, so the progress bar can be seen.
    await delay(150)
    const s = reviewState()
    // The file's content is not stored; a fixture picture stands for it. The counter picks the
    // pictures in turn and also goes into the query, so two uploads that show the same picture
    // still have different urls. With 3 pictures, upload 4 shows picture 1 with "?n=4".
    const n = s.nextUpload++
    const url = urlsOf(request).img(`${REVIEW_PICTURES[n % REVIEW_PICTURES.length]}?n=${n}`)
    s.uploads.add(url)
    return reply({ url, name: file.name }, 200, '上传成功')
  }),

  // Only a picture uploaded here that no stored review uses; the sponsor pictures come first.
  http.post('*/api/v2/sponsor/del_image', async ({ request }) => {
    const { url } = await fields(request)
    const s = reviewState()
    // A picture becomes undeletable once commAdd stores its url in a review, and deletable again
    // after that review is deleted.
    const used = [...reviewsOf(request).values()].some((r) => r.comm_image.includes(url))
    if (typeof url !== 'string' || !s.uploads.has(url) || used)
      return reply(null, 500, '图片不存在')
    s.uploads.delete(url)
    return reply(null, 200, '删除成功')
  }),

  http.post('*/api/v2/cla_coach/commAdd', async ({ request }) => {
    const body = await fields(request)
    const taskId = Number(body.taskId)
    // Undoes the numbering of taskRows: 1202 gives lesson 12 and student position 2. A missing or
    // non-numeric id becomes NaN, finds no lesson and is refused below.
    const l = findLesson(Math.trunc(taskId / 100))
    const student = l && classOf(l.classId)?.students[taskId % 100]
    if (!l || !student) return reply(null, 500, '学员不存在')
    if (![body.scoreNum, body.scoreNum1, body.scoreNum2].every(wholeScore))
      return reply(null, 500, '评分有误')
    const content = typeof body.content === 'string' ? body.content : ''
    // Spreading the text counts code points, so an emoji stored as a surrogate pair counts as one
    // character where length would give two.
    if ([...content].length > 200) return reply(null, 500, '点评内容不能超过200字')
    const images = body.commImage
    if (!Array.isArray(images) || images.length > 3 || images.some((u) => typeof u !== 'string'))
      return reply(null, 500, '图片最多3张')
    const reviews = reviewsOf(request)
    // The same "lesson:student" key is built in taskRows, stu_comm and stu_comm_del, so a change
    // to its form has to be made in all of them.
    const key = `${l.id}:${student.uid}`
    if (reviews.has(key)) return reply(null, 500, '已点评过该学员')
    // Adds eight hours and reads the result as ISO text, which gives China's clock whatever the
    // machine's time zone. 20:30 UTC on 1 March is stored as "03-02 04:30" with its year in front.
    const now = new Date(Date.now() + 8 * 3600_000).toISOString()
    reviews.set(key, {
      score_num: body.scoreNum,
      score_num1: body.scoreNum1,
      score_num2: body.scoreNum2,
      comm_image: images,
      comment: content,
      add_time: now.slice(0, 10) + ' ' + now.slice(11, 16),
    })
    return reply(null, 200, '点评成功')
  }),

  http.post('*/api/v2/sp_calen/cla_student/stu_comm', async ({ request }) => {
    const body = await fields(request)
    const l = findLesson(body.reId)
    const student = l && classOf(l.classId)?.students.find((s) => s.uid === Number(body.uId))
    const review = l && reviewsOf(request).get(`${l.id}:${Number(body.uId)}`)
    // A student without a review is a normal case, answered with code 200 and an empty array.
    if (!l || !student || !review) return reply([], 200, '暂无点评')
    return reply({
      s_sex: student.s_sex,
      s_name: student.s_name,
      avatar: urlsOf(request).img('coach/avatar.svg'),
      coach_name: lessonCard(l).coach_name,
      ...review,
    })
  }),

  http.post('*/api/v2/sp_calen/cla_student/stu_comm_del', async ({ request }) => {
    const body = await fields(request)
    const reviews = reviewsOf(request)
    // Map.delete tells whether the key was there, so one call both checks and removes. Afterwards
    // the student is listed as unreviewed and can be reviewed again.
    if (!reviews.delete(`${Number(body.reId)}:${Number(body.uId)}`))
      return reply(null, 500, '点评不存在')
    return reply(null, 200, '删除成功')
  }),

  http.post('*/api/v2/comm_index/comm_class', async ({ request }) => {
    const body = await fields(request)
    const spId = Number(body.spId)
    return reply(page10(institutionClasses(spId, lessonsOf(spId)), body.page))
  }),

  http.post('*/api/v2/comm_index/claCourse', async ({ request }) => {
    const body = await fields(request)
    // Only the club that clubId(0) names has courses here; another institution gets an empty page.
    const rows = Number(body.spId) === clubId(0) ? INSTITUTION_COURSES : []
    return reply(page10(rows, body.page))
  }),

  http.post('*/api/v2/comm_index/cla_detail', async ({ request }) => {
    const found = classDetail(Number((await fields(request)).classId))
    return found ? reply(found) : reply([], 500, '班级不存在')
  }),

  http.post('*/api/v2/comm_index/cla_record_log', async ({ request }) => {
    const body = await fields(request)
    // Sorts the latest lesson first by comparing day and start time as one text, which relies on
    // both being zero-padded. The filter has already made a new array, so the sort does not
    // reorder what coachLessons returned.
    const rows = coachLessons()
      .filter((l) => l.classId === Number(body.classId))
      .sort((a, b) => (a.day + a.start < b.day + b.start ? 1 : -1))
      .map(lessonCard)
    return reply(page10(rows, body.page))
  }),

  http.post('*/api/v2/comm_index/spStudent', async ({ request }) => {
    const body = await fields(request)
    const rows = Number(body.spId) === clubId(0) ? institutionStudents() : []
    return reply(page10(rows, body.page))
  }),

  http.post('*/api/v2/comm_index/cla_attend_log', async ({ request }) => {
    const body = await fields(request)
    // The list from lessonsOf is a fresh array, so it can be sorted in place. Sorting comes before
    // lessonCard because it needs the lesson's own day and start.
    const rows = lessonsOf(body.spId)
      .sort((a, b) => (a.day + a.start < b.day + b.start ? 1 : -1))
      .map(lessonCard)
    return reply(page10(rows, body.page))
  }),

  submit('*/api/v2/sp_calen/cla_student/give', (t) => t === 2),
  submit('*/api/v2/sp_calen/cla_student/large', (t) => t !== 2),
]

/** The attendance the demo received, for tests. */
export const demoAttendance = attendance
