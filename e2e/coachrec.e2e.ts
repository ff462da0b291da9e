/*
 * Drives the coach's record screens in a browser and checks what appears, what is sent and which
 * page ends up on top. Each test opens its own context, enters through `workbench` and closes that
 * context at the end. Pages are found by the `data-route` of their section, so a locator made for
 * one page can be used again after others were stacked over it and closed. Results that arrive
 * after a tap are waited for or polled; a plain `expect` is used once an earlier wait has settled
 * the value.
 */
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, signIn } from './app'

// The tests close their own contexts; the browser behind them is closed once, after the last test
// here.
afterAll(closeBrowser)

/**
 * Resolved against this module, so the working directory does not matter. Base64 text can be
 * passed as an argument to `page.evaluate`, which is how the picture reaches the browser.
 */
const PNG = readFileSync(new URL('../demo/images/avatar1.png', import.meta.url)).toString('base64')

/** Signs in as the demo coach and opens the workbench from "我的". */
async function workbench(page: Page) {
  await signIn(page, '13900139000')
  await page.getByText('工作台', { exact: true }).tap()
  // Callers keep this section's locator and tap in it again after going back, so it is tied to the
  // route and not to whichever page is on top.
  const shell = page.locator('section[data-route="/CoachNavPage"]')
  // Waiting for the club's name means the workbench has its content, not just its frame, before a
  // caller taps in it.
  await shell.getByText('星辰击剑俱乐部', { exact: true }).waitFor()
  return shell
}

/** The page on top as the app's navigator holds it: its route name and props. */
// A text, so the test runner leaves the page's own module import alone.
const topPage = (page: Page): Promise<{ name: string; props: Record<string, unknown> }> =>
  page.evaluate(`(async () => {
    const { appNavigator } = await import('/src/platform/navigation/index.ts')
    const live = appNavigator.getSnapshot().filter((e) => !e.leaving)
    const top = live[live.length - 1]
    return { name: top.name, props: JSON.parse(JSON.stringify(top.element?.props ?? {})) }
  })()`)

