/*
 * Walks through what a user meets first: the home tab, the start-up advertisement, the consent
 * popup, an opened notification and the Android update. Device events are fed in through
 * `window.__arvolenDemo`, and `calls` reads back what the app asked of the platform. Tests about
 * exact timing hold the page's clock still and move it by hand, while the others wait in real
 * time. Each test has its own context, so stored consent does not carry over.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import {
  afterNextFrames,
  closeBrowser,
  openApp,
  openPageNames,
  stillShot,
  touchFinger,
} from './app'

afterAll(closeBrowser)

/**
 * Returns a copy of the record as it stands at that moment. A call that may still be on its way
 * needs `expect.poll` around this.
 */
const calls = (page: Page) => page.evaluate(() => window.__arvolenDemo!.calls)
/**
 * Lists the open pages in document order, with the shell's "/" first and a page opened over it
 * after that.
 */
const openRoutes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('section[data-route]')].map((s) => s.getAttribute('data-route')),
  )

/** A finger drags down from (x, y) by `distance`, in small steps as a real pull does. */
async function pullDown(page: Page, x: number, y: number, distance: number) {
  // The finger stays down between the two steps, so the whole distance is one gesture, and it is
  // the release that ends the pull.
  const finger = await touchFinger(page, x, y)
  await finger.to(distance)
  await finger.release()
}

describe('the home tab', () => {
  it('shows its blocks, keeps its place, refreshes when pulled and moves to the contests', async () => {
    const { page, context } = await openApp()
    await page.getByRole('heading', { name: '最新赛事' }).waitFor()
    // `count` does not wait for anything, which is why the heading is awaited first.
    expect(await page.getByRole('button', { name: /报名时间/ }).count()).toBe(4)
    await page.getByRole('button', { name: '视频', exact: true }).waitFor()
    await page.getByText('国家击剑队冬训开营，青年小将表现亮眼').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/home.png' })

    // A tab keeps its place while another is shown.
    const heading = page.getByRole('heading', { name: '最新赛事' })
    // Climbs from the heading to the nearest ancestor that scrolls, moves it when a position is
    // given, and returns where it really stands. Called without an argument it only reads.
    const scrollTop = (to?: number) =>
      heading.evaluate((e, y) => {
        let list = e.parentElement!
        while (getComputedStyle(list).overflowY !== 'auto') list = list.parentElement!
        if (y !== undefined) list.scrollTo(0, y)
        return list.scrollTop
      }, to)
    // The browser clamps the offset to the content's height, so 400 may not be reached. The value
    // actually obtained is kept and compared after the tab change.
    const scrolled = await scrollTop(400)
    expect(scrolled).toBeGreaterThan(300)
    await page.getByRole('tab', { name: '我的' }).tap()
    await page.getByRole('tab', { name: '首页' }).tap()
    expect(await scrollTop()).toBe(scrolled)
    // Back to the top, where a downward drag pulls the list instead of scrolling it.
    await scrollTop(0)

    // Counting starts after the first load has finished, so the one request expected is the one
    // the pull causes.
    let loads = 0
    page.on('request', (r) => void (r.url().includes('/api/v2/index/getData') && loads++))
    await pullDown(page, 200, 250, 200)
    await page.getByText('正在刷新').waitFor()
    await expect.poll(() => loads).toBe(1)

    // Looks for the button inside the heading's parent, which ties it to the contests block should
    // other blocks carry the same label.
    await heading.locator('..').getByRole('button', { name: '更多' }).tap()
    await expect
      .poll(() => page.getByRole('tab', { name: '赛事' }).getAttribute('aria-selected'))
      .toBe('true')
    await context.close()
  })
})

describe('the start-up advertisement', () => {
  it('counts 3 down to 0 and leaves after 4 s', async () => {
    const { page, context } = await openApp({ ad: true, pausedClock: true })
    const pill = page.getByRole('button', { name: /^跳过/ })
    await pill.waitFor()
    expect(await pill.textContent()).toBe('跳过 3')
    await page.screenshot({ path: 'e2e/screenshots/advertisement.png' })
    expect(await page.getByRole('tablist').count()).toBe(0)
    // Three steps of 1000 ms bring the pill from 3 to 0, and it is still on screen at that point.
    for (const count of ['跳过 2', '跳过 1', '跳过 0']) {
      await page.clock.runFor(1000)
      await expect.poll(() => pill.textContent()).toBe(count)
    }
    // Brackets the end to the millisecond: 3 × 1000 + 999 = 3999 ms still shows the pill, and one
    // more makes 4000 and removes it.
    await page.clock.runFor(999)
    expect(await pill.count()).toBe(1)
    await page.clock.runFor(1)
    await page.getByRole('tablist').waitFor()
    expect(await pill.count()).toBe(0)
    await context.close()
  })

  it('goes at once when skipped', async () => {
    // No time passes: only the tap can end it.
    const { page, context } = await openApp({ ad: true, pausedClock: true })
    await page.getByRole('button', { name: /^跳过/ }).tap()
    await page.getByRole('tablist').waitFor()
    await context.close()
  })
})

