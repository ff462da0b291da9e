/*
 * Drives the rendered app through its start-up advertisement and its tab bar on a fake clock, with
 * the advertisement's endpoint answered as the case needs. The answer has to be in place before
 * rendering, because the shell asks for it once as it starts; wait(0) then lets it land before the
 * page is looked at. Longer waits move the count-down by whole seconds. Storage starts as a new
 * in-memory store holding the useApp entry, without which a tap on the picture opens nothing.
 */
import { act, screen as view, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../demo/node'
import { StoredKey } from '../controller/stored_keys'
import { createMemoryStore, setStorage } from '../platform/storage'
import { appNavigator } from '../platform/navigation'
import { openPages, renderApp } from '../test/render_app'
import { screens } from '../utill/appRoute'

/**
 * Handlers added with `use` are tried before the demo server's own, so this answer wins.
 */
function serveAd(answer: Record<string, unknown>) {
  demoServer.use(http.get('*/api/v2/index/adUpImage', () => HttpResponse.json(answer)))
}

const AD = { image_url: '/demo-files/ad.jpg', type: 40, path: '/clubList', title: '' }

/** Lets the fake clock run `ms` and the answers that arrive meanwhile land. */
async function wait(ms: number) {
  // The async form lets promises settle between timers, and act applies the state updates they
  // cause.
  await act(() => vi.advanceTimersByTimeAsync(ms))
}

function skipPill() {
  // Also while a page opened from the advertisement covers the shell.
  return view.queryByRole('button', { name: /^跳过/, hidden: true })
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorage(createMemoryStore({ [StoredKey.useApp]: '20' }))
})
afterEach(() => vi.useRealTimers())

describe('the start-up advertisement', () => {
  // With 3 the pill reads 3, 2, 1 and 0 for a second each and the fourth tick hides it; with 0 the
  // first tick already does.
  it.each([
    [3, ['跳过 3', '跳过 2', '跳过 1', '跳过 0']],
    [0, ['跳过 0']],
  ])(
    'with second %i counts down one second apart and leaves after second + 1 s',
    async (second, counts) => {
      serveAd({ code: 200, msg: '', data: { ...AD, second } })
      renderApp()
      await wait(0)
      expect(view.queryByRole('tablist')).toBeNull()
      for (const count of counts) {
        expect(skipPill()).toHaveTextContent(count)
        await wait(1000)
      }
      expect(skipPill()).toBeNull()
      expect(view.getByRole('tablist')).toBeInTheDocument()
    },
  )

  it('skips at once: the bar shows and the count-down stops', async () => {
    serveAd({ code: 200, msg: '', data: { ...AD, second: 3 } })
    renderApp()
    await wait(0)
    await wait(1000)
    expect(skipPill()).toHaveTextContent('跳过 2')
    // Compared as a difference, since timers other than the count-down's may be pending; closing
    // must clear exactly one.
    const timers = vi.getTimerCount()
    act(() => skipPill()!.click())
    expect(skipPill()).toBeNull()
    expect(view.getByRole('tablist')).toBeInTheDocument()
    expect(vi.getTimerCount()).toBe(timers - 1)
  })

  // None of these answers leads to a 'show' action, so the reducer keeps its initial hidden state
  // and the bar stays.
  it.each([
    ['a failed request', () => HttpResponse.text('down', { status: 500 })],
    ['no data', () => HttpResponse.json({ code: 200, msg: '', data: [] })],
    [
      'a second that is no integer',
      () => HttpResponse.json({ code: 200, data: { ...AD, second: 'x' } }),
    ],
  ])('shows nothing after %s', async (_case, answer) => {
    demoServer.use(http.get('*/api/v2/index/adUpImage', answer))
    renderApp()
    await wait(0)
    expect(skipPill()).toBeNull()
    expect(view.getByRole('tablist')).toBeInTheDocument()
  })

  it('does nothing when tapped before the user agreed to the terms', async () => {
    // Replaces the store from beforeEach with an empty one, so the tap handler returns before it
    // opens the link.
    setStorage(createMemoryStore())
    serveAd({ code: 200, msg: '', data: { ...AD, second: 3 } })
    const { container } = renderApp()
    await wait(0)
    // The picture has an empty alt text and therefore no image role, so it is found by its src.
    act(() => container.querySelector<HTMLImageElement>('img[src$="ad.jpg"]')!.click())
    expect(openPages()).toEqual(['/'])
  })

  it('opens a route when tapped, and keeps counting underneath', async () => {
    serveAd({ code: 200, msg: '', data: { ...AD, second: 3 } })
    const { container } = renderApp()
    await wait(0)
    act(() => container.querySelector<HTMLImageElement>('img[src$="ad.jpg"]')!.click())
    expect(openPages()).toEqual(['/', '/clubList'])
    // The interval depends only on whether the advertisement is shown, which opening a page does
    // not change.
    await wait(1000)
    expect(skipPill()).toHaveTextContent('跳过 2')
  })

  it.each([
    ['an empty address', ''],
    ['an address that is not a web page', 'javascript:alert(1)'],
  ])('opens no web page for %s', async (_case, path) => {
    serveAd({ code: 200, msg: '', data: { ...AD, second: 3, type: 50, path } })
    const { container } = renderApp()
    await wait(0)
    act(() => container.querySelector<HTMLImageElement>('img[src$="ad.jpg"]')!.click())
    expect(openPages()).toEqual(['/'])
  })

  it('opens a web page of type 50 in the in-app web view', async () => {
    serveAd({
      code: 200,
      data: { ...AD, second: 3, type: 50, path: 'https://h5.example.org/a', title: '活动' },
    })
    const { container } = renderApp()
    await wait(0)
    // The spy still calls through, so the page really opens and both the stack and the arguments
    // can be checked.
    const open = vi.spyOn(appNavigator, 'openScreen')
    act(() => container.querySelector<HTMLImageElement>('img[src$="ad.jpg"]')!.click())
    expect(openPages()).toEqual(['/', '/InWebView'])
    expect(open).toHaveBeenLastCalledWith(screens.InWebView, {
      url: 'https://h5.example.org/a',
      title: '活动',
      flag: true,
    })
  })

  it('releases its timer when the shell goes away', async () => {
    serveAd({ code: 200, msg: '', data: { ...AD, second: 3 } })
    const { unmount } = renderApp()
    await wait(0)
    // Proves the count-down was running, so that zero timers after unmounting means something.
    expect(skipPill()).not.toBeNull()
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the tab bar', () => {
  it('follows the pager when the home tab moves it to the contests', async () => {
    serveAd({ code: 200, msg: '', data: [] })
    renderApp()
    await wait(0)
    // getByRole throws on several matches, so the button is looked up only inside the contests
    // section.
    const contests = view.getByRole('heading', { name: '最新赛事' }).parentElement!
    act(() => within(contests).getByRole('button', { name: '更多' }).click())
    expect(view.getByRole('tab', { name: '赛事' })).toHaveAttribute('aria-selected', 'true')
    expect(view.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'false')
  })
})
