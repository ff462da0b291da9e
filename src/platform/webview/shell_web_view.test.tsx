/*
 * Opens the app's two web pages with `ShellWebView` in place and plays the phone's side through a
 * faked bridge. `open` signs in, opens a page and returns the options the native view was opened
 * with; `load` then reports page loads as the plugin would. The assertions read the bridge's call
 * log and the app's stack of open pages, so they cover the view and the pages around it together.
 * Much of this work is asynchronous, which is why results are mostly awaited with `waitFor`.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNativeBridge } from '../../test/native_bridge'
import { openPages, renderApp } from '../../test/render_app'
import { screens } from '../../utill/appRoute'
import { setLauncher } from '../launcher'
import { appNavigator } from '../navigation'
import { FrameWebView } from './frame_web_view'
import { setWebview } from './index'
import { ShellWebView } from './shell_web_view'
import { signIn } from '../../test/sign_in'

const bridge = installNativeBridge('android')
const H5 = 'https://h5.arvolen.com/points'
const ELSEWHERE = 'https://elsewhere.example/news'

beforeEach(() => {
  bridge.reset()
  // `goBack` is left out because its answer decides whether the page closes; the test that needs
  // it scripts it.
  for (const method of ['openWebView', 'close', 'executeScript', 'reload']) {
    bridge.answer(`InAppBrowser.${method}`, {})
  }
  setWebview({ View: ShellWebView })
})
afterEach(() => setWebview({ View: FrameWebView }))

async function open(which: 'HWebView' | 'InWebView', url: string) {
  // The quotes in the token show whether it is escaped when it is written into a script.
  signIn({ user_id: 7 }, { token: 'tok-"secret"' })
  renderApp({ shell: false })
  act(() => {
    if (which === 'HWebView') appNavigator.openScreen(screens.HWebView, { url, needLogin: true })
    else appNavigator.openScreen(screens.InWebView, { url, title: '积分', flag: true })
  })
  // The view loads its plugin and adds its listeners before it opens, so the call arrives some
  // time after the page is shown.
  await waitFor(() => expect(bridge.callsOf('InAppBrowser.openWebView')).toHaveLength(1))
  return bridge.callsOf('InAppBrowser.openWebView')[0]
}

/** The view reports a page it went to and finished. */
async function load(url: string) {
  // The address must come first: `browserPageLoaded` carries none, and the view reports the last
  // one it heard of.
  await act(async () => {
    bridge.emit('InAppBrowser', 'urlChangeEvent', { url })
    bridge.emit('InAppBrowser', 'browserPageLoaded', {})
  })
}

/**
 * Every load also runs the script that catches link taps, so hand-overs are told apart by their
 * use of `localStorage`.
 */
const handOvers = () =>
  bridge
    .callsOf('InAppBrowser.executeScript')
    .map((o) => String(o.code))
    .filter((code) => code.includes('localStorage'))

const backArrow = () => document.querySelector('section:last-child .adm-nav-bar-back')!

describe('web pages inside the shell', () => {
  it('shows the page in the phone’s web view over the page’s box, without a title bar of its own', async () => {
    // jsdom does no layout and measures every box as zero, and the view leaves out its position
    // and size when the height is 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(0, 45, 375, 622),
    )
    // The address goes in as http and is expected as https; `ShellWebView` passes its `url` on
    // unchanged, so the page above it makes that change. `preventDeeplink` is true because this
    // page gives the view no `onNavigation`.
    expect(await open('InWebView', 'http://h5.arvolen.com/points')).toEqual({
      url: H5,
      toolbarType: 'blank',
      backgroundColor: 'white',
      visibleTitle: false,
      isAnimated: false,
      activeNativeNavigationForWebview: true,
      preventDeeplink: true,
      x: 0,
      y: 45,
      width: 375,
      height: 622,
    })
    expect(view.getByText('积分')).toBeInTheDocument()
  })

  it('hands the login to platform pages after every load, and only to a page still of that origin', async () => {
    await open('HWebView', H5)
    await load(H5)
    await waitFor(() => expect(handOvers()).toHaveLength(1))
    expect(handOvers()[0]).toMatch(/^if\(location\.origin==="https:\/\/h5\.arvolen\.com"\)\{/)
    expect(handOvers()[0]).toContain(JSON.stringify('tok-"secret"'))
    await load(ELSEWHERE)
    await load('https://assistant.arvolen.com/c/3')
    // Three loads give two hand-overs, since the page at `ELSEWHERE` gets none.
    await waitFor(() => expect(handOvers()).toHaveLength(2))
    expect(handOvers()[1]).toMatch(/^if\(location\.origin==="https:\/\/assistant\.arvolen\.com"\)/)
  })

  it('hands another app’s link tapped in a plain page to the app that opens it', async () => {
    const opened: string[] = []
    setLauncher({
      canOpen: async (url) => url.startsWith('weixin://'),
      // `push` returns the new length, so this records the address and answers true in one step.
      open: async (url) => opened.push(url) > 0,
      closeApp: async () => {},
    })
    // False here because this page handles `onNavigation`, so links to other apps may leave the
    // view.
    expect((await open('HWebView', H5)).preventDeeplink).toBe(false)
    await act(async () =>
      bridge.emit('InAppBrowser', 'messageFromWebview', {
        detail: { navigate: 'weixin://dl/business/?t=1' },
      }),
    )
    await waitFor(() => expect(opened).toEqual(['weixin://dl/business/?t=1']))
  })

  it('the back arrow goes back in the view while it can, then closes the page; closing closes the view', async () => {
    await open('HWebView', H5)
    await load(H5)
    // Loading `H5` again is not a move, as it is the address the view opened with; this second
    // address is what makes `canGoBack` true.
    await load(ELSEWHERE)
    // The view learns only from each answer whether it went back: the first tap gets true and the
    // page stays, the second gets false and the page closes.
    const answers = [{ canGoBack: true }, { canGoBack: false }]
    bridge.answer('InAppBrowser.goBack', () => answers.shift())
    fireEvent.click(backArrow())
    await waitFor(() => expect(bridge.callsOf('InAppBrowser.goBack')).toHaveLength(1))
    expect(openPages()).toEqual(['/', '/HWebView'])
    fireEvent.click(backArrow())
    await waitFor(() => expect(openPages()).toEqual(['/']))
    await waitFor(() => expect(bridge.callsOf('InAppBrowser.close')).toHaveLength(1))
  })

  it('on its first page the back arrow closes the page at once', async () => {
    await open('HWebView', H5)
    await load(H5)
    fireEvent.click(backArrow())
    await waitFor(() => expect(openPages()).toEqual(['/']))
    // With no move recorded, the arrow closes the page without asking the native view.
    expect(bridge.callsOf('InAppBrowser.goBack')).toEqual([])
  })

  it('the phone’s back that closed the view closes the page too', async () => {
    await open('HWebView', H5)
    await waitFor(() => expect(bridge.listenerCount('InAppBrowser', 'closeEvent')).toBe(1))
    await act(async () => bridge.emit('InAppBrowser', 'closeEvent', { url: H5 }))
    await waitFor(() => expect(openPages()).toEqual(['/']))
    // The close event marks the view as no longer open before the page closes, so the clean-up
    // does not close it a second time.
    expect(bridge.callsOf('InAppBrowser.close')).toEqual([])
  })
})
