/*
 * Runs the orders page against a mocked server and checks two sides of it: the cards on screen and
 * the request bodies sent. A test replaces the endpoints it cares about, starts recording
 * requests, opens the page through the navigator and then clicks. Requests are asynchronous, so
 * tests wait for a card or for a number of recorded bodies before they look further. Recording has
 * to start before the page opens, or the first request is lost.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../../demo/node'
import { appNavigator } from '../../../platform/navigation'
import { renderApp } from '../../../test/render_app'
import { watchToasts } from '../../../test/toasts'
import { screens } from '../../../utill/appRoute'
import { fakeWechat } from '../../../test/fake_pay'
import { signIn } from '../../../test/sign_in'
import { roundTrip } from '../../../test/requests'

/**
 * Returns a live array that keeps growing after the call, so a test can wait on its length.
 */
function sentTo(path: string) {
  const bodies: Record<string, unknown>[] = []
  demoServer.events.on('request:start', async ({ request }) => {
    // Reads a clone because a request body can be consumed once, and the handler answering the
    // request may need it.
    if (new URL(request.url).pathname === path) bodies.push(await request.clone().json())
  })
  return bodies
}

/**
 * `extra` is spread last, so it overrides the defaults, as with the order given `pay_type: 1` to
 * stand for one that cannot be paid here.
 */
const order = (id: number, status: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  create_time: `2025-05-0${id} 10:00:00`,
  status,
  pay_price: '19.90',
  pay_mch: 1,
  pay_type: 2,
  goods_info: [],
  ...extra,
})

/**
 * Answers with the same rows whatever tab, page or keyword is asked for.
 */
function ordersAre(rows: unknown[]) {
  demoServer.use(
    http.post('*/api/v2/goods_order/user', () => HttpResponse.json({ code: 200, data: rows })),
  )
}

/**
 * Returns once the page is opened, not once it is filled, so callers still have to wait for their
 * cards or requests.
 */
async function openOrders(tab = 0) {
  renderApp({ shell: false })
  act(() => void appNavigator.openScreen(screens.OrderPage, { tab }))
}

/** InfiniteScroll sees no layout in jsdom; this keeps the end of the list in view. */
function scrolledToEnd() {
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body)
}

/**
 * The `!` only quiets the type checker. Before the card is rendered this is null, which is why
 * tests first wait for it to be truthy.
 */
const card = (id: number) => document.querySelector<HTMLElement>(`[data-order="${id}"]`)!

