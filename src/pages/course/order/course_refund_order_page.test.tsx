/*
 * Exercises the course refund form through its button: what is sent, how often, and when the page
 * closes. Requests are recorded in an array that fills as they arrive, so it is read after the
 * answer or inside a wait. A granted refund closes the form two seconds after the answer, and a
 * refused one keeps it open for another try.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../../demo/node'
import { until } from '../../../test/forms'
import { openPages } from '../../../test/render_app'
import { roundTrip } from '../../../test/requests'
import { watchToasts } from '../../../test/toasts'
import { screens } from '../../../utill/appRoute'
import { openScreen, sentTo, signInStudent } from '../user/course_user_test_kit'

const PATH = '/api/v2/cla_student/course_order_ref'

/**
 * Signs in before opening and returns the remark field, whose appearance also shows that the form
 * is drawn.
 */
async function openForm() {
  signInStudent()
  openScreen(screens.CourseRefundOrderPage, {
    id: 9001,
    orderId: 'KC202612201031',
    payPrice: '2680.00',
  })
  return view.findByPlaceholderText('请输入备注信息')
}

describe('CourseRefundOrderPage', () => {
  // Each row gives a name, the values put into the field in turn and the remark expected. Every
  // change replaces the whole value, so "不想上了" followed by an empty text sends an empty remark.
  it.each([
    ['never typed', [], ''],
    ['typed with blanks', ['  时间冲突  '], '时间冲突'],
    ['typed, then emptied', ['不想上了', ''], ''],
  ])('a remark %s is sent as %o', async (_, typed, remark) => {
    const sent = sentTo(PATH)
    const area = await openForm()
    for (const text of typed) fireEvent.change(area, { target: { value: text } })
    fireEvent.click(view.getByRole('button', { name: '确定退款' }))
    await waitFor(() => expect(sent).toEqual([{ id: 9001, remark }]))
  })

  it('a double tap sends once, and the form closes 2 s after the success', async () => {
    const toasts = watchToasts()
    const sent = sentTo(PATH)
    await openForm()
    const button = view.getByRole('button', { name: '确定退款' })
    fireEvent.click(button)
    fireEvent.click(button)
    // The answer is still on its way: the 2 s from it on run on a clock of the test's.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await until(() => toasts().includes('申请成功，请等待机构审核'))
    // A third tap, after the success but before the close, must not send either; the round trip
    // gives a stray request time to be recorded.
    fireEvent.click(button)
    await roundTrip()
    expect(sent).toHaveLength(1)
    await act(() => vi.advanceTimersByTimeAsync(1999))
    expect(openPages()).toContain('/CourseRefundOrderPage')
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(openPages()).not.toContain('/CourseRefundOrderPage')
  })

  it('a refusal shows its message and keeps the form with its remark', async () => {
    // A success closes the form 2 s after its answer.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    // The refusal lies in the body's code; the HTTP status itself is still 200.
    demoServer.use(
      http.post('*' + PATH, () =>
        HttpResponse.json({ code: 500, msg: '该订单不可退款', data: null }),
      ),
    )
    const toasts = watchToasts()
    const sent = sentTo(PATH)
    const area = await openForm()
    fireEvent.change(area, { target: { value: '课程时间冲突' } })
    fireEvent.click(view.getByRole('button', { name: '确定退款' }))
    await waitFor(() => expect(toasts()).toEqual(['该订单不可退款']))
    expect(area).toHaveValue('课程时间冲突')
    // The second try has to wait for this, since a click on a disabled button does nothing.
    await waitFor(() => expect(view.getByRole('button', { name: '确定退款' })).toBeEnabled())
    fireEvent.click(view.getByRole('button', { name: '确定退款' }))
    await waitFor(() => expect(toasts()).toEqual(['该订单不可退款', '该订单不可退款']))
    // Passes the 2 s after which a success would have closed the form.
    await act(() => vi.advanceTimersByTimeAsync(2100))
    expect(sent).toHaveLength(2)
    expect(openPages()).toContain('/CourseRefundOrderPage')
  })
})
