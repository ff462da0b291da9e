import { placeholder } from '../../widget/placeholder_page'

/** The coach's workbench. */
export const coachScreens = {
  CalendarDetailPage: placeholder<{ recordId: number }>('CalendarDetailPage', '课程详情'),
  CoachNavPage: placeholder<{ spId: number }>('CoachNavPage', '工作台'),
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
