/*
 * Tests articles and embedded web pages in a browser: the scripts of an article body must not run,
 * and the login must reach pages of the platform's host but not those of another. A test opens the
 * app signed out or with SIGNED_IN in its store, opens a screen through the demo hook and finds it
 * by its data-route. The foreign hosts are answered inside the browser context by serveElsewhere,
 * which has to run before anything is requested from them. Inside an embedded page, a frameLocator
 * serves for taps and waits, and a Frame object for running code.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { afterNextFrames, BASE_URL, closeBrowser, openApp, stillShot } from './app'

afterAll(closeBrowser)

const ELSEWHERE = 'https://elsewhere.test.example/news.html'
const PICTURE = 'https://img.test.example/fencer.png'
// A 1 × 1 picture, so a body can show an image from another host.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * The token holds a double quote on purpose of the comparison below: a hand-over that put it
 * unescaped into a script or JSON text would not deliver it intact.
 */
const SIGNED_IN = {
  token: 'demo-7-e2e"token',
  userInfo: JSON.stringify({ user_id: 7, nickname: '李小剑' }),
  userId: '7',
  degree: '10',
}

/** A page on another origin, which reports what it finds in its own local storage. */
async function serveElsewhere(context: BrowserContext) {
  // Set on the context, so requests from embedded frames are answered too; any path on this host
  // gets the same page.
  await context.route('https://elsewhere.test.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta charset="utf-8"><h1>外站新闻</h1>',
    }),
  )
  await context.route('https://img.test.example/**', (route) =>
    route.fulfill({ contentType: 'image/png', body: PNG }),
  )
}

/**
 * Posted by the test process rather than the page, so the settings go to the demo server and do
 * not depend on an open app.
 */
