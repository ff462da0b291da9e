import { useCallback, useEffect, useRef, type CSSProperties, type PointerEvent } from 'react'

/** How long a finger rests on a row before it counts as a long press. */
export const LONG_PRESS_MS = 500
/** A finger that moves further than this scrolls the list instead. */
const SLOP_PX = 10

export interface LongPressProps {
  onPointerDown(event: PointerEvent): void
  onPointerMove(event: PointerEvent): void
  onPointerUp(): void
  onPointerCancel(): void
  onPointerLeave(): void
  onContextMenu(event: { preventDefault(): void }): void
  onClickCapture(event: { stopPropagation(): void; preventDefault(): void }): void
  style: CSSProperties
}

// A long press is the app's own gesture: the system's text selection and call-out menu stay away.
const NO_SELECTION: CSSProperties = {
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
}

/**
 * Long presses on rows: `bind(onLongPress)` gives the props of one row. The tap that ends a long
 * press is swallowed, so the row's own tap does not run as well.
 */
export function useLongPress(
  ms: number = LONG_PRESS_MS,
): (onLongPress: () => void) => LongPressProps {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const start = useRef<{ x: number; y: number } | null>(null)
  const fired = useRef(false)

  const stop = useCallback(() => {
    if (timer.current) clearTimeout(timer.current)
    timer.current = null
    start.current = null
  }, [])

  useEffect(() => stop, [stop])

  return useCallback(
    (onLongPress: () => void): LongPressProps => ({
      onPointerDown: (event) => {
        stop()
        fired.current = false
        start.current = { x: event.clientX, y: event.clientY }
        timer.current = setTimeout(() => {
          timer.current = null
          fired.current = true
          onLongPress()
        }, ms)
      },
      onPointerMove: (event) => {
        const from = start.current
        if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > SLOP_PX) stop()
      },
      onPointerUp: stop,
      onPointerCancel: stop,
      onPointerLeave: stop,
      onContextMenu: (event) => event.preventDefault(),
      onClickCapture: (event) => {
        if (!fired.current) return
        fired.current = false
        event.stopPropagation()
        event.preventDefault()
      },
      style: NO_SELECTION,
    }),
    [ms, stop],
  )
}
