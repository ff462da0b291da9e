import { useCallback, useEffect, useRef, useState } from 'react'
import { isMap, type JsonMap } from './json_value'
import { useLatest } from './use_latest'

export const PAGE_LIMIT = 10

/**
 * Asks the server for one page (counted from 1) and yields its rows as sent. Every row counts
 * towards the page size; the list keeps only the rows it can show.
 */
export type PageFetcher = (page: number, limit: number) => Promise<readonly unknown[]>

export interface PagedList<T> {
  /** Every row loaded so far for the current filter, in server order. */
  rows: T[]
  /** False once a page came back shorter than the limit. */
  hasMore: boolean
  /** Whether the first page of the current filter has arrived. */
  loaded: boolean
  /** Whether the last request for the current filter failed (and nothing was asked since). */
  failed: boolean
  /** The current filter, compared by value; it changes when the list starts over. */
  filterKey: string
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

interface Shown<T> {
  key: string
  rows: T[]
  ended: boolean
  loaded: boolean
  failed: boolean
}

const fresh = <T>(key: string): Shown<T> => ({
  key,
  rows: [],
  ended: false,
  loaded: false,
  failed: false,
})

/**
 * The one paged list of the app: pages from 1 with `limit` rows each; a short page ends the list;
 * a change of `filter` (compared by value) starts again at page 1 and drops answers still on
 * their way for the old filter. The first page is asked for at once. Rows that `keep` refuses
 * (by default: rows that are not records) count towards the page but are not shown.
 */
export function usePagedList<T = JsonMap>(
  fetchPage: PageFetcher,
  {
    filter = null,
    limit = PAGE_LIMIT,
    keep,
  }: { filter?: unknown; limit?: number; keep?: (row: unknown) => row is T } = {},
): PagedList<T> {
  const key = JSON.stringify(filter) ?? ''
  const [state, setState] = useState<Shown<T>>(() => fresh(key))
  const fetcher = useLatest(fetchPage)
  const shownRow = useLatest((keep ?? isMap) as (row: unknown) => row is T)
  // Read by a page asked for before this render's effects have run (a footer's effect runs
  // before the list's own): it must ask for page 1 of this filter, not the old filter's next.
  const latestKey = useLatest(key)
  const cursor = useRef<Cursor>({ key, page: 1, ended: false, generation: 0, inFlight: null })

  const request = useCallback(
    (asFresh: boolean): Promise<void> => {
      const c = cursor.current
      let restart = asFresh
      if (c.key !== latestKey.current) {
        c.key = latestKey.current
        c.page = 1
        c.ended = false
        restart = true
      }
      if (!restart && c.inFlight) return c.inFlight
      if (!restart && c.ended) return Promise.resolve()
      const generation = restart ? ++c.generation : c.generation
      const page = restart ? 1 : c.page
      const wasReset = restart && !asFresh
      const answer = async () => {
        try {
          const sent = await fetcher.current(page, limit)
          if (generation !== c.generation) return
          c.ended = sent.length < limit
          if (!c.ended) c.page = page + 1
          const rows = sent.filter(shownRow.current)
          setState((s) => ({
            key: c.key,
            rows: restart || s.key !== c.key ? rows : [...s.rows, ...rows],
            ended: c.ended,
            loaded: true,
            failed: false,
          }))
        } catch (error) {
          // A failure that no longer matters fails no one.
          if (generation !== c.generation) return
          setState((s) =>
            s.key === c.key ? { ...s, failed: true } : { ...fresh(c.key), failed: true },
          )
          throw error
        }
      }
      if (wasReset) setState(fresh(c.key))
      else setState((s) => (s.failed && s.key === c.key ? { ...s, failed: false } : s))
      const run: Promise<void> = answer().finally(() => {
        if (c.inFlight === run) c.inFlight = null
      })
      c.inFlight = run
      return run
    },
    [limit, fetcher, shownRow, latestKey],
  )

  useEffect(() => {
    const c = cursor.current
    // A second run for the same filter (React's strict mode), or a filter whose first page a
    // footer has already asked for, asks for nothing more.
    if (c.key === key && (c.inFlight || c.generation > 0)) return
    c.key = key
    c.page = 1
    c.ended = false
    setState(fresh(key))
    request(true).catch(() => {})
  }, [key, request])

  const current = state.key === key
  return {
    rows: current ? state.rows : [],
    hasMore: current ? !state.ended : true,
    loaded: current && state.loaded,
    failed: current && state.failed,
    filterKey: key,
    loadMore: useCallback(() => request(false), [request]),
    refresh: useCallback(() => request(true), [request]),
    updateRows: useCallback(
      (change: (rows: T[]) => T[]) =>
        setState((s) => (s.key === cursor.current.key ? { ...s, rows: change(s.rows) } : s)),
      [],
    ),
  }
}
