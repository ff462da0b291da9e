/*
 * Lists one club's courses page by page, giving ClubTabList a loader bound to sponsorId and the
 * shared course key and row.
 */
import { ClubDao } from '../../dao/club/club_dao'
import { ClubTabList, courseKey, courseRow, type ClubTabProps } from './club_tab_list'

/** A club's courses; a course opens its detail. */
export function CourseListPage({ sponsorId, active }: ClubTabProps) {
  return (
    <ClubTabList
      load={(page, limit) => ClubDao.courseList({ page, limit, sponsor_id: sponsorId })}
      active={active}
      rowKey={courseKey}
      renderRow={courseRow}
    />
  )
}
