import { lazyScreen } from '../../platform/navigation'
import { placeholder } from '../../widget/placeholder_page'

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
  ClassTaskLogPage: placeholder<{ recordId: number }>('ClassTaskLogPage', '上课记录'),
  StudentCommLogPage: placeholder<{ recordId: number; uid: number }>(
    'StudentCommLogPage',
    '点评详情',
  ),
  ClassIndexPage: placeholder<{ spId: number }>('ClassIndexPage', '班级'),
  ClassDetailPage: placeholder<{ classId: number }>('ClassDetailPage', '班级详情'),
  SpStudentPage: placeholder<{ spId: number }>('SpStudentPage', '学员'),
  AttendLogPage: placeholder<{ spId: number }>('AttendLogPage', '上课记录'),
}
