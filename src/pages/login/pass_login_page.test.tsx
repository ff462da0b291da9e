/*
 * Drives the password sign-in through the rendered app, from the phone-code page to the tab shell.
 * Requests, toasts and the list of open pages are what the tests compare, so they hold the page to
 * its visible effects and not to its internals. The recorders for requests and toasts are set up
 * before the page opens, so that nothing sent or shown is missed.
 */
import { act, screen as view, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../../demo/handlers/login'
import { UserController } from '../../controller/user_controller'
import { appNavigator } from '../../platform/navigation'
import { storage } from '../../platform/storage'
import { onTop, sentBodies, typeText } from '../../test/forms'
import { openPages, renderApp } from '../../test/render_app'
import { watchToasts } from '../../test/toasts'
import { screens } from '../../utill/appRoute'

async function openPassLogin() {
  renderApp()
  // `void` drops the return value, so act sees a synchronous callback and needs no await; the
  // screen itself loads lazily, hence the find queries that follow.
  act(() => void appNavigator.openScreen(screens.LoginPage, {}))
  await userEvent.click(await view.findByText('账号密码登录'))
  await view.findByLabelText('请输入账号')
}

/**
 * A function rather than a stored element: the button is looked up again at each use, as it was
 * last rendered.
 */
const submit = () => onTop().getByRole('button', { name: '登录' })

describe('PassLoginPage', () => {
  it('needs the account and the password before 登录 takes taps', async () => {
    await openPassLogin()
    typeText('请输入账号', DEMO_ACCOUNT.phone)
    expect(submit()).toBeDisabled()
    typeText('请输入密码', 'x')
    expect(submit()).toBeEnabled()
    // Clearing the field must disable the button again: an emptied text counts as not typed, just
    // like an untouched one.
    typeText('请输入密码', '')
    expect(submit()).toBeDisabled()
    expect(view.getByLabelText('请输入密码')).toHaveAttribute('type', 'password')
  })

  it('signs in the demo account, agreement ticked, and closes back to the tab shell', async () => {
    const sent = sentBodies('/api/v2/user/passLogin')
    const toasts = watchToasts()
    await openPassLogin()
    typeText('请输入账号', DEMO_ACCOUNT.phone)
    typeText('请输入密码', DEMO_ACCOUNT.pwd)
    await userEvent.click(submit())
    // The consent check runs before any request, so the toast can be compared at once without
    // waiting. The single entry expected in `sent()` further down proves that this first tap sent
    // nothing.
    expect(toasts()).toEqual(['请阅读并同意协议'])
    await userEvent.click(onTop().getByRole('checkbox', { name: '同意协议' }))
    await userEvent.click(submit())
    // Two pages were open above the shell, and a successful sign-in has to remove both, not just
    // the password page.
    await waitFor(() => expect(openPages()).toEqual(['/']))
    expect(sent()).toEqual([
      { formData: { phone: DEMO_ACCOUNT.phone, pwd: DEMO_ACCOUNT.pwd, is_agree: '10' } },
    ])
    expect(storage.getString('userId')).toBe('1001')
    expect(UserController.state.degree).toBe(10)
  })

  it('keeps the user on the page with the server’s message after a wrong password', async () => {
    const toasts = watchToasts()
    await openPassLogin()
    typeText('请输入账号', DEMO_ACCOUNT.phone)
    typeText('请输入密码', 'wrong-one')
    await userEvent.click(onTop().getByRole('checkbox', { name: '同意协议' }))
    await userEvent.click(submit())
    await waitFor(() => expect(toasts()).toEqual(['账号或密码错误']))
    // The toast awaited above marks the answer's arrival, so by now a wrongly stored token or a
    // closed page would show.
    expect(storage.getString('token')).toBeNull()
    expect(openPages()).toEqual(['/', '/LoginPage', '/PassLoginPage'])
  })

  it('comes back from the password recovery with the texts typed before', async () => {
    await openPassLogin()
    typeText('请输入账号', DEMO_ACCOUNT.phone)
    await userEvent.click(view.getByText('忘记密码?'))
    await view.findByText('找回密码')
    act(() => appNavigator.pop())
    // The text survives because the password page stays open below the recovery page instead of
    // being built anew.
    expect(view.getByLabelText('请输入账号')).toHaveValue(DEMO_ACCOUNT.phone)
  })
})
