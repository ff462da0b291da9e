// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  cartBadge,
  carouselTurns,
  collectToggle,
  productOf,
  readProduct,
  signedInUserId,
} from './product_detail_data'

// Three outcomes are kept apart here: a map comes back as it is, even an empty one; the text ""
// reads as 'gone'; everything else throws.
describe('the product answer', () => {
  it.each([
    ['a record', { goods_id: 401 }, { goods_id: 401 }],
    ['an empty record', {}, {}],
    ['""', '', 'gone'],
  ])('%s reads %j', (_, data, product) => {
    expect(productOf(data)).toEqual(product)
  })

  // The list is the telling case: it is an object in JavaScript, yet it holds no named fields and
  // must be refused like null or a number.
  it.each([[null], [undefined], [[]], ['商品'], [0]])('%j is no product', (data) => {
    expect(() => productOf(data)).toThrow('the product answer holds no record')
  })

  // Null means no readable record, while 0 means a record without a usable id. Callers therefore
  // compare with null, since a plain truth test would treat user 0 as signed out.
  it.each([
    ['', null],
    ['not json', null],
    ['[1]', null],
    ['{"user_id":1001}', 1001],
    ['{"user_id":"1001"}', 1001],
    // Signed in, whatever the record says of its id.
    ['{"nickName":"剑"}', 0],
  ])('a stored record %j is user %j', (text, id) => {
    expect(signedInUserId(text)).toBe(id)
  })
})

describe('readProduct', () => {
  it('reads the price, the facts and the slides of a full record', () => {
    // The null slide is dropped and the number 3 becomes '3', leaving three pictures; the video
    // adds one, so slideCount is 4.
    expect(
      readProduct({
        goods_title: '儿童花剑入门套装',
        sell_price: '299.00',
        ago_price: 399,
        stock: 12,
        sales: '36',
        video_url: 'v.mp4',
        slide_image: ['a.jpg', 'b.jpg', 3, null],
        goods_content: '<p>介绍</p>',
      }),
    ).toEqual({
      videoUrl: 'v.mp4',
      pictures: ['a.jpg', 'b.jpg', '3'],
      slideCount: 4,
      price: '299.00',
      title: '儿童花剑入门套装',
      facts: ['原价:¥399', '库存:12', '销量:36'],
      html: '<p>介绍</p>',
    })
  })

  it('shows blanks and no slides for an empty record', () => {
    // Missing fields read as empty text, so each label stays with nothing after it.
    expect(readProduct({})).toMatchObject({
      slideCount: 0,
      price: '',
      facts: ['原价:¥', '库存:', '销量:'],
    })
  })
})

describe('the bar and the carousel', () => {
  // With a video, null and true both hold the carousel still; only an explicit false lets it turn.
  it.each([
    ['', null, true],
    ['', true, true],
    ['v.mp4', null, false],
    ['v.mp4', true, false],
    ['v.mp4', false, true],
  ])('video %j, playing %j: turns %s', (video, playing, turns) => {
    expect(carouselTurns(video, playing)).toBe(turns)
  })

  // 99 is the last count shown as it is; 100 is the first to be capped.
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%i in the cart reads %j', (count, badge) => {
    expect(cartBadge(count)).toBe(badge)
  })

  // Status 0 is neither of the two known codes and is handled like 2: the tap asks for 1.
  it.each([
    [1, { next: 2, kept: '取消收藏' }],
    [2, { next: 1, kept: '收藏成功' }],
    [0, { next: 1, kept: '收藏成功' }],
  ])('a tap on favourite status %i sends %j', (status, toggle) => {
    expect(collectToggle(status)).toEqual(toggle)
  })
})
