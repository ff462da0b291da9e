import { featureState } from '../db'
import {
  demoAttends,
  demoOrders,
  demoTeams,
  type Attend,
  type Order,
  type Team,
} from '../fixtures/contest_records'
import { platformDate } from '../reply'

/**
 * The contest side's one record of orders and entries: the sign-up endpoints add to it, the
 * payment stand-ins settle it, and "我的参赛", "我的报名" and the team screens read it. An order
 * is an entry once it is paid or free; only then does it count against a second one.
 */

/** Who an entry is for: a user's id, or the id of one of a team lead's athletes. */
export interface Athlete {
  id: number
  name: string
}

/** What the sign-up endpoints know of an order beside the order itself. */
export interface Placed {
  title: string
  team_name: string
  /** 1 WeChat Pay, 2 Alipay, 3 the web payment page, 0 free. */
  pay_type: number
  athletes: Athlete[]
  /** The event, for a team that others may join by its code. */
  group_value: Record<string, unknown>
  success_url?: string
  cancel_url?: string
}

export type EntryOrder = Order & { placed?: Placed }

interface EntryState {
  attends: Attend[]
  teams: Team[]
  orders: EntryOrder[]
  nextOrder: number
  nextAttend: number
  nextMember: number
  nextTeam: number
}

function state(): EntryState {
  return featureState<EntryState>('contest_entries', () => ({
    attends: demoAttends(),
    teams: demoTeams(),
    orders: demoOrders(),
    nextOrder: 50001,
    nextAttend: 40001,
    nextMember: 7501,
    nextTeam: 0,
  }))
}

export const entryAttends = (): Attend[] => state().attends
export const entryTeams = (): Team[] => state().teams
export const entryOrders = (): EntryOrder[] => state().orders

/** The team a team order entered, once it has one. */
function teamOf(order: EntryOrder): Team | undefined {
  return state().teams.find(
    (t) => t.contest_id === order.contest_id && t.team_code === order.team_code,
  )
}

/** Paid or free and still standing: a refund or withdrawal asked for has not ended it yet. */
const ENTERED = new Set([10, 20, 50])

/**
 * Whom an order enters: its user, or a lead's athletes (one whose withdrawal was only asked for
 * is still entered, as an order waiting for its refund is).
 */
function athletesOf(order: EntryOrder): number[] {
  if (order.is_lead !== 20) return [order.user_id]
  if (order.order_type === 10) return order.entries.map((e) => e.user_id)
  return teamOf(order)?.members.map((m) => m.user_id) ?? []
}

/** The first of `athletes` who already holds an entry in the event, or undefined. */
function alreadyEntered(contestId: number, item: string, athletes: Athlete[]): Athlete | undefined {
  const entered = new Set(
    state()
      .orders.filter(
        (o) => o.contest_id === contestId && o.rule_name === item && ENTERED.has(o.status),
      )
      .flatMap(athletesOf),
  )
  return athletes.find((a) => entered.has(a.id))
}

/**
 * Why `athletes` may not enter the event again, or null; a lead's order names the athlete who
 * is entered already.
 */
export function repeatRefusal(
  contestId: number,
  item: string,
  athletes: Athlete[],
  byLead: boolean,
): string | null {
  const found = alreadyEntered(contestId, item, athletes)
  if (!found) return null
  const message = '已报名该项目，请勿重复报名'
  return byLead ? `${found.name}：${message}` : message
}

function now(): string {
  return platformDate(Date.now() / 1000, 'YYYY-MM-DD HH:mm:ss')
}

export interface NewOrder {
  user_id: number
  contest_id: number
  rule_name: string
  attr_unit: string
  /** 1 yuan, 2 Hong Kong dollars paid on the web payment page. */
  order_mode: number
  pay_price: string
  is_lead: number
  order_type: number
  team_code?: string
  placed: Placed
}

