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
