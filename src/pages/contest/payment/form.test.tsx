/*
 * Drives the sign-up forms through the whole app against the demo server, with WeChat and Alipay
 * replaced by fakes. A typical case signs in, opens a form for a contest, picks an event, answers
 * the rules question and submits; it then checks the body sent, the toasts and the stack of open
 * pages. Contest 9001 is paid in an app, 9002 on the web page and 9003 is free, so the contest id
 * decides the road. Success opens the next page 2 s after its message, so such cases wait for that
 * page before they end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import type { ReactElement } from 'react'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../../demo/node'
import { UserController } from '../../../controller/user_controller'
import { appNavigator } from '../../../platform/navigation'
import { onTop, sentBodies, typeText } from '../../../test/forms'
import { openPages } from '../../../test/render_app'
import { watchToasts } from '../../../test/toasts'
import {
  ATHLETE,
  LEAD,
  answer,
  answerRules,
  chooseEvent,
  fakeAlipay,
  fakeWechat,
  openForm,
  orders,
  submit,
} from './sign_up_test_kit'
import { signIn } from '../../../test/sign_in'
import { roundTrip } from '../../../test/requests'

const TITLE = '2027 上海青少年击剑冠军赛'
/**
 * The 15 keys shared by the athlete's entries, in sending order. The cases compare whole key
 * arrays, so a key that moves fails them just as a lost one does.
 */
const COMMON = [
  'attr_coach',
  'attr_unit',
  'birth_time',
  'coach_phone',
  'contest_id',
  'contest_item',
  'email',
  'group_value',
  'price',
  'real_name',
  'name',
  'title',
  'user_email',
  'user_id',
  'phone',
]
/**
 * Sent in front of `COMMON` on the web road only, in place of `pay_type`.
 */
const WEB = ['success_url', 'cancel_url', 'contest_area', 'contest_brokerage']

/**
 * Needs `console.log` to be a mock already. Each call's arguments are joined with a space, so one
 * pattern can match a prefix and its message together.
 */
const logged = () => vi.mocked(console.log).mock.calls.map((call) => call.join(' '))
/**
 * The entry travels one level down, under `formData`.
 */
const formData = (body: unknown) => (body as { formData: Record<string, unknown> }).formData

