/*
 * Answers the contest requests: the filtered list, the detail, the cities, the favourites and the
 * access checks. Contest data comes from fixtures; what changes here is the set of favourite ids
 * held for each account. Reading and toggling both go through favouriteIdsOf, so a toggle shows in
 * the next status request. Users and sponsors share one map and are told apart by the letter
 * before their id. The toggles and access checks need a session, while the list, detail and status
 * requests do not.
 */
import { http } from 'msw'
import { featureState } from '../db'
import {
  chatOf,
  CITY_LIST,
  contestById,
  contestRecordById,
  contestRecords,
  HOT_CITIES,
  visitOf,
  yearOf,
} from '../fixtures/contests'
import { FAVOURITE_SEED } from '../fixtures/users'
import { fields, reply, urlsOf } from '../reply'
import { loginEnded, sessionUser } from '../session'

/**
 * Favourite contest ids by account: "u" + user id or "s" + sponsor id. The team lead's account
 * starts with the demo's favourites; the favourites list and the detail's heart read one state.
 */
export function favouriteIdsOf(account: string): Set<number> {
  const all = featureState('contest.favourites', () => new Map<string, Set<number>>())
  // The set is made on first access and copied from the seed, so toggles never change the fixture.
  // The test is for the account and not for an empty set, so an account that removes its last
  // favourite is not seeded again.
  if (!all.has(account)) all.set(account, new Set(account === 'u1002' ? FAVOURITE_SEED : []))
  // Callers get the stored set itself, so adding to it or deleting from it changes the state.
  return all.get(account)!
}

function favouriteStatus(account: string, contestId: number): number {
  // 10 means favourite and 20 means not; setFavourite reads 10 in the same sense.
  return favouriteIdsOf(account).has(contestId) ? 10 : 20
}

function setFavourite(account: string, contestId: number, status: number) {
  const set = favouriteIdsOf(account)
  // Any status other than 10 removes the contest. Repeating a request changes nothing, since a Set
  // ignores a second add and a delete of an absent id.
  if (status === 10) set.add(contestId)
  else set.delete(contestId)
}

/** The contest list, its filters, the detail, the city lists, favourites and access checks. */
export const contestHandlers = [
  http.post('*/api/v2/contest/conList', async ({ request }) => {
    const body = await fields(request)
    // A missing or malformed where becomes an empty object, so the list is then unfiltered.
    const where = body.where && typeof body.where === 'object' ? body.where : {}
    const urls = urlsOf(request)
    // Zero stands for no filter, which is also what a missing or non-numeric year or status
    // becomes.
    const year = Number(where.year) || 0
    const status = Number(where.active_status) || 0
    const city = typeof where.city === 'string' ? where.city : ''
    const keyword = typeof where.keyword === 'string' ? where.keyword.trim() : ''
    const rows = contestRecords(urls).filter((c) => {
      // The filters test the full record found by id, and a row without a record is left out. The
      // filters that are set must all match.
      const record = contestRecordById(urls, Number(c.contest_id))
      if (!record) return false
      if (year && yearOf(record) !== year) return false
      if (status && record.active_status !== status) return false
      if (city && record.city !== city) return false
      if (keyword && !record.title.includes(keyword)) return false
      return true
    })
    const page = Math.max(1, Number(body.page) || 1)
    const limit = Math.max(1, Number(body.limit) || 10)
    // The list rows carry the list keys only.
    const listKeys = [
      'contest_id',
      'contest_image',
      'title',
      'start_time',
      'end_time',
      'contest_start_time',
      'contest_end_time',
      'host_unit',
      'contest_type',
      'lead_sign',
      'active_status',
    ]
    // Paging comes after filtering, so page 2 with limit 10 holds matches 11 to 20 and not rows 11
    // to 20 of the full list.
    return reply(
      rows
        .slice((page - 1) * limit, page * limit)
        .map((row) => Object.fromEntries(listKeys.map((k) => [k, row[k]]))),
    )
  }),

  http.get('*/api/v2/contest/detail', ({ request }) => {
    const id = Number(new URL(request.url).searchParams.get('id'))
    const contest = contestById(urlsOf(request), id)
    return contest ? reply(contest) : reply(null, 400, '赛事不存在')
  }),

  http.get('*/api/v2/contest/cityList', () => reply(CITY_LIST)),
  http.get('*/api/v2/contest/hotCity', () => reply(HOT_CITIES)),

  http.post('*/api/v2/contest/isUseColl', async ({ request }) => {
    const { contest_id, user_id } = await fields(request)
    // Number makes "1002" and 1002 the same account, "u1002".
    return reply({ status: favouriteStatus('u' + Number(user_id), Number(contest_id)) })
  }),

  http.post('*/api/v2/contest/isSpColl', async ({ request }) => {
    const { contest_id, sponsor_id } = await fields(request)
    return reply({ status: favouriteStatus('s' + Number(sponsor_id), Number(contest_id)) })
  }),

  http.post('*/api/v2/contest/useColl', async ({ request }) => {
    if (sessionUser(request) === null) return loginEnded()
    const { contest_id, user_id, status } = await fields(request)
    setFavourite('u' + Number(user_id), Number(contest_id), Number(status))
    // The message uses the same test as setFavourite, so it names what was done.
    return reply(null, 200, Number(status) === 10 ? '收藏成功' : '取消收藏')
  }),

  http.post('*/api/v2/contest/spColl', async ({ request }) => {
    if (sessionUser(request) === null) return loginEnded()
    const { contest_id, sponsor_id, status } = await fields(request)
    setFavourite('s' + Number(sponsor_id), Number(contest_id), Number(status))
    return reply(null, 200, Number(status) === 10 ? '收藏成功' : '取消收藏')
  }),

  http.post('*/api/v2/contest/visit_match', async ({ request }) => {
    if (sessionUser(request) === null) return loginEnded()
    const { contest_id } = await fields(request)
    return reply({ visit: visitOf(Number(contest_id)) })
  }),

  http.get('*/api/v2/contest/charWord/:id', ({ request, params }) => {
    if (sessionUser(request) === null) return loginEnded()
    return reply({ isChat: chatOf(Number(params.id)) })
  }),
]
