import { CourseDao } from '../../../dao/course/course_dao'
import { PageScaffold } from '../../../widget/page_scaffold'
import { ClubTabList, courseKey, courseRow } from '../../club/club_tab_list'

/**
 * An institution's own course list: the courses tab of its student page (no title bar, paging
 * only while shown) and the coach's "课程" page (its own title bar). A course opens its detail.
 */
export function StudentCourseListPage({
  sponsorId,
  showAppBar,
  active = true,
}: {
  sponsorId: number
  showAppBar: boolean
  active?: boolean
}) {
  const list = (
    <ClubTabList
      // This endpoint names the institution `sponsor_id`.
      load={(page, limit) => CourseDao.spStuCourseList({ page, limit, sponsor_id: sponsorId })}
      needsSignIn={false}
      active={active}
      rowKey={courseKey}
      renderRow={courseRow}
    />
  )
  if (!showAppBar) return list
  return (
    <PageScaffold title="课程" bodyClassName="">
      {list}
    </PageScaffold>
  )
}
