/*
 * Registers the club screens for the navigator, pairing each with a dynamic import, so a page's
 * code is not loaded together with this module. Screens that take props state their type here.
 */
import type { JsonMap } from '../../utill/json_value'
import { lazyScreen } from '../../platform/navigation'

/** Clubs and their courses. */
export const clubScreens = {
  ClubListPage: lazyScreen('ClubListPage', () =>
    import('./club_list_page').then((m) => m.ClubListPage),
  ),
  ClubIndexPage: lazyScreen<{ sponsorId: number; origin: number }>('ClubIndexPage', () =>
    import('./club_index_page').then((m) => m.ClubIndexPage),
  ),
  CourseDetailPage: lazyScreen<{ courseId: number; origin: number }>('CourseDetailPage', () =>
    import('./course/course_detail_page').then((m) => m.CourseDetailPage),
  ),
  CourseFormPage: lazyScreen<{
    courseTitle: string
    courseId: number
    refMode: number
    /**
     * Pass the map the opener itself displays, since the form writes the discounted price into it.
     */
    option: JsonMap
    payMode: number
  }>('CourseFormPage', () => import('./course/course_form_page').then((m) => m.CourseFormPage)),
  CourseCommCalendarPage: lazyScreen<{ courseId: number }>('CourseCommCalendarPage', () =>
    import('./course/comm/course_comm_calendar_page').then((m) => m.CourseCommCalendarPage),
  ),
}
