// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  collectLabel,
  collectOwner,
  collectToggle,
  entryStep,
  leadSheetActions,
  leadSheetForm,
  mainStep,
  readContest,
  visitRefusal,
} from './contest_detail_data'

/**
 * The base record: sign-up open, limited places, team events. Tests spread their changes over it,
 * so a case lists only what differs. It has no `lead_sign` or `contest_mch`, which leaves both
 * restrictions off.
 */
const RECORD = {
  contest_id: 101,
  title: '全国青少年击剑公开赛',
  start_time: '2026.12.1',
  end_time: '2026.12.10',
  special_start_time: '2026.12.11',
  special_end_time: '2026.12.20',
  contest_type: 10,
  active_status: 20,
  is_stock: 20,
  stock_num: 8,
  province: '上海市',
  city: '上海市',
  county: '浦东新区',
  contest_address: '源深体育中心',
  longitude: '121.5340',
  latitude: '31.2350',
  contest_price: '300.00',
  team_price: '1200.00',
  special_price: '380.00',
  team_special_price: '1500.00',
}

describe('readContest', () => {
  it.each([
    [10, '未开始', '报名未开始'],
    [20, '报名中', '立即报名'],
    [25, '待开赛', '查看赛事进程'],
    [30, '比赛中', '查看赛事进程'],
    [40, '已结束', '查看赛事进程'],
    [99, '', '查看赛事进程'],
    ['二十', '', '查看赛事进程'],
  ])('status %j: ribbon %j, main button %j', (status, ribbon, mainText) => {
    // `toMatchObject` compares just the two named fields. An unknown number and a text that is no
    // number both end without a ribbon, but still with a button text.
    expect(readContest({ ...RECORD, active_status: status }, 101)).toMatchObject({
      ribbon,
      mainText,
    })
  })

  it.each([
    [{ is_stock: 10, stock_num: 8 }, '名额无限制'],
    [{ is_stock: 20, stock_num: 8 }, '剩余名额：8'],
    [{ is_stock: 20, stock_num: 0 }, '剩余名额：0'],
    [{ is_stock: 20, stock_num: null }, '剩余名额：0'],
    [{ is_stock: '10', stock_num: 3 }, '名额无限制'],
  ])('places of %j read %j', (change, places) => {
    // '10' as text means the same as 10, and then `stock_num` is ignored. With limited places,
    // null and 0 both read as 0.
    expect(readContest({ ...RECORD, ...change }, 101).places).toBe(places)
  })

  it('writes both sign-up periods with their prices, and the venue in one line', () => {
    const c = readContest(RECORD, 101)
    // Runs from the start of the first period to the end of the second; the change of price
    // between the 10th and the 11th appears in `prices` only.
    expect(c.signUpTime).toBe('2026.12.1-2026.12.20')
    expect(c.address).toBe('上海市上海市浦东新区源深体育中心')
    expect(c.prices).toEqual([
      {
        period: '2026.12.1-2026.12.10',
        individual: '个人赛：¥300.00/人',
        team: '团体赛：¥1200.00',
      },
      {
        period: '2026.12.11-2026.12.20',
        individual: '个人赛：¥380.00/人',
        team: '团体赛：¥1500.00',
      },
    ])
  })

  it.each([
    ['team events', 10, true, '团体赛：¥0'],
    ['no team events', 20, false, null],
  ])('a contest with %s', (_, type, teams, team) => {
    // An empty price reads ¥0 where team events exist, whereas without them `team` is null.
    // Clearing `team_price` in both cases shows that the contest type decides, not the price.
    const c = readContest({ ...RECORD, contest_type: type, team_price: '' }, 101)
    expect(c.teams).toBe(teams)
    expect(c.prices[0].team).toBe(team)
  })

  it('shows blanks and zero prices for an empty record, under the id of the page', () => {
    // The id 7 comes from the second argument, as the record has none. A missing type counts as
    // having team events, so the team price reads ¥0 and not null.
    const c = readContest({}, 7)
    expect(c).toMatchObject({ id: 7, title: '', signUpTime: '-', places: '剩余名额：0' })
    expect(c.prices[1]).toEqual({ period: '-', individual: '个人赛：¥0/人', team: '团体赛：¥0' })
  })

  it.each([
    ['decimal texts', '121.5340', '31.2350', { lng: 121.534, lat: 31.235 }],
    ['numbers', 121.5, 31.2, { lng: 121.5, lat: 31.2 }],
    ['empty texts', '', '', null],
    ['a text that is no number', 'abc', '31.2', null],
    ['a missing latitude', '121.5', undefined, null],
  ])('a venue of %s', (_, longitude, latitude, venue) => {
    // Both coordinates must be readable: one bad or missing value makes the whole venue null,
    // never a half-filled point.
    expect(readContest({ ...RECORD, longitude, latitude }, 101).venue).toEqual(venue)
  })
})

