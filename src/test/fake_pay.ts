import { vi } from 'vitest'
import { setAlipay, type Alipay, type AlipayResult } from '../platform/alipay'
import { setWechat, type Wechat, type WechatResponse } from '../platform/wechat'

/**
 * An installed WeChat whose payments end with `code` once the hand-over has returned (none:
 * WeChat never answers); `emit` delivers a result as WeChat would.
 */
export function fakeWechat(code?: number) {
  const listeners = new Set<(r: WechatResponse) => void>()
  const emit = (errCode: number) => listeners.forEach((l) => l({ type: 'pay', errCode }))
  const pay = vi.fn(async () => {
    if (code !== undefined) setTimeout(() => emit(code))
  })
  setWechat({
    register: async () => {},
    isInstalled: async () => true,
    pay,
    onResponse: (listener: (r: WechatResponse) => void) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  } as unknown as Wechat)
  return { pay, listeners, emit }
}

/** An Alipay whose payments answer `result`. */
export function fakeAlipay(result: AlipayResult, installed = true) {
  const pay = vi.fn(async () => result)
  setAlipay({ isInstalled: async () => installed, pay } as unknown as Alipay)
  return pay
}
