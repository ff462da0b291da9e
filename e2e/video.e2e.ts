/*
 * Drives the bout-video screens in a browser: uploading and analysing a video, the height of a
 * long report cell, and the video library. Each test opens its own signed-in app with openApp and
 * closes that context at its end; the browser itself closes once, after the last test. Open
 * screens stand in the document as stacked sections with a data-route, so the last section is the
 * one in front. The tests act on that one and read its route to know that a change of screen has
 * happened.
 */
import { readFileSync } from 'node:fs'
import type { Page, Request } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { afterNextFrames, closeBrowser, openApp } from './app'

afterAll(closeBrowser)

/**
 * Recognises chart code by words in the request's address, which lets the first test show when
 * that code is fetched and when it is not.
 */
const chartCode = (request: Request) =>
  /echarts|zrender|chart_view|echarts_setup/.test(request.url())
/**
 * Lists the routes in document order, the lowest screen first, so a test can count how often a
 * screen lies in the stack.
 */
const routes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('section[data-route]')].map((s) => s.getAttribute('data-route')),
  )
/**
 * A locator is looked up anew at each use. One kept in a variable therefore means whatever screen
 * is last at that moment, not the screen that was last when it was made.
 */
const top = (page: Page) => page.locator('section[data-route]').last()

describe('bout-video analysis', () => {
  it('uploads a video, starts its analysis, reads a finished result and deletes a record', async () => {
    const { page, context, logs } = await openApp({ signedIn: '13800138000' })
    const fetched: string[] = []
    // Listening begins after openApp has returned, so the list holds the chart requests made from
    // here on.
    page.on('request', (r) => chartCode(r) && fetched.push(r.url()))

    await page.getByText('AI 分析').click()
    await top(page).getByText('点击上传击剑视频').waitFor()
    // Values passed to evaluate are serialised, so the file's bytes travel as base64 text. The
    // file is set before the album is tapped below.
    await page.evaluate(
      (base64) =>
        window.__arvolenDemo!.setPickedFile({ name: 'bout.webm', type: 'video/webm', base64 }),
      readFileSync('demo/images/bout.webm').toString('base64'),
    )
    await page.getByRole('button', { name: '上传视频' }).click()
    await page.getByText('相册', { exact: true }).click()
    // When the upload does not succeed, the last 40 log lines are printed and the error is thrown
    // again, so the test still fails.
    await page
      .getByText('上传成功')
      .waitFor()
      .catch(async (error) => {
        console.log(logs.slice(-40).join('\n'))
        throw error
      })
    await top(page).getByText('分析记录', { exact: true }).first().waitFor()
    await page.waitForFunction(
      () =>
        document.querySelector('section[data-route]:last-of-type')?.getAttribute('data-route') ===
        '/VideoListPage',
    )
    // Uploading and listing must not fetch any chart code; the same array must have entries once a
    // result is open.
    expect(fetched).toEqual([])

    // The new record waits on top; its choice view shows the persons found.
    const list = top(page)
    await list.getByText('bout.webm').first().click()
    await top(page).getByText('选择人物标点').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/video_choice.png' })
    const choice = top(page)
    // Both rows offer buttons with the same digits, so the step from the label up to its parent
    // keeps the tap in the row of the left fencer.
    await choice
      .getByText('左击剑手标号：')
      .locator('..')
      .getByRole('button', { name: '0' })
      .click()
    await choice
      .getByText('右击剑手标号：')
      .locator('..')
      .getByRole('button', { name: '1' })
      .click()
    // Waits until the choice is shown on the screen, so the analysis is not confirmed before the
    // tap has taken effect.
    await choice.getByText('右击剑手：1').waitFor()
    await choice.getByText('确定AI分析').click()
    await page.getByText('已开始AI分析').waitFor()
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('section[data-route]')].pop()?.getAttribute('data-route') ===
        '/VideoListPage',
    )

    // A finished record: rates, report, intervals, two clips and six charts.
    await top(page).getByText('bout_final_left.mp4').click()
    const result = top(page)
    await result.getByText('左边胜率').waitFor()
    expect(await result.getByText('73%').count()).toBe(1)
    expect(await result.getByText('27%').count()).toBe(1)
    await result.getByText('本剑判定').waitFor()
    // The anchors demand the whole label with a single digit, such as 时间间隔1：, so longer text that
    // merely mentions an interval is not counted.
    expect(await result.getByText(/^时间间隔\d：$/).count()).toBe(3)
    expect(await result.locator('video').count()).toBe(2)
    // Charts appear only after their code has loaded, hence the wait. At least six is asked
    // because one chart may use several canvas layers.
    await page.waitForFunction(
      () => document.querySelectorAll('section:last-of-type canvas').length >= 6,
    )
    expect(fetched.length).toBeGreaterThan(0)
    await result.locator('video').first().scrollIntoViewIfNeeded()
    // A readyState of 2 means the current frame is available, so the screenshot waits until both
    // clips have a picture to show.
    await page.waitForFunction(() => {
      const videos = [...document.querySelectorAll('video')]
      return videos.length === 2 && videos.every((v) => v.readyState >= 2)
    })
    await page.screenshot({ path: 'e2e/screenshots/video_result.png' })
    await result.getByText('分析其他视频').click()
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('section[data-route]')].pop()?.getAttribute('data-route') ===
        '/VideoListPage',
    )

    // Deleting a card removes exactly that one.
    const before = await top(page).getByText('删除').count()
    // The file name picks the card first; the delete button is then sought inside it, as other
    // cards carry the same button.
    const card = top(page).locator('[role=button]').filter({ hasText: '花剑训练赛01.mp4' })
    await card.getByText('删除').click()
    await page.getByText('删除成功').waitFor()
    // Waits until the card has left the document, otherwise the count below could still include
    // it.
    await top(page).getByText('花剑训练赛01.mp4').waitFor({ state: 'detached' })
    expect(await top(page).getByText('删除').count()).toBe(before - 1)
    await context.close()
  })

  it('cuts a long cell of the report table to three lines', async () => {
    const { page, context } = await openApp({ signedIn: '13800138000' })
    // Repeated so that the text needs more than three lines; a shorter one would meet the upper
    // bound without being cut.
    const cell = '左击剑手在第二次进攻时速度明显提升，前脚推进距离较大，但出手时机偏晚。'.repeat(4)
    // Lets the server answer and swaps only the report, so the rest of the record stays as served.
    // It must be in place before the detail screen asks for its data.
    await page.route(/\/mapi\/video\/detail\/\d+$/, async (route) => {
      const answer = await route.fetch()
      const body = (await answer.json()) as { data: { analysis_result: Record<string, unknown> } }
      body.data.analysis_result.gpt_analysis =
        '<table><tr><th>指标</th><th>说明</th></tr><tr><td>进攻</td><td>' +
        cell +
        '</td></tr></table>'
      await route.fulfill({ response: answer, json: body })
    })
    await page.waitForFunction(() => window.__arvolenDemo !== undefined)
    await page.evaluate(() => window.__arvolenDemo!.openScreen('VideoDetailPage', { id: 892 }))
    const text = top(page).getByText(cell)
    await text.waitFor()
    const { height, line } = await text.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      line: parseFloat(getComputedStyle(el).lineHeight),
    }))
    // With a line height of 20 px the cell must be between 50 and 70 px: three lines give 60,
    // while two (40) or four (80) fail. The half line leaves room for rounding.
    expect(height).toBeGreaterThan(2.5 * line)
    expect(height).toBeLessThan(3.5 * line)
    await context.close()
  })

  it('browses the library, likes and dislikes a video and follows a hot row', async () => {
    const { page, context } = await openApp({ signedIn: '13800138000' })
    const pages: number[] = []
    page.on('request', (r) => {
      // A request without a body is read as an empty object and would add undefined, which the
      // comparison below would reject.
      if (r.url().includes('/api/v2/index/getVideo'))
        pages.push(JSON.parse(r.postData() ?? '{}').page)
    })
    await page.getByText('精彩视频').click()
    const library = top(page)
    await library.getByText('奥运冠军花剑技术分解').waitFor()
    await library.getByText('青少年公开赛决赛').scrollIntoViewIfNeeded()
    await library.getByText('裁判手势全解析').waitFor()
    // Scrolling down fetches the second page, and each page is asked for once and in order; a
    // repeated request would fail here.
    expect(pages).toEqual([1, 2])
    await page.screenshot({ path: 'e2e/screenshots/video_library.png' })

    // A tap counts from the user's own like and dislike, which come apart from the video.
    const own = page.waitForResponse((r) => r.url().includes('/api/v2/index/video/getLike'))
    await library.getByText('重剑团体决赛精彩回放').click()
    const detail = top(page)
    await detail.getByTestId('likes').waitFor()
    const likes = Number(await detail.getByTestId('likes').textContent())
    const nums = Number(await detail.getByTestId('nums').textContent())
    // Waits for the whole answer and then for some frames, so the app can take in the user's own
    // state before the buttons are tapped.
    await (await own).finished()
    await afterNextFrames(page)
    await detail.getByRole('button', { name: '点赞' }).click()
    await detail.getByRole('button', { name: '踩' }).click()
    // The dislike after the like does not take the like back: both numbers end one higher, for
    // example 12 to 13 and 3 to 4.
    expect(Number(await detail.getByTestId('likes').textContent())).toBe(likes + 1)
    expect(Number(await detail.getByTestId('nums').textContent())).toBe(nums + 1)
    await page.screenshot({ path: 'e2e/screenshots/video_detail.png' })

    await detail.locator('[class*=rowTitle]', { hasText: '佩剑进攻节奏训练' }).click()
    await top(page).locator('[class*=title]', { hasText: '佩剑进攻节奏训练' }).first().waitFor()
    // The hot row's video takes the place of the open detail screen instead of lying on top of it,
    // so a single step back reaches the library.
    expect((await routes(page)).filter((r) => r === '/VideoIndexDetailPage')).toHaveLength(1)
    await page.goBack()
    // The library was opened by its route name from the link grid.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('section[data-route]')].pop()?.getAttribute('data-route') ===
        '/videoIndex',
    )
    await context.close()
  })
})
