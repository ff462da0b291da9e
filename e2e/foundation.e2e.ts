/*
 * Checks the base that other screens stand on: the tab shell, opening pages by app link, and the
 * photo viewer. The pages are opened through the hook the demo platform puts on `window`, so no
 * path of taps is needed. Open pages are counted by their `data-route` sections, the root page
 * being one of them.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { afterNextFrames, closeBrowser, openApp, openPageNames, stillShot } from './app'

afterAll(closeBrowser)

describe('the app on the demo platform', () => {
  it('shows the tab shell and switches tabs', async () => {
    const { page, context } = await openApp()
    await page.getByRole('tab', { name: '我的' }).tap()
    await expect
      .poll(() => page.getByRole('tab', { name: '我的' }).getAttribute('aria-selected'))
      .toBe('true')
    await page.screenshot({ path: 'e2e/screenshots/shell.png' })
    await context.close()
  })

  it('opens app links by route name', async () => {
    const { page, context } = await openApp()
    // The hook may not be there yet when the page opens. The calls below assert it with `!` and
    // would fail without this wait.
    await page.waitForFunction(() => window.__arvolenDemo !== undefined)
    await page.evaluate(() => window.__arvolenDemo!.appLink('x://clubList'))
    await expect.poll(() => page.locator('section[data-route="/clubList"]').count()).toBe(1)
    // With three slashes the whole route is in the path, with two its first part stands where a
    // host would. Both forms have to lead to the same route name.
    await page.evaluate(() => window.__arvolenDemo!.appLink('x:///contestdetail/12'))
    await expect.poll(() => page.locator('section[data-route="/contestdetail/12"]').count()).toBe(1)
    await page.evaluate(() => window.__arvolenDemo!.appLink('x://contestdetail/12'))
    // The same link again must not add a page. Checking at once would pass too early, so a wrongly
    // added page is given some frames to appear.
    await afterNextFrames(page)
    expect(await openPageNames(page)).toEqual(['/', '/clubList', '/contestdetail/12'])
    // Three sections: the root, the club list and a single contest page.
    expect(await page.locator('section[data-route]').count()).toBe(3)
    // The browser's back closes the top page.
    await page.goBack()
    await expect.poll(() => page.locator('section[data-route]').count()).toBe(2)
    await context.close()
  })
})

describe('the photo viewer', () => {
  it('shows the counter and saves the picture shown', async () => {
    const { page, context } = await openApp()
    await page.waitForFunction(() => window.__arvolenDemo !== undefined)
    await page.evaluate(() =>
      window.__arvolenDemo!.openScreen('PhotoViewWidget', {
        urls: ['/demo-files/banner1.jpg', '/demo-files/banner2.jpg', '/demo-files/banner3.jpg'],
      }),
    )
    await expect.poll(() => page.locator('span', { hasText: '1 / 3' }).count()).toBe(1)
    await stillShot(page, 'e2e/screenshots/photo_view.png')
    await page.getByLabel('保存').tap()
    await expect.poll(() => page.getByText('保存成功').count()).toBe(1)
    await page.getByLabel('关闭').tap()
    // One section is left, the root, so the viewer was removed and not merely hidden.
    await expect.poll(() => page.locator('section[data-route]').count()).toBe(1)
    await context.close()
  })
})
