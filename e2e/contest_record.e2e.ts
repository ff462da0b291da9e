/*
 * Follows a contest's records through the app: entry lists and results, a user's own entries,
 * their orders, and the order of a team lead. Most steps go through `top`, which finds the
 * uppermost visible page anew at each use, so the same expression serves after going forward or
 * back. `topPage` asks the navigator instead, where the route or its props matter. The tests open
 * their own contexts and sign in through `signInHere`; the first goes on through `openContest`.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, signIn } from './app'

afterAll(closeBrowser)

/** How many team panels are open: their arrows point down. */
const openPanels = (page: Page) => top(page).locator('.adm-collapse-arrow-active').count()

/**
 * Pages covered by another are marked `aria-hidden`, so the last section without the mark is the
 * one in use. A locator built on it is not bound to that page: after a navigation it looks in the
 * new top one. `openPanels` can refer to it earlier in the file because it runs only when called.
 */
const top = (page: Page) => page.locator('section[data-route]:not([aria-hidden])').last()

/**
 * The script is text, so its import runs in the browser and reaches the app's own navigator.
 * Entries marked `leaving` are skipped, or a page still on its way out could be taken for the top
 * one. An entry without an element yields empty props.
 */
const topPage = (page: Page): Promise<{ name: string; props: Record<string, unknown> }> =>
  page.evaluate(`(async () => {
    const { appNavigator } = await import('/src/platform/navigation/index.ts')
    const live = appNavigator.getSnapshot().filter((e) => !e.leaving)
    const top = live[live.length - 1]
    return { name: top.name, props: top.element?.props ?? {} }
  })()`)

/** Signs `phone` in from the personal tab, which then shows the user's rows. */
async function signInHere(page: Page, phone: string) {
  await signIn(page, phone)
  // The row appears once the signed-in state has reached the personal tab, so callers can tap
  // right away.
  await page.getByText('我的参赛').first().waitFor()
}

async function openContest(page: Page, word: string) {
  await page.getByRole('tab', { name: '赛事' }).tap()
  const field = page.getByPlaceholder('搜索赛事').first()
  await field.fill(word)
  await field.press('Enter')
  // `word` becomes a regular expression, so it must not contain characters with a special meaning
  // there. The first result whose name contains it is opened.
  await page
    .getByRole('button', { name: new RegExp(word) })
    .first()
    .tap()
  await page.locator('section[data-route="/ContestDetailPage"]').waitFor()
}

