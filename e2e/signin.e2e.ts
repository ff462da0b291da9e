/*
 * Signs in through the login page twice, once with a phone code and once with a password, starting
 * from the 我的 tab each time. Both tests gather the page's log from `openApp` and check at the end
 * that what was typed as a secret does not appear in it. The first also reloads the page to see
 * that the session lasts.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp } from './app'

afterAll(closeBrowser)

const CODE = '123456'

describe('signing in on the demo platform', () => {
  it('signs in from 我的 with a phone code, stays signed in after a reload, logs no secret', async () => {
    const { page, context, logs } = await openApp()
    await page.getByRole('tab', { name: '我的' }).tap()
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    await page.getByLabel('请输入手机号').fill('13987654321')
    await page.screenshot({ path: 'e2e/screenshots/login.png' })
    await page.getByRole('checkbox', { name: '同意协议' }).tap()
    await page.getByRole('button', { name: '获取验证码' }).tap()
    // The number counts down, so a pattern matches it. Its appearance shows that the code was
    // requested before one is typed.
    await page.getByText(/重新发送\d+/).waitFor()
    await page.getByLabel('请输入验证码').fill(CODE)
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    await page.getByText('完善名称').waitFor()
    // A single section left means that the login page has closed and only the shell remains.
    await expect.poll(() => page.locator('section[data-route]').count()).toBe(1)

    const token = await page.evaluate(() => localStorage.getItem('arvolen.token'))
    expect(token).toBeTruthy()
    // A reload drops everything held in memory, so the session has to come back from what the
    // browser stored.
    await page.reload()
    await page.getByRole('tab', { name: '我的' }).tap()
    await page.getByText('完善名称').waitFor()
    // `count` does not wait; the line above makes sure that the tab has rendered its signed-in
    // state.
    expect(await page.getByRole('button', { name: '登录', exact: true }).count()).toBe(0)

    const log = logs.join('\n')
    // Proves that the login request was logged at all; without it the two checks below could pass
    // on an empty log.
    expect(log).toContain('/api/v2/user/login')
    expect(log).not.toContain(CODE)
    expect(log).not.toContain(token!)
    await context.close()
  })

  it('signs in with the demo password; the recovery page is one tap away', async () => {
    const { page, context, logs } = await openApp()
    await page.getByRole('tab', { name: '我的' }).tap()
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    await page.getByRole('button', { name: '账号密码登录' }).tap()
    await page.getByLabel('请输入账号').fill('13800138000')
    await page.getByLabel('请输入密码').fill('arvolen123')
    await page.screenshot({ path: 'e2e/screenshots/pass_login.png' })

    await page.getByRole('button', { name: '忘记密码?' }).tap()
    await page.getByText('找回密码').waitFor()
    await page.screenshot({ path: 'e2e/screenshots/re_pass.png' })
    await page.goBack()
    // The next taps are meant for the login page, so the recovery page has to be gone first. The
    // account and password typed earlier are not filled in again and must have survived the
    // detour.
    await page.locator('section[data-route="/RePassPage"]').waitFor({ state: 'detached' })

    await page.getByRole('checkbox', { name: '同意协议' }).tap()
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    await page.getByText('林一凡').waitFor()
    expect(await page.getByText('星辰击剑俱乐部').count()).toBe(1)
    expect(logs.join('\n')).not.toContain('arvolen123')
    await context.close()
  })
})
