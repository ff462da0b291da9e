/*
 * Takes one signed-in user through the personal area in a single long visit, then binds a student
 * record with another account. The long test is a chain: each part ends with `goBack` on the page
 * where the next one begins, so a step added or removed has to keep those returns balanced. Most
 * lookups go through `top`, because the pages underneath stay in the DOM and may hold the same
 * words.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, signIn } from './app'
import type { Page } from 'playwright-core'

afterAll(closeBrowser)

/**
 * The last section not hidden from assistive technology is the page in front. A locator is
 * resolved anew at each use, so the same expression follows the user from page to page.
 */
const top = (page: Page) => page.locator('section[data-route]:not([aria-hidden])').last()

// A tiny PNG the demo phone's picker hands out instead of asking.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

describe('the personal area on the demo platform', () => {
  it('signed out, then the team lead: points, institutions, favourites, settings, verification, sign-out', async () => {
    const { page, context } = await openApp()
    // Recording starts before the personal tab is opened; the list staying empty shows that a
    // signed-out visit asks for no user data.
    const asked: string[] = []
    page.on('request', (r) => void (r.url().includes('/api/v2/user/') && asked.push(r.url())))
    await page.getByRole('tab', { name: '我的' }).tap()
    await page.getByText('学员绑定').waitFor()
    expect(await page.getByRole('button', { name: '登录', exact: true }).count()).toBe(1)
    expect(asked).toEqual([])

    await signIn(page, '13900139000')
    await page.getByText('陈思远').waitFor()
    await page.getByText('工作台').waitFor()
    await page.getByText('2680').waitFor()
    expect(await page.getByText('领队', { exact: true }).count()).toBeGreaterThan(0)
    await page.screenshot({ path: 'e2e/screenshots/my_lead.png' })

    await page.getByText('机构', { exact: true }).first().tap()
    await page.getByText('选择机构').waitFor()
    await page.getByRole('button', { name: '确定' }).tap()
    // Polled because the choice may be stored a moment after the button is tapped.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('arvolen.studentIndex')))
      .toBe('301')

    await page.getByText('赛事收藏').tap()
    const row = top(page).getByText('城市击剑联赛 · 杭州站')
    await row.waitFor()
    // The press is placed by coordinates, 5 px inside the row's corner, so the row must be visible
    // and its box known first.
    const box = (await row.boundingBox())!
    // Only the press is dispatched, with no matching release. To the page the finger stays down,
    // and this turns it into the long press that opens the action sheet.
    await row.dispatchEvent('pointerdown', {
      clientX: box.x + 5,
      clientY: box.y + 5,
      pointerType: 'touch',
    })
    await page.getByText('操作').waitFor()
    await page.getByText('取消收藏').tap()
    await row.waitFor({ state: 'detached' })
    await top(page).getByText('2027 全国青少年击剑公开赛（上海站）').tap()
    await page.locator('section[data-route="/ContestDetailPage"]').waitFor()
    // Two steps back: from the contest to the favourites, then from there to the personal tab.
    await page.goBack()
    await page.goBack()

    await page.getByRole('button', { name: '设置' }).tap()
    await top(page).getByText('昵称').tap()
    // Accepts either an input inside the labelled field or simply an input on the page. Both may
    // match, and `first` narrows them to the one element `fill` requires.
    await top(page)
      .getByLabel('昵称')
      .locator('input')
      .or(top(page).locator('input'))
      .first()
      .fill('剑道领队')
    await top(page).getByText('保存').tap()
    // Back on the settings, which must show the new name without being reopened.
    await page.goBack()
    await top(page).getByText('剑道领队').waitFor()

    await top(page).getByText('参赛者信息').tap()
    await top(page).getByText('选择', { exact: true }).tap()
    await page.getByText('选择时间').waitFor()
    // The picker is confirmed untouched, so the date checked next is the one it opens on. `last`
    // picks one button should several with this label be present.
    await page.getByRole('button', { name: '确定' }).last().tap()
    await top(page).getByText('2012-01-01').waitFor()
    await page.goBack()

    await top(page).getByText('账号与安全').tap()
    await top(page).getByText('更换手机号').tap()
    await top(page).locator('input').first().fill('13712345678')
    await top(page).getByText('获取验证码').tap()
    // Accepts any count from 50 to 59, since the countdown goes on while the test is looking.
    await page.getByText(/重新发送5\d/).waitFor()
    await page.goBack()
    await page.goBack()

    await top(page).getByText('身份认证').tap()
    await top(page).getByText('认证类型：').tap()
    await page.getByRole('button', { name: '确定' }).last().tap()
    await top(page).getByText('身份证', { exact: true }).waitFor()
    for (const side of ['证件正面', '证件反面']) {
      // The file has to be handed to the demo picker before the sheet's entry is tapped, and this
      // is done anew for each side.
      await page.evaluate(
        (png) =>
          window.__arvolenDemo!.setPickedFile({ name: 'id.png', type: 'image/png', base64: png }),
        PNG,
      )
      const box = top(page).getByRole('button', { name: side })
      await box.tap()
      await page.getByText('相册').tap()
      // Uploaded and read: the sample picture gives way to the photo, and the sheet is gone.
      await box.locator('img[src^="assets/images/"]').waitFor({ state: 'detached' })
      await page.getByText('相册').waitFor({ state: 'detached' })
    }
    // The test never types this number; it appears in the form after the two photos have been
    // uploaded.
    await top(page).getByText('310104198806152028').waitFor()
    await top(page).locator('.adm-checkbox').tap()
    await top(page).getByText('提交').tap()
    await page.getByText('已完成实名认证').waitFor()
    await top(page).getByText('个人信息', { exact: true }).first().waitFor()
    await page.screenshot({ path: 'e2e/screenshots/my_verified.png' })
    // Returns from the verification to the settings, where the sign-out button is.
    await page.goBack()

    await top(page).getByText('退出登录').tap()
    await page.locator('section[data-route="/LoginPage"]').waitFor()
    // The login is cleared a moment after the login page is up.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('arvolen.token'))).toBeNull()
    // Leaving the login page without signing in must land on the signed-out view. The workbench
    // entry seen earlier is then gone.
    await page.goBack()
    await page.getByRole('button', { name: '登录', exact: true }).waitFor()
    expect(await page.getByText('工作台').count()).toBe(0)
    await context.close()
  }, 90_000)

  it('the first account binds a student record', async () => {
    const { page, context } = await openApp()
    await page.getByRole('tab', { name: '我的' }).tap()
    await signIn(page, '13800138000')
    await page.getByText('林一凡').waitFor()
    await page.getByText('学员绑定').tap()
    await top(page).getByText('一键查询并绑定').tap()
    await top(page).getByText('机构：星辰击剑俱乐部').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/student_bind.png' })
    // `exact` keeps the query button out, whose label also ends in "绑定"; `first` settles on one
    // record if several are offered.
    await top(page).getByRole('button', { name: '绑定', exact: true }).first().tap()
    await page.getByText('绑定成功').waitFor()
    await context.close()
  }, 60_000)
})
