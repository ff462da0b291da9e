/*
 * Follows shop orders through their life: buying directly or from the cart, paying, cancelling,
 * confirming receipt, tracking and asking for a refund, plus the address book they rely on. Most
 * tests start signed in and jump straight to the screen they need through `window.__arvolenDemo`.
 * Payments are settled by the demo, whose WeChat result can be set beforehand. What a card says
 * afterwards is the real check, since it shows the order's status and not just a passing message.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { BASE_URL, closeBrowser, listLength, openApp } from './app'

afterAll(closeBrowser)

/** The orders and the default address belong to the athlete; the seeded cart to the lead. */
const ATHLETE = '13800138000'
const LEAD = '13900139000'

/**
 * Gives the open pages from the bottom of the stack to the top, so tests can tell a page that was
 * replaced from one that merely lies underneath.
 */
const routes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('section[data-route]')].map((s) => s.getAttribute('data-route')),
  )

/**
 * Looks nothing up yet. The locator can be created before its page exists and still works after
 * that page has closed and opened again.
 */
const screen = (page: Page, name: string) => page.locator(`section[data-route="/${name}"]`)

/** "立即购买" of a product's detail, to its confirmation page. */
async function buyNow(page: Page) {
  // Expects a signed-in user. The first "立即购买" opens the sheet, the size is chosen there, and the
  // last one belongs to the sheet and leads on to the confirmation.
  await page.evaluate(() => window.__arvolenDemo!.appLink('x:///product/403'))
  await page.getByText('1 / 3').waitFor()
  await page.getByText('立即购买').first().tap()
  await page.getByRole('button', { name: 'M', exact: true }).tap()
  await page.getByText('立即购买').last().tap()
  const confirm = screen(page, 'ProductPayFormPage')
  await confirm.getByText('确认订单').waitFor()
  return confirm
}

