/*
 * Drives both lead sign-up forms through the screen and checks the amounts shown, the bodies sent
 * and the page left on top. A lead is signed in before each test; the usual path then opens a form
 * for a contest id, confirms an event, ticks athletes and submits. Toast and request watchers and
 * the fake payment apps are installed before the form opens, so nothing it does goes unrecorded.
 * An event has to be confirmed before openAthletes, because without one the form answers with a
 * toast and no member dialog appears.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { onTop, sentBodies, typeText } from '../../../test/forms'
import { openPages } from '../../../test/render_app'
import { roundTrip } from '../../../test/requests'
import { watchToasts } from '../../../test/toasts'
import {
  LEAD,
  answer,
  answerRules,
  choose,
  chooseEvent,
  fakeAlipay,
  fakeWechat,
  openForm,
  submit,
} from './sign_up_test_kit'
import { signIn } from '../../../test/sign_in'

const formData = (body: unknown) => (body as { formData: Record<string, unknown> }).formData

async function openAthletes() {
  fireEvent.click(onTop().getByLabelText('添加成员'))
  return screen.findByRole('dialog', { name: '选择成员' })
}

/**
 * Waits for each name, since the rows arrive after the dialog itself. A tap on a row toggles it,
 * so a name should be passed once per intended change.
 */
async function tick(panel: HTMLElement, ...names: string[]) {
  for (const name of names) {
    fireEvent.click(await within(panel).findByText(name))
  }
}

