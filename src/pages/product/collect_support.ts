import { useCallback, useEffect, useRef, useState, type HTMLAttributes } from 'react'
import type { PagedList } from '../../utill/use_paged_list'

// Stand-ins for the shared long-press hook and the paged list's in-place row update, which are
// being added to src/utill/ at the same time; this file gives way to them when they land.

const HOLD_MS = 500

/** Props to spread on a row: holding it `HOLD_MS` calls `onLongPress`, and the tap that ends it opens nothing. */
export function useLongPress(onLongPress: () => void): HTMLAttributes<HTMLElement> {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const fired = useRef(false)
  const latest = useRef(onLongPress)
  useEffect(() => {
    latest.current = onLongPress
  })
  useEffect(() => () => stop(), [])

  function stop() {
    if (timer.current) clearTimeout(timer.current)
    timer.current = null
  }
  function start() {
    stop()
    fired.current = false
    timer.current = setTimeout(() => {
      fired.current = true
      latest.current()
    }, HOLD_MS)
  }
  return {
    onTouchStart: start,
    onTouchEnd: stop,
    onTouchMove: stop,
    onMouseDown: start,
    onMouseUp: stop,
    onMouseLeave: stop,
    onContextMenu: (event) => event.preventDefault(),
    onClickCapture: (event) => {
      if (!fired.current) return
      fired.current = false
      event.stopPropagation()
      event.preventDefault()
    },
  }
}

/** `list` with `updateRows`, which changes the rows shown in place (a removed favourite). */
export function useRowUpdates<T>(
  list: PagedList<T>,
): PagedList<T> & { updateRows(change: (rows: T[]) => T[]): void } {
  const [changes, setChanges] = useState<Array<(rows: T[]) => T[]>>([])
  const updateRows = useCallback(
    (change: (rows: T[]) => T[]) => setChanges((all) => [...all, change]),
    [],
  )
  return { ...list, rows: changes.reduce((rows, change) => change(rows), list.rows), updateRows }
}
