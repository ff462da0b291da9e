/*
 * Walks a user through the contest tab and a contest's detail page, from paging and filters to
 * favourites, sign-up and the venue map. The first test compares what the list shows with the
 * requests recorded by `listRequests`, so a filter has to reach the server as well as the screen.
 * The second starts signed out from `openContestTab`, since being sent to the login is part of
 * what it checks.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, listLength, openApp, scrollListToEnd, signIn } from './app'

afterAll(closeBrowser)

/** The `where` of every contest-list request, in order. */
function listRequests(page: Page) {
  // The returned array is live: the listener goes on adding to it after the function returns. Call
  // this before the first list request, or that one is lost.
  const sent: Array<{ page: number; where: Record<string, unknown> }> = []
  page.on('request', (request) => {
    // The whole body is kept, so tests can check `page` for paging and `where` for the filters.
    if (request.url().includes('/api/v2/contest/conList')) sent.push(request.postDataJSON())
  })
  return sent
}

/** The page on top as the app's navigator holds it: its route name and props. */
// A text, so the test runner leaves the page's own module import alone.
const topPage = (page: Page): Promise<{ name: string; props: Record<string, unknown> }> =>
  page.evaluate(`(async () => {
    const { appNavigator } = await import('/src/platform/navigation/index.ts')
    const live = appNavigator.getSnapshot().filter((e) => !e.leaving)
    const top = live[live.length - 1]
    return { name: top.name, props: top.element?.props ?? {} }
  })()`)

/**
 * A contest row is recognised by the sign-up time in its accessible name. The locator is resolved
 * anew at each use, so it follows filtering and paging.
 */
const rows = (page: Page) => page.getByRole('button', { name: /报名时间/ })

/**
 * Returns once the first row is there. The paging test does not use it, because its request
 * listener has to be attached before the tab is tapped.
 */
async function openContestTab() {
  const session = await openApp()
  await session.page.getByRole('tab', { name: '赛事' }).tap()
  await rows(session.page).first().waitFor()
  return session
}

describe('the contest tab', () => {
  it('pages to the end, searches, filters by status and city', async () => {
    const { page, context } = await openApp()
    const sent = listRequests(page)
    await page.getByRole('tab', { name: '赛事' }).tap()
    await rows(page).first().waitFor()
    await page.screenshot({ path: 'e2e/screenshots/contest_tab.png' })
    await scrollListToEnd(rows(page).first())
    await page.getByText('没有更多了').waitFor()
    // The list's fourteen contests and the four of the sign-up demo. A slow phone may ask for the
    // second page before the scroll; each page is asked for once either way.
    expect(await listLength(rows(page).first())).toBe(18)
    expect(sent.map((s) => s.page)).toEqual([1, 2])

    await page.getByPlaceholder('搜索赛事').fill('不存在的比赛')
    await page.getByRole('button', { name: '搜索', exact: true }).tap()
    await page.getByText('没有相关赛事，换个词试试').waitFor()
    // Clearing the field must bring the rows back by itself; no second tap on the search button is
    // made.
    await page.locator('.adm-input-clear').tap()
    await rows(page).first().waitFor()

    await page.getByRole('button', { name: '状态' }).tap()
    await page.getByRole('option', { name: '报名中' }).tap()
    // The request follows the tap after a delay, so the latest entry is polled until it carries
    // the chosen status.
    await expect.poll(() => sent.at(-1)?.where.active_status).toBe(20)
    // Waits for the option list to leave the page, as it could still cover the next filter button.
    await page.getByRole('listbox').waitFor({ state: 'detached' })

    await page.getByRole('button', { name: '区域' }).tap()
    await page.getByText('城市选择').waitFor()
    await page.getByText('当前位置：上海市').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/select_city.png' })
    await page.getByRole('button', { name: '杭州市', exact: true }).first().tap()
    // The filter button now bears the city's name in place of "区域", and that name is used below to
    // open the picker again.
    await page.getByRole('button', { name: '杭州市', exact: true }).waitFor()
    await expect.poll(() => sent.at(-1)?.where.city).toBe('杭州市')
    // The status chosen earlier has not been reset, so two is the number of rows with both filters
    // set.
    await expect.poll(() => rows(page).count()).toBe(2)

    await page.getByRole('button', { name: '杭州市', exact: true }).tap()
    await page.getByRole('button', { name: '全部', exact: true }).first().tap()
    // Choosing "全部" gives the button its general name back, which shows that the city filter is
    // off again.
    await page.getByRole('button', { name: '区域' }).waitFor()
    await expect.poll(() => sent.at(-1)?.where.city).toBe('')
    await context.close()
  })
})

describe('the contest detail', () => {
  it('favourites after signing in, signs up, navigates to the venue', async () => {
    const { page, context } = await openContestTab()
    // 城市击剑联赛 · 杭州站: open to every user, individual events only.
    await rows(page).nth(1).tap()
    await page.getByText('赛事详情').waitFor()
    await page.getByText('比赛开始时间').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/contest_detail.png' })

    // Signed out, a favourite asks for the login first.
    await page.getByRole('button', { name: '收藏', exact: true }).tap()
    await page.locator('section[data-route="/LoginPage"]').waitFor()
    // The login page was already opened by the favourite button, and the option tells `signIn` so.
    await signIn(page, '13800138000', { loginPageOpen: true })
    // Signing in leads back to the tabs: open the contest again.
    await rows(page).nth(1).tap()
    await page.getByText('比赛开始时间').waitFor()
    await page.getByRole('button', { name: '收藏', exact: true }).tap()
    await page.getByText('收藏成功').waitFor()
    // The button toggles, so this second tap undoes the first. The wait for the old name confirms
    // it and leaves the contest as it was found.
    await page.getByRole('button', { name: '已收藏' }).tap()
    await page.getByText('取消收藏').waitFor()
    await page.getByRole('button', { name: '收藏', exact: true }).waitFor()

    await page.getByRole('button', { name: '立即报名' }).tap()
    await page.getByText('选择报名项目').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/contest_signup_choice.png' })
    await page.getByRole('button', { name: '个人赛', exact: true }).tap()
    // Choosing the individual event has to hand the form both the contest and the group index. The
    // comparison covers the props as a whole, so an extra one would fail.
    await expect
      .poll(() => topPage(page))
      .toEqual({
        name: '/PayForm',
        props: { contestId: 102, groupIndex: 0 },
      })
    await page.goBack()
    // The form must have left the page before the tap below, which is meant for the mask of the
    // choice sheet still open underneath.
    await page.locator('section[data-route="/PayForm"]').waitFor({ state: 'detached' })
    // A tap lands in the centre by default, where the sheet could catch it. The point 10, 10 lies
    // near the mask's top left corner, so the tap closes the sheet.
    await page
      .locator('.adm-mask')
      .first()
      .tap({ position: { x: 10, y: 10 } })

    await page.getByRole('button', { name: '地图导航' }).tap()
    await page.getByText('比赛地址').waitFor()
    await page.getByTestId('map-marker').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/contest_map.png' })
    await page.getByRole('button', { name: '复制地址' }).tap()
    await page.getByText('复制成功').waitFor()
    await page.getByRole('button', { name: '导航' }).tap()
    await page.getByRole('option', { name: '高德地图' }).tap()
    // The message is the expected end of this path: the demo platform has no such map app to open.
    await page.getByText('未安装高德地图').waitFor()
    await context.close()
  })
})