describe('LeadForm', () => {
  beforeEach(() => signIn(LEAD))

  it('enters the ticked athletes by Alipay for unit price × count', async () => {
    // 9000 is Alipay's result status for a completed payment, so the flow goes on to the success
    // toast and the orders page.
    fakeAlipay({ resultStatus: '9000', memo: '' })
    const sent = sentBodies('/api/v2/lead/perPay')
    const toasts = watchToasts()
    await openForm('LeadForm', 9004, '杭州少儿花剑积分赛（个人）')
    expect(await onTop().findByText('¥120.0')).toBeInTheDocument()
    typeText('统一代表单位：', '浦东击剑俱乐部')
    await chooseEvent('男子花剑 - U16 - 个人')
    await onTop().findByText('男子花剑U16个人')
    const panel = await openAthletes()
    await tick(panel, '陈子墨', '李浩然')
    expect(within(panel).getByText('全选 2')).toBeInTheDocument()
    fireEvent.click(within(panel).getByText('确定'))
    // Two ticked athletes at 120 each give 240.
    expect(onTop().getByText('¥240.0')).toBeInTheDocument()
    answerRules()
    fireEvent.click(onTop().getByText('支付宝'))
    submit()
    await vi.waitFor(() => expect(toasts()).toContain('支付成功'))
    const entry = formData(sent()[0])
    expect(Object.keys(entry)).toHaveLength(15)
    // The unit price travels as the contest's text, '120', while the total is a computed number,
    // 240.
    expect(entry).toMatchObject({
      pay_type: 2,
      attr_unit: '浦东击剑俱乐部',
      is_change_unit: 10,
      price: '120',
      total_price: 240,
      item: [
        expect.objectContaining({ real_name: '陈子墨' }),
        expect.objectContaining({ real_name: '李浩然' }),
      ],
    })
    // The orders page opens 2 s after the success toast and this test runs on real timers, so the
    // default one-second wait would give up too early.
    await vi.waitFor(() => expect(openPages().at(-1)).toBe('/MyContestOrderPage'), {
      timeout: 8000,
    })
  })

  it('adds exactly: three athletes at "0.1" cost ¥0.3', async () => {
    // The answer is replaced before the form opens because the form loads its contest on opening.
    answer('get', '/api/v2/contest/detail', {
      code: 200,
      data: { title: '小额赛', real_price: '0.1', is_free: 10, contest_area: 1 },
    })
    await openForm('LeadForm', 9004, '小额赛')
    expect(await onTop().findByText('¥0.1')).toBeInTheDocument()
    await chooseEvent('男子重剑 - U18 - 个人')
    await onTop().findByText('男子重剑U18个人')
    const panel = await openAthletes()
    // The label counts the chosen athletes, so it reads 0 before the tap and 3 after it.
    fireEvent.click(await within(panel).findByText('全选 0'))
    expect(within(panel).getByText('全选 3')).toBeInTheDocument()
    // Plain floating-point arithmetic gives 0.1 × 3 = 0.30000000000000004, which the exact sum
    // must avoid. The dialog has not been confirmed yet, so the total follows the ticks as they
    // are made.
    expect(onTop().getByText('¥0.3')).toBeInTheDocument()
  })

  it('starts afresh for a newly confirmed item, and the sex choice clears the item', async () => {
    await openForm('LeadForm', 9004, '杭州少儿花剑积分赛（个人）')
    await chooseEvent('男子花剑 - U16 - 个人')
    await onTop().findByText('男子花剑U16个人')
    let panel = await openAthletes()
    await tick(panel, '陈子墨', '李浩然')
    fireEvent.click(within(panel).getByText('确定'))
    expect(onTop().getByText('¥240.0')).toBeInTheDocument()
    await chooseEvent('男子重剑 - U18 - 个人')
    await onTop().findByText('男子重剑U18个人')
    // With nobody chosen the form shows the price of one athlete, 120, not zero.
    expect(onTop().getByText('¥120.0')).toBeInTheDocument()
    expect(onTop().queryByText('陈子墨')).toBeNull()
    panel = await openAthletes()
    expect(await within(panel).findByText('孙一鸣')).toBeInTheDocument()
    expect(within(panel).getByText('全选 0')).toBeInTheDocument()
    fireEvent.click(within(panel).getByText('确定'))

    choose('选择性别：', '女')
    // The selector limits the match to the row's own span, as the picker dialog carries the same
    // words as its name.
    expect(onTop().getByText('选择参赛项目', { selector: 'span' })).toBeInTheDocument()
    // Only the women's items are offered now; the marked men's row is not among them.
    fireEvent.click(onTop().getByText('选择参赛项目', { selector: 'span' }))
    const picker = await screen.findByRole('dialog', { name: '选择参赛项目' })
    expect(within(picker).queryByText('男子花剑 - U16 - 个人')).toBeNull()
    expect(within(picker).getByText('女子花剑 - U12 - 个人')).toBeInTheDocument()
    expect(within(picker).queryByRole('button', { pressed: true })).toBeNull()
  })

  it('the sex choice keeps the check mark and the 全选 state; only the picker changes 全选', async () => {
    await openForm('LeadForm', 9004, '杭州少儿花剑积分赛（个人）')
    await chooseEvent('男子花剑 - U16 - 个人')
    await onTop().findByText('男子花剑U16个人')
    let panel = await openAthletes()
    await within(panel).findByText('陈子墨')
    // A function rather than a stored element: it reads the current value of `panel`, so after the
    // dialog is reopened and `panel` reassigned it looks in the new one.
    const all = () => within(panel).getByRole('button', { name: /^全选/ })
    fireEvent.click(all())
    expect(all()).toHaveAttribute('aria-pressed', 'true')
    fireEvent.click(within(panel).getByText('确定'))

    // Choosing a sex clears the confirmed item even when that item still belongs to the chosen
    // sex.
    choose('选择性别：', '男')
    expect(onTop().getByText('选择参赛项目', { selector: 'span' })).toBeInTheDocument()
    fireEvent.click(onTop().getByText('选择参赛项目', { selector: 'span' }))
    const picker = await screen.findByRole('dialog', { name: '选择参赛项目' })
    // getByRole throws unless exactly one button is pressed, so this also proves that no second
    // row is marked.
    const marked = within(picker).getByRole('button', { pressed: true })
    expect(marked).toHaveTextContent('男子花剑 - U16 - 个人')

    // A new item starts with nobody chosen, while 全选 stays as the lead left it.
    fireEvent.click(within(picker).getByText('男子重剑 - U18 - 个人'))
    fireEvent.click(within(picker).getByText('确认'))
    await onTop().findByText('男子重剑U18个人')
    panel = await openAthletes()
    await within(panel).findByText('孙一鸣')
    expect(all()).toHaveTextContent('全选 0')
    // The pressed state and the count are separate: here the button is still on although nobody is
    // chosen for the new item.
    expect(all()).toHaveAttribute('aria-pressed', 'true')
    // Because the button was left on, the first tap only switches it off and the count stays 0;
    // the second switches it on and chooses the athletes.
    fireEvent.click(all())
    expect(all()).toHaveTextContent('全选 0')
    expect(all()).toHaveAttribute('aria-pressed', 'false')
    fireEvent.click(all())
    expect(all()).toHaveAttribute('aria-pressed', 'true')
    expect(all()).not.toHaveTextContent('全选 0')
  })

  it('asks for an item before the athletes, and confirms nothing without a tapped row', async () => {
    const toasts = watchToasts()
    const checks = sentBodies('/api/v2/lead/check_age')
    await openForm('LeadForm', 9004, '杭州少儿花剑积分赛（个人）')
    fireEvent.click(onTop().getByLabelText('添加成员'))
    expect(toasts()).toContain('选择参赛项目')
    fireEvent.click(onTop().getByText('选择参赛项目', { selector: 'span' }))
    const picker = await screen.findByRole('dialog', { name: '选择参赛项目' })
    fireEvent.click(within(picker).getByText('确认'))
    // Confirming without a tapped row leaves the picker open and sends no age check.
    expect(picker).toBeVisible()
    expect(checks()).toEqual([])
  })

  it('refuses a paid contest in Hong Kong dollars and closes 2 s later', async () => {
    // Only the two timeout functions are faked, and the fake clock keeps moving with real time, so
    // the waits inside openForm still progress while the 2 s close can be skipped ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    const toasts = watchToasts()
    const wechat = fakeWechat(0)
    await openForm('LeadForm', 9002, '2027 香港国际青少年击剑邀请赛')
    await vi.waitFor(() => expect(toasts()).toContain('不支持领队报名'))
    submit()
    expect(wechat.pay).not.toHaveBeenCalled()
    // 2100 ms passes the 2 s mark with a small margin, and act lets React apply the closing before
    // the page list is read.
    await act(() => vi.advanceTimersByTimeAsync(2100))
    expect(openPages()).toEqual(['/'])
  })
})

