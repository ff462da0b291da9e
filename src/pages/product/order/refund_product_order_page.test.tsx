/*
 * Drives the refund page through its real route against a mocked server and checks what is sent
 * and when the page closes. The mocked refund endpoint records each body and then holds its answer
 * at a gate, which lets a test tap again while a request is still out. A test opens the page,
 * picks a reason and sends, then releases the gate before or after that as the case needs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../../demo/node'
import { appNavigator } from '../../../platform/navigation'
import { openPages, renderApp } from '../../../test/render_app'
import { watchToasts } from '../../../test/toasts'
import { screens } from '../../../utill/appRoute'
import { signIn } from '../../../test/sign_in'
import { roundTrip } from '../../../test/requests'

/**
 * The id equals the one openRefund navigates with.
 */
const ORDER = { id: 5, status: 10, total_num: 1, pay_price: '178.00', goods_info: [] }

/** The refund endpoint answering `answer`, each request held until `release`; its bodies. */
function refundAnswers(answer: Record<string, unknown>) {
  const bodies: Record<string, unknown>[] = []
  // Replaced at once: a Promise runs its executor synchronously, so open is already the resolver
  // when this helper returns.
  let open: () => void = () => {}
  const gate = new Promise<void>((r) => (open = r))
  demoServer.use(
    http.post('*/api/v2/goods_order/detail', () => HttpResponse.json({ code: 200, data: ORDER })),
    http.post('*/api/v2/goods_order/refund', async ({ request }) => {
      // Recorded before the gate, so a test can count requests that have not been answered yet.
      bodies.push((await request.json()) as Record<string, unknown>)
      await gate
      return HttpResponse.json(answer)
    }),
  )
  return { bodies, release: () => open() }
}

const send = () => fireEvent.click(screen.getByRole('button', { name: '申请退款' }))

async function openRefund() {
  renderApp({ shell: false })
  act(() => void appNavigator.openScreen(screens.RefundProductOrderPage, { id: 5 }))
  // This label is rendered inside the loaded order, so finding it means the form is ready for
  // taps.
  await screen.findByText('退款金额：')
}

async function chooseReason(text: string) {
  fireEvent.click(screen.getByRole('button', { name: /退款原因：/ }))
  fireEvent.click(await screen.findByText(text))
  await waitFor(() => expect(screen.getAllByText(text).length).toBeGreaterThan(0))
}

const typeRemark = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('请输入备注信息'), { target: { value: text } })

describe('RefundProductOrderPage', () => {
  it.each([
    { case: 'a reason alone', remarks: [], sent: '收到商品损坏了' },
    { case: 'with a remark', remarks: ['  网罩变形  '], sent: '收到商品损坏了网罩变形' },
    { case: 'a remark emptied', remarks: ['网罩变形', ''], sent: '收到商品损坏了' },
  ])('sends the reason followed by the trimmed remark: $case', async ({ remarks, sent }) => {
    signIn()
    const refund = refundAnswers({ code: 500, msg: '该订单不能申请退款' })
    // Opened ahead of time, since this test is about the body and not about the wait.
    refund.release()
    await openRefund()
    await chooseReason('收到商品损坏了')
    // In the last case the second entry is '', which must wipe the first remark and leave the bare
    // reason.
    remarks.forEach(typeRemark)
    send()
    await waitFor(() => expect(refund.bodies).toEqual([{ id: 5, refund_explain: sent }]))
  })

  it.each([
    { code: 200, msg: '退款申请已提交，请等待审核', requests: 1, closed: true },
    { code: 500, msg: '该订单不能申请退款', requests: 2, closed: false },
  ])(
    'answered $code: inert while out and, after a success, until it closes',
    async ({ code, msg, requests, closed }) => {
      // A success closes the form 2 s after its answer.
      vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
      signIn()
      const refund = refundAnswers({ code, msg })
      const toasts = watchToasts()
      await openRefund()
      // No reason is chosen yet, so this tap yields a toast and adds nothing to the recorded
      // bodies.
      send()
      expect(toasts()).toEqual(['选择退款原因'])
      await chooseReason('商品描述不符')
      send()
      // The gate is still shut, so this second tap lands while the first request is out and must
      // be ignored.
      send()
      await waitFor(() => expect(refund.bodies).toHaveLength(1))
      refund.release()
      await waitFor(() => expect(toasts()).toContain(msg))
      // After a success the action is still held and the count stays at 1. After a refusal the
      // form is usable again, so this tap makes it 2, and the open gate answers it directly.
      send()
      await roundTrip()
      // 2300 ms takes the fake clock past the 2000 ms closing delay.
      await act(() => vi.advanceTimersByTimeAsync(2300))
      expect(refund.bodies).toHaveLength(requests)
      expect(openPages().includes('/RefundProductOrderPage')).toBe(!closed)
    },
    30_000,
  )
})