describe('PayForm', () => {
  // Cases that need another record, or nobody signed in, replace this one before they open the
  // form.
  beforeEach(() => signIn(ATHLETE))

  it('shows the athlete, the contest and its price; a missing record key shows blank', async () => {
    // The record has no phone, and its birth time of 0 counts as not filled in, so the form asks
    // for the record to be completed instead of showing a date.
    signIn({ user_id: 1001, real_name: '林一凡', user_sex: 20, birth_time: 0 })
    await openForm('PayForm', 9001, TITLE)
    const page = onTop()
    expect(page.getByLabelText('参赛者：')).toHaveValue('林一凡')
    expect(page.getByLabelText('性别：')).toHaveValue('女')
    expect(page.getByLabelText('参赛年月：')).toHaveValue('需完善参赛者信息')
    expect(page.getByLabelText('联系电话：')).toHaveValue('')
    expect(page.getByText('¥300.00')).toBeInTheDocument()
    expect(page.getByText('微信支付')).toBeInTheDocument()
    // The read-only phone blocks the entry until the record is complete.
    submit()
    // The unit and the phone are missing.
    expect(await page.findAllByText('不能为空')).toHaveLength(2)
  })

  it('pays by WeChat: one order of 16 keys, "支付成功", the order list 2 s later; the phone’s word settles nothing', async () => {
    // With 0 the fake answers the payment by itself; called without an argument it leaves the
    // payment open, as the next cases need.
    const { pay } = fakeWechat(0)
    const sent = sentBodies('/api/v2/routine/pay_personal')
    const toasts = watchToasts()
    await openForm('PayForm', 9001, TITLE)
    await chooseEvent('男子花剑 - U16 - 个人')
    await onTop().findByText('男子花剑U16个人')
    answerRules()
    submit()
    await vi.waitFor(() => expect(toasts()).toContain('支付成功'))
    const entry = formData(sent()[0])
    expect(Object.keys(entry)).toEqual(['pay_type', ...COMMON])
    // The item text is the picker's label without its separators: "男子花剑 - U16 - 个人" becomes
    // "男子花剑U16个人", while `group_value` keeps the three parts apart.
    expect(entry).toMatchObject({
      pay_type: 1,
      contest_id: 9001,
      contest_item: '男子花剑U16个人',
      group_value: { attr_name: '男子花剑', attr_label: 'U16', attr_kind: '个人' },
      price: '300.00',
      birth_time: 1262304000,
      user_email: 'linyifan@example.com',
    })
    expect(pay).toHaveBeenCalledTimes(1)
    // Right after the message the form is still on top. The order list comes 2 s later, beyond the
    // default wait of one second, hence the longer timeout.
    expect(openPages()).toEqual(['/', '/PayForm'])
    await vi.waitFor(() => expect(openPages()).toEqual(['/', '/PayForm', '/MyContestOrderPage']), {
      timeout: 8000,
    })
    // The fake WeChat said "paid" but nobody paid the server: the order stays unpaid.
    expect(orders().map((o) => o.order_status)).toEqual([0])
  })

  // The first two taps come back to back, before the first order can finish; the third comes while
  // WeChat holds the payment. The guard has to cover the whole payment, not just the request.
  it('sends one order for a double tap, and none while its payment is still open', async () => {
    const { listeners } = fakeWechat()
    const sent = sentBodies('/api/v2/routine/pay_personal')
    await openForm('PayForm', 9001, TITLE)
    await chooseEvent('男子花剑 - U16 - 个人')
    await onTop().findByText('男子花剑U16个人')
    answerRules()
    submit()
    submit()
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    // WeChat has the payment and has not answered.
    await vi.waitFor(() => expect(listeners.size).toBe(1))
    submit()
    // The pause gives a further request time to arrive; counting straight after the tap would
    // prove nothing.
    await roundTrip()
    expect(sent()).toHaveLength(1)
  })

  // Only the timeout functions are faked, and the fake clock also runs on with real time, so the
  // waits for loading and for the listener still finish.
  it('acts on no WeChat result once the form has closed', async () => {
    // Success would open the orders 2 s after its message.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    const { listeners } = fakeWechat()
    const toasts = watchToasts()
    await openForm('PayForm', 9001, TITLE)
    await chooseEvent('男子花剑 - U16 - 个人')
    await onTop().findByText('男子花剑U16个人')
    answerRules()
    submit()
    await vi.waitFor(() => expect(listeners.size).toBe(1))
    act(() => appNavigator.pop())
    // Closing the page must remove the listener at once, so a later result finds nobody to act on
    // it.
    expect(listeners.size).toBe(0)
    // 2100 ms is just past the 2 s delay, so an order list still scheduled would have opened by
    // now.
    await act(() => vi.advanceTimersByTimeAsync(2100))
    expect(toasts()).not.toContain('支付成功')
    expect(openPages()).toEqual(['/'])
  }, 30_000)

  // Alipay reports success as "9000" and a cancel by the user as "6001", whose memo becomes the
  // toast. In the third case the app is missing, so its result is never handed out.
  it.each([
    ['支付宝 pays "9000"', { resultStatus: '9000', memo: '' }, true, '支付成功'],
    ['支付宝 cancelled', { resultStatus: '6001', memo: '用户中途取消' }, true, '用户中途取消'],
    ['支付宝 missing', { resultStatus: '9000', memo: '' }, false, '未安装支付宝app'],
  ])('%s', async (_name, result, installed, toast) => {
    const pay = fakeAlipay(result, installed)
    const sent = sentBodies('/api/v2/routine/pay_personal')
    const toasts = watchToasts()
    await openForm('PayForm', 9001, TITLE)
    await chooseEvent('男子花剑 - U16 - 个人')
    await onTop().findByText('男子花剑U16个人')
    answerRules()
    // WeChat is chosen at first; this tap is what turns `pay_type` from 1 into 2.
    fireEvent.click(onTop().getByText('支付宝'))
    submit()
    await vi.waitFor(() => expect(toasts()).toContain(toast))
    expect(formData(sent()[0]).pay_type).toBe(2)
    // The order goes to the server before the app is looked for, so even without Alipay a body was
    // sent, yet the app is never called.
    expect(pay).toHaveBeenCalledTimes(installed ? 1 : 0)
    if (installed) expect(String(pay.mock.calls[0])).toMatch(/order_id=\d+/)
    if (toast === '支付成功') {
      await vi.waitFor(() => expect(openPages().at(-1)).toBe('/MyContestOrderPage'), {
        timeout: 8000,
      })
    }
  })

  // The free body is `COMMON` alone: nothing is paid, so it names no way to pay and no return
  // pages.
  it.each([
    [9002, '/api/v2/other_pay/per_pay', [...WEB, ...COMMON], '/HWebView'],
    [9003, '/api/v2/free/personal', COMMON, '/MyContestOrderPage'],
  ])(
    'contest %i goes to %s and 2 s later opens %s',
    async (contestId, path, keys, next) => {
      const sent = sentBodies(path)
      await openForm('PayForm', contestId)
      // The two contests have different titles; the pattern waits for whichever one was loaded.
      await onTop().findByText(/2027 香港|苏州/)
      await chooseEvent('男子花剑 - U16 - 个人')
      await onTop().findByText('男子花剑U16个人')
      answerRules()
      submit()
      await vi.waitFor(() => expect(sent()).toHaveLength(1))
      expect(Object.keys(formData(sent()[0]))).toEqual(keys)
      await vi.waitFor(() => expect(openPages().at(-1)).toBe(next), { timeout: 8000 })
      if (next === '/HWebView') {
        // The last entry of the navigator's snapshot is the top page; the props of its element
        // show what the web view was opened with.
        const top = (appNavigator.getSnapshot().at(-1)?.element as ReactElement).props
        expect(formData(sent()[0]).success_url).toMatch(/^https:\/\/[^/]+\/$/)
        expect(formData(sent()[0]).cancel_url).toMatch(/^https:\/\/[^/]+\/cancel_url\.html$/)
        expect(top).toMatchObject({ title: '男子花剑U16个人', needLogin: false })
        expect(String((top as { url: string }).url)).toMatch(/\/h5\/pay\.html\?order_id=/)
      }
    },
    30_000,
  )

  it('refuses an entry without an event, then without "是", before sending anything', async () => {
    const sent = sentBodies('/api/v2/routine/pay_personal')
    const toasts = watchToasts()
    await openForm('PayForm', 9001, TITLE)
    submit()
    await chooseEvent('男子花剑 - U16 - 个人')
    await onTop().findByText('男子花剑U16个人')
    submit()
    // Each tap stops at the next check: first the missing event, then the unanswered rules
    // question. `arrayContaining` ignores order and other toasts, so this proves both messages but
    // not their sequence.
    expect(toasts()).toEqual(expect.arrayContaining(['选择参赛项目', '是否清楚赛事规程']))
    expect(sent()).toEqual([])
  })

  it('shows the server’s refusal of an age and keeps the picker open without an event', async () => {
    const toasts = watchToasts()
    await openForm('PayForm', 9001, TITLE)
    await chooseEvent('男子花剑 - U12 - 个人')
    await vi.waitFor(() => expect(toasts()).toContain('年龄不符合该组别要求'))
    expect(screen.getByRole('dialog', { name: '选择参赛项目' })).toBeVisible()
    // The row still shows its empty text, so the refused event was not taken over. The selector is
    // needed because the same words name the dialog.
    expect(onTop().getByText('选择参赛项目', { selector: 'span' })).toBeInTheDocument()
  })

  it('sends the item that was checked when the picker was closed after tapping another', async () => {
    fakeWechat()
    const sent = sentBodies('/api/v2/routine/pay_personal')
    await openForm('PayForm', 9001, TITLE)
    await chooseEvent('男子花剑 - U16 - 个人')
    await onTop().findByText('男子花剑U16个人')
    fireEvent.click(onTop().getByText('男子花剑U16个人'))
    const picker = await screen.findByRole('dialog', { name: '选择参赛项目' })
    fireEvent.click(within(picker).getByText('男子重剑 - U18 - 个人'))
    // A tap on the mask closes the picker without confirming. The épée event tapped before must
    // then leave no trace in either the item text or `group_value`.
    fireEvent.click(document.querySelector('.adm-popup .adm-mask')!)
    answerRules()
    submit()
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    expect(formData(sent()[0])).toMatchObject({
      contest_item: '男子花剑U16个人',
      group_value: { attr_name: '男子花剑', attr_label: 'U16' },
    })
  })

  // The first case has an unknown `is_free`, the second a known one in an unknown price area.
  // Neither may fall back to some default road.
  it.each([
    ['an is_free of 30', { is_free: 30, contest_area: 1 }],
    ['is_free 10 in price area 3', { is_free: '10', contest_area: 3 }],
  ])('sends nothing for %s and keeps the button usable', async (_name, contest) => {
    answer('get', '/api/v2/contest/detail', {
      code: 200,
      data: { title: TITLE, real_price: '300', ...contest },
    })
    const sent = sentBodies('/api/v2/routine/pay_personal')
    const toasts = watchToasts()
    await openForm('PayForm', 9001, TITLE)
    await chooseEvent('男子花剑 - U16 - 个人')
    await onTop().findByText('男子花剑U16个人')
    answerRules()
    submit()
    // The order ends where no road is known; the button is free again.
    await waitFor(() =>
      expect(logged()).toContainEqual(expect.stringMatching(/^err: no order road/)),
    )
    // Answering "否" makes the second tap observable: its toast appears only if the button runs the
    // checks again, whereas another "是" would just repeat the same log line.
    answerRules('否')
    submit()
    await vi.waitFor(() => expect(toasts()).toContain('是否清楚赛事规程'))
    expect(sent()).toEqual([])
  })

  it('enters a contest of the contest list: its events and its own price', async () => {
    fakeWechat(0)
    const sent = sentBodies('/api/v2/routine/pay_personal')
    const toasts = watchToasts()
    // The road a newcomer takes: the list's Hangzhou contest, individual events only.
    await openForm('PayForm', 102, '城市击剑联赛 · 杭州站')
    await chooseEvent('男子花剑 - U16 - 个人')
    await onTop().findByText('男子花剑U16个人')
    answerRules()
    submit()
    await vi.waitFor(() => expect(toasts()).toContain('支付成功'))
    expect(formData(sent()[0])).toMatchObject({ contest_id: 102, price: '300.00' })
    // The order held by the server must carry the same contest and amount as the body that was
    // sent.
    expect(orders().map((o) => [o.contest_id, o.amount])).toEqual([[102, '300.00']])
    // The order list follows 2 s later; waiting for it keeps it out of the next test.
    await vi.waitFor(() => expect(openPages().at(-1)).toBe('/MyContestOrderPage'), {
      timeout: 8000,
    })
  })

  // The codes arrive as text here; "20" must still count as free, which hides the payment choice
  // and picks the free endpoint.
  it('takes digits for is_free and contest_area', async () => {
    answer('get', '/api/v2/contest/detail', {
      code: 200,
      data: { title: TITLE, real_price: '300', is_free: '20', contest_area: '1' },
    })
    const sent = sentBodies('/api/v2/free/personal')
    await openForm('PayForm', 9001, TITLE)
    expect(onTop().queryByText('支付方式')).toBeNull()
    // The price is shown as received, so "300" gains no decimals.
    expect(onTop().getByText('¥300')).toBeInTheDocument()
    await chooseEvent('男子花剑 - U16 - 个人')
    await onTop().findByText('男子花剑U16个人')
    answerRules()
    submit()
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
  })

  it.each([
    ['nobody is signed in', () => UserController.upUser('')],
    [
      'the contest is answered with another code',
      () => answer('get', '/api/v2/contest/detail', { code: 500, msg: '赛事不存在' }),
    ],
  ])('closes when %s', async (_name, arrange) => {
    // Has to run before the form opens, because opening it starts the load. An answer with a code
    // other than 200 closes the form, unlike the HTTP 500 in the next group, which leaves it open
    // with a retry.
    arrange()
    await openForm('PayForm', 9001)
    await vi.waitFor(() => expect(openPages()).toEqual(['/']))
  })
})

