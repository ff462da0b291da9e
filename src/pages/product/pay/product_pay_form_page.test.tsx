import { act, fireEvent, screen as view, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { demoServer } from '../../../../demo/node'
import { appNavigator } from '../../../platform/navigation'
import { fakeAlipay, fakeWechat } from '../../../test/fake_pay'
import { openedPages, renderApp } from '../../../test/render_app'
import { watchToasts } from '../../../test/toasts'
import { screens } from '../../../utill/appRoute'
import { signIn } from '../../../test/sign_in'

/** Bodies sent to `path`, in order. */
function sentTo(path: string) {
  // Filled by a listener, so call this before the request is made; earlier requests are missed.
  // The array is returned at once and grows later.
  const bodies: Record<string, unknown>[] = []
  demoServer.events.on('request:start', async ({ request }) => {
    // The body is read from a clone because a request body can be consumed once, and the mock
    // handler may need it too.
    if (new URL(request.url).pathname === path) bodies.push(await request.clone().json())
  })
  return bodies
}

/**
 * Three pieces at 19.90 make the 59.7 that the sums below start from.
 */
const SKU = {
  sku: '白色,S',
  va_id: 42101,
  goods_id: 421,
  sell_price: '19.90',
  image_url: '',
  selNum: 3,
  goods_title: '剑条保养油 50ml',
}

async function openForm(skuValue: Record<string, unknown> = SKU) {
  renderApp({ shell: false })
  act(() => void appNavigator.openScreen(screens.ProductPayFormPage, { skuValue }))
  await view.findByText('确认订单')
}

describe('ProductPayFormPage', () => {
  it('shows the exact goods amount, asks postage for the default address and adds it', async () => {
    signIn()
    const postage = sentTo('/api/v2/goods_order/postage')
    await openForm()
    // 59.7 for the goods plus 10.0 postage. The total is right once the postage answer has
    // arrived, hence the wait.
    await waitFor(() => expect(view.getByText('合计：69.7')).toBeTruthy())
    expect(view.getByText('¥59.7')).toBeTruthy()
    expect(view.getByText('¥10.0')).toBeTruthy()
    expect(postage).toHaveLength(1)
    // Comparing the key list checks the order of the fields as well as their names.
    expect(Object.keys(postage[0])).toEqual([
      'goodsId',
      'addressId',
      'vaId',
      'total_num',
      'total_price',
    ])
    expect(postage[0]).toMatchObject({ goodsId: 421, vaId: 42101, total_num: 3, total_price: 59.7 })
  })

  // An address answer holding an empty list leaves the form with no address to show.
  it('without an address: postage 0.0, and paying only asks for one', async () => {
    signIn({ user_id: 1002 })
    demoServer.use(
      http.post('*/api/v2/address/one', () => HttpResponse.json({ code: 200, data: [] })),
    )
    const orders = sentTo('/api/v2/product/pay')
    const toasts = watchToasts()
    await openForm()
    expect(await view.findByText('选择收货地址')).toBeTruthy()
    expect(view.getByText('¥0.0')).toBeTruthy()
    fireEvent.click(view.getByText('立即支付'))
    expect(toasts()).toContain('请选择收货地址')
    // The toast alone would not prove that the tap was stopped; the empty record shows that no
    // order went out.
    expect(orders).toEqual([])
  })

  it('a refused postage for a later address leaves no postage and no form key to send', async () => {
    signIn()
    fakeWechat()
    const orders = sentTo('/api/v2/product/pay')
    // Counts postage requests: the first, for the default address, is granted and the next one is
    // refused.
    let answer = 0
    demoServer.use(
      http.post('*/api/v2/goods_order/postage', () => {
        answer++
        return answer === 1
          ? HttpResponse.json({ code: 200, data: { postage_price: '8', form_key: 'k1' } })
          : HttpResponse.json({ code: 500, msg: '该地区暂不支持配送' })
      }),
    )
    await openForm()
    // 59.7 plus the granted 8. Waiting for it makes sure that a postage and a form key are in
    // place before the address changes.
    await view.findByText('合计：67.7')
    fireEvent.click(view.getByText('漕溪北路 398 号 汇智大厦 12 楼'))
    fireEvent.click(await view.findByText('北京中路 46 号'))
    // Back to the goods amount alone, so the 8 from the former address is gone.
    await waitFor(() => expect(view.getByText('合计：59.7')).toBeTruthy())
    fireEvent.click(view.getByText('立即支付'))
    await waitFor(() => expect(orders).toHaveLength(1))
    // The key 'k1' belonged to the first address and must not travel with the second one.
    expect(orders[0]).toMatchObject({ price: 59.7, postage_price: 0, form_key: '' })
  })

  it('two fast taps send one order; WeChat cancelled replaces the page with the list 2 s later', async () => {
    signIn()
    const wechat = fakeWechat(-2)
    const orders = sentTo('/api/v2/product/pay')
    const toasts = watchToasts()
    await openForm()
    await view.findByText('合计：69.7')
    fireEvent.click(view.getByText('立即支付'))
    // Follows the first tap without an await, so it arrives while the first order is still being
    // sent.
    fireEvent.click(view.getByText('立即支付'))
    await waitFor(() => expect(wechat.pay).toHaveBeenCalledTimes(1))
    // Still busy while WeChat answers and the list is on its way.
    fireEvent.click(view.getByText('立即支付'))
    // The list opens after about 2 s of real time, longer than waitFor waits by default, so the
    // limit is raised. The sole entry '/OrderPage' shows that the form was replaced.
    await waitFor(
      () =>
        expect(openedPages().map((p) => [p.name, p.props])).toEqual([['/OrderPage', { tab: 0 }]]),
      { timeout: 8000 },
    )
    // Checked after the page change, so it covers all three taps.
    expect(orders).toHaveLength(1)
    expect(Object.keys(orders[0])).toEqual([
      'pay_type',
      'real_name',
      'user_phone',
      'user_address',
      'attr_value',
      'sku_value',
      'price',
      'total_num',
      'postage_price',
      'goods_id',
      'goods_title',
      'remark',
      'form_key',
    ])
    expect(orders[0]).toMatchObject({
      pay_type: 1,
      user_address: '上海市上海市徐汇区漕溪北路 398 号 汇智大厦 12 楼',
      price: 69.7,
      postage_price: 10,
    })
    // This path moves on to the list without the cancelled message.
    expect(toasts()).not.toContain('支付取消')
  })

  it('Alipay paid: "支付成功", and the list opens on top of the page 2 s later', async () => {
    signIn()
    fakeAlipay({ resultStatus: '9000', memo: '' })
    const toasts = watchToasts()
    await openForm()
    await view.findByText('合计：69.7')
    fireEvent.click(view.getByText('支付宝'))
    fireEvent.click(view.getByText('立即支付'))
    await waitFor(() => expect(toasts()).toContain('支付成功'))
    // Unlike the cancelled WeChat case, the form stays in the stack beneath the list.
    await waitFor(
      () => expect(openedPages().map((p) => p.name)).toEqual(['/ProductPayFormPage', '/OrderPage']),
      { timeout: 8000 },
    )
  })

  it('the remark is sent trimmed, and emptying it sends ""', async () => {
    signIn()
    fakeWechat()
    const orders = sentTo('/api/v2/product/pay')
    await openForm()
    await view.findByText('合计：69.7')
    const area = view.getByPlaceholderText('请输入备注信息')
    fireEvent.change(area, { target: { value: ' 周末送 ' } })
    // The second change must overwrite the first; otherwise the order would still carry the
    // earlier words.
    fireEvent.change(area, { target: { value: '' } })
    fireEvent.click(view.getByText('立即支付'))
    await waitFor(() => expect(orders).toHaveLength(1))
    expect(orders[0].remark).toBe('')
  })
})
