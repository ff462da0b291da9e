import { act, renderHook } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { usePagedList } from './use_paged_list'

/** A fetcher whose answers the test hands out one by one. */
function server() {
  const asked: Array<{ page: number; limit: number; filter: string }> = []
  const waiting: Array<{ resolve: (rows: number[]) => void; reject: (e: Error) => void }> = []
  const fetcherFor = (filter: string) => (page: number, limit: number) => {
    asked.push({ page, limit, filter })
    return new Promise<number[]>((resolve, reject) => waiting.push({ resolve, reject }))
  }
  const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)
  return {
    asked,
    fetcherFor,
    rows,
    /** Answers the oldest open request. */
    answer: async (data: number[]) => act(async () => waiting.shift()!.resolve(data)),
    fail: async () => act(async () => waiting.shift()!.reject(new Error('offline'))),
  }
}

function mount(s: ReturnType<typeof server>, filter = 'all') {
  return renderHook(({ f }) => usePagedList(s.fetcherFor(f), { filter: { f } }), {
    initialProps: { f: filter },
  })
}

describe('usePagedList', () => {
  it('asks from page 1 with limit 10 and ends the list at a short page', async () => {
    const s = server()
    const { result } = mount(s)
    expect(s.asked).toEqual([{ page: 1, limit: 10, filter: 'all' }])
    await s.answer(s.rows(1, 10))
    expect(result.current.rows).toHaveLength(10)
    expect(result.current.hasMore).toBe(true)

    const more = result.current.loadMore()
    await s.answer(s.rows(11, 3))
    await more
    expect(s.asked.map((a) => a.page)).toEqual([1, 2])
    expect(result.current.rows).toEqual(s.rows(1, 13))
    expect(result.current.hasMore).toBe(false)

    await result.current.loadMore()
    expect(s.asked).toHaveLength(2)
  })

  it('an empty page after a full one ends the list', async () => {
    const s = server()
    const { result } = mount(s)
    await s.answer(s.rows(1, 10))
    const more = result.current.loadMore()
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
    rerender({ f: 'epee' })
    expect(result.current.rows).toEqual([])
    expect(s.asked.slice(1)).toEqual([
      { page: 2, limit: 10, filter: 'foil' },
      { page: 1, limit: 10, filter: 'epee' },
    ])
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
    const failed = expect(result.current.loadMore()).rejects.toThrow('offline')
    await s.fail()
    await failed
    expect(result.current.rows).toHaveLength(10)
    expect(result.current.hasMore).toBe(true)
    void result.current.loadMore()
    expect(s.asked.map((a) => a.page)).toEqual([1, 2, 2])
  })

  it('refresh shows page 1 again in place of the rows', async () => {
    const s = server()
    const { result } = mount(s)
    await s.answer(s.rows(1, 10))
    const more = result.current.loadMore()
    await s.answer(s.rows(11, 2))
    await more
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
    act(() => result.current.updateRows((rows) => rows.filter((r) => r !== 4)))
    expect(result.current.rows).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10])
    expect(s.asked).toHaveLength(1)
    const more = result.current.loadMore()
    await s.answer(s.rows(11, 2))
    await more
    expect(s.asked.map((a) => a.page)).toEqual([1, 2])
    expect(result.current.rows).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12])
  })
})
