/*
 * Drives the paged list against a fake server that records each request and leaves it open until
 * the test answers or fails it. Open requests are settled oldest first, which lets a test deliver
 * a late page of an old filter or overlap two calls. Most cases mount the hook alone; the last
 * group renders a screen whose footer asks for more from its own effect, because there the order
 * of effects decides which page is requested.
 */
import { act, render, renderHook } from '@testing-library/react'
import { createElement, useEffect } from 'react'
import { describe, expect, it } from 'vitest'
import { usePagedList, type PagedList } from './use_paged_list'

const isNumber = (row: unknown): row is number => typeof row === 'number'

/** A fetcher whose answers the test hands out one by one. */
function server() {
  const asked: Array<{ page: number; limit: number; filter: string }> = []
  // Requests still open, oldest first. Settling one when none is open throws, so a request that
  // was expected but not sent fails the test.
  const waiting: Array<{ resolve: (rows: unknown[]) => void; reject: (e: Error) => void }> = []
  // Each fetcher carries its filter into the record, which shows whether a page was asked for with
  // the current filter's fetcher or an old one.
  const fetcherFor = (filter: string) => (page: number, limit: number) => {
    asked.push({ page, limit, filter })
    return new Promise<unknown[]>((resolve, reject) => waiting.push({ resolve, reject }))
  }
  // Consecutive numbers: rows(11, 3) gives 11, 12, 13.
  const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)
  return {
    asked,
    fetcherFor,
    rows,
    /** Answers the oldest open request. */
    answer: async (data: unknown[]) => act(async () => waiting.shift()!.resolve(data)),
    fail: async () => act(async () => waiting.shift()!.reject(new Error('offline'))),
  }
}

function mount(s: ReturnType<typeof server>, filter = 'all') {
  // The filter object and the fetcher are new on every render; the list starts over only when the
  // filter's JSON text changes.
  return renderHook(({ f }) => usePagedList(s.fetcherFor(f), { filter: { f }, keep: isNumber }), {
    initialProps: { f: filter },
  })
}

