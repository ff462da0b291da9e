import { http, HttpResponse } from 'msw'
import { db } from '../db'
import {
  AGE_LIMITS,
  SIGNUP_ACCOUNTS,
  leadAthletes,
  signupGroups,
  type SignupContest,
} from '../fixtures/signup'
import { contestRecordById } from '../fixtures/contests'
import { fields, reply, urlsOf, type Urls } from '../reply'
import { loginEnded, sessionUser, startSession } from '../session'
import {
  addOrder,
  enter,
  entryOrders,
  entryTeams,
  joinTeam,
  orderNamed,
  repeatRefusal,
  settle,
  type Athlete,
} from './contest_entries'
import { addUser, findUser, findUserById } from './login'

/**
 * The sign-up side of the demo server: the event groups of a contest, eligibility, entry
 * orders and payments. An order is paid only when a payment stand-in or the web payment page
 * settles it; the amount comes from the server's own contest, the user from the token, and ages
 * and earlier entries are checked again. The orders and entries themselves are the contest
 * side's (`contest_entries`), so "我的参赛" and "我的报名" show what was entered here.
 */

type Json = Record<string, any>

const NO_URLS: Urls = { img: (name) => name, h5: (name) => name }

/** A sign-up order as the demo's own endpoint lists it, for tests and the curious. */
export interface SignupOrder {
  order_id: number
  user_id: number
  contest_id: number
  title: string
  contest_item: string
  /** 10 individual, 20 team. */
  order_type: number
  /** 20 when a lead placed it. */
  is_lead: number
  team_name: string
  athletes: number
  amount: string
  /** 1 WeChat Pay, 2 Alipay, 3 the web payment page, 0 free. */
  pay_type: number
  /** 0 unpaid, 20 paid (signed up), 40 cancelled, as the contest orders say. */
  order_status: number
  success_url?: string
  cancel_url?: string
}

/** The orders the sign-up endpoints placed, oldest first. */
function signupOrders(): SignupOrder[] {
  return entryOrders()
    .flatMap((o) => {
      const placed = o.placed
      if (!placed) return []
      const order: SignupOrder = {
        order_id: o.id,
        user_id: o.user_id,
        contest_id: o.contest_id,
        title: placed.title,
        contest_item: o.rule_name,
        order_type: o.order_type,
        is_lead: o.is_lead,
        team_name: placed.team_name,
        athletes: placed.athletes.length,
        amount: o.pay_price,
        pay_type: placed.pay_type,
        order_status: o.status,
      }
      if (placed.pay_type === 3) {
        order.success_url = placed.success_url
        order.cancel_url = placed.cancel_url
      }
      return [order]
    })
    .reverse()
}

/** What the sign-up side has taken so far, as the form tests read it. */
export function signupState(): { orders: SignupOrder[] } {
  return { orders: signupOrders() }
}

/** A contest that can be entered: one of the contest list's, the sign-up demo's included. */
function contestOf(id: unknown): SignupContest | undefined {
  // The sign-up side reads no pictures: any origin does for the record's addresses.
  return contestRecordById(NO_URLS, Number(id))
}

/** The server's own record of a user: the sign-up accounts, or those the login handlers keep. */
export function userRecord(userId: number): Json | undefined {
  const own = SIGNUP_ACCOUNTS.find((a) => a.user_id === userId)
  if (own) return own
  // Asking the login handlers for anyone makes them set up their accounts.
  findUser(undefined)
  const login = db.feature.get('login') as { users?: Json[] } | undefined
  const user = login?.users?.find((u) => u.user_id === userId)
  return user && { ...user, degree: 10 }
}

/** Why an athlete may not enter `item`, or null when they may. */
function ageRefusal(item: Json, born: unknown, sex: unknown): string | null {
  if (!item || typeof item !== 'object' || !item.attr_name) return '请选择参赛项目'
  const bornAt = Number(born)
  if (!Number.isFinite(bornAt) || bornAt <= 0) return '请先完善参赛者出生日期'
  if (Number(item.attr_sex) !== (Number(sex) === 10 ? 10 : 20)) return '性别不符合该项目要求'
  const limit = AGE_LIMITS[String(item.attr_age)]
  if (limit !== undefined && bornAt < limit) return '年龄不符合该组别要求'
  return null
}

