import { useCallback, useEffect, useRef, useState } from 'react'
import { useLatest } from './use_latest'

export const PAGE_LIMIT = 10

/** Asks the server for one page (counted from 1) and yields its rows. */
export type PageFetcher<T> = (page: number, limit: number) => Promise<T[]>

export interface PagedList<T> {
  /** Every row loaded so far for the current filter, in server order. */
  rows: T[]
  /** False once a page came back shorter than the limit. */
  hasMore: boolean
  /** Whether the first page of the current filter has arrived. */
  loaded: boolean
  /**
   * Asks for the next page (InfiniteScroll's `loadMore`). While a page is on its way it waits
   * for that one instead of asking again. Fails when the request fails; the same page is asked
   * for next time.
   */
  loadMore(): Promise<void>
  /** Asks for page 1 again and shows it in place of the rows (PullToRefresh's `onRefresh`). */
  refresh(): Promise<void>
  /**
   * Changes the loaded rows in place (a row removed or edited) without asking the server again;
   * the next page stays the one it was.
   */
  updateRows(change: (rows: T[]) => T[]): void
}

interface Cursor {
  key: string
  page: number
  ended: boolean
  /** Counts resets and refreshes; an answer of an older generation is dropped. */
  generation: number
  inFlight: Promise<void> | null
}

/**
 * The one paged list of the app: pages from 1 with `limit` rows each; a short page ends the list;
 * a change of `filter` (compared by value) starts again at page 1 and drops answers still on
 * their way for the old filter. The first page is asked for at once.
 */
export function usePagedList<T>(
  fetchPage: PageFetcher<T>,
  { filter = null, limit = PAGE_LIMIT }: { filter?: unknown; limit?: number } = {},
): PagedList<T> {
  const key = JSON.stringify(filter) ?? ''
  const [state, setState] = useState({ key, rows: [] as T[], ended: false, loaded: false })
  const fetcher = useLatest(fetchPage)
  const cursor = useRef<Cursor>({ key, page: 1, ended: false, generation: 0, inFlight: null })

  const request = useCallback(
    (fresh: boolean): Promise<void> => {
      const c = cursor.current
      if (!fresh && c.inFlight) return c.inFlight
      if (!fresh && c.ended) return Promise.resolve()
      const generation = fresh ? ++c.generation : c.generation
      const page = fresh ? 1 : c.page
      const answer = async () => {
        try {
          const rows = await fetcher.current(page, limit)
          if (generation !== c.generation) return
          c.ended = rows.length < limit
          if (!c.ended) c.page = page + 1
          setState((s) => ({
            key: c.key,
            rows: fresh ? rows : [...s.rows, ...rows],
            ended: c.ended,
            loaded: true,
          }))
        } catch (error) {
          // A failure that no longer matters fails no one.
          if (generation === c.generation) throw error
        }
      }
      const run: Promise<void> = answer().finally(() => {
        if (c.inFlight === run) c.inFlight = null
      })
      c.inFlight = run
      return run
    },
    [limit, fetcher],
  )

  useEffect(() => {
    const c = cursor.current
    // A second run for the same filter (React's strict mode) asks for nothing more.
    if (c.key === key && (c.inFlight || c.generation > 0)) return
    c.key = key
    c.page = 1
    c.ended = false
    setState({ key, rows: [], ended: false, loaded: false })
    request(true).catch(() => {})
  }, [key, request])

  const current = state.key === key
  return {
    rows: current ? state.rows : [],
    hasMore: current ? !state.ended : true,
    loaded: current && state.loaded,
    loadMore: useCallback(() => request(false), [request]),
    refresh: useCallback(() => request(true), [request]),
    updateRows: useCallback(
      (change: (rows: T[]) => T[]) =>
        setState((s) => (s.key === cursor.current.key ? { ...s, rows: change(s.rows) } : s)),
      [],
    ),
  }
}