describe('what the main button leads to', () => {
  // The cases pin the order of the checks in `mainStep`: status first, then the leads-only rule,
  // then the mini program. So a contest that is over opens its progress even for an ordinary user,
  // and one that is both leads-only and in the mini program refuses that user.
  it.each([
    ['sign-up not open', { active_status: 10 }, 10, { toast: '报名未开始' }],
    ['waiting for the start', { active_status: 25 }, 10, { open: 'progress' }],
    ['running', { active_status: 30 }, 10, { open: 'progress' }],
    ['an unknown status', { active_status: 99 }, 10, { open: 'progress' }],
    // Over, the leads-only rule no longer matters.
    ['over, leads only', { active_status: 40, lead_sign: 20 }, 10, { open: 'progress' }],
    ['leads only, an athlete', { lead_sign: 20 }, 10, { toast: '仅限领队报名' }],
    ['leads only, a lead', { lead_sign: 20 }, 20, { open: 'choice' }],
    ['leads only, no grade', { lead_sign: 20 }, null, { open: 'choice' }],
    ['in the mini program', { contest_mch: 2 }, 10, { open: 'miniProgram' }],
    [
      'leads only in the mini program',
      { contest_mch: 2, lead_sign: 20 },
      10,
      { toast: '仅限领队报名' },
    ],
    ['open', {}, 10, { open: 'choice' }],
  ])('%s', (_, change, grade, step) => {
    // The status stays 20, open for sign-up, unless a case changes it. A null grade is not refused
    // by the leads-only rule, as that rule stops grade 10 alone.
    expect(mainStep(readContest({ ...RECORD, ...change }, 101), grade)).toEqual(step)
  })
})

describe('what the sign-up choice leads to', () => {
  // Degree is checked before grade, so a sponsor is refused with either grade. Any grade other
  // than 10, null included, gets the lead's sheet.
  it.each([
    ['individual', 10, 10, { form: 'PayForm' }],
    ['team', 10, 10, { form: 'TeamForm' }],
    ['individual', 20, 10, { toast: '主办方账号不能报名' }],
    ['team', 20, 20, { toast: '主办方账号不能报名' }],
    ['individual', 10, 20, { leadSheet: 'individual' }],
    ['team', 10, 20, { leadSheet: 'team' }],
    ['team', 10, null, { leadSheet: 'team' }],
  ] as const)('%s for degree %i, grade %j', (kind, degree, grade, step) => {
    // `as const` on the table keeps 'individual' and 'team' as literal types, which the `kind`
    // parameter requires.
    expect(entryStep(kind, degree, grade)).toEqual(step)
  })

  it.each([
    ['individual', false, 'PayForm'],
    ['individual', true, 'LeadForm'],
    ['team', false, 'TeamForm'],
    ['team', true, 'LeadTeamForm'],
  ] as const)("the lead's sheet for %s, lead entry %s, opens %s", (kind, lead, form) => {
    // `lead` is false for the choice with key 'self', which leads to the same forms an ordinary
    // user gets directly.
    expect(leadSheetForm(kind, lead)).toBe(form)
  })

  it.each([
    ['individual', ['个人报名|个人赛', '领队报名|个人赛']],
    ['team', ['个人报名|团体赛', '领队报名|团体赛']],
  ] as const)("the lead's sheet for %s offers %j", (kind, texts) => {
    // The order counts too: the own entry comes first, the lead entry second.
    expect(leadSheetActions(kind).map((a) => a.text)).toEqual(texts)
  })
})

describe('the list of entrants and the favourite', () => {
  it.each([
    [0, null],
    [10, '需报名才能查看'],
    [20, null],
    [30, '主办方不给你看'],
  ])('visit %i: %j', (visit, refusal) => {
    // Null means the list opens; a text is the reason to show.
    expect(visitRefusal(visit)).toBe(refusal)
  })

  it.each([
    [0, null],
    [10, 'user'],
    [20, 'sponsor'],
    [30, null],
  ])('degree %i keeps its favourites as %j', (degree, owner) => {
    // Null stands for an account without favourites, here degrees 0 and 30.
    expect(collectOwner(degree)).toBe(owner)
  })

  it.each([
    [10, '已收藏', { next: 20, kept: '取消收藏' }],
    [20, '收藏', { next: 10, kept: '收藏成功' }],
    [0, '收藏', { next: 10, kept: '收藏成功' }],
  ])('status %i reads %j and a tap sends %j', (status, label, toggle) => {
    // The label tells the present state, while the toggle describes the tap: 10 reads as collected
    // and sends 20. A status of 0 behaves like 20, so a first tap adds the favourite.
    expect(collectLabel(status)).toBe(label)
    expect(collectToggle(status)).toEqual(toggle)
  })
})
