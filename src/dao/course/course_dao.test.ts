/*
 * Checks the requests sent by the course DAO and the student-side course DAO: path, body and
 * whether the stored token goes along. postCases turns objects keyed by method name into rows, and
 * describeDao takes these together with two rows written out in full. The expected bodies are the
 * ones handed in, so the table also records which key names each endpoint is called with.
 */
import { describeDao, postCases, STORED_TOKEN as T } from '../../test/dao_cases'
import { CourseDao } from './course_dao'
import { UserCourseDao } from './user_course_dao'

/**
 * Shared by studentGive and studentLarge, which differ only in their path. The row keeps the
 * screen's own fields `att_status_label` and `isOpen`, because the DAO forwards the list without
 * stripping anything. Status 2 is AttendStatus.leave, whose label is 请假, so code and text agree
 * here.
 */
const attendance = {
  classId: 8,
  recordId: 77,
  attType: 1,
  student: [{ id: 1, s_name: '韩梅梅', att_status: 2, att_status_label: '请假', isOpen: false }],
}
/**
 * Body of coachCommAdd: three separate scores, the text, and the pictures as a list of addresses.
 */
const review = {
  taskId: 15,
  scoreNum: 5,
  scoreNum1: 4,
  scoreNum2: 3,
  content: '步伐稳定',
  commImage: ['https://img.example.org/r1.png'],
}

// commCourse is the one row with a null third element, as it is the one method in these two DAOs
// that leaves out `isLogin`. recordDetail exists in both DAOs under different paths, `sp_calen`
// for CourseDao and `us_calen` for UserCourseDao, so the student's version has a row with its own
// title. stuBindList takes no argument and must still post an empty map. Watch the record key when
// adding rows: some calls use `recordId`, others `reId`. The function after the table is a single
// extra call given to describeDao, not a row.
describeDao(
  'the course data access',
  [
    ...postCases(CourseDao, {
      commCourse: ['/api/v2/sp_course/comm_course_list', { page: 1, limit: 10, keyword: '' }, null],
      getUsePrice: ['/api/v2/club_course/attr/usePrice', { cId: 31, spId: 5 }],
      getComList: ['/api/v2/course/common/com_list', { cId: 31 }],
      getDiscount: ['/api/v2/club_course/discount', { attrId: 2 }],
      getComMonth: ['/api/v2/course/common/com_month', { cId: 31 }],
      getComMonthChange: [
        '/api/v2/course/common/com_month_change',
        { cId: 31, time: '2025-07-01' },
      ],
      getComDayDetail: ['/api/v2/course/common/com_day_detail', { cId: 31, time: '2025-06-18' }],
      coachTodayCalen: ['/api/v2/sp_calen/coach_today_calen', { spId: 5 }],
      coachCalen: ['/api/v2/sp_calen/coach_month', { spId: 5 }],
      coachCalenMonth: ['/api/v2/sp_calen/coach_month_change', { spId: 5, time: '2025-07-01' }],
      coachCalenDetail: ['/api/v2/sp_calen/coach_day_detail', { spId: 5, time: '2025-06-18' }],
      coachInfo: ['/api/v2/cla_coach/coach_info', { spId: 5 }],
      recordDetail: ['/api/v2/sp_calen/record_detail', { reId: 77 }],
      stuCourse: ['/api/v2/sp_calen/cla_student/index', { classId: 8, recordId: 77 }],
      studentGive: ['/api/v2/sp_calen/cla_student/give', attendance],
      studentLarge: ['/api/v2/sp_calen/cla_student/large', attendance],
      recordSubsc: ['/api/v2/sp_calen/cla_student/recordSubsc', { recordId: 77 }],
      recordLog: ['/api/v2/sp_calen/cla_student/recordLog', { comm: 1, recordId: 94 }],
      stuCommDetail: ['/api/v2/sp_calen/cla_student/stu_comm', { reId: 77, uId: 4 }],
      stuCommDel: ['/api/v2/sp_calen/cla_student/stu_comm_del', { reId: 77, uId: 4 }],
      commIndexClass: ['/api/v2/comm_index/comm_class', { page: 1, spId: 5 }],
      claCourse: ['/api/v2/comm_index/claCourse', { page: 2, spId: 5 }],
      spStudent: ['/api/v2/comm_index/spStudent', { page: 1, spId: 5 }],
      classAttendLog: ['/api/v2/comm_index/cla_attend_log', { page: 1, spId: 5 }],
      commClaDetail: ['/api/v2/comm_index/cla_detail', { classId: 8 }],
      commClaRecordLog: ['/api/v2/comm_index/cla_record_log', { page: 1, classId: 8 }],
      spStuCourseList: ['/api/v2/sp_course/stu_course_list', { page: 1, limit: 10, sponsor_id: 5 }],
    }),
    ...postCases(UserCourseDao, {
      userCalen: ['/api/v2/us_calen/month', { spId: 5 }],
      userMonthChange: ['/api/v2/us_calen/user_month_sel', { spId: 5, time: '2025-07-01' }],
      userCalenDay: ['/api/v2/us_calen/calen_day', { spId: 5, time: '2025-06-18' }],
      userCheckSub: ['/api/v2/cla_student/check_sub', { reId: 77 }],
      userReply: ['/api/v2/cla_student/userReply', { reId: 77 }],
      userSubAdd: ['/api/v2/cla_student/subAdd', { reId: 77 }],
      userSubRemove: ['/api/v2/cla_student/subRem', { reId: 77 }],
      stuNowCourse: [
        '/api/v2/cla_student/now_course',
        { spId: 5, page: 1, limit: 10, keyword: '' },
      ],
      stuInfo: ['/api/v2/cla_student/stu_info', { spId: 5 }],
      userMySub: ['/api/v2/cla_student/userMySub', { spId: 5, page: 1, c_id: 0 }],
      userClaNote: ['/api/v2/us_calen/cla_note', { spId: 5, page: 2, c_id: 31 }],
      stuCourseOrder: [
        '/api/v2/cla_student/course_order',
        { page: 1, limit: 10, keyword: '', status: '', spId: 0 },
      ],
      stuCourseOrderRefund: ['/api/v2/cla_student/course_order_ref', { id: 12, remark: '' }],
      stuBind: ['/api/v2/cla_student/stu_bind', { sid: 9 }],
      coachCommAdd: ['/api/v2/cla_coach/commAdd', review],
    }),
    [
      'student recordDetail',
      () => UserCourseDao.recordDetail({ reId: 77 }),
      '/api/v2/us_calen/record_detail',
      'POST',
      { reId: 77 },
      T,
    ],
    [
      'stuBindList posts an empty map',
      () => UserCourseDao.stuBindList(),
      '/api/v2/cla_student/check_bind',
      'POST',
      {},
      T,
    ],
  ],
  () => UserCourseDao.stuBindList(),
)
