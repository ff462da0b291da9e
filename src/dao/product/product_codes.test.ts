// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { shopOrderLabel, shopOrderTab } from './product_codes'

describe('shop order words', () => {
  it.each([
    // status → card and detail label, order list tab
    [0, '未付款', '待付款'],
    [10, '待发货', '待发货'],
    [20, '待收货', '待收货'],
    [30, '已收货', '待评价'],
    [40, '退款中', '退款中'],
    [70, '已评价', '已评价'],
    [99, '未付款', ''],
  ])('status %i: label %s, tab %j', (status, label, tab) => {
    expect(shopOrderLabel(status)).toBe(label)
    // 40 and 70 have no `tab`, so the label stands in; 99 is outside the table and gets the unpaid
    // label but an empty tab word.
    expect(shopOrderTab(status)).toBe(tab)
  })
})
