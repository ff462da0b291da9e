/*
 * Runs the shop from cart to refund on per-account lists that are seeded on first use. Most routes
 * pass through signedIn, which turns the session into a user id, so lookups stay within that
 * user's data. Buying takes two steps: a postage route stores a quote under a form key, then a pay
 * route hands that key to placeOrder, which records an unpaid order and returns a payment request.
 * The settle route marks it paid, and the later routes each accept one current status before
 * moving the order on.
 */
import { http, HttpResponse } from 'msw'
import { featureState } from '../db'
import {
  NO_DELIVERY_PROVINCE,
  REGION_CITIES,
  REGION_PROVINCES,
  START_ADDRESSES,
  cents,
  goodsLine,
  postageFor,
  startOrders,
  trackOf,
  variantOf,
  yuan,
  type DemoAddress,
  type DemoOrder,
} from '../fixtures/product_orders'
import { fields, reply, urlsOf, type Urls } from '../reply'
import { loginEnded, sessionUser } from '../session'
import { cartOf } from './product'

/**
 * The shop's orders side of the demo server: the cart's list and edits, confirmations, postage,
 * orders and their payment, tracking, refunds and the address book, per account. The server
 * charges its own amounts (the client's `price` is never read) and an order is unpaid until a
 * payment stand-in settles it.
 */

type Json = Record<string, any>

/**
 * The settle handler uses this as its dividing line: ids below it are left to the sign-up side's
 * orders.
 */
const SHOP_ORDER_FROM = 70001

function orderState() {
  return featureState('product_order', () => ({
    nextOrder: SHOP_ORDER_FROM,
    nextAddress: 501,
    addresses: new Map<number, DemoAddress[]>(),
    orders: new Map<number, DemoOrder[]>(),
    /** Postage quotes: form key → the goods and postage it was computed for. */
    quotes: new Map<string, { user: number; postage: number }>(),
  }))
}

/**
 * The returned array is the stored one, so the add and delete routes change the address book by
 * pushing and splicing on it.
 */
function addressesOf(user: number): DemoAddress[] {
  const s = orderState()
  if (!s.addresses.has(user))
    s.addresses.set(
      user,
      (START_ADDRESSES[user] ?? []).map((a) => ({ id: s.nextAddress++, ...a })),
    )
  return s.addresses.get(user)!
}

/**
 * startOrders draws from the same counter as placeOrder, so seeded and newly placed orders cannot
 * share an id.
 */
function ordersOf(user: number): DemoOrder[] {
  const s = orderState()
  if (!s.orders.has(user))
    s.orders.set(
      user,
      startOrders(user, () => s.nextOrder++),
    )
  return s.orders.get(user)!
}

/**
 * Works in whole cents to keep binary fractions out of the sum: 2 pieces at 1250 and 1 at 300 give
 * 2800. A line whose variant is not found adds nothing.
 */
function goodsCents(urls: Urls, lines: DemoOrder['lines']): number {
  return lines.reduce((sum, l) => {
    const v = variantOf(urls, l.productId, l.vaId)
    return sum + (v ? cents(v.sell_price) * l.num : 0)
  }, 0)
}

/**
 * An order stores its lines and postage but no goods price, so the totals are worked out from the
 * catalogue on each read. Goods of 2800 cents with 1000 postage are added as 3800 before yuan
 * formats them.
 */
function orderRecord(urls: Urls, o: DemoOrder): Json {
  const goods = goodsCents(urls, o.lines)
  return {
    id: o.id,
    order_id: o.order_id,
    create_time: o.create_time,
    status: o.status,
    total_num: o.lines.reduce((n, l) => n + l.num, 0),
    pay_price: yuan(goods + o.postage),
    total_price: yuan(goods),
    postage_price: yuan(o.postage),
    pay_mch: o.pay_mch,
    pay_type: o.pay_type,
    pay_agent: o.pay_agent,
    real_name: o.real_name,
    user_phone: o.user_phone,
    user_address: o.user_address,
    remark: o.remark,
    deliver_id: o.deliver_id,
    goods_info: o.lines.flatMap((l) => {
      // A variant that is not found drops out of goods_info, though its pieces still count in
      // total_num.
      const v = variantOf(urls, l.productId, l.vaId)
      return v ? [{ goods_info: goodsLine(v, l.num) }] : []
    }),
  }
}

