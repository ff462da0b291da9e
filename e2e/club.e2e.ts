/*
 * Drives the club screens of the demo app in a phone-sized browser: the directory, a club's tabs,
 * booking a course, the course calendar and the hand-over to the mini program. A test gets a new
 * context with a demo state of its own, either signed out from openApp or signed in through
 * signedIn, and closes it at the end. Pages are reached by taps or directly by openScreen, and
 * checks then look at the topmost page. Outcomes are read from the screen, the requests sent, the
 * navigator's stack and the calls the demo recorded.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, listLength, openApp, scrollListToEnd, signIn, stillShot } from './app'

// The tests share one browser, which openApp starts on first use and keeps. They close only their
// contexts, so the browser itself has to be ended here.
afterAll(closeBrowser)

/**
 * The demo's record of what the app asked of the platform, such as opening a dialler link. It is a
 * snapshot taken at the time of the call, so callers poll it after a tap.
 */
const calls = (page: Page) => page.evaluate(() => window.__arvolenDemo!.calls)
/**
 * Pages below stay in the document but carry aria-hidden, so the last section without it is the
 * page in front. The locator is looked up anew at each use: after a navigation the same expression
 * means the new page.
 */
const top = (page: Page) => page.locator('section[data-route]:not([aria-hidden])').last()
const shot = (page: Page, name: string) => stillShot(page, `e2e/screenshots/club_${name}.png`)

/** The page on top as the app's navigator holds it: its route name and props. */
// A text, so the test runner leaves the page's own module import alone.
const topPage = (page: Page): Promise<{ name: string; props: Record<string, unknown> }> =>
  page.evaluate(`(async () => {
    const { appNavigator } = await import('/src/platform/navigation/index.ts')
    const live = appNavigator.getSnapshot().filter((e) => !e.leaving)
    const top = live[live.length - 1]
    return { name: top.name, props: JSON.parse(JSON.stringify(top.element?.props ?? {})) }
  })()`)

/**
 * Goes straight to a page with given props, without the taps that lead there. Name and props
 * travel as one tuple because page.evaluate hands over a single argument, and they must be
 * serializable.
 */
const openScreen = (page: Page, name: string, props: Record<string, unknown>) =>
  page.evaluate(([n, p]) => window.__arvolenDemo!.openScreen(n as never, p as never), [
    name,
    props,
  ] as const)

/** Signs in with the demo account through the personal tab, then returns to the home tab. */
async function signedIn() {
  const session = await openApp()
  const { page } = session
  await signIn(page, '13800138000')
  await page.getByText('林一凡').first().waitFor()
  // The login message has to be gone before the test goes on, or it could still lie over the
  // screen in a later picture.
  await page.getByText('登录成功').waitFor({ state: 'detached' })
  await page.getByRole('tab', { name: '首页' }).tap()
  return session
}

/** A finger swipes the element by (dx, dy). */
async function swipe(page: Page, selector: string, dx: number, dy: number) {
  const box = (await page.locator(selector).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  // Here f is the share of the way covered, from 0 to 1. With dy = -120 the five moves land at
  // -24, -48, -72, -96 and -120. Negative distances work, unlike with touchFinger, whose loop only
  // runs downward. A touchEnd must carry no points.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', f: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: x + dx * f, y: y + dy * f }],
    })
  await touch('touchStart', 0)
  for (let i = 1; i <= 5; i++) await touch('touchMove', i / 5)
  await touch('touchEnd', 1)
}

describe('the club directory', () => {
  it('searches and pages to the end', async () => {
    const { page, context } = await openApp()
    // Listening starts before the directory is opened, so that the request for its first page is
    // recorded too.
    const sent: Array<{ page: number; keyword: string }> = []
    page.on('request', (r) => {
      if (r.url().includes('/api/v2/club_store/list')) sent.push(r.postDataJSON())
    })
    await page.getByText('击剑馆', { exact: true }).tap()
    const rows = top(page).getByRole('button', { name: /剑种：/ })
    await rows.first().waitFor()
    // A slow phone may ask for the second page before the scroll; each page goes once (below).
    expect(await listLength(rows.first())).toBeGreaterThanOrEqual(10)
    await shot(page, 'directory')
    await scrollListToEnd(rows.last())
    await top(page).getByText('没有更多了').waitFor()
    // Twelve clubs in two pages: the length comes from the list's own count, not from the rows
    // drawn, which may be fewer.
    expect(await listLength(rows.first())).toBe(12)

    await top(page).getByPlaceholder('搜索').fill('不存在的剑馆')
    await top(page).getByRole('button', { name: '搜索', exact: true }).tap()
    await top(page).getByText('没有数据，换个词试试').waitFor()
    await shot(page, 'directory_empty')
    await top(page).getByPlaceholder('搜索').fill('杭州')
    await top(page).getByPlaceholder('搜索').press('Enter')
    await top(page).getByText('蓝盾击剑俱乐部').waitFor()
    // Waiting for the matching club first matters, since count does not wait and would otherwise
    // look at the empty result of the search before.
    expect(await rows.count()).toBe(1)
    await top(page).locator('.adm-input-clear').tap()
    // Clearing the field searches again by itself, with no button or Enter. The single row of the
    // last search may still be there at first, hence the poll until a full first page is in.
    await expect.poll(() => listLength(rows.first())).toBeGreaterThanOrEqual(10)
    await scrollListToEnd(rows.last())
    await top(page).getByText('没有更多了').waitFor()
    // The whole traffic in order: a new keyword starts again at page 1, the two narrow searches
    // ask for no second page, and no page is requested twice.
    expect(sent.map((s) => [s.page, s.keyword])).toEqual([
      [1, ''],
      [2, ''],
      [1, '不存在的剑馆'],
      [1, '杭州'],
      [1, ''],
      [2, ''],
    ])
    await context.close()
  })
})