async function demoSettings(settings: Record<string, unknown>) {
  await fetch(`${BASE_URL}/__demo/settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(settings),
  })
}

/**
 * The hook exists only once the app has started, hence the wait. The function given to evaluate
 * runs in the page and cannot see these variables, so name and props are passed in; the cast lets
 * a plain string stand for a screen name.
 */
async function openScreen(page: Page, name: string, props: Record<string, unknown>) {
  await page.waitForFunction(() => window.__arvolenDemo !== undefined)
  await page.evaluate(({ n, p }) => window.__arvolenDemo!.openScreen(n as never, p), {
    n: name,
    p: props,
  })
}

/** What a page finds in its local storage; a browser may refuse a framed page any storage. */
function storedThere(): string {
  // Runs inside the framed page, so it may use nothing from this module. Merely touching
  // localStorage can throw there, and that counts as finding nothing.
  try {
    return localStorage.length === 0 ? 'nothing' : Object.keys(localStorage).join(',')
  } catch {
    return 'nothing'
  }
}

/**
 * Matches the exact route wherever the screen lies in the stack, so it can also show that a
 * covered screen is still there or has gone.
 */
const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`)

describe('articles and web pages', () => {
  it('opens an article from the list', async () => {
    const { page, context } = await openApp()
    await openScreen(page, 'ArtListPage', {})
    const list = route(page, '/ArtListPage')
    await list.getByText('击剑装备怎么选？面罩、手套、击剑服选购指南').waitFor()
    await stillShot(page, 'e2e/screenshots/article_list.png')
    await list.getByText('花剑、重剑、佩剑有什么区别？一文读懂三个剑种').tap()
    const detail = route(page, '/ArtDetailPage')
    await detail.getByText('赛事亮点').waitFor()
    expect(await detail.getByText('¥399.00').count()).toBe(1)
    await stillShot(page, 'e2e/screenshots/article_detail.png')
    await context.close()
  })

  it('runs no script of an article body and still shows its pictures', async () => {
    const { page, context } = await openApp()
    await serveElsewhere(context)
    // Each way of running a script writes its own word to window.__ran, so a failure names the one
    // that got through. The picture with the source x cannot load, which would set off its
    // onerror.
    await demoSettings({
      articleBody:
        `<p>图片照常显示</p><img id="good" src="${PICTURE}">` +
        `<img src=x onerror="window.__ran='img'"><script>window.__ran='script'</script>` +
        `<svg><animate onbegin="window.__ran='svg'" attributeName="x" dur="1s"/></svg>` +
        `<a id="js" href="javascript:window.__ran='link'">链接</a>` +
        `<div onclick="window.__ran='div'">块</div><a href="/elsewhere">站内</a>`,
    })
    await page.waitForFunction(() => window.__arvolenDemo !== undefined)
    await page.evaluate(() => window.__arvolenDemo!.appLink('x:///art/201'))
    const detail = route(page, '/art/201')
    await detail.getByText('图片照常显示').waitFor()
    // Taps everything that could react: the script link, the block with a click handler, and the
    // plain link, which would lead away from the app if followed.
    await detail.getByText('链接').tap()
    await detail.getByText('块').tap()
    await detail.getByText('站内').tap()
    // Gives a late handler some frames to run before the value is read.
    await afterNextFrames(page)
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined()
    expect(
      await detail.locator('#good').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBe(1)
    // The app must still be at its own address after the taps on the two links.
    expect(page.url()).toBe(BASE_URL + '/')
    await context.close()
  })

  it('a signed-out web page gives its place to the login page', async () => {
    const { page, context } = await openApp()
    await openScreen(page, 'InWebView', { url: BASE_URL + '/h5/notice.html', flag: true })
    await route(page, '/LoginPage').waitFor()
    // The web page is not merely covered by the login screen but gone from the stack.
    expect(await route(page, '/InWebView').count()).toBe(0)
    await context.close()
  })

  it('hands the login to platform pages and never to another host', async () => {
    const { page, context } = await openApp({ store: SIGNED_IN })
    await serveElsewhere(context)
    // The list lies under the web page so that the last steps can check what a step back closes.
    await openScreen(page, 'ArtListPage', {})
    await openScreen(page, 'InWebView', {
      url: BASE_URL + '/h5/notice.html',
      title: '装备节',
      flag: true,
    })
    const web = route(page, '/InWebView')
    const frame = web.frameLocator('iframe')
    await frame.getByText('已登录').waitFor()
    await stillShot(page, 'e2e/screenshots/web_view.png')
    // evaluate needs the Frame itself, found here by its address once its text is shown. The check
    // below yields the stored language only if the token matches, and false otherwise, so 'zh'
    // proves both at once.
    const ownFrame = page.frames().find((f) => f.url().endsWith('/h5/notice.html'))!
    // Compared inside the page, so the token never reaches the test's output.
    expect(
      await ownFrame.evaluate(
        (token) => localStorage.getItem('token') === token && localStorage.getItem('language'),
        SIGNED_IN.token,
      ),
    ).toBe('zh')

    // A page of the platform reached by a link, then back with the chevron.
    await frame.locator('#to-points').tap()
    await frame.getByText('2026 赛季积分排名').waitFor()
    // The chevron first goes back within the embedded page: the notice returns and the web screen
    // stays open.
    await web.locator('.adm-nav-bar-back').tap()
    await frame.getByText('Arvolen 装备节').waitFor()

    // A link to another host: that page finds nothing in its storage.
    await ownFrame.evaluate((href) => {
      // The Frame object outlives the navigation to the points page and back, so it can still be
      // used to add a link that leaves the platform from within the page.
      const link = Object.assign(document.createElement('a'), { href, id: 'away' })
      link.textContent = '外站'
      document.body.prepend(link)
    }, ELSEWHERE)
    await frame.locator('#away').tap()
    await frame.getByText('外站新闻').waitFor()
    const away = page.frames().find((f) => f.url() === ELSEWHERE)!
    // Its load has finished, and with it what the app does on a finished load.
    await away.waitForLoadState()
    expect(await away.evaluate(storedThere)).toBe('nothing')
    expect(JSON.stringify(await page.evaluate(() => document.body.innerText))).not.toContain(
      'e2e"token',
    )

    // Closing with the cross leaves the app's history in step: back closes the list next.
    await web.locator('button[aria-label="关闭"]').tap()
    await expect.poll(() => route(page, '/InWebView').count()).toBe(0)
    // An entry left behind by the web page would use up this step, and the list would stay open.
    await page.evaluate(() => history.back())
    await expect.poll(() => route(page, '/ArtListPage').count()).toBe(0)
    await context.close()
  })

  it('reloads a web page pulled down from its top', async () => {
    const { page, context } = await openApp({ store: SIGNED_IN })
    await openScreen(page, 'InWebView', { url: BASE_URL + '/h5/points.html', flag: true })
    await route(page, '/InWebView').frameLocator('iframe').getByText('已登录').waitFor()
    let reloads = 0
    // Counts navigations of embedded frames only. It is attached after the page has shown its
    // text, so the first load is not included.
    page.on('framenavigated', (frame) => void (frame !== page.mainFrame() && reloads++))
    // Playwright's touchscreen offers taps but no drag, so the pull is sent as raw touch events
    // over the DevTools protocol.
    const touch = await context.newCDPSession(page)
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      touch.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x: 180, y }],
      })
    await send('touchStart', 150)
    // Ten moves of 20 px take the finger from 150 down to 350, a pull of 200 px in steps, as a
    // real finger would make.
    for (let y = 170; y <= 350; y += 20) await send('touchMove', y)
    await send('touchEnd')
    // One pull must cause exactly one reload, and the refresh indicator must go away afterwards.
    await expect.poll(() => reloads).toBe(1)
    await expect.poll(() => page.getByRole('progressbar', { name: '正在刷新' }).count()).toBe(0)
    await context.close()
  })

  it('opens another host directly without the hand-over', async () => {
    const { page, context } = await openApp({ store: SIGNED_IN })
    await serveElsewhere(context)
    // The address is given with http, yet the frame is looked up by its https form, so the app has
    // to raise the scheme. Only https is answered by serveElsewhere.
    await openScreen(page, 'InWebView', { url: ELSEWHERE.replace('https:', 'http:'), flag: true })
    await route(page, '/InWebView').frameLocator('iframe').getByText('外站新闻').waitFor()
    const away = page.frames().find((f) => f.url() === ELSEWHERE)!
    expect(await away.evaluate(storedThere)).toBe('nothing')
    await context.close()
  })
})
