/*
 * Runs the same failure and retry check over the shop screens that load a single record, then
 * covers leaving during a load and closing on an empty answer. A table describes each screen; it
 * is crossed with the kinds of failure to make the cases. Handlers are set before the screen
 * opens, since its request starts on opening.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { demoServer } from '../../../demo/node'
import { appNavigator } from '../../platform/navigation'
import { openPages, renderApp } from '../../test/render_app'
import { screens } from '../../utill/appRoute'
import { signIn } from '../../test/sign_in'

/**
 * Serves both order screens. Its order_id is also the text awaited on the detail page, so the two
 * must stay equal.
 */
const ORDER = {
  id: 5,
  status: 20,
  order_id: 'P2026011200005',
  total_num: 1,
  pay_price: '178.00',
  goods_info: [],
}

const ADDRESS = { id: 7, real_name: '林子涵', detail_address: '漕溪北路 398 号' }

/**
 * The leading * matches any origin, and :id stands for one path segment, so the handler answers
 * for whichever product is opened.
 */
const PRODUCT = '*/api/v2/goods/detail/:id'
const ORDER_DETAIL = '*/api/v2/goods_order/detail'
const ADDRESS_DETAIL = '*/api/v2/address/detail/:id'

/**
 * The shop's pushed screens that load one record when they open: how each is opened, the request
 * of its load, the record answered (none: the demo's own) and a text it shows once loaded.
 */
const LOADS = {
  ProductDetailPage: [{ goodsId: 403 }, http.get, PRODUCT, undefined, '已选择：白色,S'],
  OrderDetailPage: [{ id: 5 }, http.post, ORDER_DETAIL, ORDER, 'P2026011200005'],
  RefundProductOrderPage: [{ id: 5 }, http.post, ORDER_DETAIL, ORDER, '退款金额：'],
  AddressEditPages: [{ addressId: 7 }, http.get, ADDRESS_DETAIL, ADDRESS, '立即保存'],
} as const

/**
 * Object.keys is typed as plain strings, hence the cast back to the table's names. Each tuple
 * becomes an object with named fields, which the $name in the test titles needs.
 */
const SCREENS = (Object.keys(LOADS) as (keyof typeof LOADS)[]).map((name) => {
  const [props, route, path, record, shown] = LOADS[name]
  return { name, props, route, path, record, shown }
})

/**
 * Each failure breaks at a different step: the HTTP status, the connection, and the reading of a
 * well-formed answer that holds a list where a record belongs.
 */
const FAILURES = [
  ['an HTTP 500', () => new HttpResponse('Internal Server Error', { status: 500 })],
  ['a lost connection', () => HttpResponse.error()],
  ['an answer without a record', () => HttpResponse.json({ code: 200, data: [1, 2, 3] })],
] as const

/**
 * The casts are needed because the name is a union and each screen wants its own props. The
 * compiler no longer checks the pairing, so the table has to keep it right.
 */
function open(name: (typeof SCREENS)[number]['name'], props: object) {
  renderApp({ shell: false })
  act(() => void appNavigator.openScreen(screens[name] as never, props as never))
}

/** The way back the page offers: its title bar's arrow, or the detail's floating one. */
function backControl(): HTMLElement | null {
  // The last route section is the page on top, so an arrow belonging to a page beneath it is not
  // mistaken for this one's.
  const top = [...document.querySelectorAll('section[data-route]')].at(-1)
  return top?.querySelector<HTMLElement>('.adm-nav-bar-back, [aria-label="返回"]') ?? null
}

/**
 * The hook runs whatever is stored here after each test, so a held request is let go even when an
 * assertion fails. Calling it again later does nothing, as a promise resolves once.
 */
let release = () => {}
afterEach(() => release())

describe('the shop screens that load one record', () => {
  // Four screens times three failures gives twelve cases.
  const cases = SCREENS.flatMap((s) => FAILURES.map(([kind, answer]) => ({ ...s, kind, answer })))

  it.each(cases)(
    '$name after $kind: a retry under a way back, and the retry loads',
    async ({ name, props, route, path, record, shown, answer }) => {
      signIn()
      // Handlers added later are asked first.
      if (record) demoServer.use(route(path, () => HttpResponse.json({ code: 200, data: record })))
      // Added after the record's handler, so it answers first, and used up by one request. The
      // retry then reaches the record, or the demo's own answer where the table has none.
      demoServer.use(route(path, answer, { once: true }))
      open(name, props)
      const retry = await view.findByRole('button', { name: '加载失败，点击重试' })
      expect(backControl()).not.toBeNull()
      fireEvent.click(retry)
      expect(await view.findByText(shown)).toBeInTheDocument()
      expect(view.queryByText('加载失败，点击重试')).toBeNull()
    },
  )

  it('a product that does not arrive can be left by its back arrow', async () => {
    // The promise runs its executor at once, so release is already set before the page opens.
    const held = new Promise<void>((r) => (release = r))
    demoServer.use(
      http.get(PRODUCT, async () => {
        await held
        return HttpResponse.json({ code: 200, data: '' })
      }),
    )
    open('ProductDetailPage', { goodsId: 403 })
    // Waits for the loading state, so the arrow is tapped while the request is still pending.
    await waitFor(() => expect(document.querySelector('[aria-busy]')).not.toBeNull())
    fireEvent.click(view.getByRole('button', { name: '返回' }))
    // The answer is still held at this point. Its "" would close the page too, so only the arrow
    // can have done it.
    await waitFor(() => expect(openPages()).not.toContain('/ProductDetailPage'))
  })

  // Picks the two order screens by their shared path.
  it.each(SCREENS.filter((s) => s.path === ORDER_DETAIL))(
    '$name closes on an answer whose data is ""',
    async ({ name, props }) => {
      signIn()
      // The empty data decides even beside code 500: the screen closes instead of offering a
      // retry.
      demoServer.use(http.post(ORDER_DETAIL, () => HttpResponse.json({ code: 500, data: '' })))
      open(name, props)
      // Seen open first; otherwise the next check would pass before the screen had appeared at
      // all.
      await waitFor(() => expect(openPages()).toContain(`/${name}`))
      await waitFor(() => expect(openPages()).not.toContain(`/${name}`))
      expect(view.queryByText('加载失败，点击重试')).toBeNull()
    },
  )
})
