/*
 * Tests the cart page from the outside: the mock server supplies the rows, and the effect of taps
 * is read from the total, the toasts, the opened pages and the bodies sent. Covered are the sum of
 * the ticked rows, ticks across a reload, the step to payment, queued edits of a quantity and
 * deleting. Titles are built from ids, so a label such as 商品2 picks the row with id 2.
 */
import { act, fireEvent, screen as view, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { demoServer } from '../../../../demo/node'
import { appNavigator } from '../../../platform/navigation'
import { openedPages, renderApp } from '../../../test/render_app'
import { watchToasts } from '../../../test/toasts'
import { screens } from '../../../utill/appRoute'
import { signIn } from '../../../test/sign_in'
import { holdAnswers, roundTrip } from '../../../test/requests'

const row = (id: number, price: unknown, num: unknown) => ({
  id,
  goods_id: 401,
  image_url: '',
  goods_title: `商品${id}`,
  sku: '白色,S',
  sell_price: price,
  cart_num: num,
})

/**
 * A second call puts its handler in front of the first, so the next request for the cart gets the
 * new rows.
 */
function cartOf(rows: unknown[]) {
  demoServer.use(
    http.post('*/api/v2/goods/cart/index', () => HttpResponse.json({ code: 200, data: rows })),
  )
}

async function openCart() {
  renderApp({ shell: false })
  act(() => void appNavigator.openScreen(screens.ProductCartPage, { index: 0 }))
}

const tick = (title: string) => fireEvent.click(view.getByLabelText(title))

describe('ProductCartPage', () => {
  // The first case works out as 9.90 × 2 + 0.15 × 1 = 19.95. In the second only 商品1 is ticked, so
  // 10.00 × 3 shows as ¥30 without decimals; a price that is no number adds 0.
  it.each([
    [[row(1, '9.90', 2), row(2, '0.15', 1)], ['商品1', '商品2'], '¥19.95'],
    [[row(1, '10.00', 3), row(2, '5', 1)], ['商品1'], '¥30'],
    [[row(1, 'abc', 3), row(2, '5', 1)], ['商品1'], '¥0'],
    [[row(1, '10.00', 3)], [], '¥0'],
  ])('the total of the ticked rows %#', async (rows, ticked, total) => {
    signIn()
    cartOf(rows)
    await openCart()
    await view.findByText('商品1')
    ticked.forEach(tick)
    expect(view.getByText(total)).toBeTruthy()
  })

  it('"全选" ticks every row; a reload keeps only the ticks of rows still there', async () => {
    signIn()
    cartOf([row(1, '1.00', 1), row(2, '2.00', 1), row(3, '3.00', 1)])
    await openCart()
    await view.findByText('商品3')
    fireEvent.click(view.getByText('全选'))
    expect(view.getByText('¥6')).toBeTruthy()
    // Set before leaving the cart, since coming back to it is what makes it load again.
    cartOf([row(1, '1.00', 1), row(3, '3.00', 1)])
    act(() => void appNavigator.openScreen(screens.ProductDetailPage, { goodsId: 401 }))
    act(() => appNavigator.pop())
    await waitFor(() => expect(view.queryByText('商品2')).toBeNull())
    // 商品2 took its 2.00 along: 1.00 + 3.00 remain ticked.
    expect(view.getByText('¥4')).toBeTruthy()
  })

  it('"去付款" sends the ticked ids; nothing ticked toasts', async () => {
    signIn()
    cartOf([row(12, '1.00', 1), row(15, '2.00', 1)])
    const toasts = watchToasts()
    await openCart()
    await view.findByText('商品12')
    fireEvent.click(view.getByText('去付款'))
    expect(toasts()).toEqual(['未选择商品'])
    tick('商品15')
    fireEvent.click(view.getByText('去付款'))
    // Row ids are numbers, yet `cIds` holds texts: 15 becomes '15'.
    expect(openedPages().at(-1)).toMatchObject({
      name: '/ProductCartPayPage',
      props: { par: {}, cIds: ['15'] },
    })
  })

  it('edits go one at a time per row and end at the last value; a refusal puts the stepper back', async () => {
    signIn()
    cartOf([row(1, '1.00', 2)])
    const sent: unknown[] = []
    // Read by the handler at each request, so setting it later turns the same handler from
    // accepting to refusing.
    let refuse = false
    demoServer.use(
      http.post('*/api/v2/goods/cart/edit', async ({ request }) => {
        sent.push(await request.clone().json())
        return HttpResponse.json(refuse ? { code: 500, msg: '库存不足' } : { code: 200, msg: 'ok' })
      }),
    )
    const answers = holdAnswers('/api/v2/goods/cart/edit')
    const toasts = watchToasts()
    await openCart()
    await view.findByText('商品1')
    const plus = view.getByLabelText('增加')
    fireEvent.click(plus)
    fireEvent.click(plus)
    // The second edit waits for the answer to the first.
    await answers.arrived(1)
    // Gives a second edit sent too early the time to show up; without this wait a count of 1 would
    // prove little.
    await roundTrip()
    expect(answers.count).toBe(1)
    await answers.release()
    await waitFor(() => expect(sent).toHaveLength(2))
    expect(sent).toEqual([
      { cId: 1, num: 3 },
      { cId: 1, num: 4 },
    ])
    await waitFor(() => expect(view.getByLabelText<HTMLInputElement>('数量').value).toBe('4'))
    // Both answers are in before the server starts refusing.
    await roundTrip()
    refuse = true
    // The stepper shows 5 at once, before the answer; the refusal then returns it to 4, the last
    // accepted value.
    fireEvent.click(plus)
    expect(view.getByLabelText<HTMLInputElement>('数量').value).toBe('5')
    await waitFor(() => expect(toasts()).toContain('库存不足'))
    await waitFor(() => expect(view.getByLabelText<HTMLInputElement>('数量').value).toBe('4'))
    expect(sent).toHaveLength(3)
  })

  it('deleting the ticked rows removes exactly those', async () => {
    signIn()
    cartOf([row(1, '1.00', 1), row(2, '2.00', 1), row(3, '3.00', 1)])
    await openCart()
    await view.findByText('商品3')
    fireEvent.click(view.getByText('管理'))
    tick('商品1')
    tick('商品3')
    fireEvent.click(within(view.getByText('删除').parentElement!).getByText('删除'))
    // The mock cart would still answer with all three rows, so the two must vanish from the page's
    // own list and not through a reload.
    await waitFor(() => expect(view.queryByText('商品1')).toBeNull())
    expect(view.getByText('商品2')).toBeTruthy()
    expect(view.queryByText('商品3')).toBeNull()
    // 商品2 was never ticked, and the ticks of the deleted rows no longer count towards the total.
    expect(view.getByText('¥0')).toBeTruthy()
  })
})
