/*
 * Walks a coach through the workbench: from a lesson to its attendance, through the timetable and
 * the personal tab, and into a lesson by app link. The first two tests sign in through the screens
 * and work inside the workbench section that the helper returns. The last starts with the login
 * already stored and calls the demo's link hook. A test has its own context, while the browser is
 * shared and closed after the last one.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, signIn } from './app'

afterAll(closeBrowser)

/** Signs in as the demo coach and opens the workbench from "我的". */
async function workbench(page: Page) {
  // signIn ends on "我的" with the login pages closed, which is where the workbench entry is tapped
  // next.
  await signIn(page, '13900139000')
  await page.getByText('工作台', { exact: true }).tap()
  return page.locator('section[data-route="/CoachNavPage"]')
}

describe('the coach workbench on the demo platform', () => {
  it('workbench → a lesson → attendance: a mark, "提交", "确定", the server says so and the page stays', async () => {
    const { page, context } = await openApp()
    const shell = await workbench(page)
    await shell.getByText('星辰击剑俱乐部', { exact: true }).waitFor()
    await shell.getByRole('button', { name: /15:00-16:30/ }).waitFor()
    await page.screenshot({ path: 'e2e/screenshots/coach_index.png' })
    // Polled because the figure may not have reached its final value when the lesson appears.
    await expect.poll(() => shell.getByRole('progressbar').first().textContent()).toBe('100%')

    await shell.getByRole('button', { name: /15:00-16:30/ }).tap()
    const detail = page.locator('section[data-route="/CalendarDetailPage"]')
    await detail.getByText('课程：少儿花剑进阶课').waitFor()
    // The bottom bar is 70 units high (no safe area in this browser).
    const bar = await detail
      .getByRole('button', { name: '上课', exact: true })
      .evaluate((b) => b.parentElement!.parentElement!.getBoundingClientRect().height)
    // With 0 digits, toBeCloseTo accepts less than half a unit of difference, so fractional layout
    // heights pass.
    expect(bar).toBeCloseTo(70, 0)
    await page.screenshot({ path: 'e2e/screenshots/coach_detail.png' })

    await detail.getByRole('button', { name: '上课', exact: true }).tap()
    const attend = page.locator('section[data-route="/ClassAttendPage"]')
    await attend.getByText('张子涵').waitFor()
    // The absence button is tapped only after the pupil's row has been unfolded.
    await attend.getByRole('button', { name: '张子涵 展开' }).tap()
    await attend.getByRole('button', { name: '缺席' }).tap()
    await page.screenshot({ path: 'e2e/screenshots/coach_attend.png' })
    await attend.getByRole('button', { name: '提交' }).tap()
    // The confirmation is looked up on the whole page, not in the attendance section, and by its
    // title so that no other "确定" is hit.
    await page
      .getByRole('dialog', { name: '确定提交?' })
      .getByRole('button', { name: '确定' })
      .tap()
    await page.getByText('提交成功').waitFor()
    // isVisible answers at once, so this holds for the moment the success message shows.
    expect(await attend.isVisible()).toBe(true)
    await context.close()
  })

  it('课程表: a marked day shows its lessons, the next month pages on; 我的: the eye', async () => {
    const { page, context } = await openApp()
    const shell = await workbench(page)
    await shell.getByRole('tab', { name: '课程表' }).tap()
    const calendar = shell.locator('[data-format="month"]')
    const marked = calendar.locator('button:has([data-marked])')
    await marked.first().waitFor()
    const title = await calendar.locator('span').nth(0).textContent()
    // evaluateAll takes what is there without waiting, so a first marked day must have appeared
    // before.
    const days = await marked.evaluateAll((b) => b.map((e) => e.getAttribute('data-day')))
    // The en-CA form is year-month-day, like data-day. It is computed in the page, whose time zone
    // is Shanghai; the test process may be on another date.
    const today = await page.evaluate(() => new Date().toLocaleDateString('en-CA'))
    const other = days.find((d) => d !== today)!
    await calendar.locator(`button[data-day="${other}"]`).tap()
    // slice(5) drops the year: "2030-04-09" becomes "04-09", the part looked for in the lesson
    // buttons.
    await expect
      .poll(() => shell.getByRole('button', { name: new RegExp(other.slice(5)) }).count())
      .toBeGreaterThan(0)
    await page.screenshot({ path: 'e2e/screenshots/coach_calendar.png' })

    await shell.getByRole('button', { name: '下一页' }).tap()
    await expect.poll(() => calendar.textContent()).not.toContain(title ?? '')
    await marked.first().waitFor()

    await shell.getByRole('tab', { name: '我的' }).tap()
    // The number starts out masked, with its middle four digits starred; the eye button reveals it
    // in full.
    await shell.getByText('139****9000').waitFor()
    await shell.getByRole('button', { name: '显示号码' }).tap()
    await shell.getByText('13900139000').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/coach_mine.png' })
    await context.close()
  })

  it('the app link "x:///coachCalendDetail/12" opens lesson 12', async () => {
    const { page, context } = await openApp({ signedIn: '13900139000' })
    await page.waitForFunction(() => window.__arvolenDemo !== undefined)
    await page.evaluate(() => window.__arvolenDemo!.appLink('x:///coachCalendDetail/12'))
    // A page opened by link carries the link's path, id included, as its route, unlike the
    // "/CalendarDetailPage" reached by tapping a lesson.
    const detail = page.locator('section[data-route="/coachCalendDetail/12"]')
    await detail.getByText('课程：少儿花剑进阶课').waitFor()
    await detail.getByText('班级：花剑提高一班').waitFor()
    await context.close()
  })
})
