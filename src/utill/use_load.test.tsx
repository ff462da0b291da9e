/*
 * Checks the loading hook together with the view that draws its state, then the hook that lets one
 * run of an action through at a time. Where the order of answers matters, promises are settled by
 * hand, so a test picks which answer lands first. Some cases drive a hook alone and read its
 * latest result; the others render a small screen and look at the page. State changes go through
 * act or a waiting query, so React has applied them before the next expectation.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react'
import { StrictMode, useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { outsideAct } from '../test/outside_act'
import { LoadStateView } from '../widget/load_state_view'
import { useGuardedAction } from './use_guarded_action'
import { useLoad } from './use_load'

/**
 * A promise that the test settles from outside. The executor runs during construction, so both
 * functions are assigned before the return, which is what the `!` marks promise the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useLoad', () => {
  it('loads once under strict mode, then shows the data', async () => {
    const load = vi.fn(async () => ['一', '二'])
    // Strict mode runs the effect, its cleanup and the effect again. The second run finds its key
    // already stored and starts no load, but it marks the page open again, so the first answer
    // still counts.
    const { result } = renderHook(() => useLoad(load), { wrapper: StrictMode })
    await waitFor(() => expect(result.current.data).toEqual(['一', '二']))
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('drops an older answer once a newer key is loading, and sets nothing after close', async () => {
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()]
    // Answers go out in the order of the loads, not by id: id 1 takes the first, id 2 the second,
    // the reload the third. Rendering alone takes none, because the function is called only when a
    // load starts.
    let call = 0
    const { result, rerender, unmount } = renderHook(
      ({ id }) => useLoad(() => answers[call++]!.promise, id),
      { initialProps: { id: 1 } },
    )
    rerender({ id: 2 })
    // The newer load answers first. The older answer then carries generation 1 while the hook is
    // at 2, so it changes nothing.
    await act(async () => answers[1]!.resolve('第二'))
    await act(async () => answers[0]!.resolve('第一'))
    expect(result.current.data).toBe('第二')
    void result.current.reload()
    unmount()
    // The reload's answer lands on a closed page: nothing to set, nothing thrown.
    await act(async () => answers[2]!.resolve('晚到'))
  })

  it('shows a failure with a retry, which loads again', async () => {
    // The first call fails and every later one succeeds, so the list can appear only if the button
    // really started a second load.
    const load = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(['赛事'])
    function Screen() {
      const list = useLoad<string[]>(load)
      return (
        <LoadStateView load={list} isEmpty={(rows) => rows.length === 0}>
          {(rows) => <p>{rows.join()}</p>}
        </LoadStateView>
      )
    }
    render(<Screen />)
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' })
    act(() => retry.click())
    expect(await screen.findByText('赛事')).toBeInTheDocument()
  })

  it.each([
    ['blank', () => expect(document.body.textContent).toBe('')],
    ['spinner', () => expect(document.querySelector('[aria-busy]')).not.toBeNull()],
  ] as const)('leaves a failed load %s when asked to', async (onFailure, check) => {
    function Screen() {
      // This function is new on each render, yet that does not start another load: the hook keeps
      // it in a ref and loads again only for a changed key.
      const load = useLoad(() => Promise.reject(new Error('down')))
      return (
        <LoadStateView load={load} onFailure={onFailure}>
          {() => <p>内容</p>}
        </LoadStateView>
      )
    }
    render(<Screen />)
    // An empty async act lets the rejection reach the hook and the screen be drawn again; without
    // it the check would look at the loading state.
    await act(async () => {})
    check()
  })

  it('keeps what is shown when a quiet reload fails; a plain reload shows the failure', async () => {
    // One answer for each load in turn: the first load, the quiet reload, the plain reload.
    const load = vi
      .fn()
      .mockResolvedValueOnce(['赛事'])
      .mockRejectedValueOnce(new Error('down'))
      .mockRejectedValueOnce(new Error('down'))
    // Set on each render of the screen, so the test can call the hook's reload from outside the
    // component.
    let reload!: (options?: { quiet?: boolean }) => Promise<void>
    function Screen() {
      const list = useLoad<string[]>(load)
      reload = list.reload
      return <LoadStateView load={list}>{(rows) => <p>{rows.join()}</p>}</LoadStateView>
    }
    render(<Screen />)
    await screen.findByText('赛事')
    // The promise settles, so a pull to refresh ends.
    await act(() => reload({ quiet: true }))
    expect(screen.getByText('赛事')).toBeInTheDocument()
    // `vi.mocked` only changes the type, so console.log must already be a mock when this runs.
    expect(vi.mocked(console.log)).toHaveBeenCalledWith('err:', 'Error: down')
    // A plain reload sets the state to loading first, so when it fails there is no loaded data
    // left to keep.
    await act(() => reload())
    expect(screen.getByRole('button', { name: '加载失败，点击重试' })).toBeInTheDocument()
  })

  it('shows the empty state for empty data', async () => {
    function Screen() {
      const load = useLoad(async () => [])
      return (
        <LoadStateView load={load} isEmpty={(rows) => rows.length === 0} emptyText="暂无订单">
          {() => <p>内容</p>}
        </LoadStateView>
      )
    }
    render(<Screen />)
    expect(await screen.findByText('暂无订单')).toBeInTheDocument()
  })
})

describe('useGuardedAction', () => {
  it('runs one action at a time, busy until it ends, and again afterwards', async () => {
    const answer = deferred<void>()
    const action = vi.fn(() => answer.promise)
    const { result } = renderHook(() => useGuardedAction(action))
    let first!: Promise<void>
    act(() => {
      // Both calls fall in one act, before the busy state is rendered, so it is the ref that turns
      // the second one away.
      first = result.current.run()
      void result.current.run()
    })
    expect(result.current.busy).toBe(true)
    expect(action).toHaveBeenCalledTimes(1)
    await act(async () => {
      answer.resolve()
      await first
    })
    expect(result.current.busy).toBe(false)
    // The shared answer is already resolved, so this second run ends without further help.
    await act(() => result.current.run())
    expect(action).toHaveBeenCalledTimes(2)
  })

  it("a tap on what was just drawn runs that render's action", async () => {
    // An answer, not an event, draws the new price; the tap comes with that drawing.
    const booked: string[] = []
    let setPrice!: (price: string) => void
    function Booking() {
      const [price, set] = useState('')
      setPrice = set
      const booking = useGuardedAction(() => void booked.push(price))
      return <button onClick={() => void booking.run()}>{'报名 ¥' + price}</button>
    }
    render(<Booking />)
    const button = await screen.findByText('报名 ¥')
    // The observer's callback runs as a microtask right after the button's text changes, so the
    // click can come before passive effects have run.
    const drawn = new MutationObserver(() => button.click())
    drawn.observe(button, { childList: true, characterData: true, subtree: true })
    // Exactly one booking at the new price is expected; an action left from the render before
    // would have booked the old one. The observer is disconnected even when the expectation fails.
    await outsideAct(async () => {
      setPrice('1152.00')
      await waitFor(() => expect(booked).toEqual(['1152.00']))
    }).finally(() => drawn.disconnect())
  })

  it('frees itself after a failing action', async () => {
    const { result } = renderHook(() =>
      useGuardedAction(() => Promise.reject(new Error('refused'))),
    )
    // The hook logs the refusal and does not pass it on, so this await succeeds.
    await act(() => result.current.run())
    expect(result.current.busy).toBe(false)
  })
})
