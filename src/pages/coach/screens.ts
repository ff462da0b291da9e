import { lazyScreen } from '../../platform/navigation'

/** The coach's workbench. */
export const coachScreens = {
  CalendarDetailPage: lazyScreen<{ recordId: number }>('CalendarDetailPage', () =>
    import('./lesson/calendar_detail_page').then((m) => m.CalendarDetailPage),
  ),
  CoachNavPage: lazyScreen<{ spId: number }>('CoachNavPage', () =>
    import('./coach_nav_page').then((m) => m.CoachNavPage),
  ),
  ClassRecordSubscPage: lazyScreen<{ recordId: number }>('ClassRecordSubscPage', () =>
    import('./lesson/class_record_subsc_page').then((m) => m.ClassRecordSubscPage),
  ),
  ClassAttendPage: lazyScreen<{ recordId: number; classId: number }>('ClassAttendPage', () =>
    import('./lesson/attend_page').then((m) => m.ClassAttendPage),
  ),
  LargeAttendPage: lazyScreen<{ recordId: number; classId: number }>('LargeAttendPage', () =>
    import('./lesson/attend_page').then((m) => m.LargeAttendPage),
  ),
  ClassTaskLogPage: lazyScreen<{ recordId: number }>('ClassTaskLogPage', () =>
    import('./review/class_task_log_page').then((m) => m.ClassTaskLogPage),
  ),
  StudentCommLogPage: lazyScreen<{ recordId: number; uid: number }>('StudentCommLogPage', () =>
    import('./review/student_comm_log_page').then((m) => m.StudentCommLogPage),
  ),
  ClassIndexPage: lazyScreen<{ spId: number }>('ClassIndexPage', () =>
    import('./institution/class_index_page').then((m) => m.ClassIndexPage),
  ),
  ClassDetailPage: lazyScreen<{ classId: number }>('ClassDetailPage', () =>
    import('./institution/class_detail_page').then((m) => m.ClassDetailPage),
  ),
  SpStudentPage: lazyScreen<{ spId: number }>('SpStudentPage', () =>
    import('./institution/sp_student_page').then((m) => m.SpStudentPage),
  ),
  AttendLogPage: lazyScreen<{ spId: number }>('AttendLogPage', () =>
    import('./institution/attend_log_page').then((m) => m.AttendLogPage),
  ),
}
