/*
 * Checks how the login page behaves within the stack of open screens. One test taps the agreement
 * tick and opens an agreement on top of it; the other signs in, signs out from the settings and
 * signs in again. `openRoutes` reads the stack from the page, so the second test can tell a closed
 * login page from one that is merely covered.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, signIn } from './app'

afterAll(closeBrowser)

/**
 * Yields the routes in document order, for example `['/', '/LoginPage']` while the login page lies
 * over the tab shell.
 */
const openRoutes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('section[data-route]')].map((s) => s.getAttribute('data-route')),
  )

describe('the sign-in screens', () => {
  it('the agreement tick takes taps on its words; its agreements open without ticking it', async () => {
    const { page, context } = await openApp()
    await page.evaluate(() => window.__arvolenDemo!.openScreen('LoginPage', {}))
    const tick = page.getByRole('checkbox', { name: '同意协议' })
    await page.getByText('阅读并同意').tap()
    expect(await tick.getAttribute('aria-checked')).toBe('true')
    await page.getByText('阅读并同意').tap()
    expect(await tick.getAttribute('aria-checked')).toBe('false')
    await page.getByRole('button', { name: '《用户协议》' }).tap()
    await page.locator('section[data-route="/AgreePage"]').waitFor()
    // The login page is covered now; its tick is still unticked.
    const covered = page.locator('section[data-route="/LoginPage"] [role="checkbox"]')
    // Read through a CSS selector because `getByRole`, as used for `tick`, skips elements hidden
    // from the accessibility tree.
    expect(await covered.getAttribute('aria-checked')).toBe('false')
    await context.close()
  })

  it('signing in after signing out from the settings returns to the tab shell', async () => {
    const { page, context } = await openApp()
    await page.getByRole('tab', { name: '我的' }).tap()
    // Without `exact`, the name would match as a substring and also fit buttons such as 退出登录.
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    await signIn(page, '13800138000', { loginPageOpen: true })
    await page.getByText('林一凡').waitFor()
    await expect.poll(() => openRoutes(page)).toEqual(['/'])

    await page.getByRole('button', { name: '设置' }).tap()
    await page.getByRole('button', { name: '退出登录' }).tap()
    await expect.poll(() => openRoutes(page)).toEqual(['/', '/LoginPage'])
    await page.getByRole('button', { name: '登录', exact: true }).waitFor()
    await signIn(page, '13800138000', { loginPageOpen: true })
    await expect.poll(() => openRoutes(page)).toEqual(['/'])
    await page.getByText('林一凡').waitFor()
    // The shell kept its selected tab while the login page lay over it.
    expect(await page.getByRole('tab', { name: '我的' }).getAttribute('aria-selected')).toBe('true')
    await context.close()
  })
})
