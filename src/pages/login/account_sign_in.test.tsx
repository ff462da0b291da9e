/*
 * Works through the e-mail sign-in, registration and password screens and the sponsor sign-in,
 * from typing to the pages left open. Each test stacks the screens it needs with open, and onTop
 * confines its queries to the uppermost one, since the pages below may hold fields with the same
 * hints. Recorders for requests and toasts are set up before the tap they observe. Where a screen
 * closes 2 s after success, the test fakes the timeouts just before submitting and then steps the
 * clock.
 */
import { act, fireEvent, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { EMAIL_ACCOUNT, SPONSOR_ACCOUNT } from '../../../demo/handlers/account'
import { DEMO_CODE } from '../../../demo/handlers/login'
import { demoServer } from '../../../demo/node'
import { UserController } from '../../controller/user_controller'
import { appNavigator } from '../../platform/navigation'
import { createManualPush, setPush } from '../../platform/push'
import { storage } from '../../platform/storage'
import { onTop, sentBodies, typeText, until } from '../../test/forms'
import { openPages, renderApp } from '../../test/render_app'
import { watchToasts } from '../../test/toasts'
import { screens } from '../../utill/appRoute'

/**
 * The keys a sign-in writes. A snapshot of them taken before and after a failed attempt shows that
 * nothing was stored.
 */
const LOGIN_KEYS = ['token', 'userInfo', 'degree', 'userId', 'sponsorId']
const stored = () => Object.fromEntries(LOGIN_KEYS.map((key) => [key, storage.getString(key)]))

type ScreenName = 'LoginMailPage' | 'MailRegisterPage' | 'MailSetPage' | 'SpLoginPage'

/**
 * The screens are opened in the order given, so the last one ends on top and is the one tested.
 * Its code may load late, hence the wait for a text field.
 */
async function open(...names: ScreenName[]) {
  renderApp({ shell: false })
  // With void the callback returns nothing, so act finishes at once instead of waiting for
  // whatever openScreen returns.
  for (const name of names) act(() => void appNavigator.openScreen(screens[name], {}))
  await waitFor(() => expect(onTop().getAllByRole('textbox').length).toBeGreaterThan(0))
}

/**
 * Looks the button up anew on each call, so an assertion sees its present state.
 */
const button = (name: string) => onTop().getByRole('button', { name })
const tick = () => userEvent.click(onTop().getByRole('checkbox', { name: '同意协议' }))

describe('the e-mail and sponsor sign-in screens', () => {
  // Each row gives the screen, its submit label, the hints of the required fields and those of the
  // optional ones.
  it.each<[ScreenName, string, string[], string[]]>([
    ['LoginMailPage', '登录', ['请输入邮箱', '请输入密码'], []],
    ['MailSetPage', '提交', ['请输入邮箱', '请输入密码'], ['请输入验证码']],
    ['SpLoginPage', '登录', ['请输入手机号', '请输入验证码'], []],
  ])(
    '%s takes taps on %s exactly while its required fields hold text',
    async (name, label, required, optional) => {
      await open(name)
      expect(button(label)).toBeDisabled()
      // The optional fields are filled first, to show that they do not enable the button by
      // themselves.
      for (const hint of optional) typeText(hint, 'x')
      required.forEach((hint, i) => {
        expect(button(label)).toBeDisabled()
        // The first required field gets a single blank, which counts as text because the check
        // does not trim. The button must still be disabled before each entry and enabled after the
        // last.
        typeText(hint, i === 0 ? ' ' : 'a')
      })
      expect(button(label)).toBeEnabled()
      // A field emptied again counts the same as one that was not touched.
      typeText(required[0], '')
      expect(button(label)).toBeDisabled()
    },
  )

  it('MailRegisterPage needs the e-mail and both passwords, never the code', async () => {
    await open('MailRegisterPage')
    // Both password fields carry the same hint, so they are told apart by their order.
    const [pwd, pwd2] = onTop().getAllByPlaceholderText('请输入密码')
    typeText('请输入邮箱', 'a@b.cn')
    fireEvent.change(pwd, { target: { value: 'p1' } })
    expect(button('注册')).toBeDisabled()
    // The two passwords differ and the button is enabled all the same: it asks for text, not for a
    // match.
    fireEvent.change(pwd2, { target: { value: 'p2' } })
    expect(button('注册')).toBeEnabled()
  })

  it('signs in with the e-mail account and returns to the tab shell', async () => {
    const sent = sentBodies('/api/v2/user/emailLogin')
    await open('LoginMailPage')
    typeText('请输入邮箱', EMAIL_ACCOUNT.email)
    typeText('请输入密码', EMAIL_ACCOUNT.pwd)
    await userEvent.click(button('登录'))
    // The tap without a tick sent nothing, so the single body found at the end belongs to the
    // second tap.
    expect(sent()).toEqual([])
    await tick()
    await userEvent.click(button('登录'))
    await waitFor(() => expect(openPages()).toEqual(['/']))
    expect(sent()).toEqual([{ email: EMAIL_ACCOUNT.email, pwd: EMAIL_ACCOUNT.pwd }])
    expect(storage.getString('userId')).toBe('1201')
  })

  it('registers, signs in without the push alias and closes only itself 2 s later', async () => {
    const setAlias = vi.fn(async () => {})
    // The spy goes in before the screens open, so a call at any point of the registration would be
    // seen.
    setPush({ ...createManualPush(), setAlias })
    const sent = sentBodies('/api/v2/user/emailRegister')
    const toasts = watchToasts()
    await open('LoginMailPage', 'MailRegisterPage')
    typeText('请输入邮箱', 'new.fencer@arvolen.cn')
    const [pwd, pwd2] = onTop().getAllByPlaceholderText('请输入密码')
    fireEvent.change(pwd, { target: { value: 'secret1' } })
    fireEvent.change(pwd2, { target: { value: 'secret1' } })
    await tick()
    // No code typed: the server judges it.
    await userEvent.click(button('注册'))
    await waitFor(() => expect(toasts()).toEqual(['验证码错误']))
    // The code field was not touched, so its initial null is sent rather than an empty text.
    expect(sent()).toEqual([
      { email: 'new.fencer@arvolen.cn', yzm: null, pwd: 'secret1', pwd2: 'secret1' },
    ])
    typeText('请输入验证码', DEMO_CODE)
    // Faking only the timeouts leaves the rest of the clock real. From here on fireEvent does the
    // tapping, because userEvent waits on a timeout of its own between steps and would hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fireEvent.click(button('注册'))
    await until(() => toasts().length === 2)
    expect(toasts()[1]).toBe('注册成功')
    expect(storage.getString('token')).toBeTruthy()
    expect(UserController.state.userId).toBe(Number(storage.getString('userId')))
    // 1999 ms leave the page open and one more reaches 2000, which pins the delay exactly.
    act(() => vi.advanceTimersByTime(1999))
    expect(openPages()).toEqual(['/', '/LoginMailPage', '/MailRegisterPage'])
    act(() => vi.advanceTimersByTime(1))
    // Unlike a sign-in, a registration leaves the page beneath it open, although the user is now
    // signed in.
    expect(openPages()).toEqual(['/', '/LoginMailPage'])
    expect(setAlias).not.toHaveBeenCalled()
  })

  it('a registration left within 2 s closes nothing else', async () => {
    const toasts = watchToasts()
    await open('LoginMailPage', 'MailRegisterPage')
    typeText('请输入邮箱', 'left.early@arvolen.cn')
    typeText('请输入验证码', DEMO_CODE)
    for (const field of onTop().getAllByPlaceholderText('请输入密码'))
      fireEvent.change(field, { target: { value: 'secret1' } })
    await tick()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fireEvent.click(button('注册'))
    await until(() => toasts().includes('注册成功'))
    // The registration is left while its timer is pending and another page takes its place at the
    // same depth. A timer that simply closed the top page would remove that one; 3000 ms is well
    // past the 2 s.
    act(() => appNavigator.pop())
    act(() => void appNavigator.openScreen(screens.MailSetPage, {}))
    act(() => vi.advanceTimersByTime(3000))
    expect(openPages()).toEqual(['/', '/LoginMailPage', '/MailSetPage'])
  })

  it('sets a new e-mail password without a tick and goes back 2 s later', async () => {
    const codes = sentBodies('/api/v2/user/emailResetCode')
    const toasts = watchToasts()
    await open('LoginMailPage', 'MailSetPage')
    expect(onTop().queryByRole('checkbox')).toBeNull()
    // Asks for a code with no address typed. The request still goes out, with null, and the
    // refusal appears as a toast.
    await userEvent.click(onTop().getByText('获取验证码'))
    await waitFor(() => expect(toasts()).toEqual(['请输入正确的邮箱']))
    expect(codes()).toEqual([{ email: null }])
    typeText('请输入邮箱', EMAIL_ACCOUNT.email)
    typeText('请输入验证码', DEMO_CODE)
    typeText('请输入密码', 'newmail1')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fireEvent.click(button('提交'))
    await until(() => toasts().length === 2)
    // The first toast is the earlier refusal, so the second one is the answer to the submit.
    expect(toasts()[1]).toBe('密码设置成功')
    // A new password does not sign the user in; the login page below is where that happens next.
    expect(storage.getString('token')).toBeNull()
    act(() => vi.advanceTimersByTime(2000))
    expect(openPages()).toEqual(['/', '/LoginMailPage'])
  })

  it('signs a sponsor in under the answer’s uid', async () => {
    const sent = sentBodies('/api/v2/sponsor/login')
    await open('SpLoginPage')
    typeText('请输入手机号', SPONSOR_ACCOUNT.phone)
    typeText('请输入验证码', DEMO_CODE)
    await tick()
    await userEvent.click(button('登录'))
    await waitFor(() => expect(openPages()).toEqual(['/']))
    expect(sent()).toEqual([{ phone: SPONSOR_ACCOUNT.phone, yzm: DEMO_CODE }])
    // The uid of the answer is stored as the userId. The store keeps texts, whereas the
    // controller's state checked below holds numbers.
    expect(stored()).toMatchObject({
      userId: String(SPONSOR_ACCOUNT.uid),
      degree: '20',
      sponsorId: String(SPONSOR_ACCOUNT.sponsor_id),
    })
    expect(UserController.state).toMatchObject({
      userId: SPONSOR_ACCOUNT.uid,
      degree: 20,
      sponsorId: SPONSOR_ACCOUNT.sponsor_id,
    })
  })

  // The uid '2001' is a text, not an integer. Although the answer has code 200 and a success
  // message, the sign-in is refused before anything is written.
  it('a sponsor answer without an integer uid stores nothing and stays', async () => {
    demoServer.use(
      http.post('*/api/v2/sponsor/login', () =>
        HttpResponse.json({
          code: 200,
          msg: '登录成功',
          data: { token: 't', uid: '2001', degree: 20, sponsor_id: 31 },
        }),
      ),
    )
    await open('SpLoginPage')
    // Taken after the page has opened, so the comparison covers just what the attempt itself
    // changed.
    const before = stored()
    typeText('请输入手机号', SPONSOR_ACCOUNT.phone)
    typeText('请输入验证码', DEMO_CODE)
    await tick()
    const toasts = watchToasts()
    await userEvent.click(button('登录'))
    await waitFor(() => expect(toasts()).toEqual(['登录失败，请稍后重试']))
    expect(stored()).toEqual(before)
    expect(openPages()).toEqual(['/', '/SpLoginPage'])
  })
})
