import { useCallback, useRef, useState } from 'react'

export interface OptimisticMark<T> {
  mark: T
  /** The server's word on load; it counts only until the user's first tap. */
  known(value: T): void
  /**
   * Shows `next` at once. `send` yields whether the server kept it; a refusal or a failure puts
   * back the mark of before this tap, unless another tap followed. A failure is passed on.
   */
  change(next: T, send: () => Promise<boolean>): Promise<void>
}

/** A mark the user switches with a tap (a favourite), shown before the server has answered. */
export function useOptimisticMark<T>(initial: T): OptimisticMark<T> {
  const [mark, setMark] = useState(initial)
  const taps = useRef(0)

  const known = useCallback((value: T) => {
    if (taps.current === 0) setMark(value)
  }, [])

  async function change(next: T, send: () => Promise<boolean>) {
    const before = mark
    const tap = ++taps.current
    setMark(next)
    let kept = false
    try {
      kept = await send()
    } finally {
      if (!kept && tap === taps.current) setMark(before)
    }
  }

  return { mark, known, change }
}
