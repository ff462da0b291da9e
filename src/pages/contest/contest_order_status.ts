import { ContestStatus, IsLead, OrderType, PriceArea } from '../../dao/contest/contest_codes'
import { OrderStatus, orderLabel } from '../../dao/order_codes'
import { toInt, type JsonMap } from '../../utill/json_value'

/** A control of an order card, in the order the card lays them out. */
export type OrderButton = 'lead' | 'team' | 'cancel' | 'pay' | 'refund'

const NONE = (): OrderButton[] => []

/** The status buttons of each order status; the other statuses offer none. */
const STATUS_BUTTONS: Record<number, (order: JsonMap) => OrderButton[]> = {
  // Only web-payment orders can be paid from the list; the others can only be cancelled.
  [OrderStatus.unpaid]: (order) =>
    toInt(order.order_mode) === PriceArea.hkd ? ['cancel', 'pay'] : ['cancel'],
  // An entry can be withdrawn until its contest's sign-up has closed.
  [OrderStatus.paid]: (order) =>
    (toInt(order.active_status) ?? 0) < ContestStatus.awaitingStart ? ['refund'] : [],
}

/** The label of an order's status; a code outside the table reads "未付款". */
export function orderStatusName(order: JsonMap): string {
  return orderLabel(toInt(order.status), 'contest')
}

/** Every control an order card shows, in the card's order. */
export function orderButtons(order: JsonMap): OrderButton[] {
  const kind: OrderButton[] = []
  const type = toInt(order.order_type)
  if (toInt(order.is_lead) === IsLead.byLead && type === OrderType.individual) kind.push('lead')
  if (type === OrderType.team) kind.push('team')
  const status = toInt(order.status)
  const buttons = (status !== null && STATUS_BUTTONS[status]) || NONE
  return [...kind, ...buttons(order)]
}

/** "¥" for orders in yuan, "HKD" for any other price area. */
export function currencyMark(order: JsonMap): string {
  return toInt(order.order_mode) === PriceArea.yuan ? '¥' : 'HKD'
}
