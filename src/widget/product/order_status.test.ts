/*
 * Pins down the label and actions of an order status, and how `goodsLineOf` flattens a goods line
 * into what the screen shows.
 */
import { describe, expect, it } from 'vitest'
import { goodsLineOf } from './goods_line'
import { orderActions, orderStatusLabel } from './order_status'

describe('the shop order status table', () => {
  // The unknown 99, the text '10' and undefined share the label of status 0 but get no actions, so
  // an unreadable status offers neither cancelling nor paying.
  it.each([
    [0, '未付款', ['cancel', 'payAgain']],
    [10, '待发货', ['refund']],
    [20, '待收货', ['receive']],
    [30, '已收货', []],
    [40, '退款中', []],
    [50, '已退款', []],
    [60, '已取消', []],
    [70, '已评价', []],
    [99, '未付款', []],
    ['10', '未付款', []],
    [undefined, '未付款', []],
  ])('status %j reads %s with actions %j', (status, label, actions) => {
    expect(orderStatusLabel(status)).toBe(label)
    expect(orderActions(status)).toEqual(actions)
  })
})

describe('goodsLineOf', () => {
  const attr = { image_url: 'a.png', sku: '白色,S', sell_price: '99.00' }
  // The same variant sits inside `productInfo` in one case and beside it in the other; both must
  // read alike.
  it.each([
    [
      'an order line',
      {
        goods_info: { productInfo: { goods_id: 7, goods_title: 'T', attrInfo: attr }, cart_num: 2 },
      },
    ],
    [
      'a confirmation line',
      { productInfo: { goods_id: 7, goods_title: 'T' }, attrInfo: attr, cart_num: 2 },
    ],
  ])('reads %s', (_name, line) => {
    expect(goodsLineOf(line)).toEqual({
      goodsId: 7,
      title: 'T',
      image: 'a.png',
      sku: '白色,S',
      price: '99.00',
      count: '2',
    })
  })

  it('a line of wrong kinds shows blanks and the price 0', () => {
    // The outer `cart_num` is not read once `goods_info` exists.
    expect(goodsLineOf({ goods_info: 5, cart_num: {} })).toEqual({
      goodsId: 0,
      title: '',
      image: '',
      sku: '',
      price: '0',
      count: '',
    })
  })
})
