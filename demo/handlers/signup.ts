import { http, HttpResponse } from 'msw'
import { db, featureState } from '../db'
import {
  AGE_LIMITS,
  SIGNUP_ACCOUNTS,
  SIGNUP_CONTESTS,
  demoTeams,
  leadAthletes,
  signupGroups,
  type SignupContest,
} from '../fixtures/signup'
import { contestRecordById } from '../fixtures/contests'
import { fields, reply, urlsOf, type Urls } from '../reply'
import { loginEnded, sessionUser, startSession } from '../session'
import { findUser } from './login'

/**
 * The sign-up side of the demo server: the detail and event groups of its own contests (ids
 * from 9000; others pass on to the contest handlers), eligibility, entry orders and payments.
 * An order is paid only when a payment stand-in or the web payment page settles it; the amount
 * comes from the server's own contest, the user from the token, and ages are checked again.
 */

type Json = Record<string, any>

const NO_URLS: Urls = { img: (name) => name, h5: (name) => name }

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
  /** 0 unpaid, 20 paid (signed up). */
  order_status: number
  success_url?: string
  cancel_url?: string
}

interface Team {
  contest_id: number
  team_code: string
  team_name: string
  contest_item: string
  group_value: Json
  child: Array<{ user_id: number; user_name: string; avatar: string }>
}

interface SignupState {
  orders: SignupOrder[]
  nextOrder: number
  teams: Team[] | null
}

export function signupState(): SignupState {
  return featureState<SignupState>('signup', () => ({ orders: [], nextOrder: 50001, teams: null }))
}

function teams(request: Request): Team[] {
  const s = signupState()
  s.teams ??= demoTeams(urlsOf(request))
  return s.teams
}

/**
 * A contest that can be entered: the sign-up demo's own, or one of the contest list's, so the
 * road from the list through the detail to a form reaches the events and a payment too.
 */
function contestOf(id: unknown): SignupContest | undefined {
  const own = SIGNUP_CONTESTS.find((c) => c.contest_id === Number(id))
  if (own) return own
  // The sign-up side reads no pictures: any origin does for the record's addresses.
  const listed = contestRecordById(NO_URLS, Number(id))
  return (
    listed && {
      contest_id: listed.contest_id,
      title: listed.title,
      is_free: listed.is_free,
      contest_area: listed.contest_area,
      contest_type: listed.contest_type,
      real_price: listed.real_price,
      real_team_price: listed.real_team_price,
      contest_brokerage: listed.contest_brokerage,
    }
  )
}

