import { ok } from '../dao_answer'
import { HRequest, type JsonMap } from '../http_request'

/** The catalogue, categories, search words, product detail, favourites and the cart list. */
export const GoodsDao = {
  productList: (body: JsonMap) => ok(HRequest.post('/api/v2/goods/productList', body)),
  getCateAll: () => ok(HRequest.get('/api/v2/goods/cateAll')),
  homeNav: () => ok(HRequest.get('/api/v2/product/nav')),
  getHot: (body: JsonMap) => ok(HRequest.post('/api/v2/goods/getHot', body)),
  getDetail: (goodsId: number) => ok(HRequest.get('/api/v2/goods/detail/' + goodsId)),
  /** Sent without the token: the server knows the user by `uid` in the body. */
  checkCollect: (body: JsonMap) => ok(HRequest.post('/api/v2/goods/check_collect', body)),
  addCollect: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/goods/goods_collect', body, { isLogin: true })),
  myCollect: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/goods/my_collect', body, { isLogin: true })),
  cartIndex: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/goods/cart/index', body, { isLogin: true })),
  cartEdit: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/goods/cart/edit', body, { isLogin: true })),
  cartDel: (body: JsonMap) => ok(HRequest.post('/api/v2/goods/cart/del', body, { isLogin: true })),
}
