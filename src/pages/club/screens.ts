import { placeholder } from '../../widget/placeholder_page'

/** Clubs and their courses. */
export const clubScreens = {
  ClubListPage: placeholder('ClubListPage', '俱乐部'),
  CommCoursePage: placeholder('CommCoursePage', '课程'),
  ClubIndexPage: placeholder<{ sponsorId: number; origin: number }>('ClubIndexPage', '俱乐部主页'),
}
