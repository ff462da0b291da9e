import { IsFree, PriceArea } from '../../../dao/contest/contest_codes'
import { AnswerCode, answerCode, decode } from '../../../dao/dao_answer'
import type { HttpAnswer } from '../../../dao/http_request'
import { PayType } from '../../../dao/order_codes'
import { appNavigator } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import { toInt, toMap, toText, type JsonMap } from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
import { showToast } from '../../../utill/toast'
import { payByAlipay, payByWechat, outcomeToast } from '../../../widget/payment/payment'
import type { Road } from './entry_body'

type Send = (body: JsonMap) => Promise<HttpAnswer>

/** The endpoints of one form; the lead forms have no web road. */
export interface OrderEndpoints {
  inApp: Send
  web?: Send
  free: Send
}

export interface OrderRequest {
  contest: JsonMap
  payType: number
  /** The confirmed event, the web payment page's title. */
  contestItem: string
  endpoints: OrderEndpoints
  entry(road: Road): JsonMap
  /** Aborts when the form closes: a payment result then counts for nothing. */
  signal: AbortSignal
}

const SUCCESS_DELAY_MS = 2000

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The road of a contest: paid in the app, paid on the web page, free, or none that is known. */
export function roadOf(contest: JsonMap, hasWeb: boolean): Road | null {
  const isFree = toInt(contest.is_free)
  const area = toInt(contest.contest_area)
  if (isFree === IsFree.free) return 'free'
  if (isFree !== IsFree.paid) return null
  if (!hasWeb) return 'inApp'
  if (area === PriceArea.yuan) return 'inApp'
  if (area === PriceArea.hkd) return 'web'
  return null
}

/**
 * Sends the entry order by the contest's road and carries it through the payment. It resolves
 * only when everything it started has ended (the payment app, the 2 s step), so a guarded
 * button stays busy that long. A contest of no known road sends nothing.
 */
export async function placeOrder(order: OrderRequest): Promise<void> {
  const road = roadOf(order.contest, order.endpoints.web !== undefined)
  if (road === null) {
    log('err: no order road for is_free', String(order.contest.is_free))
    return
  }
  const send =
    road === 'inApp'
      ? order.endpoints.inApp
      : road === 'web'
        ? order.endpoints.web!
        : order.endpoints.free
  let answer: HttpAnswer
  try {
    answer = await send({ formData: order.entry(road) })
  } catch (error) {
    log('err:', describeError(error))
    return
  }
  const body = decode(answer)
  showToast(toText(body.msg))
  const code = answerCode(body, { fromText: true })
  if (road === 'free') {
    if (code === AnswerCode.ok) await openOrdersLater()
    return
  }
  if (road === 'web') return openPayPage(body, code, order.contestItem)
  if (code !== AnswerCode.ok) return

  const payConfig = toMap(body.data).config
  const app = order.payType === PayType.alipay ? 'alipay' : 'wechat'
  const outcome =
    app === 'alipay'
      ? await payByAlipay(toMap(payConfig).order_str, order.signal)
      : await payByWechat(payConfig, order.signal)
  if (outcome.kind === 'closed') return
  const text = outcomeToast(app, outcome)
  if (text) showToast(text)
  if (outcome.kind === 'paid') await openOrdersLater()
}

/** The user's contest orders, 2 s after the success message, on top of the form. */
export async function openOrdersLater(): Promise<void> {
  await wait(SUCCESS_DELAY_MS)
  void appNavigator.openScreen(screens.MyContestOrderPage, {})
}

async function openPayPage(body: JsonMap, code: number | null, title: string): Promise<void> {
  const data = toMap(body.data)
  // The web-payment orders succeed with either code, each with the address in its own place.
  const url =
    code === AnswerCode.payPage
      ? data.pay_url
      : code === AnswerCode.ok
        ? toMap(data.info).pay_url
        : null
  if (url === null) return
  const address = toText(url)
  if (!/^https?:\/\//i.test(address)) {
    log('err: the payment address is not a web address', address)
    return
  }
  await wait(SUCCESS_DELAY_MS)
  void appNavigator.openScreen(screens.HWebView, { url: address, title, needLogin: false })
}
