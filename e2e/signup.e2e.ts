/*
 * Runs contest sign-up through its forms: single entry, founding a team, joining one, and a lead
 * entering several athletes. Most tests open a form with `openForm`, pick an event through
 * `chooseEvent`, answer the rules question and submit. Payment results are set beforehand through
 * `window.__arvolenDemo`, and the outcome is checked twice: by the text on the screen and by the
 * orders the demo server reports. Each test closes its own browser context, while the browser is
 * shared until the end.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { BASE_URL, closeBrowser, openApp } from './app'

afterAll(closeBrowser)

const ATHLETE = '13800138000'
const LEAD = '13600136000'
const SPONSOR = '13500135000'

/**
 * The part of a server order that the tests compare. In these tests `order_status` is 20 once an
 * entry is paid or free, and 0 while payment is outstanding. `pay_type` is 1 for WeChat, 2 for
 * Alipay, 3 for the web payment page and 0 for a free contest.
 */
interface Order {
  order_id: number
  order_status: number
  amount: string
  pay_type: number
}

/** The demo app, signed in with a password account, showing the form `name` of `contestId`. */
async function openForm(phone: string, name: string, contestId: number) {
  const session = await openApp({ signedIn: phone })
  const { page } = session
  // The name and id travel as an argument because the callback runs in the browser and cannot see
  // variables of the test.
  await page.evaluate(
    ([screen, id]) =>
      window.__arvolenDemo!.openScreen(screen as 'PayForm', { contestId: id, groupIndex: 0 }),
    [name, contestId] as const,
  )
  // Returning only after the form's section exists lets callers look for its fields at once.
  await page.locator(`section[data-route="/${name}"]`).waitFor()
  return session
}

/**
 * Asked by the test process directly, not through the page, so it shows what the server holds
 * whatever the screen displays.
 */
const orders = async (): Promise<Order[]> =>
  (await fetch(`${BASE_URL}/__demo/signup/orders`)).json()

/**
 * Opens the event picker. Its row does nothing until the events have come, and nothing on the
 * form shows that they have: as a person would, the test taps it again while the picker stays
 * closed, never while it is open.
 */
async function openPicker(page: Page) {
  const picker = page.getByRole('dialog', { name: '选择参赛项目' })
  await expect
    .poll(
      async () => {
        // The picker may have opened just after the previous attempt gave up, so this looks again
        // before tapping.
        if (await picker.isVisible()) return true
        await page.getByText('选择参赛项目', { exact: true }).tap()
        // A timeout becomes `false` instead of an error, so the poll tries again: about one second
        // per attempt, for up to 30 seconds.
        return picker.waitFor({ timeout: 1000 }).then(
          () => true,
          () => false,
        )
      },
      { timeout: 30_000 },
    )
    .toBe(true)
  return picker
}

/**
 * Picks `row` and confirms it. `tab` is needed when the event is not on the tab the picker opens
 * with, as with the team event below.
 */
async function chooseEvent(page: Page, row: string, tab?: string) {
  const picker = await openPicker(page)
  if (tab) await picker.getByText(tab, { exact: true }).tap()
  await picker.getByText(row, { exact: true }).tap()
  await picker.getByText('确认', { exact: true }).tap()
  // The form's next controls are tapped right after this, so the dialog must be out of their way.
  await picker.waitFor({ state: 'hidden' })
}

async function answerRules(page: Page) {
  // 是 is matched as a substring, so the search stays inside this one question's group.
  await page.getByRole('radiogroup', { name: '是否已清楚赛事规程：' }).getByText('是').tap()
}

/**
 * Limits a lookup to the order list, since the form beneath it stays in the document and can hold
 * the same texts.
 */
const orderList = (page: Page) => page.locator('section[data-route="/MyContestOrderPage"]')

