/*
 * Pins the order-status rules as a table: each row builds an order and checks its label and the
 * exact sequence of its buttons. Unknown statuses such as 99 or x share the label of status 0 but
 * get no buttons. A completed mode 1 order offers a refund at contest status 24 and none at 25.
 */
import { describe, expect, it } from 'vitest'
import { currencyMark, orderButtons, orderStatusName } from './contest_order_status'

describe('the order-status table', () => {
  it.each([
    // status, order_mode, active_status, is_lead, order_type → label, buttons
    [0, 1, 20, 10, 10, '未付款', ['cancel']],
    [0, 2, 20, 10, 10, '未付款', ['cancel', 'pay']],
    [10, 1, 20, 10, 10, '申请退款', []],
    [20, 1, 24, 10, 10, '完成', ['refund']],
    [20, 1, 25, 10, 10, '完成', []],
    [20, 2, 40, 10, 10, '完成', []],
    [30, 1, 20, 10, 10, '已退款', []],
    [40, 2, 20, 10, 10, '已取消', []],
    [50, 1, 20, 10, 10, '申请退赛', []],
    [60, 1, 20, 10, 10, '已退赛', []],
    [99, 2, 20, 10, 10, '未付款', []],
    ['x', 2, 20, 10, 10, '未付款', []],
    [20, 1, 20, 20, 10, '完成', ['lead', 'refund']],
    [20, 1, 30, 20, 20, '完成', ['team']],
    [0, 2, 20, 10, 20, '未付款', ['team', 'cancel', 'pay']],
    [40, 1, 20, 20, 10, '已取消', ['lead']],
  ])(
    'status %j, mode %j, contest %j, lead %j, type %j: %s %j',
    (status, order_mode, active_status, is_lead, order_type, label, buttons) => {
      const order = { status, order_mode, active_status, is_lead, order_type }
      expect(orderStatusName(order)).toBe(label)
      expect(orderButtons(order)).toEqual(buttons)
    },
  )

  // A missing mode is shown as HKD, the same as mode 2.
  it.each([
    [1, '¥'],
    [2, 'HKD'],
    [undefined, 'HKD'],
  ])('price area %j is shown %s', (order_mode, mark) => {
    expect(currencyMark({ order_mode })).toBe(mark)
  })
})
