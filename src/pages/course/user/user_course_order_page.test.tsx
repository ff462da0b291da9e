/*
 * Checks the order list and its status labels on the rendered screen, with requests answered by
 * the demo server. Tests that need particular rows install them with answer(); the others use the
 * orders the demo server already has. Handlers and watchers go in before openOrders, because
 * opening the screen sends the first request.
 */
import { fireEvent, screen as view, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { demoServer } from '../../../../demo/node'
import { topPage } from '../../../test/render_app'
import { screens } from '../../../utill/appRoute'
import { _statusName } from './course_order_status'
import { openScreen, sentTo, signInStudent } from './course_user_test_kit'
import { holdAnswers } from '../../../test/requests'

/**
 * extra is spread last, so it can replace a default field, as `sel_value: ''` does for the order
 * without an option line.
 */
const order = (status: number, is_verify: number, extra = {}) => ({
  id: 1,
  order_id: 'KC1',
  c_id: 704,
  create_time: '2026-12-20 09:20',
  status,
  title: '重剑一对一私教课',
  sel_value: { attr_name: '课时包', attr_num: 16, attr_unit: '课时', attr_price: '3600.00' },
  pay_price: '3600.00',
  is_verify,
  ...extra,
})

/**
 * The added handler takes precedence over the demo server's own for this path. It returns the same
 * rows whatever page or keyword is asked for.
 */
function answer(rows: unknown) {
  demoServer.use(
    http.post('*/api/v2/cla_student/course_order', () =>
      HttpResponse.json({ code: 200, msg: '', data: rows }),
    ),
  )
}

/**
 * Signs in before opening. Nothing is awaited here, so each test waits for its own text or
 * request.
 */
async function openOrders(spId = 301) {
  signInStudent()
  openScreen(screens.UserCourseOrderPage, { spId })
}

describe('_statusName', () => {
  // Besides numbers, the table feeds in a numeric string and null: '20' reads like 20, and null
  // reads like 0 and 70.
  it.each([
    [0, '未付款'],
    [10, '申请退款中'],
    [20, '已支付'],
    [30, '已退款'],
    [40, '已取消'],
    [50, '申请退赛中'],
    [60, '已退赛'],
    [70, '未付款'],
    ['20', '已支付'],
    [null, '未付款'],
  ])('%o reads %s', (status, label) => expect(_statusName(status)).toBe(label))
})

describe('UserCourseOrderPage', () => {
  // After the row come the expected texts, whether the foot is drawn and whether the refund button
  // is. Status 20 draws the foot for either is_verify, but only is_verify 1 puts the button in it;
  // status 10 draws neither, though unredeemed.
  it.each([
    [order(20, 1), ['已支付', '未核销'], true, true],
    [order(20, 2), ['已支付', '已核销'], true, false],
    [order(10, 1), ['申请退款中', '未核销'], false, false],
    [order(70, 1, { sel_value: '' }), ['未付款'], false, false],
  ])('card %#: %o', async (row, texts, footer, refund) => {
    answer([row])
    await openOrders()
    const card = await view.findByText('重剑一对一私教课')
    for (const text of texts) expect(view.getByText(text)).toBeInTheDocument()
    // An object in sel_value joins to '课时包 16课时' and then '/3600.00元'; an empty string must leave
    // the line out.
    expect(view.queryByText('课时包 16课时/3600.00元') !== null).toBe(
      typeof row.sel_value === 'object',
    )
    expect(view.getByText('订单编号：KC1')).toBeInTheDocument()
    expect(card.parentElement!.querySelector('[class*=orderFoot]') !== null).toBe(footer)
    // The pattern is anchored because the card itself has the button role and its name contains
    // the texts inside it; a loose match would find the card too.
    expect(view.queryByRole('button', { name: /^申请退款$/ }) !== null).toBe(refund)
  })

  it('"申请退款" opens only the refund form; the card opens the course detail', async () => {
    await openOrders()
    fireEvent.click((await view.findAllByRole('button', { name: /^申请退款$/ }))[0]!)
    // A click that also reached the card would open the course detail after the form, and that
    // would then be the top page.
    await waitFor(() => expect(topPage().name).toBe('/CourseRefundOrderPage'))
    expect(topPage().props).toEqual({ id: 9001, orderId: expect.any(String), payPrice: '2680.00' })
  })

  it('a card opens its course with origin 1', async () => {
    answer([order(0, 1)])
    await openOrders()
    fireEvent.click(await view.findByText('重剑一对一私教课'))
    await waitFor(() => expect(topPage().name).toBe('/CourseDetailPage'))
    expect(topPage().props).toEqual({ courseId: 704, origin: 1 })
  })

  it('searches from page 1, shows "暂无数据" for nothing, and clearing shows all again', async () => {
    const sent = sentTo('/api/v2/cla_student/course_order')
    await openOrders(0)
    await view.findAllByText('少儿花剑启蒙班（春季）')
    const field = view.getByPlaceholderText('搜索课程')
    fireEvent.change(field, { target: { value: '  没有的课  ' } })
    fireEvent.click(view.getByRole('button', { name: '搜索' }))
    expect(await view.findByText('暂无数据')).toBeInTheDocument()
    fireEvent.click(field.closest('.adm-search-bar')!.querySelector('.adm-input-clear')!)
    await view.findAllByText('少儿花剑启蒙班（春季）')
    // The spaces around the keyword are gone in the request, and each search begins at page 1.
    // Exactly three requests are expected, so typing alone must send none.
    expect(sent).toEqual([
      { page: 1, limit: 10, keyword: '', status: '', spId: 0 },
      { page: 1, limit: 10, keyword: '没有的课', status: '', spId: 0 },
      { page: 1, limit: 10, keyword: '', status: '', spId: 0 },
    ])
  })

  it('an answer without a list changes nothing', async () => {
    answer({ list: [] })
    const held = holdAnswers('/api/v2/cla_student/course_order')
    await openOrders()
    // Holding the answer until the request has arrived and then releasing it makes sure the
    // missing notice is judged after the answer, not while it is still on its way.
    await held.arrived(1)
    await held.release()
    expect(view.queryByText('暂无数据')).toBeNull()
  })
})
