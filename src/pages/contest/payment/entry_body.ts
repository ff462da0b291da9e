import { config } from '../../../config'
import type { JsonMap } from '../../../utill/json_value'
import { moneyToNumber, type Money } from '../../../utill/money'

/**
 * Every entry body the sign-up forms send, in the server's key order. Record values go as they
 * were received; a key missing from a record is sent as null rather than dropped.
 */

/** How an order is paid: in a payment app, on the web payment page, or not at all. */
export type Road = 'inApp' | 'web' | 'free'

/** What the athlete's own forms (individual and team) hold when they submit. */
export interface AthleteEntry {
  contestId: number
  contest: JsonMap
  user: JsonMap
  contestItem: string
  groupValue: JsonMap
  payType: number
  email: string
  coachPhone: string
  attrUnit: string
  attrCoach: string
}

/** What the lead forms hold when they submit. */
export interface LeadEntry {
  contestId: number
  contest: JsonMap
  user: JsonMap
  contestItem: string
  groupValue: JsonMap
  payType: number
  email: string
  attrUnit: string
  isChangeUnit: number
  totalPrice: Money
  chosenAthletes: JsonMap[]
}

const of = (record: JsonMap, key: string): unknown => record[key] ?? null

/** The payment page returns to these pages of the platform. */
function webKeys(contest: JsonMap): JsonMap {
  return {
    success_url: 'https://' + hostOf(config.payReturnHost) + '/',
    cancel_url: 'https://' + hostOf(config.payReturnHost) + '/cancel_url.html',
    contest_area: of(contest, 'contest_area'),
    contest_brokerage: of(contest, 'contest_brokerage'),
  }
}

/** The configured host may be written with its scheme; the pages are always on https. */
function hostOf(host: string): string {
  return host.replace(/^https?:\/\//, '')
}

function athleteCommon(e: AthleteEntry, price: unknown): JsonMap {
  return {
    attr_coach: e.attrCoach,
    attr_unit: e.attrUnit,
    birth_time: of(e.user, 'birth_time'),
    coach_phone: e.coachPhone,
    contest_id: e.contestId,
    contest_item: e.contestItem,
    email: e.email,
    group_value: e.groupValue,
    price,
    real_name: of(e.user, 'real_name'),
    name: of(e.user, 'real_name'),
    title: of(e.contest, 'title'),
    user_email: e.email,
    user_id: of(e.user, 'user_id'),
    phone: of(e.user, 'phone'),
  }
}

function front(road: Road, e: { contest: JsonMap; payType: number }): JsonMap {
  if (road === 'web') return webKeys(e.contest)
  if (road === 'inApp') return { pay_type: e.payType }
  return {}
}

/** `PayForm`: 16 keys in the app, 19 on the web, 15 free. */
export function personalEntry(road: Road, e: AthleteEntry): JsonMap {
  return { ...front(road, e), ...athleteCommon(e, of(e.contest, 'real_price')) }
}

/** `TeamForm`: the individual entry with the team's name and price in front (18/21/17 keys). */
export function teamEntry(road: Road, e: AthleteEntry & { teamName: string }): JsonMap {
  const price = of(e.contest, 'real_team_price')
  return {
    ...front(road, e),
    team_name: e.teamName,
    team_price: price,
    ...athleteCommon(e, price),
  }
}

/** `TeamAddForm`: 14 keys; the code goes as typed, the birth date under `age`. */
export function joinEntry(e: {
  contestId: number
  contest: JsonMap
  user: JsonMap
  contestItem: string
  teamName: string
  teamCode: string
  email: string
  coachPhone: string
  attrUnit: string
  attrCoach: string
}): JsonMap {
  return {
    team_name: e.teamName,
    team_code: e.teamCode,
    attr_coach: e.attrCoach,
    attr_unit: e.attrUnit,
    age: of(e.user, 'birth_time'),
    coach_phone: e.coachPhone,
    contest_id: e.contestId,
    contest_item: e.contestItem,
    email: e.email,
    real_name: of(e.user, 'real_name'),
    name: of(e.user, 'real_name'),
    title: of(e.contest, 'title'),
    user_id: of(e.user, 'user_id'),
    phone: of(e.user, 'phone'),
  }
}

function leadRest(e: LeadEntry, price: unknown): JsonMap {
  return {
    // The lead forms have no coach rows: both go as "".
    attr_coach: '',
    attr_unit: e.attrUnit,
    is_change_unit: e.isChangeUnit,
    coach_phone: '',
    contest_id: e.contestId,
    contest_item: e.contestItem,
    email: e.email,
    group_value: e.groupValue,
    price,
    total_price: moneyToNumber(e.totalPrice),
    title: of(e.contest, 'title'),
    user_id: of(e.user, 'user_id'),
    phone: of(e.user, 'phone'),
    item: e.chosenAthletes,
  }
}

/** `LeadForm`: 15 keys paid in the app, 14 free. */
export function leadEntry(road: 'inApp' | 'free', e: LeadEntry): JsonMap {
  return { ...front(road, e), ...leadRest(e, of(e.contest, 'real_price')) }
}

/** `LeadTeamForm`: the lead entry with the team's name after `pay_type` (16/15 keys). */
export function leadTeamEntry(
  road: 'inApp' | 'free',
  e: LeadEntry & { teamName: string },
): JsonMap {
  return {
    ...front(road, e),
    team_name: e.teamName,
    ...leadRest(e, of(e.contest, 'real_team_price')),
  }
}