/** The contest's own item that the sent one names, so nobody enters an item it does not have. */
function ownItem(contest: SignupContest, sent: unknown): Json | null {
  if (!sent || typeof sent !== 'object') return null
  const s = sent as Json
  for (const group of signupGroups(contest)) {
    for (const item of group.value) {
      if (
        item.attr_name === s.attr_name &&
        item.attr_label === s.attr_label &&
        item.attr_kind === s.attr_kind
      ) {
        return item
      }
    }
  }
  return null
}

function money(value: string, count = 1): string {
  // Cents, so the demo never adds binary fractions either.
  const cents = Math.round(Number(value) * 100) * count
  return (cents / 100).toFixed(2)
}

type Road = 'inApp' | 'web' | 'free'

interface OrderKind {
  team: boolean
  lead: boolean
  road: Road
}

function roadRefusal(contest: SignupContest, road: Road): string | null {
  if (road === 'free') return contest.is_free === 20 ? null : '该赛事需要付费报名'
  if (contest.is_free !== 10) return '该赛事为免费赛事'
  if (road === 'web' && contest.contest_area !== 2) return '该赛事不支持此支付方式'
  if (road === 'inApp' && contest.contest_area !== 1) return '该赛事不支持此支付方式'
  return null
}

async function placeOrder(request: Request, kind: OrderKind) {
  const userId = sessionUser(request)
  if (userId === null) return loginEnded()
  const user = userRecord(userId)
  if (!user) return loginEnded()
  if (user.degree === 20) return reply(null, 500, '主办方账号不能报名')
  const form: Json = (await fields(request)).formData ?? {}
  const contest = contestOf(form.contest_id)
  if (!contest) return reply(null, 500, '赛事不存在')
  const refusal = roadRefusal(contest, kind.road)
  if (refusal) return reply(null, 500, refusal)
  const item = ownItem(contest, form.group_value)
  if (!item) return reply(null, 500, '请选择参赛项目')
  if (kind.team && String(form.team_name ?? '').trim() === '') {
    return reply(null, 500, '请填写团体名')
  }
  if (kind.road === 'inApp' && ![1, 2].includes(Number(form.pay_type))) {
    return reply(null, 500, '请选择支付方式')
  }

  const contestItem = String(item.attr_name) + item.attr_label + item.attr_kind
  let athletes: Athlete[]
  if (kind.lead) {
    if (user.grade !== 20) return reply(null, 500, '您还不是领队')
    const own = leadAthletes(urlsOf(request))
    const chosen: Json[] = Array.isArray(form.item) ? form.item : []
    if (chosen.length === 0) return reply(null, 500, '请选择参赛队员')
    athletes = []
    for (const a of chosen) {
      const athlete = own.find(
        (o) => o.real_name === a?.real_name && o.birth_time === a?.birth_time,
      )
      if (!athlete) return reply(null, 500, '队员信息有误')
      const why = ageRefusal(item, athlete.birth_time, athlete.user_sex)
      if (why) return reply(null, 500, `${athlete.real_name}：${why}`)
      athletes.push({ id: athlete.athlete_id, name: athlete.real_name })
    }
  } else {
    const why = ageRefusal(item, user.birth_time, user.user_sex)
    if (why) return reply(null, 500, why)
    athletes = [{ id: userId, name: String(user.real_name || user.nickName || '') }]
  }
  const repeat = repeatRefusal(contest.contest_id, contestItem, athletes, kind.lead)
  if (repeat) return reply(null, 500, repeat)

  const price = kind.team ? contest.real_team_price : contest.real_price
  const payType = kind.road === 'free' ? 0 : kind.road === 'web' ? 3 : Number(form.pay_type)
  const order = addOrder({
    user_id: userId,
    contest_id: contest.contest_id,
    rule_name: contestItem,
    attr_unit: String(form.attr_unit ?? ''),
    order_mode: kind.road === 'web' ? 2 : 1,
    pay_price: money(price, kind.lead && !kind.team ? athletes.length : 1),
    is_lead: kind.lead ? 20 : 10,
    order_type: kind.team ? 20 : 10,
    placed: {
      title: contest.title,
      team_name: kind.team ? String(form.team_name) : '',
      pay_type: payType,
      athletes,
      group_value: item,
      ...(kind.road === 'web' && {
        success_url: String(form.success_url ?? ''),
        cancel_url: String(form.cancel_url ?? ''),
      }),
    },
  })
  if (kind.road === 'free') enter(order)

  if (kind.road === 'free') return reply(null, 200, '报名成功')
  if (kind.road === 'web') {
    const payUrl = urlsOf(request).h5(`pay.html?order_id=${order.id}`)
    return reply({ pay_url: payUrl, order_id: order.id }, 2001, '下单成功，正在前往支付')
  }
  if (payType === 2) {
    const orderStr = `app_id=2021000000000001&biz=contest&order_id=${order.id}&total_amount=${order.pay_price}`
    return reply({ config: { order_str: orderStr } }, 200, '下单成功')
  }
  return reply(
    {
      config: {
        appid: 'wxd0000000demo01',
        partnerid: '1900000109',
        prepayid: `wx-demo-${order.id}`,
        package: 'Sign=WXPay',
        noncestr: Math.random().toString(36).slice(2, 14),
        timestamp: Math.floor(Date.now() / 1000),
        sign: 'DEMO' + order.id,
      },
    },
    200,
    '下单成功',
  )
}

