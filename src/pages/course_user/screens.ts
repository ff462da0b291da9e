import { lazyScreen } from '../../platform/navigation'

/** The student's course area. */
export const courseUserScreens = {
  UserCalendarDetailPage: lazyScreen<{ recordId: number }>('UserCalendarDetailPage', () =>
    import('../course/user/user_calendar_detail_page').then((m) => m.UserCalendarDetailPage),
  ),
  UserCourseOrderPage: lazyScreen<{ spId: number }>('UserCourseOrderPage', () =>
    import('../course/user/user_course_order_page').then((m) => m.UserCourseOrderPage),
  ),
  CourseRefundOrderPage: lazyScreen<{ id: number; orderId: string; payPrice: string }>(
    'CourseRefundOrderPage',
    () => import('../course/order/course_refund_order_page').then((m) => m.CourseRefundOrderPage),
  ),
  CourseUserIndexPage: lazyScreen<{ spId: number }>('CourseUserIndexPage', () =>
    import('../course/user/course_user_index_page').then((m) => m.CourseUserIndexPage),
  ),
  UserTaskNotePage: lazyScreen<{ spId: number; courseId: number }>('UserTaskNotePage', () =>
    import('../course/user/user_record_list_page').then((m) => m.UserTaskNotePage),
  ),
  UserMySubPage: lazyScreen<{ spId: number; cId: number }>('UserMySubPage', () =>
    import('../course/user/user_record_list_page').then((m) => m.UserMySubPage),
  ),
  StudentClubIndexPage: lazyScreen<{ sponsorId: number; origin?: number }>(
    'StudentClubIndexPage',
    () => import('../course/student/student_club_index_page').then((m) => m.StudentClubIndexPage),
  ),
  StudentCourseListPage: lazyScreen<{ sponsorId: number; showAppBar: boolean }>(
    'StudentCourseListPage',
    () => import('../course/student/student_course_list_page').then((m) => m.StudentCourseListPage),
  ),
}
