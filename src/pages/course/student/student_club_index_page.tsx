import { ClubHomeView } from '../../club/club_index_page'
import { StudentCourseListPage } from './student_course_list_page'

/** The institution's page as its students and coaches see it: its own courses in the courses tab. */
export function StudentClubIndexPage({ sponsorId }: { sponsorId: number; origin?: number }) {
  return (
    <ClubHomeView
      sponsorId={sponsorId}
      courseTab={(active) => (
        <StudentCourseListPage sponsorId={sponsorId} showAppBar={false} active={active} />
      )}
    />
  )
}