describe('usePagedList', () => {
  it('asks from page 1 with limit 10 and ends the list at a short page', async () => {
    const s = server()
    const { result } = mount(s)
    // Mounting alone sends this request; nobody has called loadMore yet.
    expect(s.asked).toEqual([{ page: 1, limit: 10, filter: 'all' }])
    await s.answer(s.rows(1, 10))
    expect(result.current.rows).toHaveLength(10)
    expect(result.current.hasMore).toBe(true)

    // The promise is kept and awaited only after the answer, since awaiting it here would wait
    // forever.
    const more = result.current.loadMore()
    // 3 rows against a limit of 10 make a short page, so the list ends at 13 rows.
    await s.answer(s.rows(11, 3))
    await more
    expect(s.asked.map((a) => a.page)).toEqual([1, 2])
    expect(result.current.rows).toEqual(s.rows(1, 13))
    expect(result.current.hasMore).toBe(false)

    // After the end, loadMore resolves at once and sends nothing.
    await result.current.loadMore()
    expect(s.asked).toHaveLength(2)
  })

  it('an empty page after a full one ends the list', async () => {
    const s = server()
    const { result } = mount(s)
    await s.answer(s.rows(1, 10))
    const more = result.current.loadMore()
    // A full page cannot tell whether it was the last one, so a list of exactly 10 rows needs this
    // empty second page to end.
    await s.answer([])
    await more
    expect(result.current.rows).toHaveLength(10)
    expect(result.current.hasMore).toBe(false)
  })

  it('sends no second request while one is on its way', async () => {
    const s = server()
    const { result } = mount(s)
    await s.answer(s.rows(1, 10))
    const first = result.current.loadMore()
    const second = result.current.loadMore()
    // The very same promise comes back, so both callers wait for the one request.
    expect(second).toBe(first)
    expect(s.asked.map((a) => a.page)).toEqual([1, 2])
    await s.answer(s.rows(11, 10))
    expect(result.current.rows).toHaveLength(20)
  })

  it('starts again at page 1 on a new filter and drops the late answer of the old one', async () => {
    const s = server()
    const { result, rerender } = mount(s, 'foil')
    await s.answer(s.rows(1, 10))
    void result.current.loadMore() // page 2 of "foil" stays open
    // The new filter raises the generation from 1 to 2, and the open page belongs to generation 1.
    rerender({ f: 'epee' })
    expect(result.current.rows).toEqual([])
    expect(s.asked.slice(1)).toEqual([
      { page: 2, limit: 10, filter: 'foil' },
      { page: 1, limit: 10, filter: 'epee' },
    ])
    // The oldest open request is answered first, so these rows reach the old filter's page while
    // the new filter still waits for its own.
    await s.answer(s.rows(100, 10)) // the late "foil" page
    expect(result.current.rows).toEqual([])
    await s.answer(s.rows(500, 4))
    expect(result.current.rows).toEqual(s.rows(500, 4))
    expect(result.current.hasMore).toBe(false)
  })

  it('keeps its rows when a page fails and asks for the same page again', async () => {
    const s = server()
    const { result } = mount(s)
    await s.answer(s.rows(1, 10))
    // The expectation is attached before the failure, so the rejection has a handler when it
    // happens.
    const failed = expect(result.current.loadMore()).rejects.toThrow('offline')
    await s.fail()
    await failed
    expect(result.current.rows).toHaveLength(10)
    expect(result.current.hasMore).toBe(true)
    expect(result.current.failed).toBe(true)
    // Asking again clears the failure at once, before any answer. The page stays 2, because the
    // page number moves on only after a full page has arrived.
    act(() => void result.current.loadMore())
    expect(result.current.failed).toBe(false)
    expect(s.asked.map((a) => a.page)).toEqual([1, 2, 2])
  })

  it('refresh shows page 1 again in place of the rows', async () => {
    const s = server()
    const { result } = mount(s)
    await s.answer(s.rows(1, 10))
    const more = result.current.loadMore()
    await s.answer(s.rows(11, 2))
    await more
    // The list had ended at 12 rows; a refresh ignores that end, and its full first page opens the
    // list again.
    const refreshed = result.current.refresh()
    expect(result.current.rows).toHaveLength(12) // still shown while the refresh is on its way
    await s.answer(s.rows(1, 10))
    await refreshed
    expect(s.asked.map((a) => a.page)).toEqual([1, 2, 1])
    expect(result.current.rows).toEqual(s.rows(1, 10))
    expect(result.current.hasMore).toBe(true)
  })
  it('updateRows changes the loaded rows in place; the next page is still the one after', async () => {
    const s = server()
    const { result } = mount(s)
    await s.answer(s.rows(1, 10))
    // Nine rows remain, but the next page comes from the hook's own page counter and not from the
    // number of rows, so page 2 follows.
    act(() => result.current.updateRows((rows) => rows.filter((r) => r !== 4)))
    expect(result.current.rows).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10])
    expect(s.asked).toHaveLength(1)
    const more = result.current.loadMore()
    await s.answer(s.rows(11, 2))
    await more
    expect(s.asked.map((a) => a.page)).toEqual([1, 2])
    expect(result.current.rows).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12])
  })

  it('a failed first page is no empty list: nothing loaded, failed, and the retry asks page 1', async () => {
    const s = server()
    const { result } = mount(s)
    // The hook itself catches the rejection of the first request, so the failure shows only in the
    // state.
    await s.fail()
    // `hasMore` stays true, so a retry through loadMore is still possible; `loaded` is what tells
    // this from an empty list.
    expect(result.current).toMatchObject({ rows: [], loaded: false, failed: true, hasMore: true })
    act(() => void result.current.loadMore())
    await s.answer([])
    expect(s.asked.map((a) => a.page)).toEqual([1, 1])
    expect(result.current).toMatchObject({ rows: [], loaded: true, failed: false, hasMore: false })
  })

  it('rows that are not records count towards a full page but are not shown', async () => {
    const s = server()
    const { result } = renderHook(() => usePagedList(s.fetcherFor('all')))
    // Nine records and one string make 10 rows sent, a full page, although only 9 are shown.
    const page = [...Array.from({ length: 9 }, (_, i) => ({ id: i + 1 })), 'not a record']
    await s.answer(page)
    expect(result.current.rows).toHaveLength(9)
    expect(result.current.hasMore).toBe(true)
    const more = result.current.loadMore()
    // Three rows sent end the list; only the record among them is added, as the tenth.
    await s.answer([null, { id: 10 }, [1, 2]])
    await more
    expect(s.asked.map((a) => a.page)).toEqual([1, 2])
    expect(result.current.rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(result.current.hasMore).toBe(false)
  })
})

describe('usePagedList under a footer that asks for more whenever it is drawn in view', () => {
  // The kit's infinite scroll checks after every drawing, in its own effect, which runs before
  // the effects of the screen that holds the list. Here the screen holds 20 rows.
  function Footer({ list }: { list: PagedList<number> }) {
    // Without a dependency list this runs after every render, even while a page is on its way, and
    // relies on the hook to join such calls to the open request.
    useEffect(() => {
      if (list.hasMore && list.rows.length < 20) list.loadMore().catch(() => {})
    })
    return null
  }
  function Screen({ s, f }: { s: ReturnType<typeof server>; f: string }) {
    const list = usePagedList(s.fetcherFor(f), { filter: f, keep: isNumber })
    return createElement(Footer, { list })
  }

  it('a new filter asks for its page 1 once, never the old filter’s next page', async () => {
    const s = server()
    const view = render(createElement(Screen, { s, f: 'foil' }))
    // These 10 rows redraw the footer, which asks for page 2; the next answer brings 20 rows and
    // the footer stops.
    await s.answer(s.rows(1, 10))
    await s.answer(s.rows(11, 10))
    expect(s.asked).toEqual([
      { page: 1, limit: 10, filter: 'foil' },
      { page: 2, limit: 10, filter: 'foil' },
    ])
    // The footer's effect runs first and its loadMore already sees the new filter, so it asks for
    // page 1. The list's own effect then finds that request open and sends no second one.
    view.rerender(createElement(Screen, { s, f: 'epee' }))
    expect(s.asked.slice(2)).toEqual([{ page: 1, limit: 10, filter: 'epee' }])
    // Ten rows are below the footer's 20, so page 2 of the new filter follows.
    await s.answer(s.rows(500, 10))
    expect(s.asked.slice(2)).toEqual([
      { page: 1, limit: 10, filter: 'epee' },
      { page: 2, limit: 10, filter: 'epee' },
    ])
  })
})
