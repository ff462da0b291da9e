import { useCallback, useEffect, useRef, useState } from 'react'
import { describeError, log } from './log'
import { useLatest } from './use_latest'

export interface GuardedAction<A extends unknown[]> {
  /** Runs the action unless a run is still going; a tap meanwhile does nothing. */
  run(...args: A): Promise<void>
  /** From the tap until the whole action (request, payment, navigation) has ended. */
  busy: boolean
}

/**
 * For controls whose repeat would create a second order, payment, booking or record: one run at
 * a time. The action's own failure is logged here if it did not handle it.
 */
export function useGuardedAction<A extends unknown[]>(
  action: (...args: A) => unknown,
): GuardedAction<A> {
  const [busy, setBusy] = useState(false)
  const running = useRef(false)
  const open = useRef(true)
  const latest = useLatest(action)

  useEffect(() => {
    open.current = true
    return () => {
      open.current = false
    }
  }, [])

  const run = useCallback(
    async (...args: A) => {
      // The ref, not the state, guards: two taps can land before React shows the busy state.
      if (running.current) return
      running.current = true
      setBusy(true)
      try {
        await latest.current(...args)
      } catch (error) {
        log('err:', describeError(error))
      } finally {
        running.current = false
        if (open.current) setBusy(false)
      }
    },
    [latest],
  )

  return { run, busy }
}
