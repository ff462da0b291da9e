/*
 * Opens web pages through the navigator on a fake web view and checks which pages stay open, which
 * scripts reached the page and what history is left. A test signs in first if it needs a user,
 * opens a screen, then plays finished loads with `web.finish`, which sets off the login check and
 * the hand-over. Sign-in has to come before opening, because a refused address checks the login as
 * soon as it mounts. The fake is renewed around each test, so scripts and history don't carry
 * over.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLauncher } from '../platform/launcher'
import { appNavigator } from '../platform/navigation'
import { installFakeWebView } from '../test/fake_web_view'
import { openPages, renderApp } from '../test/render_app'
import { screens } from '../utill/appRoute'
import { platformOrigins } from './web_page'
import { signIn } from '../test/sign_in'

/**
 * The login hand-over tests need this host to count as a platform page and `ELSEWHERE` not to.
 */
const H5 = 'https://h5.arvolen.com/points'
const ELSEWHERE = 'https://elsewhere.example/news'

let web: ReturnType<typeof installFakeWebView>
beforeEach(() => {
  web = installFakeWebView()
})
afterEach(() => web.restore())

/** A user whose token holds quotes, to see it reach the page intact. */
const signInQuoted = () => signIn({ user_id: 7 }, { token: 'tok-"secret"' })

/**
 * Waits for the web view to appear, so it can't serve refused addresses, which render a message
 * instead. `needLogin` reaches HWebView only.
 */
async function open(which: 'HWebView' | 'InWebView', url: string, needLogin = true) {
  renderApp({ shell: false })
  act(() => {
    if (which === 'HWebView') appNavigator.openScreen(screens.HWebView, { url, needLogin })
    else appNavigator.openScreen(screens.InWebView, { url, title: '积分', flag: true })
  })
  return view.findByTestId('web-view')
}

/**
 * Looked up afresh on each call, since the page on top changes as pages open and close.
 */
const backArrow = () => document.querySelector('section:last-child .adm-nav-bar-back')!