function order(path: string, kind: OrderKind) {
  return http.post(path, ({ request }) => placeOrder(request, kind))
}

async function eligibleAthletes(request: Request) {
  const userId = sessionUser(request)
  if (userId === null) return loginEnded()
  const user = userRecord(userId)
  if (user?.grade !== 20) return reply(null, 500, '您还不是领队')
  const { group_value } = await fields(request)
  const list = leadAthletes(urlsOf(request)).filter(
    (a) => ageRefusal(group_value, a.birth_time, a.user_sex) === null,
  )
  return reply(
    list.map(({ athlete_id: _id, ...record }) => record),
    200,
    'success',
  )
}

/** The team of the contest that the code names; only one with its event can be joined. */
function teamByCode(contestId: unknown, code: unknown) {
  return entryTeams().find(
    (t) => t.contest_id === Number(contestId) && t.team_code === String(code ?? ''),
  )
}

/** The personal tab's points and profile answers find the account like any other user. */
function knownToUserHandlers(account: (typeof SIGNUP_ACCOUNTS)[number]) {
  if (findUserById(account.user_id)) return
  const { degree: _degree, sponsor_id: _sponsor, ...fields } = account
  addUser({ ...fields, avatar: account.degree === 20 ? 'avatar4.png' : 'avatar2.png', is_ver: 2 })
}

function accountRecord(account: (typeof SIGNUP_ACCOUNTS)[number], request: Request) {
  const { pwd: _pwd, ...record } = account
  return {
    ...record,
    avatarUrl: urlsOf(request).img(account.degree === 20 ? 'avatar4.png' : 'avatar2.png'),
    user_kind: 10,
    user_card: '',
    user_coach: '',
    user_coach_phone: '',
    is_ver: 2,
    token: startSession(account.user_id),
  }
}

