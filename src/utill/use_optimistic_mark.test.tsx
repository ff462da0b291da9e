/*
 * Checks that a mark changes at the tap and that the server's later answer keeps it or puts it
 * back. Each test holds the answers and settles them itself, so it can look at the mark in
 * between.
 */
import { act, renderHook } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { useOptimisticMark } from './use_optimistic_mark'

/** A server answer the test hands out when it chooses. */
function held() {
  // The empty function only satisfies the type until the executor, which runs at once, replaces
  // it.
  let settle: (kept: boolean | Error) => void = () => {}
  const answer = new Promise<boolean>((resolve, reject) => {
    settle = (kept) => (kept instanceof Error ? reject(kept) : resolve(kept))
  })
  return { send: () => answer, settle }
}

describe('useOptimisticMark', () => {
  it.each([
    ['kept', true, 'on'],
    ['refused', false, 'off'],
    ['failed', new Error('offline'), 'off'],
  ] as const)('shows the tap at once; a change the server %s ends %s', async (_, kept, end) => {
    const { result } = renderHook(() => useOptimisticMark('off'))
    const answer = held()
    let done: Promise<void> = Promise.resolve()
    act(() => {
      done = result.current.change('on', answer.send)
    })
    expect(result.current.mark).toBe('on')
    await act(async () => {
      answer.settle(kept)
      // In the failing row this promise rejects; catching it here lets act finish, and the
      // rejection itself is checked below.
      await done.catch(() => {})
    })
    expect(result.current.mark).toBe(end)
    if (kept instanceof Error) await expect(done).rejects.toThrow('offline')
  })

  it('a refusal after a later tap leaves the later tap standing', async () => {
    const { result } = renderHook(() => useOptimisticMark(20))
    const first = held()
    const second = held()
    let one: Promise<void> = Promise.resolve()
    let two: Promise<void> = Promise.resolve()
    act(() => {
      one = result.current.change(10, first.send)
    })
    // A separate act renders 10 first, so this change remembers 10 as the mark to return to. In
    // one act with the first it would have remembered 20.
    act(() => {
      two = result.current.change(20, second.send)
    })
    await act(async () => {
      first.settle(false)
      await one
    })
    expect(result.current.mark).toBe(20)
    // The later tap refused: back to what was shown when it was made.
    await act(async () => {
      second.settle(false)
      await two
    })
    expect(result.current.mark).toBe(10)
  })

  it("takes the server's word until the first tap, not after", async () => {
    const { result } = renderHook(() => useOptimisticMark(2))
    act(() => result.current.known(1))
    expect(result.current.mark).toBe(1)
    // This tap raises the count to 1, and from then on the server's word is ignored.
    await act(() => result.current.change(2, async () => true))
    act(() => result.current.known(1))
    expect(result.current.mark).toBe(2)
  })
})