describe('the consent popup', () => {
  it('shows 2 s after a first start; the advertisement does nothing before consent', async () => {
    const { page, context } = await openApp({ consent: false, ad: true })
    await page.locator('img[src$="ad.jpg"]').tap()
    // Gives the app time to react to the tap. Checked at once, the page list could look unchanged
    // simply because nothing had been drawn yet.
    await afterNextFrames(page)
    expect(await openPageNames(page)).toEqual(['/'])
    const popup = page.getByRole('dialog', { name: '欢迎使用Arvolen' })
    await popup.waitFor()
    await stillShot(page, 'e2e/screenshots/consent.png')
    await popup.getByRole('button', { name: '同意', exact: true }).tap()
    await popup.waitFor({ state: 'detached' })
    expect(await page.evaluate(() => localStorage.getItem('arvolen.useApp'))).toBe('20')
    await context.close()
  })

  it('asks the system to quit when refused', async () => {
    const { page, context } = await openApp({ consent: false })
    const popup = page.getByRole('dialog', { name: '欢迎使用Arvolen' })
    await popup.getByRole('button', { name: '不同意' }).tap()
    await expect.poll(() => calls(page)).toContain('launcher.closeApp')
    // `getItem` gives null for a key that was never written, so a refusal leaves no trace and
    // cannot pass for consent.
    expect(await page.evaluate(() => localStorage.getItem('arvolen.useApp'))).toBeNull()
    await context.close()
  })
})

describe('push', () => {
  it('opens the route of an opened notification half a second later', async () => {
    const { page, context } = await openApp()
    await page.waitForFunction(() => window.__arvolenDemo !== undefined)
    // The app must have registered its receiver before the events below are sent, or there would
    // be nothing listening for them.
    await expect.poll(() => calls(page)).toContain('push.addPushReceiver')
    // The page's clock stands still from here and moves only as told.
    await page.clock.install()
    // The clock can only be paused at a time ahead of its own, hence the extra second on top of
    // the page's current time.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    // Merely receiving a notification must not navigate. Its path differs from the opened one, so
    // the final list of routes would show if it had.
    await page.evaluate(() => window.__arvolenDemo!.receiveNotification({ path: '/clubList' }))
    await page.evaluate(() => window.__arvolenDemo!.openNotification({ path: '/contestdetail/12' }))
    // The two steps straddle the half second: at 450 ms nothing has opened yet, at 550 ms the page
    // must be on its way.
    await page.clock.runFor(450)
    expect(await openPageNames(page)).toEqual(['/'])
    await page.clock.runFor(100)
    await page.locator('section[data-route="/contestdetail/12"]').waitFor()
    expect(await openRoutes(page)).toEqual(['/', '/contestdetail/12'])
    await context.close()
  })
})

describe('the Android update', () => {
  it('offers the newer package, downloads it with progress and installs it', async () => {
    const { page, context } = await openApp()
    await page.waitForFunction(() => window.__arvolenDemo !== undefined)
    // Reports an installed version below the 1.0.0 on offer. Five steps of 200 ms stretch the
    // download to about a second, which leaves time to see the progress bar.
    await page.evaluate(() => window.__arvolenDemo!.setAndroid('0.9.0', { steps: 5, stepMs: 200 }))
    const dialog = page.getByRole('dialog', { name: '新版本1.0.0' })
    await dialog.getByRole('button', { name: '升级' }).tap()
    await dialog.getByRole('progressbar').waitFor()
    await dialog.waitFor({ state: 'detached' })
    // Read once without polling: by the time the dialog has gone, the install call must already be
    // on record.
    expect(await calls(page)).toContain('upgrade.install arvolen.apk')
    await context.close()
  })
})
