import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react'
import { StoredKey } from '../../../controller/stored_keys'
import { storage } from '../../../platform/storage'
import { isMap, parseJson, type JsonMap } from '../../../utill/json_value'

/*
 * Small private versions of pieces the personal area is building for everybody (the long-press
 * hook, the in-place row update of the paged list, the masking of numbers in the log). These
 * screens take the shared ones as soon as they exist.
 */

const LONG_PRESS_MS = 500
/** A finger that moves this far is scrolling, not pressing. */
const MOVE_TOLERANCE = 10

/** Props to spread on a row: `onLongPress` runs when a finger rests on it for half a second. */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const start = useRef<{ x: number; y: number } | null>(null)
  const latest = useRef(onLongPress)
  useEffect(() => {
    latest.current = onLongPress
  })
  const cancel = useCallback(() => {
    if (timer.current) clearTimeout(timer.current)
    timer.current = null
    start.current = null
  }, [])
  useEffect(() => cancel, [cancel])
  return {
    onPointerDown: (event: PointerEvent) => {
      cancel()
      start.current = { x: event.clientX, y: event.clientY }
      timer.current = setTimeout(() => {
        timer.current = null
        latest.current()
      }, LONG_PRESS_MS)
    },
    onPointerMove: (event: PointerEvent) => {
      const from = start.current
      if (!from) return
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > MOVE_TOLERANCE) cancel()
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // No system menu or text selection over a row that is being pressed.
    onContextMenu: (event: { preventDefault: () => void }) => event.preventDefault(),
    style: { userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' } as const,
  }
}

/** Rows the user removed, so a loaded list can leave them out without loading again. */
export function useRemovedRows(keyOf: (row: JsonMap) => number) {
  const [removed, setRemoved] = useState<ReadonlySet<number>>(new Set())
  return {
    visible: (rows: JsonMap[]) => rows.filter((row) => !removed.has(keyOf(row))),
    remove: (key: number) => setRemoved((set) => new Set(set).add(key)),
  }
}

const MASKED_KEYS = ['phone', 'card_number', 'passport_no', 's_phone', 'user_coach_phone']

/** A record as the log may show it: identity and phone numbers left out. */
export function maskedForLog(record: JsonMap): string {
  const shown: JsonMap = { ...record }
  for (const key of MASKED_KEYS) if (key in shown) shown[key] = '***'
  return JSON.stringify(shown)
}

/** The stored user record read once at the page's start, or null when nobody is signed in. */
export function useStoredUser(): JsonMap | null {
  const [user] = useState(() => {
    const text = storage.getString(StoredKey.userInfo)
    if (text === null) return null
    const record = parseJson(text)
    return isMap(record) ? record : {}
  })
  return user
}