describe('LeadTeamForm', () => {
  beforeEach(() => signIn(LEAD))

  it('shows the unit team price while the total follows the athletes; free goes with 15 keys', async () => {
    const sent = sentBodies('/api/v2/lead/team_free')
    await openForm('LeadTeamForm', 9003, '苏州市业余击剑友谊赛')
    // A free contest has nothing to pay, so the payment method row is absent.
    expect(onTop().queryByText('支付方式')).toBeNull()
    typeText('统一代表单位：', '浦东击剑俱乐部')
    typeText('团体名：', '浦东混合队')
    await chooseEvent('混合重剑 - 公开组 - 团体', '团体赛')
    await onTop().findByText('混合重剑公开组团体')
    const panel = await openAthletes()
    await tick(panel, '陈子墨', '孙一鸣')
    fireEvent.click(within(panel).getByText('确定'))
    answerRules()
    // The order list follows 2 s after the answer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    submit()
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    const entry = formData(sent()[0])
    expect(Object.keys(entry)).toHaveLength(15)
    // Object.keys follows insertion order, so this pins team_name as the first key of the body.
    expect(Object.keys(entry)[0]).toBe('team_name')
    expect(entry).toMatchObject({ team_name: '浦东混合队', price: '0', total_price: 0 })
    // The answer must be handled first: only then does the 2 s timer exist, and advancing the
    // clock earlier would move past nothing.
    await roundTrip()
    await act(() => vi.advanceTimersByTimeAsync(2000))
    expect(openPages().at(-1)).toBe('/MyContestOrderPage')
  })

  it('sends the team price × athletes, shows the unit team price, and needs a team name', async () => {
    fakeWechat()
    const sent = sentBodies('/api/v2/lead/team_pay')
    await openForm('LeadTeamForm', 9001, '2027 上海青少年击剑冠军赛')
    expect(await onTop().findByText('¥600.00')).toBeInTheDocument()
    typeText('统一代表单位：', '浦东击剑俱乐部')
    await chooseEvent('男子花剑 - U16 - 团体', '团体赛')
    await onTop().findByText('男子花剑U16团体')
    const panel = await openAthletes()
    await tick(panel, '陈子墨', '李浩然')
    fireEvent.click(within(panel).getByText('确定'))
    answerRules()
    submit()
    // Validation stops this tap before an order is sent, which is why the later count of one
    // covers the two taps below alone.
    expect(onTop().getByText('团体名不能为空')).toBeInTheDocument()
    // The refused tap's run ends; the guard then lets exactly one order through.
    await roundTrip()
    typeText('团体名：', '浦东花剑队')
    submit()
    submit()
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    // A second order would need time to arrive, so the count is checked again after another round
    // trip.
    await roundTrip()
    expect(sent()).toHaveLength(1)
    expect(onTop().getByText('¥600.00')).toBeInTheDocument()
    // The total is 600 × 2 = 1200 while the screen keeps showing 600.00. No payment method was
    // tapped, so pay_type 1 is the form's starting choice.
    expect(formData(sent()[0])).toMatchObject({ pay_type: 1, total_price: 1200, price: '600.00' })
    expect(Object.keys(formData(sent()[0]))).toHaveLength(16)
  })
})