describe('the sign-up forms when a load fails', () => {
  it.each([
    ['PayForm', 'the contest', '/api/v2/contest/detail'],
    ['PayForm', 'the events', '/api/v2/contest/contestAttr'],
    ['LeadForm', 'the contest', '/api/v2/contest/detail'],
    ['TeamAddForm', 'the contest', '/api/v2/contest/detail'],
  ] as const)(
    '%s: a failed load of %s offers a retry; what was typed stays',
    async (form, what, path) => {
      signIn(form === 'LeadForm' ? LEAD : ATHLETE)
      // `once` makes the handler fail a single request, so the retry reaches the demo server's
      // normal answer.
      demoServer.use(
        http.get('*' + path, () => new HttpResponse('x', { status: 500 }), { once: true }),
      )
      await openForm(form, 9001)
      const retry = await onTop().findByRole('button', { name: '加载失败，点击重试' })
      // Typed before the retry, so the check after loading shows that new data does not reset a
      // field already edited.
      typeText('电子邮箱：', 'new@example.com')
      fireEvent.click(retry)
      expect(await onTop().findByText(TITLE)).toBeInTheDocument()
      expect(onTop().queryByRole('button', { name: '加载失败，点击重试' })).toBeNull()
      expect(onTop().getByLabelText('电子邮箱：')).toHaveValue('new@example.com')
      // The title alone does not prove that the events came back; picking one does.
      if (what === 'the events') {
        await chooseEvent('男子花剑 - U16 - 个人')
        expect(await onTop().findByText('男子花剑U16个人')).toBeInTheDocument()
      }
    },
  )
})

describe('a refused entry', () => {
  it.each([
    [9001, '/api/v2/routine/pay_personal'],
    [9002, '/api/v2/other_pay/per_pay'],
    [9003, '/api/v2/free/personal'],
  ])(
    'contest %i: a refusal from %s shows its message and pays nothing',
    async (contestId, path) => {
      signIn(ATHLETE)
      // This fake would report success as soon as it was asked, so an untouched `pay` shows that
      // the flow ended at the server's refusal.
      const wechat = fakeWechat(0)
      const toasts = watchToasts()
      answer('post', path, { code: 400, msg: '已报名该项目，请勿重复报名', data: null })
      await openForm('PayForm', contestId)
      await onTop().findByText(/2027|苏州/)
      await chooseEvent('男子花剑 - U16 - 个人')
      await onTop().findByText('男子花剑U16个人')
      answerRules()
      submit()
      await vi.waitFor(() => expect(toasts()).toContain('已报名该项目，请勿重复报名'))
      expect(wechat.pay).not.toHaveBeenCalled()
    },
  )
})
