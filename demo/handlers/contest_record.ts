/*
 * Answers contest requests through msw out of the lists that contest_entries keeps, while fixture
 * functions shape the rows that go out. Most handlers read the user from the session, load the
 * body with fields, find the record and then run their refusals from the most specific to the
 * general. Changes are written straight onto the found order, entry or team, so the sign-up and
 * payment code sees them without a save step. Order status is the main shared state: 0 may be
 * cancelled, 20 may be refunded, and 40 and 50 are set here.
 */
import { http } from 'msw'
import {
  attendRow,
  entrantsOf,
  eventsOf,
  leadEntryRow,
  orderRow,
  scoresOf,
  statusMatches,
  teamsOf,
  type Team,
} from '../fixtures/contest_records'
import { contestRecordById, visitOf } from '../fixtures/contests'
import { fields, reply, urlsOf } from '../reply'
import { loginEnded, sessionUser } from '../session'
import { entryAttends, entryOrders, entryTeams } from './contest_entries'
import { userRecord } from './signup'

/**
 * Entry lists, results, the user's entries and teams, contest orders, withdrawals and refunds.
 * The user comes from the token; what one user changes shows in later answers.
 */

const VISIT_REFUSAL: Record<number, string> = { 10: '需报名才能查看', 30: '主办方不给你看' }

/**
 * Pages count from 1. A missing, zero or non-numeric page becomes 1, and such a limit becomes the
 * fallback; negative values are raised to 1. Page 2 with limit 10 gives slice(10, 20), and a page
 * past the end is an empty list.
 */
function page<T>(rows: T[], body: Record<string, unknown>, fallback = 10): T[] {
  const p = Math.max(1, Number(body.page) || 1)
  const limit = Math.max(1, Number(body.limit) || fallback)
  return rows.slice((p - 1) * limit, p * limit)
}

/** The entry lists are refused as the contest detail's visit check would refuse them. */
async function entryList(request: Request, answer: (body: Record<string, any>) => unknown[]) {
  if (sessionUser(request) === null) return loginEnded()
  const body = await fields(request)
  // Codes without an entry in VISIT_REFUSAL give undefined and pass, so the rows are built only
  // for a visitor who is let in.
  const refusal = VISIT_REFUSAL[visitOf(Number(body.contest_id))]
  if (refusal) return reply(null, 500, refusal)
  return reply(answer(body))
}

/**
 * A user without a record, or without a phone, yields the empty string, so the comparison in
 * myEntries still works on text.
 */
function phoneOf(userId: number): string {
  return String(userRecord(userId)?.phone ?? '')
}

async function myEntries(request: Request, tab: number) {
  const userId = sessionUser(request)
  if (userId === null) return loginEnded()
  const body = await fields(request)
  // A phone that is not the session user's own gives an empty list with a normal reply, not an
  // error.
  if (String(body.phone ?? '') !== phoneOf(userId)) return reply([])
  const keyword = String(body.keyword ?? '').trim()
  const urls = urlsOf(request)
  // The keyword is matched after attendRow because the title belongs to the finished row. Paging
  // comes last, so a page is filled with matching rows only.
  const rows = entryAttends()
    .filter((a) => a.user_id === userId && a.tab === tab)
    .map((a) => attendRow(urls, a))
    .filter((row) => keyword === '' || String(row.title).includes(keyword))
  return reply(page(rows, body))
}

/**
 * Both values are needed: newTeamCode keeps a code unique only within one contest.
 */
function findTeam(code: unknown, contestId: unknown): Team | undefined {
  return entryTeams().find(
    (t) => t.team_code === String(code ?? '') && t.contest_id === Number(contestId),
  )
}

