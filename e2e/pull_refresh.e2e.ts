/*
 * Drags the shop tab down with a simulated finger while two API calls are answered with status
 * 500. It follows the indicator through its four texts, then checks that the tab still shows its
 * earlier content.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, touchFinger } from './app'

afterAll(closeBrowser)

describe('pull to refresh on the shop tab', () => {
  it('speaks Chinese, and a refresh the server fails keeps the tab as it was', async () => {
    const { page, context, logs } = await openApp()
    await page.getByRole('tab', { name: '商城' }).tap()
    await page.getByRole('tab', { name: '剑与配件' }).waitFor()
    const failed: string[] = []
    // Installed after the tab has loaded, so the first load succeeds and only the refresh fails.
    await page.route(/\/api\/v2\/(product\/nav|goods\/cateAll)/, (route) => {
      failed.push(new URL(route.request().url()).pathname)
      return route.fulfill({ status: 500, body: 'down' })
    })

    const finger = await touchFinger(page, 200, 250)
    await finger.to(30)
    await page.getByText('下拉刷新').filter({ visible: true }).waitFor()
    // The finger is still down here; the same drag goes further, and only `release` starts the
    // refresh.
    await finger.to(200)
    await page.getByText('松开刷新').waitFor()
    await finger.release()
    await page.getByText('正在刷新').waitFor()
    await page.getByText('刷新完成').waitFor()
    await expect.poll(() => failed.length).toBe(2)
    // Both failures are in (the screen logs each): the tab and its categories stand as before.
    await expect.poll(() => logs.filter((l) => l.includes('Exception: down')).length).toBe(2)
    // `count` and `isVisible` look once without waiting, so they come after both failures are
    // logged.
    expect(await page.getByText('加载失败，点击重试').count()).toBe(0)
    expect(await page.getByRole('button', { name: '搜索商品' }).isVisible()).toBe(true)
    expect(await page.getByRole('tab', { name: '剑与配件' }).isVisible()).toBe(true)
    await context.close()
  })
})
