import { InfiniteScroll } from 'antd-mobile'
import type { ReactNode } from 'react'
import type { JsonMap } from '../../utill/json_value'
import { usePagedList, type PageFetcher } from '../../utill/use_paged_list'
import { ListFooter } from '../../widget/list_footer'
import { NoneWidget } from '../../widget/none_widget'
import styles from './club_tabs.module.css'

/**
 * One tab of a club's page: its own scroller with its rows page by page. Every tab asks for its
 * first page at once, shown or not; only the tab on screen asks for more.
 */
export function ClubTabList({
  fetchPage,
  enabled,
  active,
  header,
  children,
  emptyAlone,
}: {
  fetchPage: PageFetcher<JsonMap>
  /** False while nobody is signed in: the page asks for nothing. */
  enabled: boolean
  active: boolean
  header?: ReactNode
  children(rows: JsonMap[]): ReactNode
  /** The whole tab is the empty view when there are no rows. */
  emptyAlone?: boolean
}) {
  const list = usePagedList(enabled ? fetchPage : NOTHING, { filter: enabled })
  const empty = list.rows.length === 0
  return (
    <div className={styles.scroller}>
      {!(emptyAlone && empty) && header}
      {!empty && children(list.rows)}
      {empty && <NoneWidget text="暂无数据" />}
      {enabled && (
        <InfiniteScroll loadMore={list.loadMore} hasMore={active && list.hasMore}>
          {(hasMore, failed, retry) => (
            <ListFooter hasMore={hasMore} failed={failed} retry={retry} empty={empty} />
          )}
        </InfiniteScroll>
      )}
      <div className={styles.band} />
    </div>
  )
}

const NOTHING: PageFetcher<JsonMap> = async () => []
