/*
 * Maps course, schedule and class-work calls to their POST endpoints. Each method hands its body
 * to HRequest.post unchanged and passes the promise through `ok`, which rejects with a
 * DaoException unless the HTTP status is 200. A refusal that the server reports in the body's
 * `code` under status 200 still resolves, so callers must check it. There is no state and no
 * required order of calls.
 */
import { ok } from '../dao_answer'
import { HRequest, type JsonMap } from '../http_request'

/** The course catalogue, course schedules and prices, and the coaches' class work. */
export const CourseDao = {
  // The only call here without `isLogin`, so the catalogue can be loaded without a login.
  commCourse: (body: JsonMap) => ok(HRequest.post('/api/v2/sp_course/comm_course_list', body)),
  getUsePrice: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/club_course/attr/usePrice', body, { isLogin: true })),
  getComList: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/course/common/com_list', body, { isLogin: true })),
  getDiscount: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/club_course/discount', body, { isLogin: true })),
  getComMonth: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/course/common/com_month', body, { isLogin: true })),
  // `time` is a full date even for a whole month: '2025-07-01' asks for July 2025.
  getComMonthChange: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/course/common/com_month_change', body, { isLogin: true })),
  // Takes the same date format as the month change, but for one day, such as '2025-06-18'.
  getComDayDetail: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/course/common/com_day_detail', body, { isLogin: true })),
  coachTodayCalen: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/sp_calen/coach_today_calen', body, { isLogin: true })),
  coachCalen: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/sp_calen/coach_month', body, { isLogin: true })),
  coachCalenMonth: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/sp_calen/coach_month_change', body, { isLogin: true })),
  coachCalenDetail: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/sp_calen/coach_day_detail', body, { isLogin: true })),
  coachInfo: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/cla_coach/coach_info', body, { isLogin: true })),
  // UserCourseDao has a method of the same name on the `us_calen` path; the two are not
  // interchangeable.
  recordDetail: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/sp_calen/record_detail', body, { isLogin: true })),
  stuCourse: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/sp_calen/cla_student/index', body, { isLogin: true })),
  /** `student` is the whole edited list of attendance rows. */
  studentGive: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/sp_calen/cla_student/give', body, { isLogin: true })),
  // Takes the same body shape as studentGive and differs only in the endpoint, so the caller has
  // to pick the one that fits the lesson.
  studentLarge: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/sp_calen/cla_student/large', body, { isLogin: true })),
  recordSubsc: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/sp_calen/cla_student/recordSubsc', body, { isLogin: true })),
  // The record goes under `recordId`, next to a `comm` field.
  recordLog: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/sp_calen/cla_student/recordLog', body, { isLogin: true })),
  // Here the record key is `reId`, paired with the student's `uId`; stuCommDel takes the same
  // pair.
  stuCommDetail: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/sp_calen/cla_student/stu_comm', body, { isLogin: true })),
  stuCommDel: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/sp_calen/cla_student/stu_comm_del', body, { isLogin: true })),
  commIndexClass: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/comm_index/comm_class', body, { isLogin: true })),
  claCourse: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/comm_index/claCourse', body, { isLogin: true })),
  spStudent: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/comm_index/spStudent', body, { isLogin: true })),
  classAttendLog: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/comm_index/cla_attend_log', body, { isLogin: true })),
  commClaDetail: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/comm_index/cla_detail', body, { isLogin: true })),
  // Pages by `classId`, while classAttendLog pages by `spId`.
  commClaRecordLog: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/comm_index/cla_record_log', body, { isLogin: true })),
  // Uses `sponsor_id` where the neighbouring calls use `spId`.
  spStuCourseList: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/sp_course/stu_course_list', body, { isLogin: true })),
}
