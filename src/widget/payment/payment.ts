import { config } from '../../config'
import { alipay } from '../../platform/alipay'
import { wechat, type WechatPayRequest, type WechatResponse } from '../../platform/wechat'
import { isMap, toInt, toText } from '../../utill/json_value'
import { describeError, log } from '../../utill/log'

/**
 * How one payment in a payment app ended. The phone's word is a notice for the user, never proof:
 * whether an order is paid is the server's to say.
 */
export type PaymentOutcome =
  | { kind: 'paid' }
  | { kind: 'failed'; memo?: string }
  | { kind: 'cancelled' }
  /** A result the app does not act on (another WeChat code, an unreadable Alipay answer). */
  | { kind: 'other'; code: unknown }
  /** The request never reached the app: an incomplete server request, or the SDK refused it. */
  | { kind: 'refused' }
  | { kind: 'notInstalled' }
  /** The page that started it closed before a result came. */
  | { kind: 'closed' }

export type PaymentApp = 'wechat' | 'alipay'

/** The message the app shows for an outcome, or null when it shows none. */
export function outcomeToast(app: PaymentApp, outcome: PaymentOutcome): string | null {
  switch (outcome.kind) {
    case 'paid':
      return '支付成功'
    case 'failed':
      return app === 'alipay' ? (outcome.memo ?? '') || null : '支付失败'
    case 'cancelled':
      return '支付取消'
    case 'notInstalled':
      return app === 'alipay' ? '未安装支付宝app' : '未安装微信'
    default:
      return null
  }
}

/** The WeChat Pay request in the server's `data.config`; null when a key is missing or mistyped. */
export function wechatRequestOf(payConfig: unknown): WechatPayRequest | null {
  if (!isMap(payConfig)) return null
  const texts = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'sign'] as const
  if (!texts.every((key) => typeof payConfig[key] === 'string' && payConfig[key] !== '')) {
    return null
  }
  const timestamp = toInt(payConfig.timestamp)
  if (timestamp === null) return null
  return {
    appId: toText(payConfig.appid),
    partnerId: toText(payConfig.partnerid),
    prepayId: toText(payConfig.prepayid),
    packageValue: toText(payConfig.package),
    nonceStr: toText(payConfig.noncestr),
    timeStamp: String(timestamp),
    sign: toText(payConfig.sign),
  }
}

/**
 * Pays in WeChat with the server-signed request and waits for WeChat's answer to this payment.
 * The subscription starts before the request is handed over, takes only payment responses and
 * ends with the first of them (or, with `waitPastOtherCodes`, the first 0, -1 or -2), with a
 * refusal, or when `signal` aborts.
 */
export async function payByWechat(
  payConfig: unknown,
  signal: AbortSignal,
  { waitPastOtherCodes = false }: { waitPastOtherCodes?: boolean } = {},
): Promise<PaymentOutcome> {
  const request = wechatRequestOf(payConfig)
  if (!request) {
    log('err: the WeChat payment request lacks a key or holds a wrong kind')
    return { kind: 'refused' }
  }
  if (!(await wechat.isInstalled())) return { kind: 'notInstalled' }
  if (signal.aborted) return { kind: 'closed' }
  await wechat.register(config.wxAppId, config.wxUniversalLink)

  return new Promise<PaymentOutcome>((resolve) => {
    let open = true
    const finish = (outcome: PaymentOutcome) => {
      if (!open) return
      open = false
      stop()
      signal.removeEventListener('abort', onAbort)
      resolve(outcome)
    }
    const onAbort = () => finish({ kind: 'closed' })
    const stop = wechat.onResponse((response: WechatResponse) => {
      if (response.type !== 'pay') return
      const outcome = wechatOutcome(response.errCode)
      // The shop keeps listening past codes WeChat sends before its final answer.
      if (outcome.kind === 'other' && waitPastOtherCodes) return
      finish(outcome)
    })
    signal.addEventListener('abort', onAbort)
    wechat.pay(request).catch((error: unknown) => {
      log('err:', describeError(error))
      finish({ kind: 'refused' })
    })
  })
}

/** `errCode` of WeChat's payment answer. */
const WechatPayCode = {
  paid: 0,
  failed: -1,
  cancelled: -2,
} as const

/** `resultStatus` of Alipay's answer for a paid order. */
const ALIPAY_PAID = 9000

function wechatOutcome(code: number): PaymentOutcome {
  if (code === WechatPayCode.paid) return { kind: 'paid' }
  if (code === WechatPayCode.failed) return { kind: 'failed' }
  if (code === WechatPayCode.cancelled) return { kind: 'cancelled' }
  return { kind: 'other', code }
}

/** Pays in Alipay with the server-built order string; its result map says how it ended. */
export async function payByAlipay(
  orderString: unknown,
  signal: AbortSignal,
): Promise<PaymentOutcome> {
  if (!(await alipay.isInstalled())) return { kind: 'notInstalled' }
  if (typeof orderString !== 'string' || orderString === '') {
    log('err: the Alipay order string is missing')
    return { kind: 'refused' }
  }
  let result: unknown
  try {
    result = await alipay.pay(orderString)
  } catch (error) {
    log('err:', describeError(error))
    return { kind: 'refused' }
  }
  if (signal.aborted) return { kind: 'closed' }
  const status = isMap(result) ? toInt(result.resultStatus) : null
  if (status === null || !isMap(result)) {
    log('err: unreadable Alipay result', JSON.stringify(result ?? null))
    return { kind: 'other', code: null }
  }
  if (status === ALIPAY_PAID) return { kind: 'paid' }
  return { kind: 'failed', memo: toText(result.memo) }
}