describe('shop orders', () => {
  it('buys now with Alipay: default address and postage, "支付成功", the list with the server status', async () => {
    const { page, context } = await openApp({ signedIn: ATHLETE })
    const confirm = await buyNow(page)
    await confirm.getByText('漕溪北路 398 号 汇智大厦 12 楼').waitFor()
    // The server's postage for this address: free from 199 yuan of goods.
    await confirm.getByText('合计：299.0').waitFor()
    // The text is read from the label's parent, so label and amount come back as one string.
    expect(await confirm.getByText('运费').locator('..').textContent()).toBe('运费¥0.0')
    await page.screenshot({ path: 'e2e/screenshots/order_confirm.png' })
    await confirm.getByRole('radio', { name: '支付宝' }).tap()
    await confirm.getByRole('button', { name: '立即支付' }).tap()
    // The message is caught first because the next check depends on it: while it shows, the order
    // list must not have opened yet.
    await page.getByText('支付成功').waitFor()
    // The list opens 2 s later, on top of the confirmation.
    expect(await routes(page)).not.toContain('/OrderPage')
    const list = screen(page, 'OrderPage')
    await list.waitFor()
    // After a successful payment the confirmation stays in the stack below the list. The cancelled
    // payment in the next test behaves differently and removes it.
    expect((await routes(page)).slice(-2)).toEqual(['/ProductPayFormPage', '/OrderPage'])
    // The order just paid is expected at the top of the list.
    const first = list.locator('[data-order]').first()
    await first.getByText('待发货').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/order_list.png' })
    await context.close()
  })

  it('a cancelled WeChat payment replaces the page with the list, "未付款"; paying again settles it', async () => {
    const { page, context } = await openApp({ signedIn: ATHLETE })
    // Set before the button is tapped, because the demo answers the payment with whatever result
    // is in force. No payment method is chosen on the page, so this test relies on WeChat being
    // preselected.
    await page.evaluate(() => window.__arvolenDemo!.setWechatPayResult(-2))
    const confirm = await buyNow(page)
    await confirm.getByText('漕溪北路 398 号 汇智大厦 12 楼').waitFor()
    await confirm.getByRole('button', { name: '立即支付' }).tap()
    const list = screen(page, 'OrderPage')
    await list.waitFor()
    // The order exists by now although it is unpaid. With the confirmation gone from the stack,
    // going back cannot lead to submitting it a second time.
    expect(await routes(page)).not.toContain('/ProductPayFormPage')
    const first = list.locator('[data-order]').first()
    await first.getByText('未付款').waitFor()

    // From here on payments succeed, so the same order can be settled from its card without a new
    // purchase.
    await page.evaluate(() => window.__arvolenDemo!.setWechatPayResult(0))
    await first.getByRole('button', { name: '立即付款' }).tap()
    await page.getByText('支付成功').waitFor()
    // The card shows what the server says once it has settled the payment.
    await first.getByText('待发货').waitFor()
    await context.close()
  })

  it('cart: two rows ticked give the total, "去付款" confirms them, WeChat pays', async () => {
    const { page, context } = await openApp({ signedIn: LEAD })
    await page.evaluate(() => window.__arvolenDemo!.openScreen('ProductCartPage', { index: 0 }))
    const cart = screen(page, 'ProductCartPage')
    const checks = cart.locator('.adm-checkbox')
    await checks.first().waitFor()
    // The first page of the twelve-odd seeded rows.
    await expect.poll(() => checks.count()).toBeGreaterThanOrEqual(10)
    // Rows are ticked by position, so the total below holds only while the demo's cart begins with
    // these two products in these quantities.
    await checks.nth(0).tap()
    await checks.nth(1).tap()
    await page.screenshot({ path: 'e2e/screenshots/cart.png' })
    // 399.00 + 2 × 1280.00, in the cart's short form.
    await cart.getByText('¥2959', { exact: true }).waitFor()
    await cart.getByRole('button', { name: '去付款' }).tap()
    // The cart has a confirmation page of its own, separate from the one `buyNow` returns.
    const confirm = screen(page, 'ProductCartPayPage')
    await confirm.getByText('确认订单').waitFor()
    await confirm.getByText('科技园南区 深南大道 9966 号').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/cart_confirm.png' })
    // No WeChat result was set in this test, so it also relies on the demo letting payments
    // succeed by default.
    await confirm.getByRole('button', { name: '立即支付' }).tap()
    await page.getByText('支付成功').waitFor()
    const list = screen(page, 'OrderPage')
    await list.waitFor()
    await list.locator('[data-order]').first().getByText('待发货').waitFor()
    await context.close()
  })

  it('the address book from the settings: add through the region picker, edit, delete', async () => {
    const { page, context } = await openApp({ signedIn: LEAD })
    await page.getByRole('tab', { name: '我的' }).tap()
    await page.getByRole('button', { name: '设置' }).tap()
    await page.getByText('地址管理').tap()
    const book = screen(page, 'AddressIndexPages')
    await book.getByText('科技园南区 深南大道 9966 号').waitFor()

    await book.getByRole('button', { name: '添加地址' }).tap()
    const add = screen(page, 'AddressAddPages')
    await add.getByPlaceholder('请输入联系人').fill('陈思远')
    await add.getByPlaceholder('手机号').fill('13900139000')
    await add.getByText('选择地区').tap()
    // The region picker is confirmed without being moved, so the region checked next is the one it
    // opens on.
    await page.getByText('确定', { exact: true }).tap()
    await add.getByText('北京市 北京市 东城区').waitFor()
    await add.getByPlaceholder('详细地址').fill('东直门南大街 1 号 3 单元 502')
    await page.screenshot({ path: 'e2e/screenshots/address_add.png' })
    await add.getByRole('button', { name: '立即保存' }).tap()
    await page.getByText('添加成功').waitFor()
    // The form closes by itself after saving; the test never goes back by hand.
    await add.waitFor({ state: 'detached' })
    // The card is itself a button holding an edit button. Filtering by the address text picks the
    // card, since the inner button does not contain that text.
    const added = book.getByRole('button').filter({ hasText: '东直门南大街 1 号 3 单元 502' })
    await added.waitFor()
    await page.screenshot({ path: 'e2e/screenshots/address_list.png' })

    await added.getByRole('button', { name: '编辑' }).tap()
    const edit = screen(page, 'AddressEditPages')
    const detail = edit.getByPlaceholder('详细地址')
    // The field is filled from the stored address once the page is up. Typing before that could be
    // overwritten, so its old value is awaited first.
    await expect.poll(() => detail.inputValue()).toBe('东直门南大街 1 号 3 单元 502')
    await detail.fill('东直门南大街 8 号')
    await edit.getByRole('button', { name: '立即保存' }).tap()
    await page.getByText('修改成功').waitFor()
    await edit.waitFor({ state: 'detached' })
    // `added` looks for the old text and matches nothing after the edit, so the changed card needs
    // a locator of its own.
    const edited = book.getByRole('button').filter({ hasText: '东直门南大街 8 号' })
    await edited.waitFor()

    await edited.getByRole('button', { name: '编辑' }).tap()
    // `edit` was made for the previous visit and now finds the newly opened form, because locators
    // are resolved at each use.
    await edit.getByRole('button', { name: '删除' }).tap()
    await page.getByText('删除成功').waitFor()
    await edit.waitFor({ state: 'detached' })
    await edited.waitFor({ state: 'detached' })
    // The address that was there from the start must survive, which shows that only the edited one
    // was deleted.
    await book.getByText('科技园南区 深南大道 9966 号').waitFor()
    await context.close()
  })

  it('the personal tab opens the list on a status; tabs, search, cancel and receipt', async () => {
    const { page, context } = await openApp({ signedIn: ATHLETE })
    await page.getByRole('tab', { name: '我的' }).tap()
    await page.getByText('待收货', { exact: true }).tap()
    const list = screen(page, 'OrderPage')
    const cards = list.locator('[data-order]')
    await cards.first().waitFor()
    // Waits for the filtered result to settle at two cards before the statuses are counted without
    // waiting.
    await expect.poll(() => cards.count()).toBe(2)
    expect(await list.locator('[data-order]', { hasText: '待收货' }).count()).toBe(2)

    await cards.first().getByRole('button', { name: '确认收货' }).tap()
    await page.getByText('确认收货成功').waitFor()
    // The card stays where it is and changes its status, although it no longer fits the tab it is
    // listed under.
    await cards.first().getByText('已收货').waitFor()

    await list.locator('.adm-tabs-tab').getByText('待付款', { exact: true }).tap()
    // Waits for the previous tab's cards to go first, so the three unpaid ones are counted in the
    // new list and not in a mixture.
    await expect.poll(() => list.locator('[data-order]', { hasText: '待收货' }).count()).toBe(0)
    await expect.poll(() => list.locator('[data-order]', { hasText: '未付款' }).count()).toBe(3)
    await page.screenshot({ path: 'e2e/screenshots/order_unpaid.png' })
    // Means the first card whatever its status, so it still finds the same card after the
    // cancellation has changed the text.
    const unpaid = cards.first()
    await unpaid.getByRole('button', { name: '取消订单' }).tap()
    await page.getByText('取消成功').waitFor()
    await unpaid.getByText('已取消').waitFor()
    // A cancelled order must no longer offer payment.
    expect(await unpaid.getByRole('button', { name: '立即付款' }).count()).toBe(0)

    await list.locator('.adm-tabs-tab').getByText('全部', { exact: true }).tap()
    // Measured with `listLength`, since counting elements would give only the cards drawn near the
    // screen.
    await expect.poll(() => listLength(cards.first())).toBeGreaterThanOrEqual(10)
    const field = list.locator('input').first()
    await field.fill('没有这种订单')
    await field.press('Enter')
    await list.getByText('暂无数据').waitFor()
    await context.close()
  })

  it('a card opens "订单详情": "复制" copies the number, "查看物流" shows the track', async () => {
    const { page, context } = await openApp({ signedIn: ATHLETE })
    // Without these permissions the page could not read the clipboard back below. They are granted
    // for the app's origin only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE_URL })
    await page.evaluate(() => window.__arvolenDemo!.openScreen('OrderPage', { tab: 3 }))
    const list = screen(page, 'OrderPage')
    await list.locator('[data-order]').first().waitFor()
    // The first button inside a card is the part that opens its detail; the card element itself is
    // not the target.
    await list.locator('[data-order] [role="button"]').first().tap()
    const detail = screen(page, 'OrderDetailPage')
    await detail.getByText('订单编号').waitFor()
    await detail.getByText('实付款：').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/order_detail.png' })
    // The element found also contains the copy button's label, which has to come off before the
    // number can be compared with the clipboard.
    const number = (await detail.getByText(/^P\d+/).first().textContent())!.replace('复制', '')
    await detail.getByRole('button', { name: '复制' }).tap()
    await page.getByText('复制成功').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number)

    await detail.getByRole('button', { name: '查看物流' }).tap()
    const track = screen(page, 'OrderExpressPage')
    // The same number must reappear on the tracking page, which ties the track to the order it was
    // opened from.
    await track.getByText(number).waitFor()
    await track.getByText(/快件已由前台代收/).waitFor()
    expect(await track.locator('li').count()).toBe(5)
    expect(await track.locator('li').first().getAttribute('data-first')).toBe('true')
    await page.screenshot({ path: 'e2e/screenshots/order_express.png' })
    await context.close()
  })

  it('"申请退款" opens "申请退货"; the request shows its message and the list reads "退款中"', async () => {
    const { page, context } = await openApp({ signedIn: ATHLETE })
    await page.evaluate(() => window.__arvolenDemo!.openScreen('OrderPage', { tab: 2 }))
    const list = screen(page, 'OrderPage')
    // Refers to the first position in the list. After the request it is expected to hold the same
    // order again, now with the new status.
    const card = list.locator('[data-order]').first()
    await card.getByRole('button', { name: '申请退款' }).tap()
    const refund = screen(page, 'RefundProductOrderPage')
    await refund.getByText('申请退货').waitFor()
    await refund.getByText('退款金额：').waitFor()
    await refund.getByText('选择退款原因').tap()
    await page.getByText('收到商品损坏了').tap()
    await refund.getByText('收到商品损坏了').waitFor()
    await refund.getByPlaceholder('请输入备注信息').fill('  护面网罩变形  ')
    // The closing sheet still covers the form for a moment and would spoil the picture. `hidden`
    // is also satisfied once the sheet has left the DOM.
    await page.locator('.adm-action-sheet').waitFor({ state: 'hidden' })
    await page.screenshot({ path: 'e2e/screenshots/order_refund.png' })
    // Searched within the refund page, because the list below still has buttons with the same
    // label.
    await refund.getByRole('button', { name: '申请退款' }).tap()
    await page.getByText('退款申请已提交，请等待审核').waitFor()
    await refund.waitFor({ state: 'detached' })
    // The form has closed itself and uncovered the list it was opened from, with no second copy of
    // the list needed.
    expect((await routes(page)).at(-1)).toBe('/OrderPage')
    await card.getByText('退款中').waitFor()
    await context.close()
  })
})