describe('OrderPage', () => {
  it('starts on its tab with that status; the tab already shown asks nothing', async () => {
    signIn()
    const sent = sentTo('/api/v2/goods_order/user')
    await openOrders(2)
    await waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0]).toEqual({ page: 1, limit: 10, keyword: '', status: '10' })
    const tabs = document.querySelector<HTMLElement>('.adm-tabs-header')!
    fireEvent.click(within(tabs).getByText('待发货'))
    // The tab clicked just before is the one already shown. Had it sent a request, that would be
    // the second body, with status "10" instead of the "20" expected below.
    fireEvent.click(within(tabs).getByText('待收货'))
    await waitFor(() => expect(sent).toHaveLength(2))
    expect(sent[1].status).toBe('20')
  })

  it('cancel and receipt change the card in place; a WeChat order placed elsewhere is not paid again', async () => {
    signIn()
    // One order per case: 1 is cancelled, 2 is received, 3 has a payment type the page refuses,
    // and 4 is being refunded and must offer none of the action buttons.
    ordersAre([order(1, 0), order(2, 20), order(3, 0, { pay_type: 1 }), order(4, 40)])
    demoServer.use(
      http.post('*/api/v2/goods_order/rem', () =>
        HttpResponse.json({ code: 200, msg: '取消成功' }),
      ),
      http.post('*/api/v2/goods_order/receive', () =>
        HttpResponse.json({ code: 200, msg: '确认收货成功' }),
      ),
    )
    // Recorded from the start, so the empty array at the end shows that the refused payment never
    // reached the server.
    const again = sentTo('/api/v2/goods_order/again')
    const toasts = watchToasts()
    await openOrders()
    await waitFor(() => expect(card(4)).toBeTruthy())
    expect(within(card(4)).queryByRole('button', { name: /取消|付款|退款|收货/ })).toBeNull()
    expect(within(card(4)).getByText('退款中')).toBeTruthy()
    fireEvent.click(within(card(1)).getByText('取消订单'))
    fireEvent.click(within(card(2)).getByText('确认收货'))
    await waitFor(() => expect(within(card(1)).getByText('已取消')).toBeTruthy())
    await waitFor(() => expect(within(card(2)).getByText('已收货')).toBeTruthy())
    expect(within(card(1)).queryByText('立即付款')).toBeNull()
    fireEvent.click(within(card(3)).getByText('立即付款'))
    // Checked right after the click without waiting, so the third toast has to come from the page
    // itself and not from an answer.
    expect(toasts()).toEqual(['取消成功', '确认收货成功', '不是app支付订单'])
    expect(again).toEqual([])
    expect(within(card(4)).getByText('共1件 实付')).toBeTruthy()
  })

  it('two pay-agains and one WeChat result: one payment, and the card shows the server status', async () => {
    signIn()
    ordersAre([order(1, 0), order(2, 0)])
    const { pay, listeners, emit } = fakeWechat()
    demoServer.use(
      http.post('*/api/v2/goods_order/again', () =>
        HttpResponse.json({
          code: 200,
          data: {
            appid: 'a',
            partnerid: 'p',
            prepayid: 'x',
            package: 'Sign=WXPay',
            noncestr: 'n',
            timestamp: '1700000000',
            sign: 's',
          },
        }),
      ),
      // The server has not settled it: the phone's "paid" is no proof.
      http.post('*/api/v2/goods_order/detail', () =>
        HttpResponse.json({ code: 200, data: order(1, 0) }),
      ),
    )
    await openOrders()
    await waitFor(() => expect(card(2)).toBeTruthy())
    // Both taps happen before the server has answered either, which is the overlap under test.
    fireEvent.click(within(card(1)).getByText('立即付款'))
    fireEvent.click(within(card(2)).getByText('立即付款'))
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(1))
    // A code WeChat sends before its answer leaves the payment waiting.
    act(() => emit(5))
    expect(listeners.size).toBe(1)
    act(() => emit(0))
    // The order's detail, asked after the phone's answer, is in.
    await roundTrip()
    expect(within(card(1)).getByText('未付款')).toBeTruthy()
    expect(within(card(2)).getByText('未付款')).toBeTruthy()
    // Counted again at the end, so a second payment that was merely postponed until the first one
    // finished would be caught too.
    expect(pay).toHaveBeenCalledTimes(1)
  })

  it('the field’s text is the keyword of every request, searched or not; an empty submit reloads', async () => {
    signIn()
    scrolledToEnd()
    let release = () => {}
    // Holds back page 1 so that the field can be changed while the request is out. The executor
    // runs at once, so `release` is the real resolver before anyone calls it. After the release,
    // later page 1 requests pass straight through.
    const held = new Promise<void>((resolve) => (release = resolve))
    demoServer.use(
      http.post('*/api/v2/goods_order/user', async ({ request }) => {
        const { page } = (await request.clone().json()) as { page: number }
        if (page === 1) await held
        // Page 1 is full with ids 10 to 19, so the list asks for page 2, which ends it with ids 20
        // and 21. That makes 12 cards, and two requests for each reload: 2, 4, 6, 8.
        const rows = Array.from({ length: page === 1 ? 10 : 2 }, (_, i) => order(page * 10 + i, 30))
        return HttpResponse.json({ code: 200, data: rows })
      }),
    )
    const sent = sentTo('/api/v2/goods_order/user')
    await openOrders()
    await waitFor(() => expect(sent).toHaveLength(1))
    const field = document.querySelector<HTMLInputElement>('input[placeholder="搜索订单"]')!
    // Typed while page 1 is on its way: page 2 carries it.
    fireEvent.change(field, { target: { value: ' 手套 ' } })
    release()
    await waitFor(() => expect(sent).toHaveLength(2))
    const tabs = document.querySelector<HTMLElement>('.adm-tabs-header')!
    fireEvent.click(within(tabs).getByText('待付款'))
    await waitFor(() => expect(sent).toHaveLength(4))
    // Emptied by hand, not submitted: the next request sends "".
    fireEvent.change(field, { target: { value: '' } })
    fireEvent.click(within(tabs).getByText('全部'))
    await waitFor(() => expect(sent).toHaveLength(6))
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 })
    await waitFor(() => expect(sent).toHaveLength(8))
    await waitFor(() => expect(document.querySelectorAll('[data-order]')).toHaveLength(12))
    expect(sent.map((b) => [b.page, b.keyword, b.status])).toEqual([
      [1, '', ''],
      [2, '手套', ''],
      [1, '手套', '0'],
      [2, '手套', '0'],
      [1, '', ''],
      [2, '', ''],
      [1, '', ''],
      [2, '', ''],
    ])
  })

  it('a page that failed under one tab leaves no failure under the next, which pages on', async () => {
    signIn()
    scrolledToEnd()
    demoServer.use(
      http.post('*/api/v2/goods_order/user', async ({ request }) => {
        const { page, status } = (await request.clone().json()) as { page: number; status: string }
        // Fails page 2 under the first tab only, so the same page can succeed under the next one.
        if (status === '' && page === 2) return new HttpResponse('busy', { status: 500 })
        const rows = Array.from({ length: page === 1 ? 10 : 2 }, (_, i) => order(page * 10 + i, 0))
        return HttpResponse.json({ code: 200, data: rows })
      }),
    )
    const sent = sentTo('/api/v2/goods_order/user')
    await openOrders()
    // The failure must be visible before the tab changes; otherwise there would be nothing for the
    // next tab to inherit.
    await findRetry()
    const tabs = document.querySelector<HTMLElement>('.adm-tabs-header')!
    fireEvent.click(within(tabs).getByText('待付款'))
    await waitFor(() => expect(document.body.textContent).toContain('没有更多了'))
    expect(document.body.textContent).not.toContain('加载失败')
    // The single [2, ''] entry also shows that the failed page was not asked for again by itself,
    // even with the end of the list in view.
    expect(sent.map((b) => [b.page, b.status])).toEqual([
      [1, ''],
      [2, ''],
      [1, '0'],
      [2, '0'],
    ])
  })

  it('a failed first page shows the retry, not "暂无数据"; the retry fills the list', async () => {
    signIn()
    scrolledToEnd()
    // Read by the handler at each request, so flipping it before the click lets the retry succeed
    // with no new handler.
    let fail = true
    demoServer.use(
      http.post('*/api/v2/goods_order/user', () =>
        fail
          ? new HttpResponse('busy', { status: 500 })
          : HttpResponse.json({ code: 200, data: [order(1, 30)] }),
      ),
    )
    await openOrders()
    const retry = await findRetry()
    expect(document.body.textContent).not.toContain('暂无数据')
    fail = false
    fireEvent.click(retry)
    await waitFor(() => expect(card(1)).toBeTruthy())
    expect(document.body.textContent).not.toContain('加载失败')
  })
})

/**
 * Waits for the button with exactly this text and returns it, so a test can also click it. If it
 * never appears, `waitFor` rejects, so the `!` at the end is not reached with nothing found.
 */
async function findRetry() {
  let button: HTMLElement | undefined
  await waitFor(() => {
    button = [...document.querySelectorAll('button')].find(
      (b) => b.textContent === '加载失败，点击重试',
    )
    expect(button).toBeTruthy()
  })
  return button!
}