/** The server's own record of a user: the sign-up accounts, or those the login handlers keep. */
function userRecord(userId: number): Json | undefined {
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

  let athletes = 1
  if (kind.lead) {
    if (user.grade !== 20) return reply(null, 500, '您还不是领队')
    const own = leadAthletes(urlsOf(request))
    const chosen: Json[] = Array.isArray(form.item) ? form.item : []
    if (chosen.length === 0) return reply(null, 500, '请选择参赛队员')
    for (const a of chosen) {
      const athlete = own.find(
        (o) => o.real_name === a?.real_name && o.birth_time === a?.birth_time,
      )
      if (!athlete) return reply(null, 500, '队员信息有误')
      const why = ageRefusal(item, athlete.birth_time, athlete.user_sex)
      if (why) return reply(null, 500, `${athlete.real_name}：${why}`)
    }
    athletes = chosen.length
  } else {
    const why = ageRefusal(item, user.birth_time, user.user_sex)
    if (why) return reply(null, 500, why)
  }

  const s = signupState()
  const price = kind.team ? contest.real_team_price : contest.real_price
  const order: SignupOrder = {
    order_id: s.nextOrder++,
    user_id: userId,
    contest_id: contest.contest_id,
    title: contest.title,
    contest_item: String(item.attr_name) + item.attr_label + item.attr_kind,
    order_type: kind.team ? 20 : 10,
    is_lead: kind.lead ? 20 : 10,
    team_name: kind.team ? String(form.team_name) : '',
    athletes,
    amount: money(price, kind.lead && !kind.team ? athletes : 1),
    pay_type: kind.road === 'free' ? 0 : kind.road === 'web' ? 3 : Number(form.pay_type),
    order_status: kind.road === 'free' ? 20 : 0,
  }
  if (kind.road === 'web') {
    order.success_url = String(form.success_url ?? '')
    order.cancel_url = String(form.cancel_url ?? '')
  }
  s.orders.push(order)

  if (kind.road === 'free') return reply(null, 200, '报名成功')
  if (kind.road === 'web') {
    const payUrl = urlsOf(request).h5(`pay.html?order_id=${order.order_id}`)
    return reply({ pay_url: payUrl, order_id: order.order_id }, 2001, '下单成功，正在前往支付')
  }
  if (order.pay_type === 2) {
    const orderStr = `app_id=2021000000000001&biz=contest&order_id=${order.order_id}&total_amount=${order.amount}`
    return reply({ config: { order_str: orderStr } }, 200, '下单成功')
  }
  return reply(
    {
      config: {
        appid: 'wxd0000000demo01',
        partnerid: '1900000109',
        prepayid: `wx-demo-${order.order_id}`,
        package: 'Sign=WXPay',
        noncestr: Math.random().toString(36).slice(2, 14),
        timestamp: Math.floor(Date.now() / 1000),
        sign: 'DEMO' + order.order_id,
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
    return reply(accountRecord(account, request), 200, '登录成功')
  }),

  http.get('*/api/v2/contest/detail', ({ request }) => {
    const id = Number(new URL(request.url).searchParams.get('id'))
    if (!(id >= 9000)) return undefined
    const contest = contestOf(id)
    return contest ? reply(contest) : reply(null, 500, '赛事不存在')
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
    const team = teams(request).find(
      (t) =>
        t.contest_id === Number(query.get('contest_id')) && t.team_code === query.get('team_code'),
    )
    if (!team) return reply([], 200, '团队不存在')
    return reply({ ...team, group_value: JSON.stringify(team.group_value) })
  }),

  http.post('*/api/v2/team/addTeam', async ({ request }) => {
    const userId = sessionUser(request)
    if (userId === null) return loginEnded()
    const user = userRecord(userId)
    if (!user) return loginEnded()
    if (user.degree === 20) return reply(null, 500, '主办方账号不能报名')
    const form: Json = (await fields(request)).formData ?? {}
    const team = teams(request).find(
      (t) =>
        t.contest_id === Number(form.contest_id) &&
        t.team_code === String(form.team_code ?? '').trim(),
    )
    if (!team) return reply(null, 500, '团队不存在')
    if (team.child.some((m) => m.user_id === userId)) return reply(null, 500, '您已在该团体中')
    const why = ageRefusal(team.group_value, user.birth_time, user.user_sex)
    if (why) return reply(null, 500, why)
    team.child.push({
      user_id: userId,
      user_name: String(user.real_name || user.nickName),
      avatar: urlsOf(request).img('avatar1.png'),
    })
    const contest = contestOf(team.contest_id)
    const s = signupState()
    s.orders.push({
      order_id: s.nextOrder++,
      user_id: userId,
      contest_id: team.contest_id,
      title: contest?.title ?? '',
      contest_item: team.contest_item,
      order_type: 20,
      is_lead: 10,
      team_name: team.team_name,
      athletes: 1,
      amount: '0.00',
      pay_type: 0,
      order_status: 20,
    })
    return reply(null, 200, '加入成功')
  }),

  // The payment stand-ins (the phone's WeChat and Alipay, the web payment page) settle here.
  http.post('*/__demo/signup/settle', async ({ request }) => {
    const { order_id } = (await request.json()) as { order_id?: unknown }
    const found = signupState().orders.find((o) => o.order_id === Number(order_id))
    if (!found) return HttpResponse.json({ ok: false }, { status: 404 })
    found.order_status = 20
    return HttpResponse.json({ ok: true })
  }),
  http.get('*/__demo/signup/orders', () => HttpResponse.json(signupState().orders)),
]
