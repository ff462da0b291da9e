import { act, fireEvent, screen, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { signupState } from '../../../../demo/handlers/signup'
import { demoServer } from '../../../../demo/node'
import { appNavigator } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import { onTop } from '../../../test/forms'
import { renderApp } from '../../../test/render_app'
import { roundTrip } from '../../../test/requests'

export { fakeAlipay, fakeWechat } from '../../../test/fake_pay'

/** Shared steps of the sign-up form tests. */

export const ATHLETE = {
  user_id: 1001,
  real_name: '林一凡',
  user_unit: '星辰击剑俱乐部',
  user_sex: 10,
  birth_time: 1262304000,
  phone: '13800138000',
  user_email: 'linyifan@example.com',
  user_coach: '',
  user_coach_phone: '',
  grade: 10,
}

export const LEAD = {
  user_id: 2101,
  real_name: '周领队',
  user_unit: '浦东击剑俱乐部',
  user_sex: 10,
  birth_time: 516211200,
  phone: '13600136000',
  user_email: 'zhou.lead@example.com',
  grade: 20,
}

type FormName = 'PayForm' | 'TeamForm' | 'TeamAddForm' | 'LeadForm' | 'LeadTeamForm'

/** Opens a sign-up form as the contest detail does, and waits for its contest and its events. */
export async function openForm(name: FormName, contestId: number, title?: string) {
  renderApp({ shell: false })
  act(() => void appNavigator.openScreen(screens[name], { contestId, groupIndex: 0 }))
  if (!title) return
  await onTop().findByText(title)
  // Nothing on the form shows the events; the picker opens only once they have come.
  await roundTrip()
}

/** Opens the event picker, taps the row and confirms. */
export async function chooseEvent(row: string, tab?: string) {
  fireEvent.click(onTop().getByText(/^(选择参赛项目|.+(个人|团体))$/, { selector: 'span' }))
  const picker = await screen.findByRole('dialog', { name: '选择参赛项目' })
  if (tab) fireEvent.click(within(picker).getByText(tab))
  fireEvent.click(within(picker).getByText(row))
  fireEvent.click(within(picker).getByText('确认'))
}

/** Taps an answer of the radio row labelled `row`. */
export function choose(row: string, answer: string) {
  const group = onTop().getByRole('radiogroup', { name: row })
  // A tap lands on the answer's text; the hidden input keeps its own clicks to itself.
  fireEvent.click(within(group).getByText(answer))
}

export function answerRules(answer: '是' | '否' = '是') {
  choose('是否已清楚赛事规程：', answer)
}

export function submit(text = '立即报名') {
  fireEvent.click(onTop().getByText(text))
}

/** Answers one endpoint with `body` from now on. */
export function answer(method: 'get' | 'post', path: string, body: Record<string, unknown>) {
  demoServer.use(http[method]('*' + path, () => HttpResponse.json(body)))
}

export const orders = () => signupState().orders
