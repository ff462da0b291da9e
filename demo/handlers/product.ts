/*
 * Serves the shop's catalogue from fixtures and keeps favourites and carts per account in feature
 * state. Catalogue routes build their rows for each request, while favourites and carts are
 * created from starting data on first use and then changed in place. One counter numbers both
 * favourites and cart lines. The order handlers share the carts through cartOf, so they see what
 * cart/add puts there.
 */
import { http } from 'msw'
import { featureState } from '../db'
import {
  CATEGORIES,
  HOT_WORDS,
  START_COLLECTS,
  findSeed,
  productDetail,
  products,
  shopHome,
} from '../fixtures/products'
import { startCartLines } from '../fixtures/product_orders'
import { fields, reply, urlsOf } from '../reply'
import { loginEnded, sessionUser } from '../session'

interface Favourite {
  c_id: number
  goods_id: number
}

/**
 * `id` names the row for edits and deletes, while `vaId` decides whether a later add joins this
 * row.
 */
export interface CartLine {
  id: number
  productId: number
  vaId: number
  num: number
}

/** Favourites and carts, per account. */
function shopState() {
  return featureState('product', () => ({
    nextId: 9001,
    collects: new Map<number, Favourite[]>(),
    carts: new Map<number, CartLine[]>(),
  }))
}

/**
 * Seeding hangs on the map key, not on the list's length, so a user who removes the last favourite
 * keeps an empty list instead of getting the starting ones back.
 */
function collectsOf(userId: number): Favourite[] {
  const s = shopState()
  if (!s.collects.has(userId))
    s.collects.set(
      userId,
      (START_COLLECTS[userId] ?? []).map((goods_id) => ({ c_id: s.nextId++, goods_id })),
    )
  return s.collects.get(userId)!
}

/** A user's cart; the order handlers read and change it too. */
export function cartOf(userId: number): CartLine[] {
  // Callers get the stored array itself and must push or splice on it; a filtered copy would leave
  // the cart unchanged.
  const s = shopState()
  if (!s.carts.has(userId))
    s.carts.set(
      userId,
      startCartLines(userId).map((line) => ({ id: s.nextId++, ...line })),
    )
  return s.carts.get(userId)!
}

/**
 * Page 2 with limit 10 gives rows 10 to 19, and a page past the end gives an empty list. Missing,
 * zero or non-numeric values fall back to page 1 and limit 10; negative ones become 1.
 */
function page<T>(rows: T[], body: Record<string, any>): T[] {
  const pageNo = Math.max(1, Number(body.page) || 1)
  const limit = Math.max(1, Number(body.limit) || 10)
  return rows.slice((pageNo - 1) * limit, pageNo * limit)
}

/** The shop's catalogue, detail, favourites and the cart's add and count. */
export const productHandlers = [
  http.get('*/api/v2/product/nav', ({ request }) => reply(shopHome(urlsOf(request)))),

  http.get('*/api/v2/goods/cateAll', () => reply(CATEGORIES)),

  http.post('*/api/v2/goods/getHot', () => reply(HOT_WORDS)),

  http.post('*/api/v2/goods/productList', async ({ request }) => {
    const body = await fields(request)
    const title = typeof body.title === 'string' ? body.title.trim() : ''
    // The filters add up, and each steps aside when its field is not set. A flag filters at 1, so
    // is_new = 0 means "don't care", not "old products".
    const rows = products(urlsOf(request))
      .filter(({ seed }) => body.cid === undefined || seed.cid === Number(body.cid))
      .filter(({ seed }) => Number(body.is_new) !== 1 || seed.isNew)
      .filter(({ seed }) => Number(body.is_rec) !== 1 || seed.isRec)
      .filter(({ seed }) => Number(body.is_hot) !== 1 || seed.isHot)
      .filter(({ seed }) => title === '' || seed.title.includes(title))
      .map(({ row }) => row)
    return reply(page(rows, body))
  }),

  // The real server answers an unknown product with an empty text.
  http.get('*/api/v2/goods/detail/:id', ({ request, params }) =>
    reply(productDetail(urlsOf(request), Number(params.id)) ?? ''),
  ),

  http.post('*/api/v2/goods/check_collect', async ({ request }) => {
    const { goods_id, uid } = await fields(request)
    // Without a uid the answer is "not collected", and no favourites list is created for it.
    if (!uid) return reply({ status: 2 })
    const has = collectsOf(Number(uid)).some((c) => c.goods_id === Number(goods_id))
    return reply({ status: has ? 1 : 2 })
  }),

  http.post('*/api/v2/goods/goods_collect', async ({ request }) => {
    const user = sessionUser(request)
    if (user === null) return loginEnded()
    const { goods_id, status } = await fields(request)
    const id = Number(goods_id)
    if (!findSeed(id)) return reply(null, 500, '商品不存在')
    const list = collectsOf(user)
    const at = list.findIndex((c) => c.goods_id === id)
    // Status 1 adds and any other value removes. Repeating either one changes nothing and still
    // answers success.
    if (Number(status) === 1) {
      if (at < 0) list.unshift({ c_id: shopState().nextId++, goods_id: id })
      return reply(null, 200, '收藏成功')
    }
    if (at >= 0) list.splice(at, 1)
    return reply(null, 200, '取消收藏')
  }),

  http.post('*/api/v2/goods/my_collect', async ({ request }) => {
    const user = sessionUser(request)
    if (user === null) return loginEnded()
    const rows = products(urlsOf(request))
    // A favourite whose product is no longer in the catalogue is dropped here, before paging, so
    // pages stay full.
    const list = collectsOf(user).flatMap((c) => {
      const found = rows.find((p) => p.seed.id === c.goods_id)
      if (!found) return []
      const { goods_id, goods_image, goods_title, sell_price } = found.row
      return [{ c_id: c.c_id, goods_id, goods_image, goods_title, sell_price }]
    })
    return reply(page(list, await fields(request)))
  }),

  http.post('*/api/v2/goods/cart/add', async ({ request }) => {
    const user = sessionUser(request)
    if (user === null) return loginEnded()
    const { productId, vaId, num } = await fields(request)
    const detail = productDetail(urlsOf(request), Number(productId))
    const variant = (detail?.sku_value as Array<Record<string, any>> | undefined)?.find(
      (v) => v.va_id === Number(vaId),
    )
    // An unknown product has no detail and so no variant, which makes this one check cover a bad
    // productId and a bad vaId.
    if (!variant) return reply(null, 500, '请选择商品规格')
    const count = Number(num)
    if (!Number.isInteger(count) || count < 1) return reply(null, 500, '数量不正确')
    if (count > variant.stock) return reply(null, 500, '库存不足')
    const cart = cartOf(user)
    // Rows are merged by variant: adding 2 and then 3 of the same one leaves a single row of 5.
    const line = cart.find((l) => l.vaId === variant.va_id)
    if (line) line.num += count
    else
      cart.push({
        id: shopState().nextId++,
        productId: Number(productId),
        vaId: variant.va_id,
        num: count,
      })
    return reply(null, 200, '添加成功')
  }),

  http.post('*/api/v2/goods/cart/num', ({ request }) => {
    const user = sessionUser(request)
    if (user === null) return loginEnded()
    // Counts pieces, not rows: lines of 2 and 3 answer 5, and an empty cart answers 0.
    return reply(cartOf(user).reduce((sum, l) => sum + l.num, 0))
  }),
]
