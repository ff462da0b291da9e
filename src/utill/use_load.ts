import { useCallback, useEffect, useRef, useState } from 'react'
import { describeError, log } from './log'
import { useLatest } from './use_latest'

/** Where a screen's one load stands. */
export type LoadState<T> =
  { status: 'loading' } | { status: 'failed'; error: unknown } | { status: 'done'; data: T }

export interface Load<T> {
  state: LoadState<T>
  /** The loaded data, or undefined while loading or after a failure. */
  data: T | undefined
  /**
   * Loads again. A quiet reload keeps what is shown until the answer arrives (a pull to refresh,
   * a page shown again), and keeps it when the reload fails; otherwise the spinner shows
   * meanwhile. The promise settles either way.
   */
  reload(options?: { quiet?: boolean }): Promise<void>
  /** Changes the loaded data in place (a row ticked, a favourite flipped). */
  update(change: (data: T) => T): void
}

interface Run {
  generation: number
  key: string | undefined
  open: boolean
}

/**
 * The one load of a screen that loads once when it opens: loading, failed or its data. A change
 * of `key` (compared by value) loads again; an answer that arrives after the page closed, or
 * after a newer load started, is dropped. A failure is logged.
 */
export function useLoad<T>(load: () => Promise<T>, key: unknown = null): Load<T> {
  const keyText = JSON.stringify(key) ?? ''
  const [state, setState] = useState<LoadState<T>>({ status: 'loading' })
  const loader = useLatest(load)
  const run = useRef<Run>({ generation: 0, key: undefined, open: true })

  const start = useCallback(
    (quiet: boolean): Promise<void> => {
      const r = run.current
      const generation = ++r.generation
      if (!quiet) setState({ status: 'loading' })
      const current = () => r.open && generation === r.generation
      return loader.current().then(
        (data) => {
          if (current()) setState({ status: 'done', data })
        },
        (error: unknown) => {
          log('err:', describeError(error))
          // A quiet reload that fails leaves loaded data on screen as it was.
          if (current())
            setState((s) => (quiet && s.status === 'done' ? s : { status: 'failed', error }))
        },
      )
    },
    [loader],
  )

  useEffect(() => {
    const r = run.current
    r.open = true
    // React's strict mode runs this twice for one key: the first load serves both.
    if (r.key !== keyText) {
      r.key = keyText
      void start(false)
    }
    return () => {
      r.open = false
    }
  }, [keyText, start])

  return {
    state,
    data: state.status === 'done' ? state.data : undefined,
    reload: useCallback((options) => start(options?.quiet ?? false), [start]),
    update: useCallback(
      (change) => setState((s) => (s.status === 'done' ? { ...s, data: change(s.data) } : s)),
      [],
    ),
  }
}