describe('contest sign-up on the demo platform', () => {
  it('pays by WeChat: "支付成功", then "我的报名" with the order the server settled', async () => {
    const { page, context } = await openForm(ATHLETE, 'PayForm', 9001)
    await page.getByText('2027 上海青少年击剑冠军赛').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/pay_form.png' })
    // The payment result has to be set before the form is submitted. WeChat needs no tap of its
    // own, as it is the method already selected.
    await page.evaluate(() => window.__arvolenDemo!.setWechatPayResult(0))
    const picker = await openPicker(page)
    await picker.getByText('男子花剑 - U16 - 个人').tap()
    await page.screenshot({ path: 'e2e/screenshots/event_picker.png' })
    await picker.getByText('确认').tap()
    await page.getByText('男子花剑U16个人').waitFor()
    await answerRules(page)
    await page.getByText('立即报名').tap()
    await page.getByText('支付成功').waitFor()
    await orderList(page).waitFor()
    // `toMatchObject` also compares the length of an array, so this demands exactly one order as
    // well as these values.
    expect(await orders()).toMatchObject([{ order_status: 20, amount: '300.00', pay_type: 1 }])
    await context.close()
  })

  it('takes one entry of an athlete in an event: back on the form, a second is refused', async () => {
    const { page, context } = await openForm(ATHLETE, 'PayForm', 9001)
    await page.evaluate(() => window.__arvolenDemo!.setWechatPayResult(0))
    await chooseEvent(page, '男子花剑 - U16 - 个人')
    await answerRules(page)
    await page.getByText('立即报名').tap()
    await orderList(page).getByText('CO', { exact: false }).first().waitFor()
    await orderList(page).getByText('2027 上海青少年击剑冠军赛 男子花剑U16个人').waitFor()
    // Going back uncovers the same form with its event and answer still filled in, so the second
    // submission needs no new choices.
    await page.goBack()
    await orderList(page).waitFor({ state: 'detached' })
    await page.getByText('立即报名').tap()
    await page.getByText('已报名该项目，请勿重复报名').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/pay_form_repeat.png' })
    // Still one order: the refused attempt left nothing behind on the server.
    expect(await orders()).toMatchObject([{ order_status: 20 }])

    await page.evaluate(() => window.__arvolenDemo!.openScreen('MyAttendPage', {}))
    const entries = page.locator('section[data-route="/MyAttendPage"]')
    await entries.getByText('男子花剑U16个人').waitFor()
    await entries.getByText('2027 上海青少年击剑冠军赛').waitFor()
    await context.close()
  })

  it('shows the memo of a cancelled Alipay payment, and the order stays unpaid', async () => {
    const { page, context } = await openForm(ATHLETE, 'PayForm', 9001)
    await page.evaluate(() =>
      window.__arvolenDemo!.setAlipayResult({ resultStatus: '6001', memo: '用户中途取消' }),
    )
    await chooseEvent(page, '男子花剑 - U16 - 个人')
    await answerRules(page)
    await page.getByText('支付宝', { exact: true }).tap()
    await page.getByText('立即报名').tap()
    await page.getByText('用户中途取消').waitFor()
    // The order exists before the payment is made, so cancelling leaves it at status 0 rather than
    // removing it.
    expect(await orders()).toMatchObject([{ order_status: 0, pay_type: 2 }])
    await context.close()
  })

  it('says "未安装微信" in a browser without WeChat instead of waiting', async () => {
    const { page, context } = await openForm(ATHLETE, 'PayForm', 9001)
    // The entry is otherwise complete, so the message can only come from the payment step.
    await page.evaluate(() => window.__arvolenDemo!.setAppsInstalled(false))
    await chooseEvent(page, '男子花剑 - U16 - 个人')
    await answerRules(page)
    await page.getByText('立即报名').tap()
    await page.getByText('未安装微信').waitFor()
    await context.close()
  })

  it('pays in Hong Kong dollars on the web payment page, to the end', async () => {
    const { page, context } = await openForm(ATHLETE, 'PayForm', 9002)
    await page.getByText('其他支付').waitFor()
    await page.getByText('手续费：').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/pay_form_hkd.png' })
    await chooseEvent(page, '男子花剑 - U16 - 个人')
    await answerRules(page)
    await page.getByText('立即报名').tap()
    await page.locator('section[data-route="/HWebView"]').waitFor()
    // The payment page is a document of its own inside an iframe; locators on `page` do not reach
    // into it.
    const frame = page.frameLocator('section[data-route="/HWebView"] iframe')
    await frame.getByText('HKD 850.00').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/pay_page.png' })
    await frame.getByText('确认支付').tap()
    await frame.getByText('报名费已支付，请返回 App 查看报名订单').waitFor()
    // The order is settled from within the frame, without the form taking any further step.
    expect(await orders()).toMatchObject([{ order_status: 20, pay_type: 3, amount: '850.00' }])
    await context.close()
  })

  it('pays the Hong Kong order waiting in "我的报名" on its payment page; it then shows as entered', async () => {
    const { page, context } = await openApp({ signedIn: ATHLETE })
    await page.evaluate(() => window.__arvolenDemo!.openScreen('MyContestOrderPage', {}))
    // No form is filled in here: the account already has an unpaid order. The tap also requires
    // that the list shows exactly one such button.
    await orderList(page).getByRole('button', { name: '立即付款' }).tap()
    const frame = page.frameLocator('section[data-route="/HWebView"] iframe')
    await frame.getByText('HKD 680.00').waitFor()
    await frame.getByText('确认支付').tap()
    await frame.getByText('报名费已支付，请返回 App 查看报名订单').waitFor()

    await page.evaluate(() => window.__arvolenDemo!.openScreen('MyAttendPage', {}))
    await page
      .locator('section[data-route="/MyAttendPage"]')
      .getByText('香港国际青少年击剑邀请赛')
      .waitFor()
    await context.close()
  })

  it('offers no payment on a payment page that finds no order', async () => {
    const { page, context } = await openApp()
    // Loads the payment page directly instead of inside the app's iframe, with an order number the
    // server does not know.
    await page.goto(`${BASE_URL}/h5/pay.html?order_id=CO404`)
    await page.getByText('订单不存在').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/pay_page_missing.png' })
    // `isVisible` answers at once and is false for a hidden or an absent button, so the message is
    // awaited first.
    expect(await page.getByText('确认支付').isVisible()).toBe(false)
    await context.close()
  })

  it('founds a team in a free contest', async () => {
    const { page, context } = await openForm(ATHLETE, 'TeamForm', 9003)
    await page.getByLabel('团体名：').fill('苏州友谊队')
    await chooseEvent(page, '混合重剑 - 公开组 - 团体', '团体赛')
    await answerRules(page)
    await page.screenshot({ path: 'e2e/screenshots/team_form.png' })
    await page.getByText('立即报名').tap()
    await page.getByText('报名成功').waitFor()
    await orderList(page).waitFor()
    // No payment method is chosen and no payment result set, yet the order reaches the same status
    // as a paid one.
    expect(await orders()).toMatchObject([{ order_status: 20, pay_type: 0 }])
    await context.close()
  })

  it('joins the team "246810" by its code', async () => {
    const { page, context } = await openForm(ATHLETE, 'TeamAddForm', 9001)
    await page.getByLabel('团体码：').fill('246810')
    await page.getByText('搜索', { exact: true }).tap()
    // The team and its member must be on screen before joining, as they show that the code was
    // found.
    await page.getByText('星辰花剑一队').waitFor()
    await page.getByText('韩子轩').waitFor()
    await answerRules(page)
    await page.screenshot({ path: 'e2e/screenshots/team_add_form.png' })
    await page.getByText('确定加入团体').tap()
    await page.getByText('加入成功').waitFor()
    await orderList(page).waitFor()
    await context.close()
  })

  it('refuses a sponsor account on joining', async () => {
    const { page, context } = await openForm(SPONSOR, 'TeamAddForm', 9001)
    await page.getByLabel('团体码：').fill('246810')
    await page.getByText('搜索', { exact: true }).tap()
    await page.getByText('星辰花剑一队').waitFor()
    await answerRules(page)
    await page.getByText('确定加入团体').tap()
    await page.getByText('主办方账号不能报名').waitFor()
    // `toEqual` with an empty list: the refusal comes without an order being created.
    expect(await orders()).toEqual([])
    await context.close()
  })

  it('enters a lead’s athletes with the athlete picker and Alipay', async () => {
    const { page, context } = await openForm(LEAD, 'LeadForm', 9004)
    // The fee for one athlete, shown before anyone is picked. The total below is 2 × 120.0 =
    // 240.0, which the server reports as `240.00`.
    await page.getByText('¥120.0').waitFor()
    await page.getByLabel('统一代表单位：', { exact: true }).fill('浦东击剑俱乐部')
    await chooseEvent(page, '男子重剑 - U18 - 个人')
    await page.getByRole('button', { name: '添加成员' }).tap()
    const panel = page.getByRole('dialog', { name: '选择成员' })
    await panel.getByText('陈子墨').tap()
    await panel.getByText('孙一鸣').tap()
    // The panel counts the picks, so both taps have registered before the choice is confirmed.
    await panel.getByText('全选 2').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/athlete_picker.png' })
    await panel.getByText('确定', { exact: true }).tap()
    await page.getByText('¥240.0').waitFor()
    await answerRules(page)
    await page.getByText('支付宝', { exact: true }).tap()
    await page.screenshot({ path: 'e2e/screenshots/lead_form.png' })
    await page.getByText('立即报名').tap()
    await page.getByText('支付成功').waitFor()
    await orderList(page).waitFor()
    // One order covers both athletes; its amount is the sum, not the single fee.
    expect(await orders()).toMatchObject([{ order_status: 20, amount: '240.00', pay_type: 2 }])
    await context.close()
  })
})