describe('contest records on the demo platform', () => {
  it('entry lists page by page, team panels, and results filtered on the phone', async () => {
    const { page, context } = await openApp()
    await signInHere(page, '13800138000')
    await openContest(page, '全国青少年')
    await top(page).getByText('参赛名单').tap()
    await top(page).getByRole('tab', { name: '个人赛项目' }).waitFor()
    // The trailing 23 is the number of entrants. The table has to match it in the end: 20 rows
    // from the first page and 3 from the second.
    await top(page).getByText('男子花剑 U12 23').tap()
    const table = top(page).locator('table')
    await table.getByText('参赛人员').waitFor()
    await table.getByText('代表单位').waitFor()
    await table.getByRole('cell', { name: '20', exact: true }).waitFor()
    // Checked before scrolling, so the list must stop at one page and not load everything at once.
    expect(await table.locator('tbody tr').count()).toBe(20)
    // Bringing the last loaded row into view is what asks for the next page.
    await table.getByRole('cell', { name: '20', exact: true }).scrollIntoViewIfNeeded()
    await table.getByRole('cell', { name: '23', exact: true }).waitFor()
    expect(await table.locator('tbody tr').count()).toBe(23)
    await page.screenshot({ path: 'e2e/screenshots/contest_record_entrants.png' })
    await page.goBack()

    await top(page).getByRole('tab', { name: '团体赛项目' }).tap()
    await top(page).getByText('男子重剑团体 U16 3').tap()
    const panels = top(page).locator('.adm-collapse-panel-header')
    // Index 2 is the third panel, matching the 3 at the end of the tapped row.
    await panels.nth(2).waitFor()
    await panels.nth(0).tap()
    await top(page)
      .getByText(/^队长：/)
      .first()
      .waitFor()
    await panels.nth(1).tap()
    // Panels open independently: the second leaves the first open, giving 2, and closing the first
    // then leaves 1.
    await expect.poll(() => openPanels(page)).toBe(2)
    await panels.nth(0).tap()
    await expect.poll(() => openPanels(page)).toBe(1)
    await page.screenshot({ path: 'e2e/screenshots/contest_record_teams.png' })
    await page.goBack()
    await page.goBack()
    await page.goBack()
    // The old detail page must be gone before the next contest is opened. Otherwise the last wait
    // in `openContest` could be satisfied by it.
    await page.locator('section[data-route="/ContestDetailPage"]').waitFor({ state: 'detached' })

    await openContest(page, '武汉')
    const asked: string[] = []
    // `void` throws away the value of the `&&` expression, which serves here as a short `if`.
    page.on('request', (r) => void (r.url().includes('scoreContestRun') && asked.push(r.url())))
    await top(page).getByRole('button', { name: '查看赛事进程' }).tap()
    const cards = top(page).getByRole('button', { name: /成绩$/ })
    // Waiting for the fifth card first lets the exact count below be a plain check.
    await cards.nth(4).waitFor()
    expect(await cards.count()).toBe(5)
    await top(page).getByText('类型').tap()
    await top(page).getByText('团体赛', { exact: true }).tap()
    // The filters add up: 5 cards become 2 with team events and 1 once the weapon is chosen too.
    await expect.poll(() => cards.count()).toBe(2)
    // As a person would, the next header is tapped once the chosen list has folded away.
    await top(page).getByTestId('drop-down').waitFor({ state: 'detached' })
    await top(page).getByText('剑种').tap()
    await top(page).getByText('花剑', { exact: true }).tap()
    await expect.poll(() => cards.count()).toBe(1)
    // Still one request after two filters, so the cards were narrowed on the phone from results
    // already loaded.
    expect(asked).toHaveLength(1)
    await cards.first().tap()
    await expect.poll(async () => (await topPage(page)).name).toBe('/HWebView')
    expect((await topPage(page)).props.title).toBe('女子花剑团体 公开组 团体赛')
    // The result page is a document inside an iframe, which locators on the outer page do not see
    // into.
    await page.frameLocator('iframe').getByText('团体赛成绩').waitFor()
    await page.frameLocator('iframe').getByText('女子花剑团体 公开组').waitFor()
    await context.close()
  })

  it('my entries: the unit, team members, copying and removing', async () => {
    const { page, context } = await openApp()
    // Reading the clipboard from page code needs this permission, and it has to be granted before
    // the copy is checked.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signInHere(page, '13800138000')
    await page.getByText('我的参赛').first().tap()
    await top(page).getByRole('button', { name: '修改代表单位', exact: true }).first().tap()
    await top(page).getByLabel('代表单位', { exact: true }).fill('浦东锋芒击剑馆')
    await top(page).getByRole('button', { name: '提交保存' }).tap()
    await page.getByText('修改成功').waitFor()
    await top(page).getByText('代表单位：浦东锋芒击剑馆').waitFor()
    // Waits for the edit form to go away, so that it cannot cover the tabs tapped next.
    await top(page).getByRole('button', { name: '提交保存' }).waitFor({ state: 'hidden' })

    await top(page).getByRole('tab', { name: '团体赛' }).tap()
    await top(page).getByRole('button', { name: '团体成员', exact: true }).first().tap()
    await top(page).getByText('团体码：T8K2Q9').waitFor()
    await top(page).getByRole('button', { name: '复制团体码' }).tap()
    await page.getByText('复制成功').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('T8K2Q9')
    await expect.poll(() => top(page).getByRole('button', { name: '移除队员' }).count()).toBe(4)
    // Index 3 is the fourth and last of the members counted above, so 3 remain after the removal.
    await top(page).getByRole('button', { name: '移除队员' }).nth(3).tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await page.getByText('移除成功').waitFor()
    await expect.poll(() => top(page).getByRole('button', { name: '移除队员' }).count()).toBe(3)
    await page.screenshot({ path: 'e2e/screenshots/contest_record_members.png' })
    await context.close()
  })

  it('contest orders: tabs, cancelling, paying, refunding', async () => {
    const { page, context } = await openApp()
    await signInHere(page, '13800138000')
    const statuses: string[] = []
    page.on('request', (r) => {
      // First pages only: a tall list may ask for its next page by itself.
      const body = r.url().includes('/api/v2/contest/order') ? r.postDataJSON() : null
      // `Number` lets the page arrive as text or as a number. Later pages are skipped, so one
      // opening of a tab adds one entry.
      if (body && Number(body.page) === 1) statuses.push(body.status)
    })
    await page.getByText('赛事订单').first().tap()
    await top(page).getByText('我的报名').waitFor()
    // "待付款" comes twice on purpose: returning to a tab must load it again and not show an old
    // list. The wait for an order number keeps the taps from overtaking the answers.
    for (const tab of ['已报名', '待付款', '退款', '待付款']) {
      await top(page).getByRole('tab', { name: tab }).tap()
      await top(page).getByText('订单编号：').first().waitFor()
    }
    // Five entries: one from opening the page and four from the tabs, in the order of the loop.
    // The last repeats the third because the same tab was opened again.
    expect(statuses).toEqual(['', '20', '0', '50', '0'])
    // The card is found by its amount, not its position or button, so the locator can still find
    // it after cancelling has changed its state.
    const yuan = top(page).locator('[class*=card]').filter({ hasText: '¥300.00' }).first()
    await yuan.getByRole('button', { name: '取消订单' }).tap()
    await yuan.getByText('已取消').waitFor()
    // No `first` here: the tap fails if more than one order on the page still offers payment.
    await top(page).getByRole('button', { name: '立即付款' }).tap()
    await expect.poll(async () => (await topPage(page)).name).toBe('/HWebView')
    await page.frameLocator('iframe').getByText('在线支付').first().waitFor()
    await page.goBack()

    await top(page).getByRole('tab', { name: '已报名' }).tap()
    await top(page).getByRole('button', { name: '申请退款' }).first().tap()
    await top(page).getByText('选择退赛原因').tap()
    await page.getByText('时间冲突').tap()
    await top(page).getByLabel('备注信息').fill('与期末考试冲突')
    // The counter sits in the remark area's lower right corner.
    const gaps = await top(page)
      .locator('.adm-text-area')
      .evaluate((area) => {
        // The counter is searched for as a text node, so its own element and class names do not
        // matter. The remark has seven characters, hence "7/50".
        const texts = document.createTreeWalker(area, NodeFilter.SHOW_TEXT)
        const range = document.createRange()
        for (let n = texts.nextNode(); n; n = texts.nextNode())
          if (n.textContent === '7/50') range.selectNodeContents(n)
        // A range measures the drawn text without the padding of its element. If the counter were
        // not found, the range would stay empty and measure zero, and the gaps would grow to the
        // area's own distance from the window's edge.
        const text = range.getBoundingClientRect()
        const box = area.getBoundingClientRect()
        return { right: box.right - text.right, bottom: box.bottom - text.bottom }
      })
    expect(gaps.right).toBeLessThan(16)
    expect(gaps.bottom).toBeLessThan(16)
    await top(page).getByRole('button', { name: '确定退赛' }).tap()
    await page.getByText('退赛申请已提交，请等待审核').waitFor()
    // The page has to close by itself after the refund. The pattern fixes just the start of the
    // route, so a longer name with the same beginning passes.
    await expect.poll(async () => (await topPage(page)).name).toMatch(/^\/MyContestOrder/)
    await context.close()
  })

  it('the team lead: lead order detail, withdrawals and the list link', async () => {
    const { page, context } = await openApp()
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signInHere(page, '13900139000')
    await page.getByText('赛事订单').first().tap()
    await top(page).getByRole('button', { name: '查看领队' }).tap()
    await top(page).getByText('领队报名详情').waitFor()
    await top(page).getByText('订单编号：').waitFor()
    // One member is withdrawn first, while the others are still there; the step for the whole team
    // comes after it.
    await top(page).getByRole('button', { name: '单独退赛' }).first().tap()
    await page.getByText('退赛申请已提交').waitFor()
    await top(page).getByRole('button', { name: '全部退赛' }).tap()
    await page.getByText('确定全部退赛?').waitFor()
    await page.getByRole('button', { name: '确定' }).tap()
    await page.getByText('退赛申请已提交，请等待审核').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/contest_record_lead.png' })
    await top(page).getByRole('button', { name: '下载名单' }).tap()
    await page.getByText('复制链接?').waitFor()
    await page.getByRole('button', { name: '确定' }).tap()
    await page.getByText('复制成功').waitFor()
    const link = await page.evaluate(() => navigator.clipboard.readText())
    // The pattern is open at both ends, so the host and the rest of the order id may vary. The
    // parameters must still come in this order, with the lead's own user id among them.
    expect(link).toMatch(
      /\/pdf\/index\.html\?contest_id=101&order_type=10&user_id=1002&order_id=CO2026/,
    )
    await context.close()
  })
})
