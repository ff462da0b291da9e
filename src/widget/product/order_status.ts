import { CommUtil } from '../../utill/comm_util'
import { toInt } from '../../utill/json_value'

/** What a shop order's card offers for its status. */
export type OrderAction = 'cancel' | 'payAgain' | 'refund' | 'receive'

/** The actions of each status; only an exact 0, 10 or 20 offers any. */
const ACTIONS: Record<number, readonly OrderAction[]> = {
  0: ['cancel', 'payAgain'],
  10: ['refund'],
  20: ['receive'],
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
  return status === null ? '未付款' : CommUtil.productStatusName(status)
}

/** The card actions of a status, in the order they stand. */
export function orderActions(value: unknown): readonly OrderAction[] {
  const status = orderStatusOf(value)
  return status === null ? [] : (ACTIONS[status] ?? [])
}

/** The tabs of the order list: label and the status filter sent with each page. */
export const ORDER_TABS = [
  { label: '全部', status: '' },
  { label: '待付款', status: '0' },
  { label: '待发货', status: '10' },
  { label: '待收货', status: '20' },
  { label: '待评价', status: '30' },
] as const
