/*
 * Checks the recovery form from opening to its delayed closing. The delay is what needs care: the
 * tests replace the timers so that they can stand just before and just after the moment of
 * closing. The page list then shows which page went away, and a sign-in with the new password
 * shows that the change took effect.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { DEMO_ACCOUNT, DEMO_CODE } from '../../../../demo/handlers/login'
import { appNavigator } from '../../../platform/navigation'
import { storage } from '../../../platform/storage'
import { onTop, sentBodies, typeText, until } from '../../../test/forms'
import { openPages, renderApp } from '../../../test/render_app'
import { watchToasts } from '../../../test/toasts'
import { screens } from '../../../utill/appRoute'

async function openRecovery() {
  renderApp()
  act(() => void appNavigator.openScreen(screens.PassLoginPage, {}))
  // The password page is opened first so that the recovery page has one beneath it, which lets the
  // tests tell closing one page from closing several.
  act(() => void appNavigator.openScreen(screens.RePassPage, {}))
  await view.findByLabelText('请输入手机号')
}

function fillForm(pwd: string, code = DEMO_CODE) {
  typeText('请输入手机号', DEMO_ACCOUNT.phone)
  typeText('请输入验证码', code)
  typeText('请输入密码', pwd)
}

const submit = () => onTop().getByRole('button', { name: '确定' })

describe('RePassPage', () => {
  it('takes taps only once the phone, the code and the password hold text', async () => {
    await openRecovery()
    typeText('请输入手机号', DEMO_ACCOUNT.phone)
    typeText('请输入验证码', DEMO_CODE)
    expect(submit()).toBeDisabled()
    // A single character is enough: the button tests for text, not for a minimum length.
    typeText('请输入密码', 'n')
    expect(submit()).toBeEnabled()
  })

  it('asks for a code with no tick, sending an untouched phone as null', async () => {
    const sent = sentBodies('/api/v2/user/re_yzm')
    const toasts = watchToasts()
    await openRecovery()
    await userEvent.click(view.getByText('获取验证码'))
    await waitFor(() => expect(toasts()).toEqual(['请输入正确的手机号']))
    expect(sent()).toEqual([{ phone: null }])
    // The unchanged label shows that a refused request does not start the count-down.
    expect(view.getByText('获取验证码')).toBeInTheDocument()
  })

  it('sets the new password, closes itself 1 s later and the new password signs in', async () => {
    const sent = sentBodies('/api/v2/user/re_pwd')
    const toasts = watchToasts()
    await openRecovery()
    fillForm('newpass1')
    // Timers are replaced only after the page has loaded and been filled in. From here fireEvent
    // is used, since userEvent waits on setTimeout between its steps and would hang on a stopped
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fireEvent.click(submit())
    // The closing timer is set only after the answer arrives, so the clock must not be moved
    // before the toast is seen.
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual(['密码修改成功'])
    // 999 ms must leave the page open and one more must close it, which pins the delay to exactly
    // 1000 ms.
    act(() => vi.advanceTimersByTime(999))
    expect(openPages()).toEqual(['/', '/PassLoginPage', '/RePassPage'])
    act(() => vi.advanceTimersByTime(1))
    expect(openPages()).toEqual(['/', '/PassLoginPage'])
    vi.useRealTimers()
    expect(sent()).toEqual([
      { formData: { phone: DEMO_ACCOUNT.phone, pwd: 'newpass1', yzm: DEMO_CODE } },
    ])

    typeText('请输入账号', DEMO_ACCOUNT.phone)
    typeText('请输入密码', 'newpass1')
    await userEvent.click(onTop().getByRole('checkbox', { name: '同意协议' }))
    await userEvent.click(onTop().getByRole('button', { name: '登录' }))
    await waitFor(() => expect(openPages()).toEqual(['/']))
    expect(storage.getString('userId')).toBe('1001')
  })

  it('closes only itself, and not once the user has left it', async () => {
    const toasts = watchToasts()
    await openRecovery()
    fillForm('newpass1')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fireEvent.click(submit())
    await until(() => toasts().length > 0)
    act(() => appNavigator.pop())
    // Another page now lies where the recovery page was. If the timer simply popped the top page,
    // /clubList would vanish when the clock passes 1000 ms.
    act(() => void appNavigator.openNamed('/clubList'))
    act(() => vi.advanceTimersByTime(2000))
    expect(openPages()).toEqual(['/', '/PassLoginPage', '/clubList'])
  })

  it('stays with its texts after a refused save', async () => {
    // A saved password closes the page a second after its answer.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    const toasts = watchToasts()
    await openRecovery()
    fillForm('newpass1', '000000')
    // userEvent and waitFor can be used here because shouldAdvanceTime keeps the replaced clock
    // moving along with real time.
    await userEvent.click(submit())
    await waitFor(() => expect(toasts()).toEqual(['验证码错误']))
    // 1100 ms is past the 1000 ms closing delay, so a page still open was never due to close.
    await act(() => vi.advanceTimersByTimeAsync(1100))
    expect(openPages()).toEqual(['/', '/PassLoginPage', '/RePassPage'])
    expect(onTop().getByLabelText('请输入密码')).toHaveValue('newpass1')
  })
})
