import { useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import styles from './masonry_grid.module.css'

/**
 * A two-column grid whose cards keep their own heights: each card goes to the column that is
 * shorter when its turn comes. Cards are measured as they grow (a picture arriving), and the
 * placement follows.
 */
export function MasonryGrid<T>({
  items,
  render,
  itemKey,
  gap = 3,
}: {
  items: T[]
  render(item: T, index: number): ReactNode
  itemKey(item: T, index: number): string
  gap?: number
}) {
  const box = useRef<HTMLDivElement>(null)
  const [heights, setHeights] = useState<number[]>([])

  useLayoutEffect(() => {
    const root = box.current
    if (!root) return
    const measure = () => {
      const next = [...root.children].map((el) => (el as HTMLElement).offsetHeight)
      setHeights((old) =>
        old.length === next.length && old.every((h, i) => h === next[i]) ? old : next,
      )
    }
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    for (const child of root.children) observer.observe(child)
    return () => observer.disconnect()
  }, [items])

  const columns = [0, 0]
  const counts = [0, 0]
  const places = items.map((_, i) => {
    const h = heights[i] ?? 0
    // Equal heights (nothing measured yet) alternate.
    const col =
      columns[0] < columns[1] || (columns[0] === columns[1] && counts[0] <= counts[1]) ? 0 : 1
    const top = columns[col]
    columns[col] += h + gap
    counts[col]++
    return { col, top }
  })
  const height = Math.max(0, Math.max(...columns) - gap)

  return (
    <div className={styles.grid} ref={box} style={{ height: `${height}px` }}>
      {items.map((item, i) => (
        <div
          key={itemKey(item, i)}
          className={styles.cell}
          data-column={places[i].col}
          style={{
            top: `${places[i].top}px`,
            left: places[i].col === 0 ? 0 : `calc(50% + ${gap / 2}px)`,
            width: `calc(50% - ${gap / 2}px)`,
          }}
        >
          {render(item, i)}
        </div>
      ))}
    </div>
  )
}

/** A picture across its card at its own height, fading in; one that fails leaves a 50-high box. */
export function GridPicture({ src, className }: { src: string; className?: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading')
  if (src === '' || state === 'failed')
    return <span className={[styles.picture, styles.failed, className].join(' ')} />
  return (
    <img
      className={[styles.picture, state === 'loaded' ? styles.shown : '', className].join(' ')}
      src={src}
      alt=""
      draggable={false}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
    />
  )
}