/**
 * Falls back to blanks and '0.00' when the variant is not found, so the row stays listed and its
 * id can still be deleted.
 */
function cartRow(urls: Urls, line: ReturnType<typeof cartOf>[number]) {
  const v = variantOf(urls, line.productId, line.vaId)
  return {
    id: line.id,
    goods_id: line.productId,
    image_url: v?.image_url ?? '',
    goods_title: v?.goods_title ?? '',
    sku: v?.sku ?? '',
    sell_price: v?.sell_price ?? '0.00',
    cart_num: line.num,
  }
}

/**
 * Ids are compared as text, so 9001 and '9001' both match. Rows come back in cart order, once each
 * even if an id is repeated, and anything but an array picks none. They are the cart's own
 * objects, not copies.
 */
function pickedCart(user: number, ids: unknown) {
  const wanted = Array.isArray(ids) ? ids.map(String) : []
  return cartOf(user).filter((l) => wanted.includes(String(l.id)))
}

/**
 * Takes the goods amount in cents and keeps the postage on the server under a fresh key. The
 * client sends back only that key, so the order is charged the stored postage and not a figure
 * from the form.
 */
function quote(user: number, addressId: unknown, goods: number) {
  const address = addressesOf(user).find((a) => a.id === Number(addressId))
  if (!address) return reply(null, 500, '请选择收货地址')
  if (address.province_id === NO_DELIVERY_PROVINCE) return reply(null, 500, '该地区暂不支持配送')
  const postage = postageFor(goods)
  const key = `fk-${Math.random().toString(36).slice(2, 10)}`
  orderState().quotes.set(key, { user, postage })
  return reply({ postage_price: yuan(postage), form_key: key })
}

/** The payment request of an order: WeChat's signed fields, or Alipay's order string. */
function payRequest(o: DemoOrder): Json | string {
  // Orders with pay_mch 1 get an object and the others a string, so callers have to handle both
  // shapes.
  if (o.pay_mch === 1)
    return {
      appid: 'wx-demo-app',
      partnerid: '1900000109',
      prepayid: `wx-demo-${o.id}`,
      package: 'Sign=WXPay',
      noncestr: Math.random().toString(36).slice(2, 18),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'demo-signature',
    }
  return `app_id=2021000000000000&biz_content=shop&order_id=${o.id}&sign=demo`
}

/**
 * Both pay routes end here with lines they have already resolved. Refusals come before the counter
 * moves, so a refused order uses up no id.
 */
async function placeOrder(user: number, body: Json, lines: DemoOrder['lines']): Promise<Response> {
  if (lines.length === 0) return reply(null, 500, '商品不存在')
  // A missing key becomes '', which matches no quote because stored keys start with 'fk-'. A key
  // issued to another user is refused in the same way.
  const q = orderState().quotes.get(String(body.form_key ?? ''))
  if (!q || q.user !== user) return reply(null, 500, '运费已变化，请重新选择地址')
  // Only 2 selects the second way of paying; a missing or unknown value falls back to 1.
  const payType = Number(body.pay_type) === 2 ? 2 : 1
  const s = orderState()
  const id = s.nextOrder++
  const now = Math.floor(Date.now() / 1000)
  // Order 70005 placed at second 1700000123 is numbered P70005000123. Adding eight hours before
  // the ISO formatting gives UTC+8 clock time whatever the machine's zone, so 20:00 UTC is stored
  // as 04:00 the next day. With pay_mch 1, pay_type has to be 2, or the `again` route refuses to
  // reopen the payment.
  const order: DemoOrder = {
    id,
    order_id: `P${id}${String(now).slice(-6)}`,
    user_id: user,
    create_time: new Date(now * 1000 + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' '),
    status: 0,
    pay_mch: payType === 1 ? 1 : 2,
    pay_type: payType === 1 ? 2 : 0,
    pay_agent: payType === 1 ? 1 : 2,
    real_name: String(body.real_name ?? ''),
    user_phone: String(body.user_phone ?? ''),
    user_address: String(body.user_address ?? ''),
    remark: String(body.remark ?? ''),
    deliver_id: '',
    lines,
    postage: q.postage,
  }
  // Put at the front, so the order list shows the newest first without sorting.
  ordersOf(user).unshift(order)
  const pay = payRequest(order)
  return reply(payType === 1 ? { pay_config: pay } : { order_str: pay }, 200, '下单成功')
}

/**
 * Searches the user's own orders, so another account's id looks the same as one that does not
 * exist.
 */
