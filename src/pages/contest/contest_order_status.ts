import { toInt, type JsonMap } from '../../utill/json_value'

/** A control of an order card, in the order the card lays them out. */
export type OrderButton = 'lead' | 'team' | 'cancel' | 'pay' | 'refund'

/** The contest's own status from which an entry can no longer be withdrawn. */
const WITHDRAW_CLOSED = 25

interface StatusRow {
  label: string
  buttons(order: JsonMap): OrderButton[]
}

const NONE = (): OrderButton[] => []

/** Each order status: its label and the status buttons it offers. */
const ORDER_STATUS: Record<number, StatusRow> = {
  0: {
    label: '未付款',
    // Only web-payment orders can be paid from the list; the others can only be cancelled.
    buttons: (order) => (toInt(order.order_mode) === 2 ? ['cancel', 'pay'] : ['cancel']),
  },
  10: { label: '申请退款', buttons: NONE },
  20: {
    label: '完成',
    buttons: (order) => ((toInt(order.active_status) ?? 0) < WITHDRAW_CLOSED ? ['refund'] : []),
  },
  30: { label: '已退款', buttons: NONE },
  40: { label: '已取消', buttons: NONE },
  50: { label: '申请退赛', buttons: NONE },
  60: { label: '已退赛', buttons: NONE },
}

const UNKNOWN: StatusRow = { label: '未付款', buttons: NONE }

function rowOf(order: JsonMap): StatusRow {
  const status = toInt(order.status)
  return (status !== null && ORDER_STATUS[status]) || UNKNOWN
}

/** The label of an order's status; a code outside the table reads "未付款". */
export function orderStatusName(order: JsonMap): string {
  return rowOf(order).label
}

/** Every control an order card shows, in the card's order. */
export function orderButtons(order: JsonMap): OrderButton[] {
  const kind: OrderButton[] = []
  if (toInt(order.is_lead) === 20 && toInt(order.order_type) === 10) kind.push('lead')
  if (toInt(order.order_type) === 20) kind.push('team')
  return [...kind, ...rowOf(order).buttons(order)]
}

/** "¥" for orders in yuan, "HKD" for any other price area. */
export function currencyMark(order: JsonMap): string {
  return toInt(order.order_mode) === 1 ? '¥' : 'HKD'
}