export const contestRecordHandlers = [
  http.post('*/api/v2/contest/contest_sign_up', ({ request }) =>
    entryList(request, (b) => eventsOf(Number(b.contest_id)).single),
  ),
  http.post('*/api/v2/contest/team_sign_up', ({ request }) =>
    entryList(request, (b) => eventsOf(Number(b.contest_id)).team),
  ),
  http.post('*/api/v2/contest/sign_member', ({ request }) =>
    entryList(request, (b) =>
      page(entrantsOf(Number(b.contest_id), String(b.contest_item ?? '')), b, 20),
    ),
  ),
  http.post('*/api/v2/contest/team_sign_member', ({ request }) =>
    entryList(request, (b) =>
      page(teamsOf(Number(b.contest_id), String(b.contest_item ?? '')), b, 20),
    ),
  ),

  // The server narrows results itself only by what it was sent; the app sends 0, 0 and "".
  http.post('*/api/v2/contest/scoreContestRun', async ({ request }) => {
    const body = await fields(request)
    // A missing or non-numeric type becomes 0, which keeps the scores of every type.
    const type = Number(body.contest_type) || 0
    return reply(
      scoresOf(Number(body.contest_id)).filter((r) => type === 0 || r.contest_type === type),
    )
  }),

  http.post('*/api/v2/user/myAttend', ({ request }) => myEntries(request, 10)),
  http.post('*/api/v2/user/myTeam', ({ request }) => myEntries(request, 20)),

  http.post('*/api/v2/attend/editUnit', async ({ request }) => {
    const userId = sessionUser(request)
    if (userId === null) return loginEnded()
    const body = await fields(request)
    // Matching the owner as well gives someone else's entry the same answer as one that does not
    // exist.
    const entry = entryAttends().find(
      (a) => a.attend_id === Number(body.attend_id) && a.user_id === userId,
    )
    if (!entry) return reply(null, 500, '参赛记录不存在')
    const unit = String(body.attr_unit ?? '').trim()
    if (unit === '') return reply(null, 500, '代表单位不能为空')
    const contest = contestRecordById(urlsOf(request), entry.contest_id)
    // An event without a record counts as 0 and stays editable; 25 and above is refused.
    if ((contest?.active_status ?? 0) >= 25) return reply(null, 500, '比赛即将开始，不可修改')
    // Only the entry changes; the order keeps the unit it was placed with.
    entry.attr_unit = unit
    return reply(null, 200, '修改成功')
  }),

  http.post('*/api/v2/team/myTeamMember', async ({ request }) => {
    if (sessionUser(request) === null) return loginEnded()
    const body = await fields(request)
    const team = findTeam(body.team_code, body.contest_id)
    if (!team) return reply([])
    return reply(
      team.members.map((m) => ({
        ...m,
        contest_item: team.contest_item,
        team_name: team.team_name,
        team_code: team.team_code,
      })),
    )
  }),

  // Only the lead who entered the team, or its captain, may remove a member.
  http.post('*/api/v2/team/rem', async ({ request }) => {
    const userId = sessionUser(request)
    if (userId === null) return loginEnded()
    const body = await fields(request)
    // Here team_id holds the id of a member row, and the team is found through that member. The
    // user_id sent must belong to the same row.
    const team = entryTeams().find((t) => t.members.some((m) => m.id === Number(body.team_id)))
    const member = team?.members.find((m) => m.id === Number(body.team_id))
    if (!team || !member || member.user_id !== Number(body.user_id)) {
      return reply(null, 500, '队员不存在')
    }
    // One row with the caller's lead_id is enough, so a lead may also remove someone who joined by
    // code, whose own lead_id is 0. A pink_id of 0 marks the captain.
    const allowed =
      team.members.some((m) => m.lead_id === userId) ||
      team.members.some((m) => m.user_id === userId && m.pink_id === 0)
    if (!allowed) return reply(null, 500, '只有队长或领队可以移除队员')
    // For a lead's team order, athletesOf reads this list, so a removed athlete no longer counts
    // as entered through that order.
    team.members = team.members.filter((m) => m !== member)
    return reply(null, 200, '移除成功')
  }),

  http.post('*/api/v2/contest/order', async ({ request }) => {
    const userId = sessionUser(request)
    if (userId === null) return loginEnded()
    const body = await fields(request)
    const urls = urlsOf(request)
    const status = String(body.status ?? '')
    const search = String(body.order_id ?? '').trim()
    // The search looks in the order number and the title of the finished row, hence after
    // orderRow; an empty search keeps all.
    const rows = entryOrders()
      .filter((o) => o.user_id === userId && statusMatches(status, o.status))
      .map((o) => orderRow(urls, o))
      .filter(
        (row) =>
          search === '' ||
          String(row.order_id).includes(search) ||
          String(row.order_title).includes(search),
      )
    return reply(page(rows, body))
  }),

  http.post('*/api/v2/contest/cancel_pay', async ({ request }) => {
    const userId = sessionUser(request)
    if (userId === null) return loginEnded()
    const { id } = await fields(request)
    const order = entryOrders().find((o) => o.id === Number(id) && o.user_id === userId)
    if (!order) return reply(null, 500, '订单不存在')
    if (order.status !== 0) return reply(null, 500, '订单已支付或已取消')
    // With 40, settle refuses a later payment, and the order does not block a new sign-up for the
    // same event.
    order.status = 40
    return reply(null, 200, '取消成功')
  }),

  http.post('*/api/v2/contest/orderRefund', async ({ request }) => {
    const userId = sessionUser(request)
    if (userId === null) return loginEnded()
    const body = await fields(request)
    const order = entryOrders().find(
      (o) => o.id === Number(body.id) && o.order_id === String(body.order_id ?? ''),
    )
    if (!order || order.user_id !== userId || Number(body.user_id) !== userId) {
      return reply(null, 500, '订单不存在')
    }
    // Tested before the general check, which would also catch 50 but with a less exact message.
    if (order.status === 50) return reply(null, 500, '已申请退赛，请勿重复提交')
    if (order.status !== 20) return reply(null, 500, '该订单不可退款')
    // Status 50 is still in ENTERED, so the athletes cannot sign up again while the refund is
    // pending.
    order.status = 50
    return reply(null, 200, '退赛申请已提交，请等待审核')
  }),

  // The server serves a lead order's athletes without a token.
  http.post('*/api/v2/lead/enroll_order', async ({ request }) => {
    const body = await fields(request)
    const urls = urlsOf(request)
    const order = entryOrders().find(
      (o) => o.id === Number(body.id) && o.user_id === Number(body.user_id),
    )
    if (!order) return reply([])
    return reply(
      page(
        order.entries.map((e) => leadEntryRow(urls, order, e)),
        body,
        100,
      ),
    )
  }),

  http.post('*/api/v2/lead/enrollRefund', async ({ request }) => {
    const userId = sessionUser(request)
    if (userId === null) return loginEnded()
    const body = await fields(request)
    // The request names an athlete's row, not its order, so all orders are searched. The id alone
    // can repeat: the eleventh athlete of order 50001 gets 50001 * 10 + 10 = 500020, as does the
    // first of order 50002. Their numbers, CL50001011 and CL50002001, tell them apart.
    for (const order of entryOrders()) {
      const entry = order.entries.find(
        (e) => e.id === Number(body.id) && e.order_id === String(body.order_id ?? ''),
      )
      if (!entry) continue
      if (order.user_id !== userId) return reply(null, 500, '无权操作该订单')
      if (entry.withdrawn) return reply(null, 500, '已申请退赛，请勿重复提交')
      // Only this row is marked. The order keeps its status, and athletesOf still counts the
      // athlete as entered.
      entry.withdrawn = true
      return reply(null, 200, '退赛申请已提交')
    }
    return reply(null, 500, '报名记录不存在')
  }),
]