function findOrder(user: number, id: unknown) {
  return ordersOf(user).find((o) => o.id === Number(id))
}

/** An answer for a signed-in user, or the login-ended answer. */
function signedIn(
  handler: (user: number, request: Request, params: Json) => Promise<Response> | Response,
) {
  // The session is checked before the wrapped handler runs, so handlers can rely on a real user id
  // and none of them reads the body for a signed-out caller.
  return async ({ request, params }: { request: Request; params: Json }) => {
    const user = sessionUser(request)
    if (user === null) return loginEnded()
    return handler(user, request, params)
  }
}

export const productOrderHandlers = [
  // The payment stand-ins settle shop orders here; other orders pass on to the sign-up's.
  http.post('*/__demo/signup/settle', async ({ request }) => {
    // A body can be read once; reading a clone leaves the original for the sign-up handler when
    // this one passes the request on.
    const { order_id } = (await request.clone().json()) as { order_id?: unknown }
    const id = Number(order_id)
    // Written as a negated >= so that NaN from a missing or non-numeric id is passed on too; `id <
    // SHOP_ORDER_FROM` would let it through.
    if (!(id >= SHOP_ORDER_FROM)) return undefined
    // The request names no user, so the lists of all accounts loaded so far are searched.
    for (const orders of orderState().orders.values()) {
      const found = orders.find((o) => o.id === id)
      if (found) {
        // Only an unpaid order moves to 10, so a repeated settle cannot pull a refunded or
        // received order back to paid.
        if (found.status === 0) found.status = 10
        return HttpResponse.json({ ok: true })
      }
    }
    // Returning undefined tells msw to try the next matching handler, here the sign-up's settle
    // route.
    return undefined
  }),

  http.post(
    '*/api/v2/goods/cart/index',
    signedIn(async (user, request) => {
      const body = await fields(request)
      const page = Math.max(1, Number(body.page) || 1)
      const limit = Math.max(1, Number(body.limit) || 10)
      const urls = urlsOf(request)
      const rows = cartOf(user).map((l) => cartRow(urls, l))
      return reply(rows.slice((page - 1) * limit, page * limit))
    }),
  ),
  http.post(
    '*/api/v2/goods/cart/edit',
    signedIn(async (user, request) => {
      const { cId, num } = await fields(request)
      const line = cartOf(user).find((l) => l.id === Number(cId))
      if (!line) return reply(null, 500, '商品不存在')
      const count = Number(num)
      // The count replaces the old one, unlike cart/add, which adds to it. It must be a whole
      // number from 1 to 100.
      if (!Number.isInteger(count) || count < 1 || count > 100)
        return reply(null, 500, '数量不正确')
      line.num = count
      return reply(null, 200, '修改成功')
    }),
  ),
  http.post(
    '*/api/v2/goods/cart/del',
    signedIn(async (user, request) => {
      const { cId } = await fields(request)
      const ids = Array.isArray(cId) ? cId.map(String) : []
      const cart = cartOf(user)
      // Goes backwards because each splice shifts the later rows down; going forwards would skip
      // the row after a removed one.
      for (let i = cart.length - 1; i >= 0; i--)
        if (ids.includes(String(cart[i].id))) cart.splice(i, 1)
      return reply(null, 200, '删除成功')
    }),
  ),
  http.post(
    '*/api/v2/goods/cart/conform',
    signedIn(async (user, request) => {
      const { cIds } = await fields(request)
      const urls = urlsOf(request)
      const lines = pickedCart(user, cIds)
      if (lines.length === 0) return reply(null, 500, '请选择商品')
      // A preview that stores nothing. The total covers goods alone, since postage depends on the
      // address and is quoted separately.
      return reply({
        totalPrice: yuan(goodsCents(urls, lines)),
        cart_num: lines.reduce((n, l) => n + l.num, 0),
        data: lines.flatMap((l) => {
          const v = variantOf(urls, l.productId, l.vaId)
          return v ? [goodsLine(v, l.num)] : []
        }),
      })
    }),
  ),
  http.post(
    '*/api/v2/goods_order/postage',
    signedIn(async (user, request) => {
      const body = await fields(request)
      const v = variantOf(urlsOf(request), Number(body.goodsId), Number(body.vaId))
      const num = Number(body.total_num)
      // The negated comparison also refuses NaN, which a missing total_num turns into.
      if (!v || !(num >= 1)) return reply(null, 500, '商品不存在')
      return quote(user, body.addressId, cents(v.sell_price) * num)
    }),
  ),
  http.post(
    '*/api/v2/goods_order/cart_postage',
    signedIn(async (user, request) => {
      const body = await fields(request)
      const lines = pickedCart(user, body.cIds)
      if (lines.length === 0) return reply(null, 500, '请选择商品')
      return quote(user, body.addressId, goodsCents(urlsOf(request), lines))
    }),
  ),
  http.post(
    '*/api/v2/product/pay',
    signedIn(async (user, request) => {
      const body = await fields(request)
      // The variant id arrives inside the sent sku_value object; without one, vaId becomes NaN and
      // the check below refuses it.
      const sku = (body.sku_value ?? {}) as Json
      const productId = Number(body.goods_id)
      const vaId = Number(sku.va_id)
      const num = Number(body.total_num)
      const v = variantOf(urlsOf(request), productId, vaId)
      if (!v || !Number.isInteger(num) || num < 1) return reply(null, 500, '商品不存在')
      return placeOrder(user, body, [{ productId, vaId, num }])
    }),
  ),
  http.post(
    '*/api/v2/product/cart/cartPay',
    signedIn(async (user, request) => {
      const body = await fields(request)
      const lines = pickedCart(user, body.cIds)
      const answer = await placeOrder(
        user,
        body,
        lines.map((l) => ({ productId: l.productId, vaId: l.vaId, num: l.num })),
      )
      // The ordered rows leave the cart.
      if (lines.length > 0) {
        const cart = cartOf(user)
        for (const l of lines) cart.splice(cart.indexOf(l), 1)
      }
      return answer
    }),
  ),
  http.post(
    '*/api/v2/goods_order/user',
    signedIn(async (user, request) => {
      const body = await fields(request)
      const page = Math.max(1, Number(body.page) || 1)
      const limit = Math.max(1, Number(body.limit) || 10)
      // Compared as text, so 10 and '10' both work, and an empty status lists orders in every
      // state. '0' is not empty and selects the unpaid ones.
      const status = String(body.status ?? '')
      const keyword = String(body.keyword ?? '').trim()
      const urls = urlsOf(request)
      // Orders become records before the keyword filter because the product titles it searches
      // exist only there. Paging comes last, so it counts matching rows.
      const rows = ordersOf(user)
        .filter((o) => status === '' || String(o.status) === status)
        .map((o) => orderRecord(urls, o))
        .filter(
          (r) =>
            keyword === '' ||
            r.order_id.includes(keyword) ||
            r.goods_info.some((g: Json) => g.goods_info.productInfo.goods_title.includes(keyword)),
        )
      return reply(rows.slice((page - 1) * limit, page * limit))
    }),
  ),
  http.post(
    '*/api/v2/goods_order/detail',
    signedIn(async (user, request) => {
      const o = findOrder(user, (await fields(request)).id)
      return o ? reply(orderRecord(urlsOf(request), o)) : reply('', 500, '订单不存在')
    }),
  ),
  http.post(
    '*/api/v2/goods_order/rem',
    signedIn(async (user, request) => {
      const o = findOrder(user, (await fields(request)).id)
      // Cancelling is open to unpaid orders alone (0 to 60); a paid one goes through the refund
      // route.
      if (!o || o.status !== 0) return reply(null, 500, '订单不能取消')
      o.status = 60
      return reply(null, 200, '取消成功')
    }),
  ),
  http.post(
    '*/api/v2/goods_order/receive',
    signedIn(async (user, request) => {
      const o = findOrder(user, (await fields(request)).id)
      // Needs status 20, which no handler in this list sets, and moves the order to 30.
      if (!o || o.status !== 20) return reply(null, 500, '订单不能确认收货')
      o.status = 30
      return reply(null, 200, '确认收货成功')
    }),
  ),
  http.post(
    '*/api/v2/goods_order/again',
    signedIn(async (user, request) => {
      const o = findOrder(user, (await fields(request)).id)
      // Builds a new payment request for the same order; no second order is created and no new
      // quote is needed.
      if (!o || o.status !== 0) return reply(null, 500, '订单不能支付')
      if (o.pay_mch === 1 && o.pay_type !== 2) return reply(null, 500, '不是app支付订单')
      return reply(payRequest(o))
    }),
  ),
  http.post(
    '*/api/v2/goods_order/refund',
    signedIn(async (user, request) => {
      const { id, refund_explain } = await fields(request)
      const o = findOrder(user, id)
      // Moves a paid order from 10 to 40. The reason is checked before either field is written, so
      // a refusal leaves the order as it was.
      if (!o || o.status !== 10) return reply(null, 500, '该订单不能申请退款')
      if (String(refund_explain ?? '').trim() === '') return reply(null, 500, '请选择退款原因')
      o.status = 40
      o.refund_explain = String(refund_explain)
      return reply(null, 200, '退款申请已提交，请等待审核')
    }),
  ),
  http.post(
    '*/api/v2/deliver/seek',
    signedIn(async (user, request) => {
      const { deliver_number } = await fields(request)
      const number = String(deliver_number ?? '')
      // The number has to belong to one of the user's orders. New orders have an empty deliver_id,
      // so without the first test a request with no number would match them.
      const known = ordersOf(user).some((o) => o.deliver_id !== '' && o.deliver_id === number)
      if (!known) return reply(null, 500, '暂无物流信息')
      return reply(trackOf(number))
    }),
  ),

  http.post(
    '*/api/v2/address/my_address',
    signedIn(async (user, request) => {
      const body = await fields(request)
      // There is no paging here, just the first 15 addresses unless the form sends another limit.
      const limit = Math.max(1, Number(body.limit) || 15)
      return reply(addressesOf(user).slice(0, limit))
    }),
  ),
  http.post(
    '*/api/v2/address/one',
    signedIn((user) => reply(addressesOf(user).find((a) => a.is_default === 1) ?? [])),
  ),
  http.get(
    '*/api/v2/address/detail/:id',
    signedIn((user, _request, params) => {
      const found = addressesOf(user).find((a) => a.id === Number(params.id))
      return found ? reply(found) : reply('', 500, '地址不存在')
    }),
  ),
  http.get('*/api/v2/address/cityData', () =>
    reply({ province: REGION_PROVINCES, city: REGION_CITIES }),
  ),
  http.post(
    '*/api/v2/address/add',
    signedIn(async (user, request) => saveAddress(user, await fields(request), null)),
  ),
  http.post(
    '*/api/v2/address/edit',
    signedIn(async (user, request) => {
      const body = await fields(request)
      // saveAddress receives the stored object itself and writes the edit into it.
      const found = addressesOf(user).find((a) => a.id === Number(body.id))
      if (!found) return reply(null, 500, '地址不存在')
      return saveAddress(user, body, found)
    }),
  ),
  http.post(
    '*/api/v2/address/del',
    signedIn(async (user, request) => {
      const { id } = await fields(request)
      const list = addressesOf(user)
      const at = list.findIndex((a) => a.id === Number(id))
      if (at < 0) return reply(null, 500, '地址不存在')
      list.splice(at, 1)
      return reply(null, 200, '删除成功')
    }),
  ),
]

