/*
 * Runs the three shop data-access objects through one table that pairs each call with the path,
 * HTTP method, body and token expected of it. Plain POSTs that send the caller's map go through
 * `postCases`, keyed by method name. The GETs, and POSTs whose case needs a title of its own, are
 * written out as tuples. An expected token of null belongs to methods called without `isLogin`,
 * and `T` to those that pass it.
 */
import { describeDao, postCases, STORED_TOKEN as T } from '../../test/dao_cases'
import { AddressDao } from './address_dao'
import { GoodsDao } from './goods_dao'
import { ProductOrderDao } from './product_order_dao'

/**
 * `add` sends this as it stands and `edit` puts `id: 4` before the same fields, so the two
 * expected bodies differ only by the id.
 */
const address = {
  real_name: '李雷',
  phone: '13900000001',
  province: '上海市',
  province_id: 310000,
  city: '上海市',
  city_id: 310100,
  dist: '浦东新区',
  detail_address: '世纪大道 100 号',
  is_default: 1,
}
/**
 * Spread into both payment bodies, so a field changed here changes the `productPay` and the
 * `cartPay` case together.
 */
const buyer = {
  pay_type: 1,
  real_name: '李雷',
  user_phone: '13900000001',
  user_address: '上海市上海市浦东新区世纪大道 100 号',
  postage_price: '10.00',
  remark: '',
  form_key: 'fk-1',
}
/**
 * The price is two pieces at 99.00 plus 10.00 postage, 208 in all. The sum is made here by hand,
 * because `productPay` forwards the map without computing or checking any amount.
 */
const pay = {
  ...buyer,
  attr_value: '红色,42',
  sku_value: { va_id: 61, goods_id: 25, sku: '红色,42', sell_price: '99.00' },
  price: 208.0,
  total_num: 2,
  goods_id: 25,
  goods_title: '击剑鞋',
}
/**
 * `price` and `totalPrice` are separate fields carrying the same amount; `cartPay` passes both on
 * and derives neither from `data` or `cart_num`.
 */
const cartPay = {
  ...buyer,
  cIds: [12, 15],
  cart_num: 3,
  price: 307.5,
  totalPrice: 307.5,
  data: [{ id: 12, num: 1 }],
}

// In the `postCases` entries a trailing null marks a call without the token, as for `productList`
// and `getHot`. The `getDetail` case with id 0 holds the rule that the id is appended without a
// truthiness test, so 0 still gives `/detail/0`. `myCollect` is handed over as a separate last
// argument and so has no row in the table.
describeDao(
  'the shop data access',
  [
    ...postCases(GoodsDao, {
      productList: ['/api/v2/goods/productList', { page: 1, limit: 7, title: '', is_new: 1 }, null],
      getHot: ['/api/v2/goods/getHot', {}, null],
      addCollect: ['/api/v2/goods/goods_collect', { goods_id: 25, status: 1 }],
      myCollect: ['/api/v2/goods/my_collect', { page: 1, limit: 10 }],
      cartIndex: ['/api/v2/goods/cart/index', { page: 2, limit: 10 }],
      cartEdit: ['/api/v2/goods/cart/edit', { cId: 12, num: 3 }],
    }),
    ['getCateAll', () => GoodsDao.getCateAll(), '/api/v2/goods/cateAll', 'GET', {}, null],
    ['homeNav', () => GoodsDao.homeNav(), '/api/v2/product/nav', 'GET', {}, null],
    [
      'getDetail appends the id',
      () => GoodsDao.getDetail(25),
      '/api/v2/goods/detail/25',
      'GET',
      {},
      null,
    ],
    [
      'getDetail with the id 0',
      () => GoodsDao.getDetail(0),
      '/api/v2/goods/detail/0',
      'GET',
      {},
      null,
    ],
    [
      'checkCollect goes without the token',
      () => GoodsDao.checkCollect({ goods_id: 25, uid: 3 }),
      '/api/v2/goods/check_collect',
      'POST',
      { goods_id: 25, uid: 3 },
      null,
    ],
    [
      'cartDel sends the ids as texts',
      () => GoodsDao.cartDel({ cId: ['12', '15'] }),
      '/api/v2/goods/cart/del',
      'POST',
      { cId: ['12', '15'] },
      T,
    ],
    ...postCases(ProductOrderDao, {
      cartAdd: ['/api/v2/goods/cart/add', { productId: 25, vaId: 61, num: 2 }],
      cartNum: ['/api/v2/goods/cart/num', {}],
      cartConform: ['/api/v2/goods/cart/conform', { cIds: [12, 15] }],
      countPostage: [
        '/api/v2/goods_order/postage',
        { goodsId: 25, addressId: 0, vaId: 61, total_num: 2, total_price: 198.0 },
      ],
      countCartPostage: [
        '/api/v2/goods_order/cart_postage',
        { cIds: [12, 15], addressId: 4, vaId: 0, total_num: 3, total_price: '297.00' },
      ],
      productPay: ['/api/v2/product/pay', pay],
      cartPay: ['/api/v2/product/cart/cartPay', cartPay],
      order: ['/api/v2/goods_order/user', { page: 1, limit: 10, keyword: '', status: '10' }],
      orderDetail: ['/api/v2/goods_order/detail', { id: 88 }],
      receive: ['/api/v2/goods_order/receive', { id: 88 }],
      orderAgain: ['/api/v2/goods_order/again', { id: 88 }],
      orderDel: ['/api/v2/goods_order/rem', { id: 88 }],
      orderRefund: ['/api/v2/goods_order/refund', { id: 88, refund_explain: '尺码不合适换一双' }],
      deliver: ['/api/v2/deliver/seek', { deliver_number: 'SF1234567', phone: '13900000001' }],
    }),
    ...postCases(AddressDao, {
      myAddress: ['/api/v2/address/my_address', { page: 1, limit: 15 }],
      getOne: ['/api/v2/address/one', {}],
      add: ['/api/v2/address/add', address],
      edit: ['/api/v2/address/edit', { id: 4, ...address }],
      del: ['/api/v2/address/del', { id: 4 }],
    }),
    ['address detail', () => AddressDao.detail(4), '/api/v2/address/detail/4', 'GET', {}, T],
    ['cityData', () => AddressDao.cityData(), '/api/v2/address/cityData', 'GET', {}, T],
  ],
  () => GoodsDao.myCollect({ page: 1, limit: 10 }),
)
