import { useVirtualizer } from '@tanstack/react-virtual'
import { Fragment, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import type { PagedList } from '../utill/use_paged_list'
import { PagedListEnd } from './list_footer'
import styles from './paged_rows.module.css'

export interface PagedRowsProps<T> {
  list: PagedList<T>
  /** One row; only the rows near the screen are drawn. */
  renderRow?(row: T, index: number): ReactNode
  /** All rows at once, for a grid whose cards depend on each other (a masonry grid). */
  grid?(rows: T[]): ReactNode
  /** Keeps a row's measured height with the row when rows are removed; the index otherwise. */
  rowKey?(row: T, index: number): string | number
  /** Shown once the list has ended without a row. A failed list shows its failure instead. */
  empty?: ReactNode
  /** Shown while the first page is on its way, not once it has failed. */
  loading?: ReactNode
  /** A guess at a row's height before it is drawn, in px. */
  estimate?: number
  /** The box around the rows. */
  className?: string
  /** False while the list may not ask for anything (nobody signed in): no footer. */
  footer?: boolean
  /** The footer's loading and end texts also show while there is no row. */
  footerWhenEmpty?: boolean
  /** Asks for nothing more meanwhile (a tab that is not shown). */
  paused?: boolean
}

/**
 * The rows of a paged list with its footer: the empty view once the list ended without a row,
 * a failure with its retry (never with the empty view), the loading view before the first page.
 * Only the rows near the screen are drawn, so a list that has grown by many pages stays light;
 * the others are spaces of their measured (or guessed) height.
 */
export function PagedRows<T>({
  list,
  renderRow,
  grid,
  rowKey,
  empty,
  loading,
  estimate = 120,
  className,
  footer = true,
  footerWhenEmpty = false,
  paused = false,
}: PagedRowsProps<T>) {
  const ended = list.loaded && list.rows.length === 0 && !list.hasMore
  const rows = list.rows.length > 0
  return (
    <>
      {/* One place for both, so an empty view shown while loading stays the same element. */}
      {ended ? empty : !list.loaded && !list.failed ? loading : null}
      {rows && grid?.(list.rows)}
      {rows && renderRow && (
        <VirtualRows
          rows={list.rows}
          renderRow={renderRow}
          rowKey={rowKey}
          estimate={estimate}
          className={className}
        />
      )}
      {footer && (
        <PagedListEnd list={list} empty={footerWhenEmpty ? false : undefined} paused={paused} />
      )}
    </>
  )
}

const OVERSCAN = 6

function VirtualRows<T>({
  rows,
  renderRow,
  rowKey,
  estimate,
  className,
}: {
  rows: T[]
  renderRow(row: T, index: number): ReactNode
  rowKey?(row: T, index: number): string | number
  estimate: number
  className?: string
}) {
  const box = useRef<HTMLDivElement>(null)
  // undefined: not looked for yet; null: nothing scrolls the rows, so all of them are drawn.
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined)
  const [margin, setMargin] = useState(0)

  useLayoutEffect(() => {
    if (box.current) setScroller(scrollParent(box.current))
  }, [])

  // Where the rows start inside what scrolls them, looked at again as the list grows; a few px
  // off (a picture above arriving later) is covered by the rows drawn beyond the screen.
  const count = rows.length
  useLayoutEffect(() => {
    if (!scroller || !box.current || count === 0) return
    const top =
      box.current.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop
    if (Math.abs(top - margin) >= 1) setMargin(Math.round(top))
  }, [scroller, margin, count])

  const keyOf = (index: number) => (rowKey ? rowKey(rows[index], index) : index)
  // A scroll draws the list again with the same rows and the same `renderRow`: rows drawn before
  // are handed back as the same elements, so React leaves them as they are.
  const drawn = useMemo(
    () => ({ rows, renderRow, nodes: new Map<number, ReactNode>() }),
    [rows, renderRow],
  )
  const drawRow = (index: number) => {
    const { nodes } = drawn
    if (!nodes.has(index)) nodes.set(index, drawn.renderRow(drawn.rows[index], index))
    return nodes.get(index)
  }
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller ?? null,
    estimateSize: () => estimate,
    getItemKey: keyOf,
    overscan: OVERSCAN,
    scrollMargin: margin,
    enabled: Boolean(scroller),
    useFlushSync: false,
    useAnimationFrameWithResizeObserver: true,
  })

  // `data-rows`: how many rows the list holds, drawn or not.
  if (scroller === undefined) return <div ref={box} className={className} data-rows={rows.length} />
  if (scroller === null) {
    return (
      <div ref={box} className={className} data-rows={rows.length}>
        {rows.map((row, i) => (
          <Fragment key={keyOf(i)}>{renderRow(row, i)}</Fragment>
        ))}
      </div>
    )
  }
  const items = virtualizer.getVirtualItems()
  const total = virtualizer.getTotalSize()
  const before = items.length > 0 ? items[0].start - margin : 0
  const after = items.length > 0 ? total - (items[items.length - 1].end - margin) : total
  return (
    <div ref={box} className={className} data-rows={rows.length}>
      <div style={{ height: Math.max(0, before) }} aria-hidden />
      {items.map((item) => (
        <div
          key={item.key}
          className={styles.row}
          data-index={item.index}
          ref={virtualizer.measureElement}
        >
          {drawRow(item.index)}
        </div>
      ))}
      <div style={{ height: Math.max(0, after) }} aria-hidden />
    </div>
  )
}

/** The nearest box around `element` that scrolls vertically. */
function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return node
  }
  return null
}
