import { toInt, type JsonMap } from '../../utill/json_value'

/** The codes of contest records, contest entries and their results. */

/**
 * `active_status` of a contest; the club's contest rows and the favourites send it as `status`.
 * The list's status filter sends these codes too, 0 for every status.
 */
export const ContestStatus = {
  /** Sign-up not yet open. */
  notOpen: 10,
  signingUp: 20,
  /** Sign-up closed, the contest not yet started. */
  awaitingStart: 25,
  running: 30,
  ended: 40,
} as const

/** How each screen names a contest status. */
export interface ContestStatusWords {
  /** The contest cards (home tab, articles) and the contest tab's status filter. */
  card: string
  /** The button of an entry on the user's entries page. */
  entry: string
  /** The ribbon over the detail page's picture ('' for none). */
  ribbon: string
  /** The detail page's main button. */
  button: string
}

/**
 * The cards and the filter are read by someone choosing a contest to enter, so one whose sign-up
 * has not opened is still "待报名" there, and a status they do not know reads as over; the entries
 * page and the detail ribbon speak of the contest itself ("未开始"), and the detail page's button
 * says what a tap does.
 */
const STATUS_WORDS: Record<number, ContestStatusWords> = {
  [ContestStatus.notOpen]: {
    card: '待报名',
    entry: '未开始',
    ribbon: '未开始',
    button: '报名未开始',
  },
  [ContestStatus.signingUp]: {
    card: '报名中',
    entry: '报名中',
    ribbon: '报名中',
    button: '立即报名',
  },
  [ContestStatus.awaitingStart]: {
    card: '待开赛',
    entry: '待开赛',
    ribbon: '待开赛',
    button: '查看赛事进程',
  },
  [ContestStatus.running]: {
    card: '比赛中',
    entry: '比赛中',
    ribbon: '比赛中',
    button: '查看赛事进程',
  },
  [ContestStatus.ended]: {
    card: '已结束',
    entry: '已结束',
    ribbon: '已结束',
    button: '查看赛事进程',
  },
}

const UNKNOWN_STATUS: ContestStatusWords = {
  card: '已结束',
  entry: '未开始',
  ribbon: '',
  button: '查看赛事进程',
}

/** The words of a contest status on every screen; a code outside the table reads as unknown. */
export function contestStatusWords(status: number | null): ContestStatusWords {
  return (status !== null && STATUS_WORDS[status]) || UNKNOWN_STATUS
}

/** The statuses in their order, as the status filter lists them. */
export const CONTEST_STATUSES: readonly number[] = Object.values(ContestStatus)

/** `contest_type` of a contest record. */
export const ContestType = {
  /** Individual and team events. */
  withTeams: 10,
  individualOnly: 20,
} as const

/** `lead_sign` of a contest record. */
export const LeadSign = {
  /** Athletes are entered only by their team leads. */
  leadsOnly: 20,
} as const

/** `is_stock` of a contest record; with any other value `stock_num` counts the places left. */
export const Stock = {
  unlimited: 10,
} as const

/** `is_free` of a contest record. */
export const IsFree = {
  paid: 10,
  free: 20,
} as const

/** The price area: `contest_area` of a contest record, `order_mode` of a contest order. */
export const PriceArea = {
  /** Yuan ("¥"), paid in the app by WeChat Pay or Alipay. */
  yuan: 1,
  /** Hong Kong dollars ("HKD"), paid on the web payment page. */
  hkd: 2,
} as const

/** `contest_mch` of a contest record. */
export const ContestMch = {
  /** Sign-up happens in the WeChat mini program. */
  miniProgram: 2,
} as const

/** `visit` of the entry-list check; any other value opens the lists. */
export const Visit = {
  entrantsOnly: 10,
  hiddenByOrganiser: 30,
} as const

/** `status` of a contest favourite, and what a tap on the favourite sends. */
export const ContestCollect = {
  collected: 10,
  notCollected: 20,
} as const

/** `is_change_unit` of a lead's entry: whether the athletes share the lead's unit. */
export const SameUnit = {
  yes: 10,
  no: 20,
} as const

/** `status` of an entry on the user's entries page; other codes offer nothing. */
export const EntryStatus = {
  /** The contest was closed to the entry. */
  closed: 10,
  entered: 20,
} as const

/** `pink_id` of a team member's row. */
export const TeamMember = {
  /** The member who founded the team. */
  captain: 0,
} as const

/** `order_type` of a contest order. */
export const OrderType = {
  individual: 10,
  team: 20,
} as const

/** `is_lead` of a contest order. */
export const IsLead = {
  /** Placed by a team lead for athletes. */
  byLead: 20,
} as const

/** `contest_type` of a result row (not the contest record's code of the same name). */
export const ResultType = {
  individual: 10,
  team: 20,
} as const

/** The tags of a contest card: its kinds of events and whether only leads enter athletes. */
export function contestTags(contest: JsonMap): string[] {
  const type = toInt(contest.contest_type)
  const tags: string[] = []
  if (type === ContestType.withTeams || type === ContestType.individualOnly) tags.push('个人赛')
  if (type === ContestType.withTeams) tags.push('团体赛')
  if (toInt(contest.lead_sign) === LeadSign.leadsOnly) tags.push('领队报名')
  return tags
}
