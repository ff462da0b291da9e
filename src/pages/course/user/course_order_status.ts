import { toInt } from '../../../utill/json_value'

const LABELS: Record<number, string> = {
  0: '未付款',
  10: '申请退款中',
  20: '已支付',
  30: '已退款',
  40: '已取消',
  50: '申请退赛中',
  60: '已退赛',
}

/** The label of a course order's `status`; an unknown one reads as unpaid. */
export function _statusName(status: unknown): string {
  return LABELS[toInt(status) ?? -1] ?? '未付款'
}
