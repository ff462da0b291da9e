import { config } from '../../config'
import {
  ContestCollect,
  ContestMch,
  ContestStatus,
  ContestType,
  LeadSign,
  Stock,
  Visit,
  contestStatusWords,
} from '../../dao/contest/contest_codes'
import { Degree, Grade } from '../../dao/user/user_codes'
import { toInt, toIntOr, toNum, toText, type JsonMap } from '../../utill/json_value'

/** What the contest detail page shows of one contest record, and what its taps lead to. */

/** One sign-up period with its prices; `team` is null for a contest without team events. */
export interface PricePeriod {
  period: string
  individual: string
  team: string | null
}

export interface ContestView {
  id: number
  title: string
  image: string
  status: number
  /** '' where no ribbon is shown. */
  ribbon: string
  mainText: string
  /** Whether the contest has team events besides the individual ones. */
  teams: boolean
  signUpTime: string
  places: string
  address: string
  startTime: string
  endTime: string
  dayNums: string
  prices: PricePeriod[]
  phone: string
  content: string
  sponsorId: number
  /** The venue as the record gives it (Baidu coordinates), or null without a usable one. */
  venue: { lng: number; lat: number } | null
  /** Only team leads may sign up. */
  leadsOnly: boolean
  /** Sign-up happens in the WeChat mini program. */
  inMiniProgram: boolean
}

/** Reads a contest record; `pageId` stands in for a record without its own id. */
export function readContest(c: JsonMap, pageId: number): ContestView {
  const status = toIntOr(c.active_status)
  const { ribbon, button: mainText } = contestStatusWords(status)
  const teams = toInt(c.contest_type) !== ContestType.individualOnly
  const period = (from: unknown, to: unknown, price: unknown, team: unknown): PricePeriod => ({
    period: toText(from) + '-' + toText(to),
    individual: '个人赛：¥' + (toText(price) || '0') + '/人',
    team: teams ? '团体赛：¥' + (toText(team) || '0') : null,
  })
  const lng = toNum(c.longitude)
  const lat = toNum(c.latitude)
  return {
    id: toIntOr(c.contest_id, pageId),
    title: toText(c.title),
    image: toText(c.contest_image),
    status,
    ribbon,
    mainText,
    teams,
    signUpTime: toText(c.start_time) + '-' + toText(c.special_end_time),
    places:
      toInt(c.is_stock) === Stock.unlimited
        ? '名额无限制'
        : '剩余名额：' + (toText(c.stock_num) || '0'),
    address: toText(c.province) + toText(c.city) + toText(c.county) + toText(c.contest_address),
    startTime: toText(c.contest_start_time),
    endTime: toText(c.contest_end_time),
    dayNums: toText(c.day_nums),
    prices: [
      period(c.start_time, c.end_time, c.contest_price, c.team_price),
      period(c.special_start_time, c.special_end_time, c.special_price, c.team_special_price),
    ],
    phone: toText(c.contest_phone),
    content: toText(c.content),
    sponsorId: toIntOr(c.sponsor_id),
    venue: lng === null || lat === null ? null : { lng, lat },
    leadsOnly: toInt(c.lead_sign) === LeadSign.leadsOnly,
    inMiniProgram: toInt(c.contest_mch) === ContestMch.miniProgram,
  }
}

/** The contest's page in the WeChat mini program. */
export function miniProgramPath(id: number): string {
  return '/package_contest/contest-detail/detail?contest_id=' + id
}

/** The assistant's page for the contest. */
export function assistantUrl(id: number): string {
  return config.assistantHost + '/#/?id=' + id
}

/** What the main button leads to for the signed-in user of `grade`. */
export type MainStep =
  { toast: string } | { open: 'progress' } | { open: 'miniProgram' } | { open: 'choice' }

export function mainStep(c: ContestView, grade: number | null): MainStep {
  if (c.status === ContestStatus.notOpen) return { toast: '报名未开始' }
  if (c.status !== ContestStatus.signingUp) return { open: 'progress' }
  if (c.leadsOnly && grade === Grade.ordinary) return { toast: '仅限领队报名' }
  if (c.inMiniProgram) return { open: 'miniProgram' }
  return { open: 'choice' }
}

export type EntryKind = 'individual' | 'team'

/** The sign-up forms of a contest. */
export type EntryForm = 'PayForm' | 'TeamForm' | 'LeadForm' | 'LeadTeamForm'

/**
 * What "个人赛" or "创建团体" of the choice leads to: a sponsor cannot sign up, an athlete goes
 * to the form of the kind, a team lead first chooses between the own and a lead entry.
 */
export function entryStep(
  kind: EntryKind,
  degree: number,
  grade: number | null,
): { toast: string } | { form: EntryForm } | { leadSheet: EntryKind } {
  if (degree === Degree.sponsor) return { toast: '主办方账号不能报名' }
  if (grade === Grade.ordinary) return { form: kind === 'individual' ? 'PayForm' : 'TeamForm' }
  return { leadSheet: kind }
}

/** The team lead's two choices for `kind`. */
export function leadSheetActions(kind: EntryKind): Array<{ key: 'self' | 'lead'; text: string }> {
  const word = kind === 'team' ? '团体赛' : '个人赛'
  return [
    { key: 'self', text: '个人报名|' + word },
    { key: 'lead', text: '领队报名|' + word },
  ]
}

/** The form a team lead's choice opens. */
export function leadSheetForm(kind: EntryKind, lead: boolean): EntryForm {
  if (kind === 'individual') return lead ? 'LeadForm' : 'PayForm'
  return lead ? 'LeadTeamForm' : 'TeamForm'
}

/** Why the list of entrants stays closed for the `visit` the server gave, or null when it opens. */
export function visitRefusal(visit: number): string | null {
  if (visit === Visit.entrantsOnly) return '需报名才能查看'
  if (visit === Visit.hiddenByOrganiser) return '主办方不给你看'
  return null
}

/** Whose favourite the contest is for an account of `degree`: a user's, a sponsor's or none. */
export function collectOwner(degree: number): 'user' | 'sponsor' | null {
  if (degree === Degree.personal) return 'user'
  if (degree === Degree.sponsor) return 'sponsor'
  return null
}

/** Only the favourite's own status is a favourite; anything else is not. */
export function collectLabel(status: number): string {
  return status === ContestCollect.collected ? '已收藏' : '收藏'
}

/** What a tap on the favourite sends, and what is said once the server has kept it. */
export function collectToggle(status: number): { next: number; kept: string } {
  return status === ContestCollect.collected
    ? { next: ContestCollect.notCollected, kept: '取消收藏' }
    : { next: ContestCollect.collected, kept: '收藏成功' }
}
