import { useState, type ReactNode } from 'react'
import type { HttpAnswer } from '../../dao/http_request'
import { appNavigator } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { toIntOr, toText, type JsonMap } from '../../utill/json_value'
import { usePagedList, type PageFetcher } from '../../utill/use_paged_list'
import { CourseRow } from '../../widget/club/course_row'
import { NoneWidget } from '../../widget/none_widget'
import { PagedRows } from '../../widget/paged_rows'
import { listRows } from './club_rows'
import styles from './club_tabs.module.css'
import { storedUser } from './stored_user'

/** What the page holding a club tab gives it. */
export interface ClubTabProps {
  sponsorId: number
  /** Whether the tab is on screen: only that one pages on. */
  active?: boolean
}

/**
 * One tab of a club's page: its own scroller with its rows page by page. Every tab asks for its
 * first page at once, shown or not; only the tab on screen asks for more. Rows are drawn one by
 * one (`renderRow`) or all together (`grid`). Signed out, the tab asks for nothing (the page
 * that holds it opens the one login page), unless `needsSignIn` is false.
 */
export function ClubTabList({
  load,
  nested = false,
  needsSignIn = true,
  active = true,
  header,
  renderRow,
  rowKey,
  grid,
  emptyAlone,
}: {
  /** One page of the tab's list; the one given first serves the tab's whole life. */
  load(page: number, limit: number): Promise<HttpAnswer>
  /** The rows come one level deeper, at `data.data`. */
  nested?: boolean
  needsSignIn?: boolean
  active?: boolean
  header?: ReactNode
  renderRow?(row: JsonMap, index: number): ReactNode
  rowKey?(row: JsonMap, index: number): string
  grid?(rows: JsonMap[]): ReactNode
  /** The whole tab is the empty view when there are no rows. */
  emptyAlone?: boolean
}) {
  const [enabled] = useState(() => !needsSignIn || storedUser() !== null)
  const [fetchPage] = useState(
    () => async (page: number, limit: number) => listRows(await load(page, limit), nested),
  )
  const list = usePagedList(enabled ? fetchPage : NOTHING, { filter: enabled })
  const empty = list.rows.length === 0
  // Empty also before the first answer, but never over a failure.
  const none = <NoneWidget text="暂无数据" />
  return (
    <div className={styles.scroller}>
      {!(emptyAlone && empty) && header}
      <PagedRows
        list={list}
        renderRow={renderRow}
        rowKey={rowKey}
        grid={grid}
        empty={none}
        loading={none}
        estimate={95}
        footer={enabled}
        paused={!active}
      />
      <div className={styles.band} />
    </div>
  )
}

const NOTHING: PageFetcher = async () => []

export const courseKey = (row: JsonMap, i: number) => toText(row.id) + '-' + i

/** A course row of a club's (or an institution's) list; it opens the course's detail. */
export function courseRow(row: JsonMap) {
  return (
    <CourseRow
      course={row}
      onTap={() =>
        void appNavigator.openScreen(screens.CourseDetailPage, {
          courseId: toIntOr(row.id),
          origin: 1,
        })
      }
    />
  )
}
