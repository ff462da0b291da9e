// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { orderLabel } from './order_codes'

// Contest and course wording differ for 10, 20 and 50, so the order kind must be passed correctly.
// Both 70 and null read the same as 0, unpaid, instead of failing.
describe('contest and course order labels', () => {
  it.each([
    // status → contest order list, course order list
    [0, '未付款', '未付款'],
    [10, '申请退款', '申请退款中'],
    [20, '完成', '已支付'],
    [30, '已退款', '已退款'],
    [40, '已取消', '已取消'],
    [50, '申请退赛', '申请退赛中'],
    [60, '已退赛', '已退赛'],
    [70, '未付款', '未付款'],
    [null, '未付款', '未付款'],
  ])('status %j reads %s on contest orders, %s on course orders', (status, contest, course) => {
    expect(orderLabel(status, 'contest')).toBe(contest)
    expect(orderLabel(status, 'course')).toBe(course)
  })
})