/**
 * Serves both add (`found` is null) and edit. Every check runs before the first write, so a
 * refused form leaves the address book untouched.
 */
function saveAddress(user: number, body: Json, found: DemoAddress | null) {
  const text = (key: string) => String(body[key] ?? '').trim()
  if (text('real_name') === '' || text('phone') === '')
    return reply(null, 500, '请填写联系人和手机号')
  if (!/^1\d{10}$/.test(text('phone'))) return reply(null, 500, '手机号格式不正确')
  if (text('province_id') === '' || text('detail_address') === '')
    return reply(null, 500, '请填写完整地址')
  const list = addressesOf(user)
  const isDefault = Number(body.is_default) === 1 ? 1 : 0
  // The other defaults are cleared first, which keeps at most one default per user. When the
  // edited address is itself cleared here, the assignment below sets it again.
  if (isDefault === 1) list.forEach((a) => (a.is_default = 0))
  const record: DemoAddress = {
    id: found?.id ?? orderState().nextAddress++,
    real_name: text('real_name'),
    phone: text('phone'),
    province: text('province'),
    province_id: text('province_id'),
    city: text('city'),
    city_id: text('city_id'),
    dist: text('dist'),
    detail_address: text('detail_address'),
    is_default: isDefault,
  }
  // Assigning into the existing object keeps the address at its place in the list.
  if (found) Object.assign(found, record)
  else list.push(record)
  return reply(null, 200, found ? '修改成功' : '添加成功')
}
