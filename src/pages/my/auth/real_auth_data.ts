import { isOk } from '../../../dao/dao_answer'
import { NATIONALITY_DOCUMENTS } from '../../../dao/user/user_codes'
import type { UserDao, UserUpload } from '../../../dao/user/user_dao'
import { isMap, toInt, toText, type JsonMap } from '../../../utill/json_value'

/** The documents a user verifies with, what their forms show and what they send. */

export interface DocumentType {
  name: string
  /** Where the photos of the document are read. */
  upload: keyof typeof UserUpload
  /** Where the verification is sent. */
  put: keyof Pick<typeof UserDao, 'idCardPut' | 'hkMacauTaiwanPut' | 'passportPut'>
  /** `type` of the front and back uploads; null for a passport, which has no back. */
  sides: [string, string] | null
  numberRow: '证件号码：' | '护照号码：' | null
  /** What the verification sends besides the scans. */
  extra: (scans: JsonMap) => JsonMap
}

const NOTHING_MORE = (): JsonMap => ({})

export const DOCUMENT_TYPES: DocumentType[] = [
  {
    name: '身份证',
    upload: 'idCard',
    put: 'idCardPut',
    sides: ['1', '2'],
    numberRow: '证件号码：',
    extra: NOTHING_MORE,
  },
  {
    name: '港澳居民来往内地通行证',
    upload: 'hkMacauTaiwan',
    put: 'hkMacauTaiwanPut',
    sides: ['hk_mc_return_passport_front', 'hk_mc_return_passport_back'],
    numberRow: '证件号码：',
    extra: (scans) => ({ type: 1, select_name: scans.card_name ?? '' }),
  },
  {
    name: '台湾居民来往大陆通行证',
    upload: 'hkMacauTaiwan',
    put: 'hkMacauTaiwanPut',
    sides: ['tw_return_passport_front', 'tw_return_passport_back'],
    numberRow: '证件号码：',
    extra: (scans) => ({ type: 2, select_name: scans.card_name ?? '' }),
  },
  {
    name: '护照',
    upload: 'passport',
    put: 'passportPut',
    sides: null,
    numberRow: '护照号码：',
    extra: () => ({ type: 1 }),
  },
  {
    name: '港澳台地区及境外护照',
    upload: 'passportOver',
    put: 'passportPut',
    sides: null,
    numberRow: null,
    extra: () => ({ type: 2 }),
  },
]

export const CONSENT_NEEDED = '阅读并同意《实名认证须知与个人信息保护政策》'

/**
 * The verification record of an answer, or null for a user not yet verified; a refused answer
 * fails (a retry is offered) rather than showing either view on a guess.
 */
export function verificationRecord(body: JsonMap): JsonMap | null {
  if (!isOk(body)) throw new Error('verification refused: ' + toText(body.code))
  return isMap(body.data) && Object.keys(body.data).length > 0 ? body.data : null
}

/** The rows of a verified user's record; the nationality only for the two travel permits. */
export function verifiedRows(record: JsonMap): Array<[string, string]> {
  const rows: Array<[string, unknown]> = [
    ['姓名：', record.card_name],
    ['性别：', record.card_sex],
    ['出生日期：', record.card_birth],
    ['证件类型：', record.ver_type_label],
    ['证件号：', record.card_number],
  ]
  const kind = toInt(record.ver_type)
  if (kind !== null && NATIONALITY_DOCUMENTS.includes(kind)) rows.push(['国籍：', record.national])
  return rows.map(([label, value]) => [label, toText(value)])
}

/** Whether the form asks for the back of the document; before a type is chosen it does. */
export function needsBack(kind: DocumentType | undefined): boolean {
  return kind === undefined || kind.sides !== null
}

/** What the front scan shows: a row for each read value, with a hint until a photo is read. */
export function readOutRows(
  kind: DocumentType | undefined,
  front: JsonMap,
): Array<{ label: string; text: string }> {
  const numberRow = kind === undefined ? '证件号码：' : kind.numberRow
  const rows: Array<[string, string]> = [
    ['姓名：', 'card_name'],
    ['性别：', 'card_sex'],
    ['出生日期：', 'card_birth'],
  ]
  if (numberRow === '证件号码：') rows.push(['证件号码：', 'card_number'])
  if (numberRow === '护照号码：') rows.push(['护照号码：', 'passport_no'])
  return rows.map(([label, key]) => ({
    label,
    text: key in front ? toText(front[key]) : '上传图片自动显示',
  }))
}

/** The fields of an upload of `side` (1 front, 2 back) beside the file. */
export function uploadFields(kind: DocumentType, side: 1 | 2): JsonMap {
  return kind.sides ? { type: kind.sides[side - 1] } : {}
}

/** The body of the verification, or null while a photo it needs is not read yet. */
export function verificationBody(
  kind: DocumentType,
  front: JsonMap,
  back: JsonMap,
): JsonMap | null {
  const withBack = kind.sides !== null
  if (Object.keys(front).length === 0 || (withBack && Object.keys(back).length === 0)) return null
  const scans = withBack ? { ...front, ...back } : { ...front }
  return { ...scans, ...kind.extra(scans) }
}