describe('a club and its courses', () => {
  it('shows a club with four tabs, its coaches and its points hidden', async () => {
    const { page, context } = await signedIn()
    await page.getByText('击剑馆', { exact: true }).tap()
    await top(page).getByText('飞羽击剑馆').tap()
    await top(page).getByText('剑馆名称：').waitFor()
    await top(page).getByText('金牌：11').waitFor()
    const tabs = top(page).getByRole('tab')
    // The exact list also proves that "积分" is absent here. The next test opens a club with origin
    // 1 and finds that tab.
    expect(await tabs.allTextContents()).toEqual(['基本资料', '赛事', '课程', '教练'])
    await shot(page, 'home_info')
    await top(page).getByRole('button', { name: '地图' }).tap()
    await expect.poll(async () => (await topPage(page)).name).toBe('/ClubAmapPatge')
    // Going back makes the club page the top one again; the next tap waits until its phone button
    // can be found there.
    await page.goBack()
    await top(page).getByRole('button', { name: '电话' }).tap()
    await expect.poll(() => calls(page)).toContain('launcher.open tel:021-64828-3301')

    await tabs.getByText('赛事').tap()
    await top(page).getByText('报名时间：').first().waitFor()
    await shot(page, 'home_contests')
    await tabs.getByText('教练').tap()
    await top(page).getByText('国家一级教练').first().waitFor()
    await shot(page, 'home_coaches')
    await context.close()
  })

  it('books an option of a course and then shows the order list', async () => {
    const { page, context } = await signedIn()
    const booked: unknown[] = []
    // Registered before the form is reached, so that a second or early booking request would show
    // up in the count below.
    page.on('request', (r) => {
      if (r.url().includes('/api/v2/club_course/sub')) booked.push(r.postDataJSON())
    })
    await openScreen(page, 'ClubIndexPage', { sponsorId: 301, origin: 1 })
    await top(page).getByRole('tab', { name: '积分' }).tap()
    await top(page).getByText('上海市击剑联赛第三站').waitFor()
    await shot(page, 'home_points')
    await top(page).getByRole('tab', { name: '课程' }).tap()
    await top(page).getByText('课时：24').first().waitFor()
    await shot(page, 'home_courses')
    await top(page).getByText('少儿花剑启蒙班（春季）').tap()
    await top(page).getByText('预约时间').waitFor()
    // A detail reached from a club offers no button back to the club; one reached from the
    // catalogue does. As count does not wait, the booking time must be on screen first.
    expect(await top(page).getByRole('button', { name: '俱乐部' }).count()).toBe(0)
    await shot(page, 'detail')
    // The first "立即预约" opens the panel of options. With the panel up, the last one in the document
    // confirms the chosen option.
    await top(page).getByRole('button', { name: '立即预约' }).first().tap()
    await top(page)
      .getByRole('button', { name: /季度卡/ })
      .tap()
    await shot(page, 'panel')
    await top(page).getByRole('button', { name: '立即预约' }).last().tap()
    await top(page).getByText('合计:').waitFor()
    await top(page).getByText('¥1152.00').first().waitFor()
    await shot(page, 'form')
    const submit = top(page).getByRole('button', { name: /^报名 \(/ })
    await submit.tap()
    await page.getByText('预约成功').waitFor()
    await expect.poll(async () => (await topPage(page)).name).toBe('/UserCourseOrderPage')
    expect((await topPage(page)).props).toEqual({ spId: 0 })
    // The booking is the newest order, unpaid: nothing was paid in the app.
    const newest = top(page).locator('[class*=orderCard]').first()
    await newest.getByText('季度卡 24节/1152.00元').waitFor()
    await newest.getByText('未付款').waitFor()
    await newest.getByText('少儿花剑启蒙班（春季）').waitFor()
    expect(booked).toHaveLength(1)
    // Only these fields are compared; others may be present. The types count as well: the course
    // id is a number, while sex and price go out as strings. The name was never typed in this
    // test, so the form filled it in itself.
    expect(booked[0]).toMatchObject({
      c_id: 701,
      real_name: '林一凡',
      sex: '1',
      pay_price: '1152.00',
    })
    await context.close()
  })

  it('opens the catalogue, a detail with the club button, and the course calendar', async () => {
    const { page, context } = await signedIn()
    await page.getByText('精品课程', { exact: true }).tap()
    await top(page).getByText('少儿花剑启蒙班（春季）').waitFor()
    await shot(page, 'catalogue')
    await top(page).getByText('少儿花剑启蒙班（春季）').tap()
    await top(page).getByRole('button', { name: '俱乐部' }).waitFor()
    await top(page).getByText('排课列表').waitFor()
    // Scrolls whichever boxes of the detail overflow by more than 50 pixels to their end, so the
    // picture shows the lower part. The margin leaves out boxes that overflow only slightly.
    await page.evaluate(() => {
      const detail = [...document.querySelectorAll('section[data-route]')].pop()!
      detail.querySelectorAll('*').forEach((e) => {
        if (e.scrollHeight > e.clientHeight + 50) e.scrollTop = e.scrollHeight
      })
    })
    await shot(page, 'detail_body')
    const card = top(page).getByText('教练：王立').first()
    await card.scrollIntoViewIfNeeded()
    await card.tap()
    await top(page).getByText('课程表', { exact: true }).waitFor()
    const title = await top(page)
      .getByText(/^\d{4}年\d{1,2}月$/)
      .textContent()
    // The dots may arrive after the calendar is drawn. Without this wait the picks below could
    // take a day for unmarked whose dot is still to come.
    await expect.poll(() => top(page).locator('[data-dot]').count()).toBeGreaterThan(5)
    await top(page).getByText('排课列表').waitFor()
    await shot(page, 'calendar')

    // A marked day shows its lessons; an unmarked one says there are none.
    const marked = top(page).locator('button[data-day]:has([data-dot])').nth(2)
    // The date is read before the tap because the lesson's text, waited for next, starts with it.
    const day = await marked.getAttribute('data-day')
    await marked.tap()
    await top(page)
      .getByText(day + ' 上午')
      .waitFor()
    await top(page).locator('button[data-day]:not(:has([data-dot])):not([disabled])').nth(3).tap()
    await top(page).getByText('无排课信息').waitFor()

    await top(page).getByRole('button', { name: '下一页' }).tap()
    await expect
      .poll(() =>
        top(page)
          .getByText(/^\d{4}年\d{1,2}月$/)
          .textContent(),
      )
      .not.toBe(title)
    await expect.poll(() => top(page).locator('[data-dot]').count()).toBeGreaterThan(5)

    // An upward swipe folds the calendar one step: month, two weeks, one week. The format is
    // awaited between the swipes so that the second starts from two weeks; seven day buttons then
    // mean a single week.
    await swipe(page, '[data-format]', 0, -120)
    await expect
      .poll(() => top(page).locator('[data-format]').getAttribute('data-format'))
      .toBe('twoWeeks')
    await swipe(page, '[data-format]', 0, -120)
    await expect.poll(() => top(page).locator('button[data-day]').count()).toBe(7)
    await shot(page, 'calendar_week')
    await context.close()
  })

  it('hands a course paid online to the mini program', async () => {
    const { page, context } = await signedIn()
    // A course that asks for the particulars holds the booking until they are filled.
    await openScreen(page, 'CourseFormPage', {
      courseTitle: '裁判员等级培训班',
      courseId: 706,
      refMode: 1,
      payMode: 0,
      option: {
        attr_id: 7061,
        attr_name: '体验课',
        attr_price: '99.00',
        attr_num: 1,
        attr_unit: '节',
      },
    })
    await top(page).getByText('¥89.10').first().waitFor()
    await top(page)
      .getByRole('button', { name: /^报名 \(/ })
      .tap()
    // Seven empty particulars give seven messages.
    await expect.poll(() => top(page).getByText('不能为空').count()).toBe(7)
    await shot(page, 'form_particulars')
    await page.goBack()
    await openScreen(page, 'CourseDetailPage', { courseId: 702, origin: 2 })
    await top(page).getByRole('button', { name: '立即预约' }).first().tap()
    await top(page).getByText('线上课时包').waitFor()
    await top(page)
      .getByRole('button', { name: /体验课/ })
      .tap()
    await top(page).getByRole('button', { name: '立即预约' }).last().tap()
    // The booking waits for the option's discounted price (体验课, ¥99.00 less 10%).
    await top(page).getByText('合计:').filter({ hasText: '¥89.10' }).waitFor()
    await top(page)
      .getByRole('button', { name: /^报名 \(/ })
      .tap()
    // A pattern inside a list needs toContainEqual, since toContain compares by identity. The
    // closing $ makes sure that the id is exactly 702.
    await expect
      .poll(() => calls(page))
      .toContainEqual(expect.stringMatching(/club-course-detail\?id=702$/))
    // The browser has no WeChat to switch to: the demo's stand-in says what it did.
    await page.getByText('已打开小程序（演示）').waitFor()
    // The form stays open here, whereas the booking left unpaid went on to the order list.
    expect((await topPage(page)).name).toBe('/CourseFormPage')
    await context.close()
  })
})
