import { placeholder } from '../../widget/placeholder_page'

/** The coach's workbench. */
export const coachScreens = {
  CalendarDetailPage: placeholder<{ recordId: number }>('CalendarDetailPage', '课程详情'),
  CoachNavPage: placeholder<{ spId: number }>('CoachNavPage', '工作台'),
}
