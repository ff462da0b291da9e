import type { ReactNode } from 'react'
import type { Load } from '../utill/use_load'
import { LoadingContent } from './loading_content'
import { NoneWidget } from './none_widget'
import styles from './load_state_view.module.css'

export interface LoadStateViewProps<T> {
  load: Load<T>
  children: (data: T) => ReactNode
  /** Whether the loaded data counts as empty; then `NoneWidget` shows `emptyText`. */
  isEmpty?: (data: T) => boolean
  emptyText?: string
  /**
   * What a failed load shows: a message with a retry (the default), nothing at all, or the
   * spinner for good, for screens whose failure is meant to leave them as they were.
   */
  onFailure?: 'retry' | 'blank' | 'spinner'
}

/** The one view of a screen's load: spinner, empty state, failure, or the content. */
export function LoadStateView<T>({
  load,
  children,
  isEmpty,
  emptyText = '暂无数据',
  onFailure = 'retry',
}: LoadStateViewProps<T>) {
  const { state } = load
  if (state.status === 'loading' || (state.status === 'failed' && onFailure === 'spinner')) {
    return <LoadingContent loading>{null}</LoadingContent>
  }
  if (state.status === 'failed') {
    if (onFailure === 'blank') return null
    return (
      <button type="button" className={styles.retry} onClick={() => void load.reload()}>
        加载失败，点击重试
      </button>
    )
  }
  if (isEmpty?.(state.data)) return <NoneWidget text={emptyText} />
  return <>{children(state.data)}</>
}
