import {
  payByAlipay,
  payByWechat,
  outcomeToast,
  type PaymentApp,
  type PaymentOutcome,
} from '../payment/payment'

/** Pays a shop order: `payload` is WeChat's pay configuration or Alipay's order string. */
export function payShopOrder(
  app: PaymentApp,
  payload: unknown,
  signal: AbortSignal,
): Promise<PaymentOutcome> {
  return app === 'alipay'
    ? payByAlipay(payload, signal)
    : payByWechat(payload, signal, { waitPastOtherCodes: true })
}

/**
 * The shop's message for an outcome: "支付成功" when paid, Alipay's memo when it was not; a
 * failed or cancelled WeChat payment passes in silence.
 */
export function shopOutcomeToast(app: PaymentApp, outcome: PaymentOutcome): string | null {
  if (app === 'wechat' && (outcome.kind === 'failed' || outcome.kind === 'cancelled')) return null
  return outcomeToast(app, outcome)
}

/** Whether the payment app gave a result the page goes on from (paid or not). */
export function paymentEnded(outcome: PaymentOutcome): boolean {
  return outcome.kind === 'paid' || outcome.kind === 'failed' || outcome.kind === 'cancelled'
}
