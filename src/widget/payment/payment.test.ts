/*
 * Runs the two payment functions against fake platform objects and checks how a payment ends, what
 * toast that ending gives and what is left behind. A test installs its fake through `setWechat` or
 * `setAlipay` before it pays, since the payment functions reach the apps through those platform
 * modules. WeChat's answer arrives through a listener, so its tests also count listeners; Alipay's
 * answer is simply what `pay` resolves to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setAlipay, type Alipay } from '../../platform/alipay'
import { setWechat, type Wechat, type WechatResponse } from '../../platform/wechat'
import { outcomeToast, payByAlipay, payByWechat } from './payment'

const CONFIG = {
  appid: 'wx1',
  partnerid: 'p1',
  prepayid: 'wx-prepay-1',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: 1766361600,
  sign: 's1',
}

/** A WeChat that answers each payment with `codes` (one response each, after `emitBefore`). */
function fakeWechat({
  installed = true,
  answer,
  refuse = false,
}: {
  installed?: boolean
  answer?: (emit: (r: WechatResponse) => void) => void
  refuse?: boolean
}) {
  const listeners = new Set<(r: WechatResponse) => void>()
  // Walks a copy of the set, because a listener that ends the payment removes itself from the set
  // while it is being called.
  const emit = (r: WechatResponse) => [...listeners].forEach((l) => l(r))
  const fake = {
    register: vi.fn(async () => {}),
    isInstalled: async () => installed,
    pay: vi.fn(async () => {
      // Inside an async function this throw becomes a rejected promise, which is what the `.catch`
      // in `payByWechat` handles.
      if (refuse) throw new Error('SDK refused the request')
      // Some SDKs answer before `pay` has even returned: the listener must already be there.
      answer?.(emit)
    }),
    onResponse: (listener: (r: WechatResponse) => void) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
  setWechat(fake as unknown as Wechat)
  return { fake, listeners, emit }
}

/**
 * Nothing keeps the controller, so this signal stays unaborted and the payment has to end some
 * other way.
 */
const live = () => new AbortController().signal

describe('payByWechat', () => {
  // Code -5 ends the payment too, because `waitPastOtherCodes` is left at false; its outcome has
  // no toast, hence null.
  it.each([
    [0, { kind: 'paid' }, '支付成功'],
    [-1, { kind: 'failed' }, '支付失败'],
    [-2, { kind: 'cancelled' }, '支付取消'],
    [-5, { kind: 'other', code: -5 }, null],
  ])('WeChat code %i ends as %j and shows %s', async (code, outcome, toast) => {
    const { listeners } = fakeWechat({
      answer: (emit) => emit({ type: 'pay', errCode: code }),
    })
    const result = await payByWechat(CONFIG, live())
    expect(result).toEqual(outcome)
    expect(outcomeToast('wechat', result)).toBe(toast)
    expect(listeners.size).toBe(0)
  })

  it('hands WeChat the request as its SDK names the keys', async () => {
    const { fake } = fakeWechat({ answer: (emit) => emit({ type: 'pay', errCode: 0 }) })
    await payByWechat(CONFIG, live())
    // The numeric timestamp 1766361600 must arrive as the text '1766361600', and `package` under
    // the key `packageValue`.
    expect(fake.pay).toHaveBeenCalledWith({
      appId: 'wx1',
      partnerId: 'p1',
      prepayId: 'wx-prepay-1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: '1766361600',
      sign: 's1',
    })
  })

  it('takes only payment responses, and only the first of them', async () => {
    const { listeners, emit } = fakeWechat({})
    const pending = payByWechat(CONFIG, live())
    // `payByWechat` awaits the install check and `register` before it subscribes. A response
    // emitted earlier would reach no listener, and `pending` would not settle.
    await vi.waitFor(() => expect(listeners.size).toBe(1))
    // If the type were ignored, this -2 would end the payment as cancelled.
    emit({ type: 'share', errCode: -2 })
    emit({ type: 'pay', errCode: 0 })
    emit({ type: 'pay', errCode: -1 })
    expect(await pending).toEqual({ kind: 'paid' })
    expect(listeners.size).toBe(0)
  })

  it.each([
    ['a missing key', { ...CONFIG, sign: undefined }],
    ['a mistyped timestamp', { ...CONFIG, timestamp: 'soon' }],
    ['no config at all', null],
  ])('refuses %s without opening WeChat or leaving a listener', async (_name, payConfig) => {
    const { fake, listeners } = fakeWechat({})
    // The request is checked before anything else, so a bad one ends here ahead of the install
    // check.
    expect(await payByWechat(payConfig, live())).toEqual({ kind: 'refused' })
    expect(fake.pay).not.toHaveBeenCalled()
    expect(listeners.size).toBe(0)
  })

  it('ends as refused, with no listener left, when the SDK refuses the request', async () => {
    const { listeners } = fakeWechat({ refuse: true })
    expect(await payByWechat(CONFIG, live())).toEqual({ kind: 'refused' })
    expect(listeners.size).toBe(0)
  })

  it('says WeChat is missing instead of waiting for ever', async () => {
    // This fake gives no answer, so a payment that went past the install check would hang until
    // the test timed out.
    const { fake } = fakeWechat({ installed: false })
    const result = await payByWechat(CONFIG, live())
    expect(result).toEqual({ kind: 'notInstalled' })
    expect(outcomeToast('wechat', result)).toBe('未安装微信')
    expect(fake.pay).not.toHaveBeenCalled()
  })

  it('ends when its page closes, and a late result then counts for nothing', async () => {
    const { listeners, emit } = fakeWechat({})
    const page = new AbortController()
    const pending = payByWechat(CONFIG, page.signal)
    await vi.waitFor(() => expect(listeners.size).toBe(1))
    // Aborting runs the payment's handler at once, which drops the listener; the code 0 emitted
    // next finds nobody and cannot turn `closed` into `paid`.
    page.abort()
    emit({ type: 'pay', errCode: 0 })
    expect(await pending).toEqual({ kind: 'closed' })
    expect(listeners.size).toBe(0)
  })
})

describe('payByAlipay', () => {
  let pay: ReturnType<typeof vi.fn>
  function fakeAlipay(installed: boolean, result: unknown) {
    pay = vi.fn(async () => result)
    setAlipay({ isInstalled: async () => installed, pay } as unknown as Alipay)
  }
  // The default is an installed app that reports success, so a test expecting a refusal cannot
  // pass merely because the fake failed.
  beforeEach(() => fakeAlipay(true, { resultStatus: '9000', memo: '' }))

  // Status 6001 ends as `failed`, not `cancelled`, and its memo becomes the toast. A status that
  // is no number, a missing one and a null result all end as `other` with code null.
  it.each([
    [{ resultStatus: '9000', memo: '' }, { kind: 'paid' }, '支付成功'],
    [
      { resultStatus: '6001', memo: '用户中途取消' },
      { kind: 'failed', memo: '用户中途取消' },
      '用户中途取消',
    ],
    [{ resultStatus: 'abc', memo: 'x' }, { kind: 'other', code: null }, null],
    [{ memo: '无状态' }, { kind: 'other', code: null }, null],
    [null, { kind: 'other', code: null }, null],
  ])('result %j ends as %j and shows %s', async (result, outcome, toast) => {
    fakeAlipay(true, result)
    const ended = await payByAlipay('order-str', live())
    expect(ended).toEqual(outcome)
    expect(outcomeToast('alipay', ended)).toBe(toast)
  })

  it('says "未安装支付宝app" and pays nothing without Alipay', async () => {
    fakeAlipay(false, null)
    const ended = await payByAlipay('order-str', live())
    expect(outcomeToast('alipay', ended)).toBe('未安装支付宝app')
    expect(pay).not.toHaveBeenCalled()
  })

  it('refuses a missing order string', async () => {
    expect(await payByAlipay(undefined, live())).toEqual({ kind: 'refused' })
    expect(pay).not.toHaveBeenCalled()
  })
})