/** Adds an unpaid order, newest first, and gives a lead's order its athletes' rows. */
export function addOrder(fields: NewOrder): EntryOrder {
  const s = state()
  const id = s.nextOrder++
  const order: EntryOrder = {
    ...fields,
    id,
    order_id: 'CO' + platformDate(Date.now() / 1000, 'YYYYMMDD') + id,
    create_time: now(),
    status: 0,
    team_code: fields.team_code ?? '',
    entries:
      fields.is_lead === 20 && fields.order_type === 10
        ? fields.placed.athletes.map((a, i) => ({
            id: id * 10 + i,
            user_id: a.id,
            order_id: `CL${id}${String(i + 1).padStart(3, '0')}`,
            real_name: a.name,
            withdrawn: false,
          }))
        : [],
  }
  s.orders.unshift(order)
  return order
}

/** A joining code of six digits that no team of the contest has. */
function newTeamCode(contestId: number): string {
  const s = state()
  for (;;) {
    const code = String(135790 + 1117 * s.nextTeam++).slice(-6)
    if (!s.teams.some((t) => t.contest_id === contestId && t.team_code === code)) return code
  }
}

/** The team an order founds: its athletes, the first one its captain. */
function foundTeam(order: EntryOrder, placed: Placed): void {
  const s = state()
  const code = newTeamCode(order.contest_id)
  const captain = s.nextMember
  s.teams.push({
    team_code: code,
    team_name: placed.team_name,
    contest_id: order.contest_id,
    contest_item: order.rule_name,
    group_value: placed.group_value,
    members: placed.athletes.map((a, i) => ({
      id: s.nextMember++,
      user_id: a.id,
      user_name: a.name,
      lead_id: order.is_lead === 20 ? order.user_id : 0,
      pink_id: i === 0 ? 0 : captain,
      avatar: 'avatar1.png',
    })),
  })
  order.team_code = code
}

/** Puts a new member into a team by its code. */
export function joinTeam(team: Team, athlete: Athlete, avatar: string): void {
  const captain = team.members.find((m) => m.pink_id === 0)
  team.members.push({
    id: state().nextMember++,
    user_id: athlete.id,
    user_name: athlete.name,
    lead_id: 0,
    pink_id: captain?.id ?? 0,
    avatar,
  })
}

/**
 * The order is paid (or free): it becomes an entry. A team order without a team founds one,
 * and the user who placed it finds it among their entries.
 */
export function enter(order: EntryOrder): void {
  const s = state()
  order.status = 20
  if (order.order_type === 20 && order.team_code === '' && order.placed) {
    foundTeam(order, order.placed)
  }
  const team = teamOf(order)
  s.attends.unshift({
    attend_id: s.nextAttend++,
    user_id: order.user_id,
    tab: order.order_type === 20 ? 20 : 10,
    contest_id: order.contest_id,
    contest_item: order.rule_name,
    attr_unit: order.attr_unit,
    price: order.pay_price,
    status: 20,
    team_code: order.order_type === 20 ? order.team_code : '',
    team_name: team?.team_name ?? order.placed?.team_name ?? '',
    order: { id: order.id, order_id: order.order_id, pay_price: order.pay_price },
  })
}

/** The order a payment names, by its record id or its order number. */
export function orderNamed(name: unknown): EntryOrder | undefined {
  const text = String(name ?? '')
  if (text === '') return undefined
  return state().orders.find((o) => String(o.id) === text || o.order_id === text)
}

/** Settles an unpaid order, or says why it cannot be paid. */
export function settle(order: EntryOrder): string | null {
  if (order.status === 20) return '订单已支付'
  if (order.status !== 0) return '订单已取消'
  const athletes = order.placed?.athletes ?? athletesOf(order).map((id) => ({ id, name: '' }))
  const refusal = repeatRefusal(order.contest_id, order.rule_name, athletes, order.is_lead === 20)
  if (refusal) return refusal
  enter(order)
  return null
}
