// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  DOCUMENT_TYPES,
  needsBack,
  readOutRows,
  uploadFields,
  verificationBody,
  verificationRecord,
  verifiedRows,
} from './real_auth_data'

/**
 * Finds a document by its displayed name. The exclamation mark is for the type checker only: a
 * misspelt name would still give undefined at run time.
 */
const type = (name: string) => DOCUMENT_TYPES.find((t) => t.name === name)!
/**
 * What reading the two sides of a document has yielded; the front brings the name, the back only
 * its picture.
 */
const FRONT = { card_name: '陈思远', card_url: 'f.png' }
const BACK = { card_back_url: 'b.png' }

describe('the verification record', () => {
  it.each([
    [{ code: 200, data: { card_name: '陈思远' } }, { card_name: '陈思远' }],
    [{ code: 200, data: {} }, null],
    [{ code: 200, data: [] }, null],
    [{ code: 200, data: null }, null],
    [{ code: 200 }, null],
  ])('%j reads %j', (body, record) => {
    // A successful answer with an empty object, a list, null or no data at all means that there is
    // no record, which is null and not an error.
    expect(verificationRecord(body)).toEqual(record)
  })

  it.each([[{ code: 500, msg: '系统繁忙' }], [{ msg: 'no code', data: { a: 1 } }]])(
    '%j is a refusal',
    (body) => {
      // An answer without a code is refused as well, even though it carries data.
      expect(() => verificationRecord(body)).toThrow('verification refused')
    },
  )

  it.each([
    [1, false],
    [2, true],
    [3, true],
    ['2', true],
    [4, false],
  ])('ver_type %j shows 国籍： %s', (verType, nationality) => {
    // Kinds 2 and 3 add the nationality row at the end, and the text '2' has to work like the
    // number.
    const rows = verifiedRows({ card_name: '陈思远', ver_type: verType, national: '中国香港' })
    expect(rows.map(([label]) => label)).toEqual([
      '姓名：',
      '性别：',
      '出生日期：',
      '证件类型：',
      '证件号：',
      ...(nationality ? ['国籍：'] : []),
    ])
    expect(rows[0]).toEqual(['姓名：', '陈思远'])
  })
})

describe('the form of each document', () => {
  it.each([
    [undefined, true, '证件号码：', {}, {}],
    ['身份证', true, '证件号码：', { type: '1' }, { type: '2' }],
    [
      '港澳居民来往内地通行证',
      true,
      '证件号码：',
      { type: 'hk_mc_return_passport_front' },
      { type: 'hk_mc_return_passport_back' },
    ],
    [
      '台湾居民来往大陆通行证',
      true,
      '证件号码：',
      { type: 'tw_return_passport_front' },
      { type: 'tw_return_passport_back' },
    ],
    ['护照', false, '护照号码：', {}, {}],
    ['港澳台地区及境外护照', false, null, {}, {}],
  ])('%s: back %s, number row %j, uploads %j and %j', (name, back, numberRow, one, two) => {
    // An undefined name stands for no document chosen yet: the form then has a back side and a
    // number row, just as for the identity card.
    const kind = name === undefined ? undefined : type(name)
    expect(needsBack(kind)).toBe(back)
    // A null in the table means that the document has no number row, so the filter drops it and
    // three labels remain.
    expect(readOutRows(kind, {}).map((r) => r.label)).toEqual(
      ['姓名：', '性别：', '出生日期：', numberRow].filter((l) => l !== null),
    )
    // Upload fields exist only for a chosen document. Side 1 is the front and side 2 the back;
    // some documents need no extra field for either.
    if (kind) {
      expect(uploadFields(kind, 1)).toEqual(one)
      expect(uploadFields(kind, 2)).toEqual(two)
    }
  })

  // The two cases differ by the key: card_sex is present with null and shows as blank, while birth
  // date and number are absent and keep the hint.
  it('shows a hint until a value is read, and a read blank as blank', () => {
    const rows = readOutRows(type('护照'), { card_name: '陈思远', card_sex: null })
    expect(rows).toEqual([
      { label: '姓名：', text: '陈思远' },
      { label: '性别：', text: '' },
      { label: '出生日期：', text: '上传图片自动显示' },
      { label: '护照号码：', text: '上传图片自动显示' },
    ])
  })
})

describe('verificationBody', () => {
  it.each([
    ['身份证', FRONT, BACK, { ...FRONT, ...BACK }],
    ['港澳居民来往内地通行证', FRONT, BACK, { ...FRONT, ...BACK, type: 1, select_name: '陈思远' }],
    [
      '台湾居民来往大陆通行证',
      { card_url: 'f.png' },
      BACK,
      { card_url: 'f.png', ...BACK, type: 2, select_name: '' },
    ],
    // A passport has no back: only its front goes.
    ['护照', FRONT, BACK, { ...FRONT, type: 1 }],
    ['港澳台地区及境外护照', FRONT, {}, { ...FRONT, type: 2 }],
  ])('%s sends its scans and its own keys', (name, front, back, body) => {
    // The identity card sends only its scans. The two travel permits add a type and repeat the
    // name as select_name, which becomes an empty string when the front gave none; the passports
    // add a type alone.
    expect(verificationBody(type(name), front, back)).toEqual(body)
  })

  it.each([
    ['身份证', {}, BACK],
    ['身份证', FRONT, {}],
    ['护照', {}, BACK],
  ])('%s with front %j and back %j waits for a photo', (name, front, back) => {
    // Null means that a needed side is still missing. For a passport that is the front, and a
    // leftover back picture does not make up for it.
    expect(verificationBody(type(name), front, back)).toBeNull()
  })
})
