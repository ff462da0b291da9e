/*
 * Takes a student through the course area: booking and cancelling a lesson, the profile and its
 * records, a refund request, and a lesson opened by an app link. The lesson's day is worked out
 * from the demo fixtures' offsets, so the test follows the current date. `top` finds the uppermost
 * page and `shown` the tab in view inside it, while `topRoute` tells which page was reached.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { shanghaiDay } from '../demo/fixtures/clubs'
import { LESSON_OFFSETS } from '../demo/fixtures/course_user'
import { closeBrowser, openApp, scrollListUntil, signIn } from './app'

afterAll(closeBrowser)

const top = (page: Page) => page.locator('section[data-route]:not([aria-hidden])').last()
/**
 * Reads the last section in the document, hidden or not, so a page still closing can be reported
 * for a moment. That is why its result is polled.
 */
const topRoute = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('section[data-route]')]
      .map((s) => s.getAttribute('data-route'))
      .at(-1),
  )
/** The page of the area on screen. */
const shown = (page: Page) => top(page).locator('[aria-hidden="false"]')

async function signInAsStudent(page: Page) {
  await signIn(page, '13900139000')
  await page.getByText('查看课程').waitFor()
}

describe('the student course area', () => {
  it('timetable → lesson → book and cancel; profile, bookings, records; an order refund', async () => {
    const { page, context } = await openApp()
    await signInAsStudent(page)
    await page.getByText('查看课程').tap()
    await page.locator('section[data-route="/CourseUserIndexPage"]').waitFor()
    await shown(page).getByText('基本资料').waitFor()

    await page.getByRole('tab', { name: '上课表' }).tap()
    await shown(page).getByText('上课列表').waitFor()
    // Takes the first listed offset of at least three days, which keeps the lesson in the future
    // and open to booking. The fixtures must contain one, as the `!` takes for granted.
    const offset = LESSON_OFFSETS.find((d) => d >= 3)!
    const day = shanghaiDay(offset)
    // The first seven characters hold year and month. On the 30th of a 30-day month an offset of 3
    // gives the 3rd of the next, so the calendar is turned once; the offset must not reach further
    // than that.
    if (day.slice(0, 7) !== shanghaiDay(0).slice(0, 7))
      await shown(page).getByRole('button', { name: '下一页' }).tap()
    await shown(page).getByRole('button', { name: day }).tap()
    await shown(page)
      .getByText(day + ' 上午')
      .tap()
    const lesson = top(page)
    await lesson.getByRole('button', { name: '预约(2课时)' }).tap()
    await page.getByText('确定预约? 扣除2课时').waitFor()
    await page.getByRole('button', { name: '确定' }).tap()
    await lesson.getByText('已预约').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/course_user_booked.png' })
    await lesson.getByRole('button', { name: '退订' }).tap()
    await page.getByText('确定取消预约?').waitFor()
    // `last` picks the newer dialog's button in case the one from the booking is still in the
    // page.
    await page.getByRole('button', { name: '确定' }).last().tap()
    await lesson.getByText('未预约').waitFor()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('/CourseUserIndexPage')

    await page.getByRole('tab', { name: '学员' }).tap()
    await shown(page).getByText('139****9000').waitFor()
    // The number is masked at first and shown in full only after this tap, so both states are
    // checked.
    await shown(page).getByRole('button', { name: '显示号码' }).tap()
    await shown(page).getByText('13900139000').waitFor()
    await shown(page).getByText('我的预约').tap()
    await top(page).getByText('课程：重剑一对一私教课').first().waitFor()
    await page.goBack()
    await shown(page).getByText('上课记录').tap()
    const records = top(page)
    await records.getByText('已点评').first().waitFor()
    // The list loads as it scrolls, so the rows are counted only after its end text has been
    // reached.
    await scrollListUntil(records.getByText('已点评').first(), records.getByText('没有更多了'))
    await records.getByText('没有更多了').waitFor()
    expect(await records.getByText('陈小萌').count()).toBeGreaterThan(10)
    await records.getByText('陈小萌').first().tap()
    await expect.poll(() => topRoute(page)).toBe('/UserCalendarDetailPage')
    await page.goBack()
    await page.goBack()

    await shown(page).getByText('我的订单').tap()
    const orders = top(page)
    await orders.getByRole('button', { name: '申请退款', exact: true }).first().tap()
    await expect.poll(() => topRoute(page)).toBe('/CourseRefundOrderPage')
    await top(page).getByPlaceholder('请输入备注信息').fill('时间冲突，无法继续上课')
    await top(page).getByRole('button', { name: '确定退款' }).tap()
    await page.getByText('申请成功，请等待机构审核').waitFor()
    // The refund form must close by itself and lead back to the orders; the test makes no back
    // step.
    await expect.poll(() => topRoute(page)).toBe('/UserCourseOrderPage')
    await context.close()
  })

  it('an app link opens a lesson with its review; back closes the area from any tab', async () => {
    const { page, context } = await openApp()
    await signInAsStudent(page)
    // The link carries the lesson's id, 26, and opens the page over the tabs without passing
    // through the course area.
    await page.evaluate(() => window.__arvolenDemo!.appLink('arvolen:///UserCalendDetail/26'))
    await top(page).getByText('点评').waitFor()
    await top(page).getByText('技术技能').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/course_user_review.png' })
    await page.goBack()
    await page.getByText('查看课程').tap()
    await page.getByRole('tab', { name: '已报课程' }).tap()
    await shown(page).getByText('私教课', { exact: true }).waitFor()
    await page.goBack()
    // One step back from the second tab must leave the area altogether, not return to the tab
    // shown before.
    await expect.poll(() => topRoute(page)).not.toBe('/CourseUserIndexPage')
    await page.getByText('查看课程').waitFor()
    await context.close()
  })
})
