/** The codes of orders that more than one feature sends or reads. */

/** `pay_type` sent with an order paid in a payment app (contest entries and the shop). */
export const PayType = {
  wechat: 1,
  alipay: 2,
} as const

export type PayType = (typeof PayType)[keyof typeof PayType]

/**
 * `status` of a contest order and of a course order: the two servers share these codes (a
 * course order even has the contest's withdrawal codes). The shop's orders have codes of their
 * own (`ShopOrderStatus`).
 */
export const OrderStatus = {
  unpaid: 0,
  refundAsked: 10,
  paid: 20,
  refunded: 30,
  cancelled: 40,
  withdrawalAsked: 50,
  withdrawn: 60,
} as const

/**
 * The contest orders call a paid order done, its entry being made; a course order is paid and
 * still to be used, and its requests are worded as under way ("中") while the user waits.
 */
const STATUS_LABELS: Record<number, { contest: string; course: string }> = {
  [OrderStatus.unpaid]: { contest: '未付款', course: '未付款' },
  [OrderStatus.refundAsked]: { contest: '申请退款', course: '申请退款中' },
  [OrderStatus.paid]: { contest: '完成', course: '已支付' },
  [OrderStatus.refunded]: { contest: '已退款', course: '已退款' },
  [OrderStatus.cancelled]: { contest: '已取消', course: '已取消' },
  [OrderStatus.withdrawalAsked]: { contest: '申请退赛', course: '申请退赛中' },
  [OrderStatus.withdrawn]: { contest: '已退赛', course: '已退赛' },
}

/** The label of an order status on the contest or the course order list; unknown reads unpaid. */
export function orderLabel(status: number | null, list: 'contest' | 'course'): string {
  const labels = status === null ? undefined : STATUS_LABELS[status]
  return labels ? labels[list] : '未付款'
}
