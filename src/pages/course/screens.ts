import { lazyScreen } from '../../platform/navigation'

/** The course catalogue and the student's course area: lessons, records, orders and refunds. */
export const courseScreens = {
  CommCoursePage: lazyScreen('CommCoursePage', () =>
    import('./comm_course_page').then((m) => m.CommCoursePage),
  ),
  UserCalendarDetailPage: lazyScreen<{ recordId: number }>('UserCalendarDetailPage', () =>
    import('./user/user_calendar_detail_page').then((m) => m.UserCalendarDetailPage),
  ),
  UserCourseOrderPage: lazyScreen<{ spId: number }>('UserCourseOrderPage', () =>
    import('./user/user_course_order_page').then((m) => m.UserCourseOrderPage),
  ),
  CourseRefundOrderPage: lazyScreen<{ id: number; orderId: string; payPrice: string }>(
    'CourseRefundOrderPage',
    () => import('./order/course_refund_order_page').then((m) => m.CourseRefundOrderPage),
  ),
  CourseUserIndexPage: lazyScreen<{ spId: number }>('CourseUserIndexPage', () =>
    import('./user/course_user_index_page').then((m) => m.CourseUserIndexPage),
  ),
  UserTaskNotePage: lazyScreen<{ spId: number; courseId: number }>('UserTaskNotePage', () =>
    import('./user/user_record_list_page').then((m) => m.UserTaskNotePage),
  ),
  UserMySubPage: lazyScreen<{ spId: number; cId: number }>('UserMySubPage', () =>
    import('./user/user_record_list_page').then((m) => m.UserMySubPage),
  ),
  StudentClubIndexPage: lazyScreen<{ sponsorId: number; origin?: number }>(
    'StudentClubIndexPage',
    () => import('./student/student_club_index_page').then((m) => m.StudentClubIndexPage),
  ),
  StudentCourseListPage: lazyScreen<{ sponsorId: number; showAppBar: boolean }>(
    'StudentCourseListPage',
    () => import('./student/student_course_list_page').then((m) => m.StudentCourseListPage),
  ),
}
