/*
 * Exercises the shop from browsing to the confirmation page: paging a category, searching, the
 * login demanded of a signed-out user, the purchase sheet and the favourites. Products are opened
 * through app links and not by way of the lists, so a change to the lists leaves those tests
 * alone. Because a sheet repeats the labels of the page below it, `first` and `last` decide which
 * of the two is tapped.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, scrollListUntil, signIn } from './app'

afterAll(closeBrowser)

/**
 * The last section in the document is the page opened most recently. Navigation takes a moment, so
 * callers poll this instead of reading it once.
 */
const topRoute = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('section[data-route]')]
      .map((s) => s.getAttribute('data-route'))
      .at(-1),
  )

/** Signs the athlete in from the personal tab, which then shows the name. */
async function signInHere(page: Page) {
  // Waiting for the name makes sure the login has taken effect before the caller goes on to
  // something that needs it.
  await signIn(page, '13800138000')
  await page.getByText('林一凡').waitFor()
}

describe('the shop', () => {
  it('pages a category to its end and searches by a hot word', async () => {
    const { page, context } = await openApp()
    await page.getByRole('tab', { name: '商城' }).tap()
    await page.getByText('新品首发').first().waitFor()
    await page.screenshot({ path: 'e2e/screenshots/shop.png' })
    await page.getByRole('tab', { name: '剑与配件' }).tap()
    // A product of this category alone: the first one is among the new ones above the tabs too.
    const row = page.getByText('电动花剑 5 号 法式剑柄')
    await row.waitFor()
    // Keeps scrolling from the known row until the end mark appears, loading further pages on the
    // way.
    await scrollListUntil(row, page.getByText('没有更多了'))
    await page.getByText('工具套装 拆装剑头专用').waitFor()
    await page.getByText('没有更多了').waitFor()

    // Brings the search button back into reach after the long scroll. The container is found by
    // part of its class name, and nothing happens if there is none.
    await page.evaluate(() => document.querySelector('[class*=product_page] ')?.scrollTo(0, 0))
    await page.getByRole('button', { name: '搜索商品' }).tap()
    await page.getByRole('button', { name: '剑包' }).tap()
    await page.getByText('双肩剑包 可放三把剑').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/shop_search.png' })
    // Limited to the search page's own section, as other open pages may hold inputs too.
    const field = page.locator('section[data-route="/SearchProductPage"] input')
    await field.fill('没有这种东西')
    await field.press('Enter')
    await page.getByText('换个词试试').waitFor()
    await context.close()
  })

  it('shows a product, asks a signed-out user to log in, and adds to the cart once signed in', async () => {
    const { page, context } = await openApp()
    await page.evaluate(() => window.__arvolenDemo!.appLink('x:///product/403'))
    await page.getByText('1 / 3').waitFor()
    await page.getByText('收藏', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('/LoginPage')
    await page.goBack()
    // `last` avoids the tab bar of the shell underneath, which has a tab with the same label.
    await page.getByText('首页', { exact: true }).last().tap()
    await expect.poll(() => topRoute(page)).toBe('/')

    await signInHere(page)
    await page.evaluate(() => window.__arvolenDemo!.appLink('x:///product/403'))
    await page.getByText('1 / 3').waitFor()
    // The first match is the button on the page, which opens the sheet. The one tapped after
    // choosing size and quantity is the last match, inside the sheet.
    await page.getByText('加入购物车').first().tap()
    await page.getByRole('button', { name: 'M', exact: true }).tap()
    // One tap on plus makes the quantity 2, the number the cart badge has to show afterwards.
    await page.locator('.adm-stepper-plus').tap()
    await page.screenshot({ path: 'e2e/screenshots/shop_sheet.png' })
    await page.getByText('加入购物车').last().tap()
    await page.getByText('添加购物车成功').waitFor()
    await page.locator('.adm-badge-content').getByText('2').waitFor()

    await page.getByText('立即购买').first().tap()
    // No size is chosen this time: the sheet still holds the choice made for the cart.
    await page.getByText('立即购买').last().tap()
    await page
      .locator('section[data-route="/ProductPayFormPage"]')
      .getByText('确认订单')
      .first()
      .waitFor()
    await context.close()
  })

  it('opens curated lists by name and removes a favourite by a long press', async () => {
    const { page, context } = await openApp()
    await signInHere(page)
    // With two slashes the screen's name stands where a URL has its host; the product links above
    // use three and carry a path.
    await page.evaluate(() => window.__arvolenDemo!.appLink('x://recproduct'))
    await page.getByText('精品推荐').waitFor()
    await page.evaluate(() => window.__arvolenDemo!.appLink('x://ProductCollect'))
    const row = page
      .locator('section[data-route="/ProductCollect"]')
      .getByText('击剑护胸 女款 硬质护板')
    await row.waitFor()
    const box = (await row.boundingBox())!
    // A plain `tap` presses and releases at once. Raw touch events over the DevTools protocol,
    // which needs a Chromium browser, let the finger stay down as long as required.
    const cdp = await context.newCDPSession(page)
    const point = [{ x: box.x + 10, y: box.y + 5 }]
    // Held until the long press has opened its sheet.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point })
    await page.getByText('操作').waitFor()
    // A touch end lists the fingers still on the screen, so the list is empty once the only one
    // lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.screenshot({ path: 'e2e/screenshots/shop_collect.png' })
    await page.getByText('取消收藏').last().tap()
    await row.waitFor({ state: 'detached' })
    await context.close()
  })
})