describe('the coach records on the demo platform', () => {
  it('lesson → "上课记录" → a review with stars, text and a picture → the row leaves; its detail → deleted', async () => {
    const { page, context } = await openApp()
    const shell = await workbench(page)
    await shell.getByRole('button', { name: /15:00-16:30/ }).tap()
    const detail = page.locator('section[data-route="/CalendarDetailPage"]')
    await detail.getByText('上课记录').tap()
    const log = page.locator('section[data-route="/ClassTaskLogPage"]')
    await log.getByText('陈雨桐').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/coachrec_log.png' })

    await log.getByRole('button', { name: '点评陈雨桐' }).tap()
    // The popup is looked up from the page and not from `log`, so the test does not depend on
    // where the popup is mounted.
    const panel = page.locator('.adm-popup-body')
    await panel.getByText('未评分').first().waitFor()
    // Stars are radios, so "4" is a choice in the first group, confirmed by "4分" below. Further
    // groups, if shown, stay unrated, and the submit still has to succeed.
    await panel.getByRole('radiogroup').first().getByRole('radio', { name: '4' }).tap()
    await panel.getByText('4分').waitFor()
    await panel.getByPlaceholder('这里填写点评').fill('步法扎实，弓步刺的时机把握得好')
    // The observer must be in place before the picture is chosen: the progress bar is short-lived,
    // and polling from the test could miss its first value.
    await page.evaluate(() => {
      // `seen` and `window.progress` are the same array, so what the observer pushes later can be
      // read by another `evaluate` call.
      const seen: string[] = ((window as unknown as { progress: string[] }).progress = [])
      new MutationObserver(() => {
        // Takes progress bars inside a toast and skips empty or repeated text. Mutations showing
        // "0.0%", "0.0%", "60.0%" leave two entries, "0.0%" and "60.0%".
        for (const bar of document.querySelectorAll('[role="progressbar"]'))
          if (bar.closest('[class*="toast"]') && bar.textContent && seen.at(-1) !== bar.textContent)
            seen.push(bar.textContent)
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    // Hands the demo platform its file before the album is tapped; set later, the choice could be
    // made without it.
    await page.evaluate(
      (png) =>
        window.__arvolenDemo!.setPickedFiles([
          { name: 'lesson.png', type: 'image/png', base64: png },
        ]),
      PNG,
    )
    await panel.getByRole('button', { name: '添加图片' }).tap()
    await page.getByText('相册', { exact: true }).tap()
    // "(1/3)" shows that one of three pictures is attached. Reading the progress before this point
    // could catch the upload halfway.
    await panel.getByText('(1/3)').waitFor()
    const progress = await page.evaluate(
      () => (window as unknown as { progress: string[] }).progress,
    )
    // The bar opens at "0.0%"; a small file may finish before a later step is painted.
    expect(progress[0]).toBe('0.0%')
    // The decimal is required: "0.0%" passes, "50%" would fail. The loop holds equally when a
    // single value was recorded.
    for (const text of progress) expect(text).toMatch(/^\d+\.\d+%$/)
    await page.screenshot({ path: 'e2e/screenshots/coachrec_review.png' })
    await panel.getByRole('button', { name: '提交' }).tap()
    await page.getByText('点评成功').waitFor()
    // The count is taken inside `log`, so the name appearing on another page does not matter. It
    // is polled because the row may leave later than the success text appears.
    await expect.poll(() => log.getByText('陈雨桐').count()).toBe(0)
    await expect.poll(() => panel.isVisible()).toBe(false)

    // The reviewed student has moved to this tab, so this step also proves that the row went
    // somewhere and was not just hidden.
    await log.getByRole('tab', { name: '已评价' }).tap()
    await log.getByRole('button', { name: '陈雨桐' }).tap()
    const comm = page.locator('section[data-route="/StudentCommLogPage"]')
    await comm.getByText('步法扎实，弓步刺的时机把握得好').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/coachrec_comm.png' })
    await comm.getByRole('button', { name: '查看图片' }).tap()
    const viewer = page.locator('section[data-route="/PhotoViewWidget"]')
    // "1 / 1" means that exactly the one uploaded picture came back with the review.
    await viewer.getByText('1 / 1').first().waitFor()
    await viewer.getByRole('button', { name: '关闭' }).tap()
    await comm.getByText('删除点评').tap()
    // The button is looked up inside the named dialog, so another "确定" on the page cannot be
    // tapped by mistake.
    await page
      .getByRole('dialog', { name: '确定删除?' })
      .getByRole('button', { name: '确定' })
      .tap()
    await page.getByText('删除成功').waitFor()
    // No back step is made here: the detail page has to close by itself after the deletion, which
    // uncovers the log page checked next.
    await expect.poll(() => comm.count()).toBe(0)
    expect(await log.isVisible()).toBe(true)
    await context.close()
  })

  it('"班级" → a class → a lesson; "学员" pages on; "上课记录" lists lessons', async () => {
    const { page, context } = await openApp()
    const shell = await workbench(page)
    // Role names match by substring unless `exact` is set, so a longer button name containing "班级"
    // would otherwise match too.
    await shell.getByRole('button', { name: '班级', exact: true }).tap()
    const classes = page.locator('section[data-route="/ClassIndexPage"]')
    await classes.getByText('班级：花剑提高一班').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/coachrec_classes.png' })
    await classes.getByRole('tab', { name: '课程' }).tap()
    await classes.getByText('花剑私教课').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/coachrec_courses.png' })
    await classes.getByRole('tab', { name: '班级' }).tap()
    await classes.getByText('班级：花剑提高一班').tap()
    const cls = page.locator('section[data-route="/ClassDetailPage"]')
    // Checks the shape of the opening date and the "~" after it, leaving the date itself open.
    await cls.getByText(/^开班日期：\d{4}-\d\d-\d\d~/).waitFor()
    await cls.getByText('上课人数：', { exact: false }).first().waitFor()
    await page.screenshot({ path: 'e2e/screenshots/coachrec_class.png' })
    await cls.getByText('上课人数：', { exact: false }).first().tap()
    await page
      .locator('section[data-route="/CalendarDetailPage"]')
      .getByText('详情')
      .first()
      .waitFor()
    // Three steps back close the lesson, the class and the class list in that order, which
    // uncovers the workbench that `shell` is tapped in next.
    await page.goBack()
    await page.goBack()
    await page.goBack()

    await shell.getByRole('button', { name: '学员', exact: true }).tap()
    const students = page.locator('section[data-route="/SpStudentPage"]')
    await students.getByText('张子涵').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/coachrec_students.png' })
    // A jump reaches only the bottom known at that moment, so a list that grows needs several.
    // Nothing is awaited between them; the two texts below prove that the end was reached.
    for (let i = 0; i < 3; i++)
      await students.locator('[class*="scroller"]').evaluate((e) => e.scrollTo(0, e.scrollHeight))
    await students.getByText('唐芷若').waitFor()
    await students.getByText('没有更多了').waitFor()
    await page.goBack()

    await shell.getByRole('button', { name: '上课记录', exact: true }).tap()
    const attend = page.locator('section[data-route="/AttendLogPage"]')
    await attend.getByText('班级：花剑提高一班').first().waitFor()
    await page.screenshot({ path: 'e2e/screenshots/coachrec_attend_log.png' })
    await context.close()
  })
  it('"课程" lists the institution\'s courses with pictures, pages on, and a row opens its detail', async () => {
    const { page, context } = await openApp()
    // The listener goes on before the list is opened, otherwise the request for page 1 would be
    // missed.
    const sent: unknown[] = []
    page.on('request', (request) => {
      // `endsWith` compares the end of the whole address, so a request carrying a query string
      // would not be recorded.
      if (request.url().endsWith('/api/v2/sp_course/stu_course_list'))
        sent.push(request.postDataJSON())
    })
    const shell = await workbench(page)
    await shell.getByRole('button', { name: '课程', exact: true }).tap()
    const courses = page.locator('section[data-route="/StudentCourseListPage"]')
    await courses.getByText('少儿花剑启蒙班（春季）').waitFor()
    // `topPage` passes the props through JSON, which drops functions and undefined values, so
    // plain data is compared here. The text awaited above means the page is already on top.
    expect(await topPage(page)).toEqual({
      name: '/StudentCourseListPage',
      props: { sponsorId: 301, showAppBar: true },
    })
    await courses.getByText('课程', { exact: true }).first().waitFor()
    // Counts images whose wrapper reports "loaded", so four empty frames would not do. It is a
    // lower bound because the number loaded can grow.
    await expect
      .poll(() => courses.locator('[data-status="loaded"] img').count())
      .toBeGreaterThanOrEqual(4)
    // The sign-in message must be gone, or it could appear in the screenshot.
    await page.getByText('登录成功').waitFor({ state: 'hidden' })
    await page.screenshot({ path: 'e2e/screenshots/coachrec_course_list.png' })

    // One jump is enough here: ten courses come with page 1, and reaching the bottom asks for page
    // 2, where the end text follows.
    await courses.locator('[class*="scroller"]').evaluate((e) => e.scrollTo(0, e.scrollHeight))
    await courses.getByText('佩剑进阶班').waitFor()
    await courses.getByText('没有更多了').waitFor()
    // The full list is compared in order, so a page asked for twice or a third request would fail.
    expect(sent).toEqual([
      { page: 1, limit: 10, sponsor_id: 301 },
      { page: 2, limit: 10, sponsor_id: 301 },
    ])

    await courses.getByText('青少年重剑提高班').tap()
    // Polled because the navigator may still be opening the page just after the tap. The props
    // show that the tapped row passed on its own course id, 702.
    await expect
      .poll(() => topPage(page))
      .toEqual({ name: '/CourseDetailPage', props: { courseId: 702, origin: 1 } })
    await page
      .locator('section[data-route="/CourseDetailPage"]')
      .getByText('青少年重剑提高班')
      .first()
      .waitFor()
    await page.screenshot({ path: 'e2e/screenshots/coachrec_course_detail.png' })
    await context.close()
  })
})
