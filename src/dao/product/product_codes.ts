/** The codes of the shop's records: orders, addresses and favourites. */

/** `status` of a shop order. */
export const ShopOrderStatus = {
  unpaid: 0,
  awaitingShipment: 10,
  shipped: 20,
  received: 30,
  refunding: 40,
  refunded: 50,
  cancelled: 60,
  reviewed: 70,
} as const

/**
 * The order's card and detail say where the order stands; the tabs of the order list say what
 * is left to do, so an unpaid order is "待付款" there and a received one "待评价".
 */
const STATUS_WORDS: Record<number, { label: string; tab?: string }> = {
  [ShopOrderStatus.unpaid]: { label: '未付款', tab: '待付款' },
  [ShopOrderStatus.awaitingShipment]: { label: '待发货', tab: '待发货' },
  [ShopOrderStatus.shipped]: { label: '待收货', tab: '待收货' },
  [ShopOrderStatus.received]: { label: '已收货', tab: '待评价' },
  [ShopOrderStatus.refunding]: { label: '退款中' },
  [ShopOrderStatus.refunded]: { label: '已退款' },
  [ShopOrderStatus.cancelled]: { label: '已取消' },
  [ShopOrderStatus.reviewed]: { label: '已评价' },
}

/** The label of a shop order status; a code outside the table reads as unpaid. */
export function shopOrderLabel(status: number): string {
  return (STATUS_WORDS[status] ?? STATUS_WORDS[ShopOrderStatus.unpaid]).label
}

/** The word of the order list's tab that shows orders of `status`. */
export function shopOrderTab(status: number): string {
  const words = STATUS_WORDS[status]
  return words ? (words.tab ?? words.label) : ''
}

/** `pay_mch` of a shop order: WeChat Pay at 1, any other value Alipay. */
export const PayMerchant = {
  wechat: 1,
} as const

/** `pay_type` of a WeChat Pay shop order (not the pay type an order is sent with). */
export const OrderPlace = {
  /** Placed in the app, so the app can pay it again. */
  app: 2,
} as const

/** `pay_agent` of a shop order: shown as paid by WeChat Pay at 1, otherwise as another way. */
export const PayAgent = {
  wechat: 1,
} as const

/** `is_default` of a delivery address. */
export const DefaultAddress = {
  no: 0,
  yes: 1,
} as const

/** `status` of a product favourite, and what a tap on the favourite sends. */
export const GoodsCollect = {
  collected: 1,
  notCollected: 2,
} as const
