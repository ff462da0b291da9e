import { config } from '../config'
import { Degree, Grade, Verification } from '../dao/user/user_codes'
import { isMap, parseJson, toInt, toIntOr, toText, type JsonMap } from '../utill/json_value'

/** What the personal tab shows of the stored user record, and what its entries lead to. */

/** What the `path` of a menu entry is. */
const EntryType = {
  route: 1,
  miniProgram: 2,
  picture: 3,
  web: 4,
} as const

export interface MenuEntry {
  path: string
  icon: string
  title: string
  type?: number
}

/** The business-cooperation picture on the image host. */
export const COOPERATION_PICTURE = '/upload/oss/club/contest/20241206/40236752aa67572bf.png'

export const COMMON: MenuEntry[] = [
  {
    title: '赛事订单',
    icon: 'assets/images/my/04.png',
    type: EntryType.route,
    path: '/MyContestOrder',
  },
  { title: '我的参赛', icon: 'assets/images/my/04.png', type: EntryType.route, path: '/MyAttend' },
  { title: '赛事收藏', icon: 'assets/images/my/02.png', type: EntryType.route, path: '/MyCollect' },
  {
    title: '商品收藏',
    icon: 'assets/images/my/02.png',
    type: EntryType.route,
    path: '/ProductCollect',
  },
  {
    title: '消息',
    icon: 'assets/images/my/03.png',
    type: EntryType.web,
    path: config.h5Host + '/h5/#/package_user/user-notice/user-notice',
  },
  { title: '小程序', icon: 'assets/images/my/weixin.png', type: EntryType.miniProgram, path: '1' },
  { title: '商务合作', icon: 'assets/images/my/05.png', type: EntryType.picture, path: '1' },
  {
    title: '加入领队',
    icon: 'assets/images/my/leadadd.png',
    type: EntryType.route,
    path: '/leadReg',
  },
]

/** The shop's order tabs; `path` is the tab of the order list. */
export const SHOP: MenuEntry[] = [
  { title: '待付款', icon: 'assets/images/my/order1.png', path: '1' },
  { title: '待发货', icon: 'assets/images/my/order2.png', path: '2' },
  { title: '待收货', icon: 'assets/images/my/order3.png', path: '3' },
  { title: '待评价', icon: 'assets/images/my/order4.png', path: '4' },
  { title: '全部订单', icon: 'assets/images/my/order5.png', path: '0' },
]

export const LEAD: MenuEntry[] = [
  {
    title: '添加成员',
    icon: 'assets/images/my/lead1.png',
    type: EntryType.route,
    path: '/leadSearch',
  },
  {
    title: '成员管理',
    icon: 'assets/images/my/lead2.png',
    type: EntryType.route,
    path: '/leadMember',
  },
]

/** Where a common entry leads: a named route, the mini program, a picture or a web page. */
export type EntryTarget =
  | { route: string }
  | { miniProgram: true }
  | { picture: string }
  | { web: { url: string; title: string } }
  | null

export function entryTarget(entry: MenuEntry): EntryTarget {
  switch (entry.type) {
    case EntryType.route:
      return { route: entry.path }
    case EntryType.miniProgram:
      return { miniProgram: true }
    case EntryType.picture:
      return { picture: config.imageHost + COOPERATION_PICTURE }
    case EntryType.web:
      return { web: { url: entry.path, title: entry.title } }
    default:
      return null
  }
}

/** The stored user record: none, or one that is not a JSON object, is signed out ({}). */
export function readStoredRecord(text: string | null): JsonMap {
  const record = text === null ? null : parseJson(text)
  return isMap(record) ? record : {}
}

export const isSignedOut = (user: JsonMap): boolean => Object.keys(user).length === 0

/** Only a personal account has points and institutions to load. */
export const hasPoints = (user: JsonMap): boolean => toInt(user.degree) === Degree.personal

export const isLead = (user: JsonMap): boolean => toInt(user.grade) === Grade.teamLead

/** How the record read when the tab shows again differs from the one shown. */
export function accountChange(shown: JsonMap, next: JsonMap): 'signedOut' | 'another' | 'same' {
  if (isSignedOut(next)) return 'signedOut'
  return toText(next.user_id) !== toText(shown.user_id) ? 'another' : 'same'
}

/** The header of a signed-in account; null for a kind of account the tab does not show. */
export interface WhoView {
  name: string
  unit: string
  avatar: string
  verified: boolean
  /** A sponsor's avatar stands on white. */
  white: boolean
  lead: boolean
}

export function readWho(user: JsonMap): WhoView | null {
  const degree = toInt(user.degree)
  if (degree !== Degree.personal && degree !== Degree.sponsor) return null
  return {
    name: toText(degree === Degree.personal ? user.real_name : user.nickName) || '完善名称',
    unit: toText(user.user_unit),
    avatar: toText(user.avatarUrl),
    verified: toInt(user.is_ver) === Verification.verified,
    white: degree === Degree.sponsor,
    lead: degree === Degree.personal && isLead(user),
  }
}

export interface Institutions {
  list: JsonMap[]
  /** The chosen institution's `sp_id`; 0 = none chosen. */
  id: number
  name: string
}

export const NO_INSTITUTIONS: Institutions = { list: [], id: 0, name: '' }

/**
 * The institutions an answer lists, with the chosen one: the one chosen before where the list
 * holds it, else the first of the list when none was chosen.
 */
export function chooseInstitution(list: JsonMap[], chosen: Institutions): Institutions {
  if (list.length === 0) return { ...chosen, list }
  let name = chosen.name
  for (const entry of list) if (toInt(entry.sp_id) === chosen.id) name = toText(entry.full_name)
  if (chosen.id === 0) return { list, id: toIntOr(list[0].sp_id), name: toText(list[0].full_name) }
  return { list, id: chosen.id, name }
}

/** The institution picked at `index` of the list, or null where the list has none there. */
export function pickInstitution(list: JsonMap[], index: number): Institutions | null {
  const entry = list[index]
  if (!entry) return null
  return { list, id: toIntOr(entry.sp_id), name: toText(entry.full_name) }
}

/** A stored institution id; null when none is stored. A stored text that is no id is an error. */
export function readStoredIndex(key: string, text: string | null): number | null {
  if (text === null) return null
  const id = toInt(text)
  if (id === null) throw new Error(`${key} is no integer: ${text}`)
  return id
}
