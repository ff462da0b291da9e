/*
 * Drives the team sign-up form as a signed-in athlete, from opening it to the request it sends. A
 * test that checks requests or toasts starts its recorder before the form opens, so nothing sent
 * early is missed. The contest id picks the case: 9001 is the paid contest and 9003 the free one,
 * and the two post their bodies to different endpoints.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { onTop, sentBodies, typeText } from '../../../test/forms'
import { openPages } from '../../../test/render_app'
import { roundTrip } from '../../../test/requests'
import { watchToasts } from '../../../test/toasts'
import {
  ATHLETE,
  answer,
  answerRules,
  chooseEvent,
  fakeAlipay,
  openForm,
  submit,
} from './sign_up_test_kit'
import { signIn } from '../../../test/sign_in'

const TITLE = '2027 上海青少年击剑冠军赛'
/**
 * The cast is unchecked: a body without `formData` gives undefined here, and `Object.keys` then
 * throws.
 */
const formData = (body: unknown) => (body as { formData: Record<string, unknown> }).formData

describe('TeamForm', () => {
  beforeEach(() => signIn(ATHLETE))

  it('needs a team name; blanks are refused under the field', async () => {
    const sent = sentBodies('/api/v2/routine/pay_team')
    await openForm('TeamForm', 9001, TITLE)
    expect(onTop().getByText('团体费用：')).toBeInTheDocument()
    expect(onTop().getByText('¥600.00')).toBeInTheDocument()
    // Three blanks are not an empty string, yet they are refused, and the message is there before
    // the submit button is tapped.
    typeText('团体名：', '   ')
    expect(onTop().getByText('团体名不能为空')).toBeInTheDocument()
    submit()
    expect(sent()).toEqual([])
  })

  it('pays the team price by Alipay, and shows the cancelled payment’s memo', async () => {
    fakeAlipay({ resultStatus: '6001', memo: '用户中途取消' })
    const sent = sentBodies('/api/v2/routine/pay_team')
    const toasts = watchToasts()
    await openForm('TeamForm', 9001, TITLE)
    typeText('团体名：', '星辰花剑二队')
    await chooseEvent('男子花剑 - U16 - 团体', '团体赛')
    await onTop().findByText('男子花剑U16团体')
    answerRules()
    fireEvent.click(onTop().getByText('支付宝'))
    submit()
    await vi.waitFor(() => expect(toasts()).toContain('用户中途取消'))
    const entry = formData(sent()[0])
    // The exact count catches a field added or dropped, which `toMatchObject` below would let
    // pass.
    expect(Object.keys(entry)).toHaveLength(18)
    expect(entry).toMatchObject({
      pay_type: 2,
      team_name: '星辰花剑二队',
      team_price: '600.00',
      price: '600.00',
    })
    // A cancelled payment leaves the form open on top.
    expect(openPages()).toEqual(['/', '/TeamForm'])
  })

  it('forgets a refused item: the next check sends none', async () => {
    const checks = sentBodies('/api/v2/payment/verifyAge')
    const toasts = watchToasts()
    await openForm('TeamForm', 9001, TITLE)
    await chooseEvent('男子花剑 - U12 - 个人')
    await vi.waitFor(() => expect(toasts()).toContain('年龄不符合该组别要求'))
    // The refusal is drawn after its toast: the picker forgets the item then.
    await roundTrip()
    const picker = screen.getByRole('dialog', { name: '选择参赛项目' })
    fireEvent.click(within(picker).getByText('确认'))
    // The first check came from choosing the event, so the bare confirm makes the second, at index
    // 1.
    await vi.waitFor(() => expect(checks()).toHaveLength(2))
    expect((checks()[1] as { item: unknown }).item).toEqual({})
  })

  it('enters a free contest without a pay choice: 17 keys led by the team name', async () => {
    const sent = sentBodies('/api/v2/free/team')
    await openForm('TeamForm', 9003, '苏州市业余击剑友谊赛')
    expect(onTop().queryByText('支付方式')).toBeNull()
    typeText('团体名：', '苏州友谊队')
    await chooseEvent('混合重剑 - 公开组 - 团体', '团体赛')
    await onTop().findByText('混合重剑公开组团体')
    answerRules()
    submit()
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    expect(Object.keys(formData(sent()[0]))[0]).toBe('team_name')
    expect(Object.keys(formData(sent()[0]))).toHaveLength(17)
    // `vi.waitFor` gives up after one second by default, too short for this page change.
    await vi.waitFor(() => expect(openPages().at(-1)).toBe('/MyContestOrderPage'), {
      timeout: 8000,
    })
  })

  it('shows the heading of the pay choice alone before the contest arrives', async () => {
    // The record holds a title and nothing about fees; the heading must show even so, but not
    // WeChat Pay.
    answer('get', '/api/v2/contest/detail', { code: 200, data: { title: TITLE } })
    await openForm('TeamForm', 9001, TITLE)
    expect(onTop().getByText('支付方式')).toBeInTheDocument()
    expect(onTop().queryByText('微信支付')).toBeNull()
  })
})
