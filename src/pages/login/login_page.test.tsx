/*
 * Checks the phone sign-in from the button's state to the stored user, the pages left open and the
 * count-down of the code button. openLogin selects the personal tab and puts the login page over
 * it, and logIn fills the form, ticks the agreement and submits. Tests that need a special answer
 * replace the handler before that, and toast and request recorders are likewise set up ahead of
 * the tap. The count-down tests fake the timeouts in askForCode and then move the clock by hand.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../demo/node'
import { DEMO_CODE } from '../../../demo/handlers/login'
import { UserController } from '../../controller/user_controller'
import { appNavigator, screen } from '../../platform/navigation'
import { storage } from '../../platform/storage'
import { onTop, sentBodies, typeText, until } from '../../test/forms'
import { openedPages, openPages, renderApp } from '../../test/render_app'
import { watchToasts } from '../../test/toasts'
import { screens } from '../../utill/appRoute'

// The personal tab loads lazily; compile it once before the first test needs it in time.
beforeAll(() => import('../my_page'), 60_000)
vi.setConfig({ testTimeout: 30_000 })

const LOGIN_KEYS = ['token', 'userInfo', 'degree', 'userId', 'sponsorId']

/**
 * Reads the five values in one go; a key that was not written comes back as null.
 */
function stored() {
  return Object.fromEntries(LOGIN_KEYS.map((key) => [key, storage.getString(key)]))
}

/** Pages of this test only, standing for whatever the user had opened before signing in. */
const FirstPage = screen('FirstPage', () => <div />)
const SecondPage = screen('SecondPage', () => <div />)

/** The personal tab asks for a login, as it does for a signed-out user. */
async function openLogin() {
  renderApp()
  await userEvent.click(view.getByRole('tab', { name: '我的' }))
  act(() => void appNavigator.openScreen(screens.LoginPage, {}))
  // The page's code may load late, so callers get a promise that resolves once its phone field is
  // there.
  return view.findByLabelText('请输入手机号')
}

/**
 * A function, because the button has to be found again after each change.
 */
const submit = () => onTop().getByRole('button', { name: '登录' })

/** Types a number and `code`, ticks the agreement and taps 登录. */
async function logIn(code: string) {
  typeText('请输入手机号', '13912345678')
  typeText('请输入验证码', code)
  await userEvent.click(onTop().getByRole('checkbox', { name: '同意协议' }))
  await userEvent.click(submit())
}

