import { placeholder } from '../../widget/placeholder_page'

/** The student's course area. */
export const courseUserScreens = {
  UserCalendarDetailPage: placeholder<{ recordId: number }>('UserCalendarDetailPage', '课程详情'),
  UserCourseOrderPage: placeholder<{ spId: number }>('UserCourseOrderPage', '课程订单'),
  CourseUserIndexPage: placeholder<{ spId: number }>('CourseUserIndexPage', '我的课程'),
  StudentClubIndexPage: placeholder<{ sponsorId: number }>('StudentClubIndexPage', '剑馆'),
  StudentCourseListPage: placeholder<{ sponsorId: number; showAppBar: boolean }>(
    'StudentCourseListPage',
    '课程',
  ),
}
