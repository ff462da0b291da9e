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
  ])('status %i: label %s, tab %j', (status, label, tab) => {
    expect(shopOrderLabel(status)).toBe(label)
    expect(shopOrderTab(status)).toBe(tab)
  })

  it.each([
    [40, '退款中'],
    [50, '已退款'],
    [60, '已取消'],
    [70, '已评价'],
  ])('status %i has no word of its own for the tab: both read %s', (status, label) => {
    expect(shopOrderLabel(status)).toBe(label)
    expect(shopOrderTab(status)).toBe(label)
  })

  it('an unknown status reads as unpaid and has no tab', () => {
    expect(shopOrderLabel(99)).toBe('未付款')
    expect(shopOrderTab(99)).toBe('')
  })
})
