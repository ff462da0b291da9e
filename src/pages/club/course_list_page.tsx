import { useState } from 'react'
import { ClubDao } from '../../dao/club/club_dao'
import { ClubTabList, courseKey, courseRow } from './club_tab_list'
import { listRows } from './club_rows'
import { storedUser } from './stored_user'

/** A club's courses; a course opens its detail. */
export function CourseListPage({
  sponsorId,
  active = true,
}: {
  sponsorId: number
  active?: boolean
}) {
  const [signedIn] = useState(() => storedUser() !== null)
  const [fetchPage] = useState(
    () => async (page: number, limit: number) =>
      listRows(await ClubDao.courseList({ page, limit, sponsor_id: sponsorId })),
  )
  return (
    <ClubTabList
      fetchPage={fetchPage}
      enabled={signedIn}
      active={active}
      rowKey={courseKey}
      renderRow={courseRow}
    />
  )
}
