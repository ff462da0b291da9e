/*
 * Checks how lists load, draw and recover. One test stubs the server with 120 orders to show that
 * few cards are in the DOM at a time, one records the contest requests to see which page is asked
 * for, and one makes the first load fail and then retries. Routes and listeners are set up before
 * the screen in question opens, since a request sent earlier would slip past them.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, listLength, openApp, scrollListToEnd } from './app'

afterAll(closeBrowser)

/** Answers the shop-order list with `count` orders, ten a page. */
async function manyOrders(page: Page, count: number) {
  // Cuts the page out of the request's own page and limit. With 120 orders and a limit of 10, page
  // 12 starts at 110 and gives 10 rows, the last titled 120; page 13 starts at 120, the length
  // comes to 0 and the empty answer marks the end.
  await page.route('**/api/v2/goods_order/user', async (route) => {
    const { page: number, limit } = route.request().postDataJSON()
    const from = (number - 1) * limit
    const data = Array.from({ length: Math.max(0, Math.min(limit, count - from)) }, (_, i) => ({
      id: 5000 + from + i,
      create_time: '2026-05-01 10:00:00',
      status: 30,
      total_num: 1,
      pay_price: '99.00',
      goods_info: [
        {
          goods_info: {
            productInfo: {
              goods_id: 401,
              goods_title: `第${from + i + 1}单`,
              attrInfo: {
                image_url: '/demo-files/product1.jpg',
                sku: '白色,S',
                sell_price: '99.00',
              },
            },
            cart_num: 1,
          },
        },
      ],
    }))
    await route.fulfill({ json: { code: 200, data } })
  })
}

describe('long lists', () => {
  it('the shop orders draw only the cards near the screen, down to the end and back', async () => {
    const { page, context } = await openApp({ signedIn: '13800138000' })
    // Must come before the list is opened below, so that its very first page is already a stubbed
    // one.
    await manyOrders(page, 120)
    await page.getByRole('tab', { name: '我的' }).tap()
    await page.getByText('全部订单').tap()
    const cards = page.locator('[data-order]')
    await cards.first().waitFor()
    // Each round scrolls to whatever card is last at that moment, which brings in the next page,
    // until the end mark is visible. The longer timeout covers the dozen or so loads this takes.
    await expect
      .poll(
        async () => {
          await scrollListToEnd(cards.last())
          return page.getByText('没有更多了').isVisible()
        },
        { timeout: 30_000 },
      )
      .toBe(true)
    // The list as a whole counts 120 entries although fewer than 25 cards exist in the DOM, so the
    // length cannot be had by counting elements.
    expect(await listLength(cards.first())).toBe(120)
    await page.getByText('第120单').waitFor()
    expect(await cards.count()).toBeLessThan(25)
    await page.screenshot({ path: 'e2e/screenshots/orders_end.png' })

    // `first()` is now the first card still drawn, not order 1. It serves only as a starting point
    // for climbing to the scrolling ancestor.
    await cards.first().evaluate((card) => {
      let box = card.parentElement
      while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement
      box?.scrollTo({ top: 0 })
    })
    await page.getByText('第1单', { exact: true }).waitFor()
    expect(await cards.count()).toBeLessThan(25)
    await context.close()
  })

  it('a new year on the contest tab asks for its page 1 only, with the typed word', async () => {
    const { page, context } = await openApp()
    // Keeps the request bodies in the order they were sent, so both the page sequence and the
    // filters can be checked afterwards.
    const sent: Array<{ page: number; where: { year: unknown; keyword: string } }> = []
    page.on('request', (request) => {
      if (request.url().includes('/api/v2/contest/conList')) sent.push(request.postDataJSON())
    })
    await page.getByRole('tab', { name: '赛事' }).tap()
    const rows = page.getByRole('button', { name: /报名时间/ })
    await rows.first().waitFor()
    // The whole list in, so nothing of its paging is still on its way when the year changes.
    await scrollListToEnd(rows.first())
    await page.getByText('没有更多了').waitFor()
    expect(sent.map((s) => s.page)).toEqual([1, 2])
    const before = sent.length
    // Typed, not submitted: the next request carries it all the same.
    await page.getByPlaceholder('搜索赛事').fill('杯')
    await page.getByRole('button', { name: '年限' }).tap()
    const thisYear = String(new Date().getFullYear())
    await page.getByRole('option', { name: thisYear }).tap()
    await expect.poll(() => sent.length).toBeGreaterThan(before)
    await page.getByRole('listbox').waitFor({ state: 'detached' })
    // The first request after the change is the one that matters. Had the paging position survived
    // the new year, it would ask for page 3 here. The year goes out as a number although the
    // option is text.
    expect(sent.slice(before)[0]).toMatchObject({
      page: 1,
      where: { year: Number(thisYear), keyword: '杯' },
    })
    await context.close()
  })

  it('the video library keeps its title bar and back arrow through a failed first page', async () => {
    const { page, context } = await openApp()
    // Fails every load of the video list until the route is lifted, so the page is seen with an
    // error and no data at all.
    await page.route('**/api/v2/index/getVideo', (route) =>
      route.fulfill({ status: 500, body: 'busy' }),
    )
    await page.evaluate(() => window.__arvolenDemo!.appLink('x:///videoIndex'))
    const library = page.locator('section[data-route="/videoIndex"]')
    await library.getByText('加载失败，点击重试').waitFor()
    await library.getByText('视频', { exact: true }).waitFor()
    await page.screenshot({ path: 'e2e/screenshots/video_library_failed.png' })
    // Lifted before the retry is tapped, so that request reaches the demo server and gets real
    // rows.
    await page.unroute('**/api/v2/index/getVideo')
    await library.getByText('加载失败，点击重试').tap()
    await library.getByText('奥运冠军花剑技术分解').waitFor()
    await library.locator('.adm-nav-bar-back').tap()
    await library.waitFor({ state: 'detached' })
    await context.close()
  })
})