describe('LoginPage', () => {
  it('enables 登录 exactly while both the phone and the code hold text', async () => {
    await openLogin()
    expect(submit()).toBeDisabled()
    typeText('请输入手机号', '13912345678')
    expect(submit()).toBeDisabled()
    typeText('请输入验证码', '1')
    expect(submit()).toBeEnabled()
    typeText('请输入验证码', '')
    expect(submit()).toBeDisabled()
    // One blank is enough: the check asks for any text and does not trim it.
    typeText('请输入验证码', ' ')
    expect(submit()).toBeEnabled()
  })

  it('sends nothing while the agreement is not ticked', async () => {
    const sent = sentBodies('/api/v2/user/login')
    const toasts = watchToasts()
    await openLogin()
    typeText('请输入手机号', '13912345678')
    typeText('请输入验证码', DEMO_CODE)
    // Asking for a code needs the tick as well, so the two taps give one toast each.
    await userEvent.click(view.getByText('获取验证码'))
    await userEvent.click(submit())
    expect(toasts()).toEqual(['请阅读并同意协议', '请阅读并同意协议'])
    expect(sent()).toEqual([])
    // The button still has its first label, so the refused request started no count-down.
    expect(view.getByText('获取验证码')).toBeInTheDocument()
  })

  it('signs in with the demo code, stores everything and returns to the tab shell', async () => {
    const sent = sentBodies('/api/v2/user/login')
    const toasts = watchToasts()
    await openLogin()
    await logIn(DEMO_CODE)
    await waitFor(() => expect(openPages()).toEqual(['/']))
    // The code travels in the field named pwd.
    expect(sent()).toEqual([{ phone: '13912345678', pwd: DEMO_CODE }])
    expect(toasts()).toContain('登录成功')
    const user = JSON.parse(storage.getString('userInfo')!)
    expect(user).toMatchObject({ phone: '13912345678', degree: 10, sponsor_id: 0 })
    // userInfo is the answer's data as JSON and the other four keys repeat fields of it as text,
    // so all five must agree with each other.
    expect(stored()).toEqual({
      token: user.token,
      userInfo: JSON.stringify(user),
      degree: '10',
      userId: String(user.user_id),
      sponsorId: '0',
    })
    expect(UserController.state).toMatchObject({ userId: user.user_id, token: user.token })
    // The personal tab, still selected, now shows who is signed in.
    expect(await view.findByText(String(user.real_name || '完善名称'))).toBeInTheDocument()
    expect(view.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  })

  // With two pages between the shell and the login page, closing just the login page would leave
  // three entries on the stack.
  it('closes every page above the tab shell, the one that asked for a login too', async () => {
    renderApp()
    act(() => void appNavigator.openScreen(FirstPage, {}))
    act(() => void appNavigator.openScreen(SecondPage, {}))
    act(() => void appNavigator.openScreen(screens.LoginPage, {}))
    await view.findByLabelText('请输入手机号')
    await logIn(DEMO_CODE)
    await waitFor(() => expect(openPages()).toEqual(['/']))
  })

  it('signs in on a late answer without closing the pages the user went on to', async () => {
    // Receives the function that releases the answer, which lets the test decide when the server
    // replies.
    const held: { answer?: () => void } = {}
    demoServer.use(
      http.post('*/api/v2/user/login', async () => {
        await new Promise<void>((resolve) => (held.answer = resolve))
        return HttpResponse.json({
          code: 200,
          msg: '登录成功',
          data: { user_id: 5, degree: 10, sponsor_id: 0, token: 'late' },
        })
      }),
    )
    await openLogin()
    await logIn(DEMO_CODE)
    // The release function exists only once the request has reached the handler, so leaving the
    // page before that would not test a pending sign-in.
    await waitFor(() => expect(held.answer).toBeDefined())
    // The login page goes while its request is open, and another page takes its place.
    act(() => appNavigator.pop())
    act(() => void appNavigator.openScreen(FirstPage, {}))
    held.answer!()
    // The late answer still signs the user in; what it must not do is clear the stack, so
    // FirstPage stays.
    await waitFor(() => expect(storage.getString('userId')).toBe('5'))
    expect(openPages()).toEqual(['/', '/FirstPage'])
  })

  // The first row keeps the demo handler, which refuses the code 000000. The second swaps in a
  // handler that accepts anything but leaves out user_id, which shows that code 200 alone does not
  // make a sign-in.
  it.each([
    ['a wrong code', () => [], '验证码错误'],
    [
      'an answer without user_id',
      () =>
        demoServer.use(
          http.post('*/api/v2/user/login', () =>
            HttpResponse.json({
              code: 200,
              msg: '登录成功',
              data: { token: 't', degree: 10, sponsor_id: 0, phone: '13912345678' },
            }),
          ),
        ),
      '登录失败，请稍后重试',
    ],
  ])('keeps the store and the page as they were after %s', async (_case, arrange, message) => {
    arrange()
    const toasts = watchToasts()
    await openLogin()
    await logIn('000000')
    await waitFor(() => expect(toasts()).toEqual([message]))
    // Nobody was signed in before, so unchanged means null for every key.
    expect(stored()).toEqual(Object.fromEntries(LOGIN_KEYS.map((key) => [key, null])))
    expect(UserController.state.userInfo).toBe('')
    expect(openPages()).toEqual(['/', '/LoginPage'])
  })

  // The HTTP failure carries the body's text into the toast. The other body fails to parse as
  // JSON, and only the start of that message is matched because the rest depends on the JavaScript
  // engine.
  it.each([
    ['an HTTP failure', 502, 'Exception: busy'],
    ['a 200 answer that is not JSON', 200, /^SyntaxError: /],
  ])('shows %s in a toast and stores nothing', async (_case, status, text) => {
    demoServer.use(http.post('*/api/v2/user/login', () => HttpResponse.text('busy', { status })))
    const toasts = watchToasts()
    await openLogin()
    await logIn(DEMO_CODE)
    await waitFor(() => expect(toasts()).toEqual([expect.stringMatching(text)]))
    expect(Object.values(stored())).toEqual([null, null, null, null, null])
  })

  it('shows the slogan with its two blanks', async () => {
    await openLogin()
    // The default matcher folds runs of blanks into one; the slogan keeps both.
    expect(view.getByText('击剑赛事  尽在Arvolen', { normalizer: (text) => text })).toBeVisible()
  })

  it('opens the agreements and the other ways to sign in', async () => {
    await openLogin()
    await userEvent.click(view.getByText('《隐私政策》'))
    // The link that was tapped has the same words, so the search is limited to the title of the
    // navigation bar.
    expect(
      await view.findByText('隐私政策', { selector: '.adm-nav-bar-title' }),
    ).toBeInTheDocument()
    act(() => appNavigator.pop())
    await userEvent.click(view.getByText('账号密码登录'))
    // The password page opens on top and leaves the login page beneath it.
    expect(openPages()).toEqual(['/', '/LoginPage', '/PassLoginPage'])
  })
})

describe('the agreement tick', () => {
  it('toggles with a tap on its words as on its box; the agreements open without toggling it', async () => {
    await openLogin()
    // Held across the taps, so the later checks read the state of this same element.
    const tick = onTop().getByRole('checkbox', { name: '同意协议' })
    await userEvent.click(view.getByText('阅读并同意'))
    expect(tick).toHaveAttribute('aria-checked', 'true')
    await userEvent.click(tick)
    expect(tick).toHaveAttribute('aria-checked', 'false')
    await userEvent.click(view.getByText('《用户协议》'))
    // Type 1 is the user agreement and type 2, further down, the privacy policy.
    expect(openedPages().at(-1)).toMatchObject({ name: '/AgreePage', props: { type: 1 } })
    act(() => appNavigator.pop())
    await userEvent.click(view.getByText('《隐私政策》'))
    expect(openedPages().at(-1)).toMatchObject({ name: '/AgreePage', props: { type: 2 } })
    expect(tick).toHaveAttribute('aria-checked', 'false')
  })
})

describe('the code count-down', () => {
  // The tick is set with userEvent while the clock is still real, as userEvent waits on timeouts.
  // The clock is faked before the code is asked for, so the count-down's timer lands on it.
  async function askForCode() {
    await openLogin()
    typeText('请输入手机号', '13912345678')
    await userEvent.click(onTop().getByRole('checkbox', { name: '同意协议' }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fireEvent.click(view.getByText('获取验证码'))
  }

  // Runs the clock inside act, so React has drawn the new label by the time it returns.
  const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms))

  // After n full seconds the label shows 60 - n: 59 after 1 s, 1 after 59 s and 0 after 60 s. The
  // 0 lasts a whole second, up to 60,999 ms, and at 61,000 ms the button is back.
  it('counts 59 to 0 a second apart after a code-200 answer, and is back 61 s after it', async () => {
    const toasts = watchToasts()
    await askForCode()
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual(['验证码已发送'])
    expect(view.getByText('获取验证码')).toBeInTheDocument()
    tick(1000)
    expect(view.getByText('重新发送59')).toBeDisabled()
    tick(58_000)
    expect(view.getByText('重新发送1')).toBeInTheDocument()
    tick(1000)
    expect(view.getByText('重新发送0')).toBeInTheDocument()
    tick(999)
    expect(view.getByText('重新发送0')).toBeInTheDocument()
    tick(1)
    expect(view.getByText('获取验证码')).toBeEnabled()
  })

  it('runs one timer however many code answers arrive', async () => {
    const toasts = watchToasts()
    await askForCode()
    // The label changes only after the first second, so a second request can still be made before
    // then.
    fireEvent.click(view.getByText('获取验证码'))
    await until(() => toasts().length === 2)
    tick(1000)
    expect(view.getByText('重新发送59')).toBeInTheDocument()
    tick(2000) // the toast's own timer is gone by now
    expect(vi.getTimerCount()).toBe(1)
    tick(8000)
    // 1 + 2 + 8 seconds have passed, and 60 - 11 is 49. A second timer would have brought the
    // number lower.
    expect(view.getByText('重新发送49')).toBeInTheDocument()
  })

  it('does not start on a refused code request', async () => {
    // The refusal is in the body's code while the HTTP status is 200, so the count-down must
    // depend on the former.
    demoServer.use(
      http.post('*/api/v2/user/yzm', () =>
        HttpResponse.json({ code: 500, msg: '发送太频繁', data: null }),
      ),
    )
    const toasts = watchToasts()
    await askForCode()
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual(['发送太频繁'])
    tick(3000)
    expect(view.getByText('获取验证码')).toBeInTheDocument()
  })

  it('stops when the page closes; a new login page starts without one', async () => {
    const toasts = watchToasts()
    await askForCode()
    await until(() => toasts().length > 0)
    tick(5000)
    expect(view.getByText('重新发送55')).toBeInTheDocument()
    act(() => appNavigator.pop())
    // The toast's timer has run out within these 5 s, so zero means that closing the page cleared
    // the count-down's own.
    expect(vi.getTimerCount()).toBe(0)
    act(() => void appNavigator.openScreen(screens.LoginPage, {}))
    await until(() => view.queryByText('获取验证码') !== null)
    // Two seconds are enough for a count-down carried over from the closed page to show in the
    // label.
    tick(2000)
    expect(view.getByText('获取验证码')).toBeInTheDocument()
  })
})
