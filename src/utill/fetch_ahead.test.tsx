import { act } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { UserController } from '../controller/user_controller'
import { appNavigator } from '../platform/navigation'
import type { ScreenFiles } from '../platform/navigation/ahead'
import { renderApp } from '../test/render_app'
import { screens } from './appRoute'
import { startFetchingAhead } from './fetch_ahead'

const KIB = 1024
// Screens the tabs lead to, in KiB: the contest detail shares a file with the city picker,
// which also needs a heavy library left out of its files.
const TABLE: ScreenFiles = {
  files: ['/detail.js', '/kit.js', '/article.js', '/city.js', '/product.js', '/cart.js'],
  sizes: [90 * KIB, 10 * KIB, 60 * KIB, 20 * KIB, 140 * KIB, 20 * KIB],
  screens: {
    ContestDetailPage: { files: [0, 1] },
    ArtDetailPage: { files: [2, 1] },
    SelectCity: { files: [3, 1], partial: true },
    ProductDetailPage: { files: [4] },
    ProductCartPage: { files: [5] },
  },
}

function fetching() {
  const fetch = vi.fn(async (_urls: readonly string[]) => true)
  const warm = vi.fn()
  stop = startFetchingAhead({ table: TABLE, settle, fetch, warm })
  return { fetch, warm }
}

// What is shown settles in the next task.
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
let stop = () => {}
afterEach(() => {
  stop()
  Reflect.deleteProperty(navigator, 'connection')
})

describe('fetching ahead of a tap', () => {
  it('fetches what each tab shown leads to, within its budget, once, and runs what is whole', async () => {
    renderApp({ shell: false })
    const { fetch, warm } = fetching()
    // The home tab: the detail (100 KiB) fits, the article (60 more) does not.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1))
    expect(fetch).toHaveBeenLastCalledWith(['/detail.js', '/kit.js'])
    await vi.waitFor(() => expect(warm.mock.calls).toEqual([['ContestDetailPage']]))

    // The contest tab has a budget of its own; the city picker's heavy part waits for its tap.
    act(() => UserController.pageController.jumpToPage(1))
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2))
    expect(fetch).toHaveBeenLastCalledWith(['/city.js'])

    // Shown again, the home tab fetches nothing; the shop fetches its own.
    act(() => UserController.pageController.jumpToPage(0))
    act(() => UserController.pageController.jumpToPage(2))
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(3))
    expect(fetch).toHaveBeenLastCalledWith(['/product.js'])
    await vi.waitFor(() => expect(warm).toHaveBeenCalledWith('ProductDetailPage'))
    expect(warm).not.toHaveBeenCalledWith('SelectCity')
  })

  it('fetches what a pushed screen leads to', async () => {
    renderApp({ shell: false })
    const { fetch } = fetching()
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1))
    act(() => void appNavigator.openNamed('/product/12'))
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2))
    expect(fetch).toHaveBeenLastCalledWith(['/cart.js'])
  })

  it('fetches nothing while the browser saves data', async () => {
    const asked = vi.fn(() => ({ saveData: true }))
    Object.defineProperty(navigator, 'connection', { get: asked, configurable: true })
    renderApp({ shell: false })
    const { fetch } = fetching()
    // The home tab's turn has come and gone.
    await vi.waitFor(() => expect(asked).toHaveBeenCalled())
    Reflect.deleteProperty(navigator, 'connection')
    act(() => UserController.pageController.jumpToPage(1))
    // The contest tab then fetches the detail too: the home tab fetched nothing.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1))
    expect(fetch).toHaveBeenLastCalledWith(['/detail.js', '/kit.js', '/city.js'])
  })

  it('runs a fetched screen from the table of screens', async () => {
    const load = vi.spyOn(screens.ContestDetailPage, 'load')
    renderApp({ shell: false })
    stop = startFetchingAhead({ table: TABLE, settle, fetch: async () => true })
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
  })
})
