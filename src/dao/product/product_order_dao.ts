/*
 * Forwards cart, checkout, order and tracking maps as POST bodies with `isLogin: true`, and
 * returns what `ok` makes of the request. Nothing is checked, totalled or remembered here: ids,
 * counts and prices must be complete in the caller's map, and one call leaves no state for the
 * next.
 */
import { ok } from '../dao_answer'
import { HRequest, type JsonMap } from '../http_request'

/** Adding to the cart, checkout, postage, the two payment orders, shop orders, refunds and tracking. */
export const ProductOrderDao = {
  cartAdd: (body: JsonMap) => ok(HRequest.post('/api/v2/goods/cart/add', body, { isLogin: true })),
  cartNum: (body: JsonMap) => ok(HRequest.post('/api/v2/goods/cart/num', body, { isLogin: true })),
  cartConform: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/goods/cart/conform', body, { isLogin: true })),
  // The two postage calls expect different maps: the tests name one product here by `goodsId` and
  // `vaId`, and a list of `cIds` for the cart, both with `total_num` and `total_price`.
  countPostage: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/goods_order/postage', body, { isLogin: true })),
  countCartPostage: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/goods_order/cart_postage', body, { isLogin: true })),
  productPay: (body: JsonMap) => ok(HRequest.post('/api/v2/product/pay', body, { isLogin: true })),
  cartPay: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/product/cart/cartPay', body, { isLogin: true })),
  order: (body: JsonMap) => ok(HRequest.post('/api/v2/goods_order/user', body, { isLogin: true })),
  orderDetail: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/goods_order/detail', body, { isLogin: true })),
  receive: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/goods_order/receive', body, { isLogin: true })),
  /** `data` is the WeChat Pay fields as a map, or the Alipay order string as text. */
  orderAgain: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/goods_order/again', body, { isLogin: true })),
  // This path ends in `rem`, unlike the cart and address deletions, which end in `del`.
  orderDel: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/goods_order/rem', body, { isLogin: true })),
  orderRefund: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/goods_order/refund', body, { isLogin: true })),
  deliver: (body: JsonMap) => ok(HRequest.post('/api/v2/deliver/seek', body, { isLogin: true })),
}
