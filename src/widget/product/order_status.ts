import { ShopOrderStatus, shopOrderLabel, shopOrderTab } from '../../dao/product/product_codes'
import { toInt } from '../../utill/json_value'

/** What a shop order's card offers for its status. */
export type OrderAction = 'cancel' | 'payAgain' | 'refund' | 'receive'

/** The actions of each status; only an unpaid, a paid or a shipped order offers any. */
const ACTIONS: Record<number, readonly OrderAction[]> = {
  [ShopOrderStatus.unpaid]: ['cancel', 'payAgain'],
  [ShopOrderStatus.awaitingShipment]: ['refund'],
  [ShopOrderStatus.shipped]: ['receive'],
}

export const ACTION_LABELS: Record<OrderAction, string> = {
  cancel: '取消订单',
  payAgain: '立即付款',
  refund: '申请退款',
  receive: '确认收货',
}

/** A status as the server sent it: an integer, or null for a text or an absent one. */
export function orderStatusOf(value: unknown): number | null {
  return typeof value === 'number' ? toInt(value) : null
}

/** The label of a shop order's status; anything unknown reads "未付款". */
export function orderStatusLabel(value: unknown): string {
  const status = orderStatusOf(value)
  return shopOrderLabel(status ?? ShopOrderStatus.unpaid)
}

/** The card actions of a status, in the order they stand. */
export function orderActions(value: unknown): readonly OrderAction[] {
  const status = orderStatusOf(value)
  return status === null ? [] : (ACTIONS[status] ?? [])
}

/** The tabs of the order list: label and the status filter sent with each page. */
export const ORDER_TABS: ReadonlyArray<{ label: string; status: string }> = [
  { label: '全部', status: '' },
  ...[
    ShopOrderStatus.unpaid,
    ShopOrderStatus.awaitingShipment,
    ShopOrderStatus.shipped,
    ShopOrderStatus.received,
  ].map((status) => ({ label: shopOrderTab(status), status: String(status) })),
]
