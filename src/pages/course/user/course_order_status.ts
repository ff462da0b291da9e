import { orderLabel } from '../../../dao/order_codes'
import { toInt } from '../../../utill/json_value'

/** The label of a course order's `status`; an unknown one reads as unpaid. */
export function _statusName(status: unknown): string {
  return orderLabel(toInt(status), 'course')
}