describe('InWebView and HWebView', () => {
  it('InWebView signed out gives its place to the login page after the first load', async () => {
    await open('InWebView', ELSEWHERE)
    expect(openPages()).toEqual(['/', '/InWebView'])
    // A loadable address asks for a login only once a load finishes, which is why InWebView is
    // still open just before this.
    await web.finish(ELSEWHERE)
    expect(openPages()).toEqual(['/', '/LoginPage'])
    expect(web.scripts).toEqual([])
  })

  it.each([
    ['HWebView with needLogin', 'HWebView' as const, true, ['/', '/LoginPage']],
    ['HWebView without needLogin', 'HWebView' as const, false, ['/', '/HWebView']],
  ])('%s signed out', async (_case, which, needLogin, pages) => {
    await open(which, H5, needLogin)
    await web.finish(H5)
    expect(openPages()).toEqual(pages)
    expect(web.scripts).toEqual([])
  })

  it('hands the login to platform pages only, after every load', async () => {
    signInQuoted()
    await open('InWebView', 'http://h5.arvolen.com/points')
    expect(web.view().url).toBe(H5)
    await web.finish(H5)
    expect(web.scripts).toHaveLength(1)
    // The token has to arrive as an escaped string literal, because its raw quotes would end the
    // string early. The user info is JSON text escaped the same way, so the page receives a
    // string, not an object.
    expect(web.scripts[0]).toContain(JSON.stringify('tok-"secret"'))
    expect(web.scripts[0]).toContain(JSON.stringify('{"user_id":7}'))
    // Links followed inside the view: another host gets nothing, a platform page again.
    await web.finish(ELSEWHERE)
    // This host merely begins with a platform host, so a prefix comparison would wrongly accept
    // it.
    await web.finish('https://h5.arvolen.com.elsewhere.example/')
    await web.finish(null)
    expect(web.scripts).toHaveLength(1)
    await web.finish('https://assistant.arvolen.com/c/3')
    expect(web.scripts).toHaveLength(2)
    expect(openPages()).toEqual(['/', '/InWebView'])
  })

  it('never writes into a page without needLogin, even a platform one', async () => {
    signInQuoted()
    // With a user signed in and a platform address, `needLogin` is the only thing left to hold the
    // script back.
    await open('HWebView', H5, false)
    await web.finish(H5)
    expect(web.scripts).toEqual([])
  })

  it('never logs the token', async () => {
    signInQuoted()
    await open('InWebView', H5)
    await web.finish(H5)
    const logged = JSON.stringify(vi.mocked(console.log).mock.calls)
    // Shows that logging was captured at all; without it the next check would pass on an empty
    // list.
    expect(logged).toContain('url:')
    expect(logged).not.toContain('secret')
  })

  it('goes back in the page history with the chevron, then closes', async () => {
    signInQuoted()
    await open('InWebView', H5)
    await web.finish(H5)
    await web.finish(ELSEWHERE)
    // Two loads leave H5 and ELSEWHERE in the history. The first click drops ELSEWHERE; the second
    // finds nothing to go back to and closes the page.
    fireEvent.click(backArrow())
    expect(web.history).toEqual([H5])
    expect(openPages()).toEqual(['/', '/InWebView'])
    fireEvent.click(backArrow())
    expect(openPages()).toEqual(['/'])
  })

  it('takes the phone’s back like the chevron: history first, then the page closes', async () => {
    signInQuoted()
    await open('HWebView', H5)
    await web.finish(H5)
    await web.finish(ELSEWHERE)
    // `void` keeps `act` from receiving the call's result, which it would treat as asynchronous if
    // it were a promise.
    act(() => void appNavigator.systemBack())
    expect(web.history).toEqual([H5])
    expect(openPages()).toEqual(['/', '/HWebView'])
    act(() => void appNavigator.systemBack())
    expect(openPages()).toEqual(['/'])
  })

  it('closes with the cross whatever the history', async () => {
    signInQuoted()
    await open('HWebView', H5)
    await web.finish(H5)
    await web.finish(ELSEWHERE)
    fireEvent.click(view.getByRole('button', { name: '关闭' }))
    expect(openPages()).toEqual(['/'])
  })

  // In the third address the host is other.example, as the text before the @ is user info; the
  // fourth has no scheme.
  const REFUSED = [
    'javascript:alert(1)',
    'data:text/html,<p>x</p>',
    'https://h5.arvolen.com@other.example/p',
    '//h5.arvolen.com/points',
  ]

  it.each(REFUSED)('signed in, says it cannot open %s under its title', async (url) => {
    signInQuoted()
    renderApp({ shell: false })
    act(() => void appNavigator.openScreen(screens.InWebView, { url, title: '积分', flag: true }))
    const page = await waitFor(() => document.querySelector('[data-route="/InWebView"]')!)
    expect(await view.findByText('无法打开该页面')).toBeInTheDocument()
    // The anchors prove that the refused address itself isn't shown.
    expect(page).toHaveTextContent(/^积分无法打开该页面$/)
    expect(view.queryByTestId('web-view')).toBeNull()
  })

  it.each(REFUSED)('signed out, gives its place to the login page for %s', async (url) => {
    renderApp({ shell: false })
    // Nothing will load here, so the login page must come without any `web.finish`.
    act(() => void appNavigator.openScreen(screens.HWebView, { url, needLogin: true }))
    await waitFor(() => expect(openPages()).toEqual(['/', '/LoginPage']))
    act(() => void appNavigator.openScreen(screens.InWebView, { url, flag: true }))
    await waitFor(() => expect(openPages()).toEqual(['/', '/LoginPage']))
  })

  it('without needLogin, signed out, says it cannot open a refused address', async () => {
    renderApp({ shell: false })
    act(() => void appNavigator.openScreen(screens.HWebView, { url: REFUSED[0], needLogin: false }))
    expect(await view.findByText('无法打开该页面')).toBeInTheDocument()
    expect(openPages()).toEqual(['/', '/HWebView'])
  })

  it('InWebView pulls to refresh and grants permissions to platform pages only', async () => {
    // No load is finished, so the signed-out page stays open and its view's props can be read.
    await open('InWebView', H5)
    expect(web.view().pullToRefresh).toBe(true)
    expect(web.view().permissionOrigins).toEqual(platformOrigins())
  })

  it('HWebView hands links for other apps to an installed app', async () => {
    const canOpen = vi.fn(async (url: string) => !url.startsWith('nothing'))
    const launched = vi.fn(async () => true)
    setLauncher({ canOpen, open: launched, closeApp: async () => {} })
    await open('HWebView', H5, false)
    const ask = web.view().onNavigation!
    // True means the link was launched. The alipays link yields false although `canOpen` would
    // accept it, nothingapp because `canOpen` refuses it, and the https link without reaching the
    // launcher's `open`.
    expect(await ask('weixin://dl/business/?t=abc')).toBe(true)
    expect(await ask('alipays://platformapi/startapp?appId=1')).toBe(false)
    expect(await ask('someapp://open/3')).toBe(true)
    expect(await ask('nothingapp://open/3')).toBe(false)
    expect(await ask('https://elsewhere.example/')).toBe(false)
    expect(launched.mock.calls).toEqual([['weixin://dl/business/?t=abc'], ['someapp://open/3']])
  })
})
