/*
 * Posts the student's calendar, booking, order and binding requests, plus the coach's review,
 * always with the token. Bodies are forwarded as given, and `ok` turns any HTTP status other than
 * 200 into a rejection. A `code` in the answer body that reports a refusal does not reject, so
 * callers read it themselves.
 */
import { ok } from '../dao_answer'
import { HRequest, type JsonMap } from '../http_request'

/** A student's course area, the binding of student records, and a coach's review of a lesson. */
export const UserCourseDao = {
  userCalen: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/us_calen/month', body, { isLogin: true })),
  // `time` is a full date standing for its month, as in '2025-07-01'; userCalenDay uses the same
  // format for a single day.
  userMonthChange: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/us_calen/user_month_sel', body, { isLogin: true })),
  userCalenDay: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/us_calen/calen_day', body, { isLogin: true })),
  recordDetail: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/us_calen/record_detail', body, { isLogin: true })),
  userCheckSub: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/cla_student/check_sub', body, { isLogin: true })),
  userReply: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/cla_student/userReply', body, { isLogin: true })),
  // Takes the lesson's `reId`, the same key as userCheckSub and userSubRemove.
  userSubAdd: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/cla_student/subAdd', body, { isLogin: true })),
  userSubRemove: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/cla_student/subRem', body, { isLogin: true })),
  stuNowCourse: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/cla_student/now_course', body, { isLogin: true })),
  stuInfo: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/cla_student/stu_info', body, { isLogin: true })),
  // Uses `c_id` for the course beside a camel-case `spId`, and so does userClaNote; a `cId` would
  // go out unnoticed, since nothing here checks keys.
  userMySub: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/cla_student/userMySub', body, { isLogin: true })),
  userClaNote: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/us_calen/cla_note', body, { isLogin: true })),
  stuCourseOrder: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/cla_student/course_order', body, { isLogin: true })),
  // Names the order by `id`; `remark` is sent even when it is empty.
  stuCourseOrderRefund: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/cla_student/course_order_ref', body, { isLogin: true })),
  stuBind: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/cla_student/stu_bind', body, { isLogin: true })),
  /** The student records institutions registered with the signed-in account's contact. */
  stuBindList: () => ok(HRequest.post('/api/v2/cla_student/check_bind', {}, { isLogin: true })),
  // The coach's call in this otherwise student-side object, posted under `cla_coach`.
  coachCommAdd: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/cla_coach/commAdd', body, { isLogin: true })),
}