export const signupHandlers = [
  // The lead and sponsor accounts sign in with their password; other numbers pass on.
  http.post('*/api/v2/user/passLogin', async ({ request }) => {
    const { phone, pwd, is_agree } = (await fields(request)).formData ?? {}
    const account = SIGNUP_ACCOUNTS.find((a) => a.phone === phone)
    if (!account) return undefined
    if (is_agree !== '10') return reply(null, 500, '请阅读并同意协议')
    if (pwd !== account.pwd) return reply(null, 500, '账号或密码错误')
    knownToUserHandlers(account)
    return reply(accountRecord(account, request), 200, '登录成功')
  }),

  http.get('*/api/v2/contest/contestAttr', ({ request }) => {
    const id = Number(new URL(request.url).searchParams.get('id'))
    const contest = contestOf(id)
    return reply(contest ? signupGroups(contest) : [])
  }),

  http.post('*/api/v2/payment/verifyAge', async ({ request }) => {
    const { item, born, sex } = await fields(request)
    const why = ageRefusal(item, born, sex)
    return why ? reply(null, 500, why) : reply(null, 200, '符合报名条件')
  }),

  order('*/api/v2/routine/pay_personal', { team: false, lead: false, road: 'inApp' }),
  order('*/api/v2/routine/pay_team', { team: true, lead: false, road: 'inApp' }),
  order('*/api/v2/other_pay/per_pay', { team: false, lead: false, road: 'web' }),
  order('*/api/v2/other_pay/team_pay', { team: true, lead: false, road: 'web' }),
  order('*/api/v2/free/personal', { team: false, lead: false, road: 'free' }),
  order('*/api/v2/free/team', { team: true, lead: false, road: 'free' }),
  order('*/api/v2/lead/perPay', { team: false, lead: true, road: 'inApp' }),
  order('*/api/v2/lead/team_pay', { team: true, lead: true, road: 'inApp' }),
  order('*/api/v2/lead/free_add', { team: false, lead: true, road: 'free' }),
  order('*/api/v2/lead/team_free', { team: true, lead: true, road: 'free' }),

  http.post('*/api/v2/lead/check_age', ({ request }) => eligibleAthletes(request)),
  http.post('*/api/v2/lead/team_change', ({ request }) => eligibleAthletes(request)),

  http.get('*/api/v2/team/searchCode', ({ request }) => {
    if (sessionUser(request) === null) return loginEnded()
    const query = new URL(request.url).searchParams
    const team = teamByCode(query.get('contest_id'), query.get('team_code'))
    if (!team?.group_value) return reply([], 200, '团队不存在')
    const urls = urlsOf(request)
    return reply({
      contest_id: team.contest_id,
      team_code: team.team_code,
      team_name: team.team_name,
      contest_item: team.contest_item,
      group_value: JSON.stringify(team.group_value),
      child: team.members.map((m) => ({
        user_id: m.user_id,
        user_name: m.user_name,
        avatar: urls.img(m.avatar ?? 'avatar1.png'),
      })),
    })
  }),

  http.post('*/api/v2/team/addTeam', async ({ request }) => {
    const userId = sessionUser(request)
    if (userId === null) return loginEnded()
    const user = userRecord(userId)
    if (!user) return loginEnded()
    if (user.degree === 20) return reply(null, 500, '主办方账号不能报名')
    const form: Json = (await fields(request)).formData ?? {}
    const team = teamByCode(form.contest_id, String(form.team_code ?? '').trim())
    if (!team?.group_value) return reply(null, 500, '团队不存在')
    if (team.members.some((m) => m.user_id === userId)) return reply(null, 500, '您已在该团体中')
    const athlete = { id: userId, name: String(user.real_name || user.nickName || '') }
    const repeat = repeatRefusal(team.contest_id, team.contest_item, [athlete], false)
    if (repeat) return reply(null, 500, repeat)
    const why = ageRefusal(team.group_value, user.birth_time, user.user_sex)
    if (why) return reply(null, 500, why)
    joinTeam(team, athlete, 'avatar1.png')
    const contest = contestOf(team.contest_id)
    const order = addOrder({
      user_id: userId,
      contest_id: team.contest_id,
      rule_name: team.contest_item,
      attr_unit: String(form.attr_unit ?? ''),
      order_mode: 1,
      pay_price: '0.00',
      is_lead: 10,
      order_type: 20,
      team_code: team.team_code,
      placed: {
        title: contest?.title ?? '',
        team_name: team.team_name,
        pay_type: 0,
        athletes: [athlete],
        group_value: team.group_value,
      },
    })
    enter(order)
    return reply(null, 200, '加入成功')
  }),

  // The payment stand-ins (the phone's WeChat and Alipay, the web payment page) settle here,
  // by the order's record id or its number; a refusal says why.
  http.post('*/__demo/signup/settle', async ({ request }) => {
    const { order_id } = (await request.json()) as { order_id?: unknown }
    const found = orderNamed(order_id)
    if (!found) return HttpResponse.json({ ok: false, msg: '订单不存在' }, { status: 404 })
    const refusal = settle(found)
    if (refusal) return HttpResponse.json({ ok: false, msg: refusal }, { status: 409 })
    return HttpResponse.json({ ok: true })
  }),
  // What the web payment page shows of the order it was opened for.
  http.get('*/__demo/signup/order', ({ request }) => {
    const found = orderNamed(new URL(request.url).searchParams.get('order_id'))
    if (!found) return HttpResponse.json({ msg: '订单不存在' }, { status: 404 })
    return HttpResponse.json({
      order_id: found.order_id,
      title: found.placed?.title ?? contestOf(found.contest_id)?.title ?? '',
      contest_item: found.rule_name,
      amount: found.pay_price,
      currency: found.order_mode === 1 ? 'CNY' : 'HKD',
      status: found.status,
    })
  }),
  http.get('*/__demo/signup/orders', () => HttpResponse.json(signupState().orders)),
]
