import { InfiniteScroll } from 'antd-mobile'
import type { PagedList } from '../utill/use_paged_list'
import styles from './list_footer.module.css'

/**
 * The one footer of every paged list, drawn by InfiniteScroll: loading, the end, or a failed
 * page with a retry. Re-asking by itself while the end stays in view would loop on a failing
 * server, so a failed page waits for a tap.
 */
export function ListFooter({
  hasMore,
  failed,
  retry,
  empty,
}: {
  hasMore: boolean
  failed: boolean
  retry: () => void
  /** An empty list shows its own empty state (or skeleton) instead of a footer. */
  empty: boolean
}) {
  if (failed)
    return (
      <button type="button" className={styles.retry} onClick={retry}>
        加载失败，点击重试
      </button>
    )
  if (empty) return null
  return <span className={styles.footer}>{hasMore ? '加载中…' : '没有更多了'}</span>
}

/**
 * The end of a paged list: asks for the next page as it comes into view and draws the footer.
 * `empty` defaults to "no rows loaded yet". A new filter starts with a new footer, so a failure
 * of the old filter's page is not shown (and waited on) under the new one.
 */
export function PagedListEnd({
  list,
  empty = list.rows.length === 0,
  paused = false,
}: {
  list: Pick<PagedList<unknown>, 'rows' | 'hasMore' | 'loadMore' | 'filterKey'>
  empty?: boolean
  /** Asks for nothing more meanwhile (a tab that is not shown). */
  paused?: boolean
}) {
  return (
    <InfiniteScroll key={list.filterKey} loadMore={list.loadMore} hasMore={!paused && list.hasMore}>
      {(hasMore, failed, retry) => (
        <ListFooter hasMore={hasMore} failed={failed} retry={retry} empty={empty} />
      )}
    </InfiniteScroll>
  )
}
