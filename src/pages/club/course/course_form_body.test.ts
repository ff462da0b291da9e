/*
 * Checks the pure helpers behind the booking form: the user's record becomes form fields, and
 * these with the course and option become the request body. Key order is tested as well as values.
 */
import { describe, expect, it } from 'vitest'
import { optionText } from './course_detail_parts'
import { birthText, bookingBody, fieldsFromUser } from './course_form_body'

/**
 * Compared as an array below, so a moved key fails just like a missing one.
 */
const KEYS = [
  'birth_time',
  'real_name',
  'sub_age',
  'sex',
  'sub_phone',
  'c_id',
  'title',
  'pay_price',
  'unit',
  'sub_address',
  'remark',
  'lang',
  'resume',
  'nation',
  'edu',
  'sub_grade',
  'post',
  'lev',
  'pol_status',
  'selValue',
  'discount',
  'use_agent',
]

describe('the booking body', () => {
  it.each([0, 1])('holds the 22 keys in order (particulars asked: %s)', (refMode) => {
    // `fieldsFromUser` leaves the nation empty, so it is set here to show that `refMode` 0 blanks
    // a filled particular.
    const f = { ...fieldsFromUser({ real_name: '林一凡', user_sex: 10 }), nation: '汉族' }
    const option = { attr_id: 1, attr_price: '80' }
    const body = bookingBody(f, { courseId: 7, courseTitle: '课', refMode }, option, {
      payPrice: '80',
    })
    expect(Object.keys(body)).toEqual(KEYS)
    expect(body).toMatchObject({ sex: '1', sub_age: '', c_id: 7, pay_price: '80', use_agent: 20 })
    expect(body.nation).toBe(refMode === 1 ? '汉族' : '')
  })

  // Only numbers are converted: 1262304000 is midnight UTC on 1 January 2010, but the same digits
  // as text come back untouched.
  it.each([
    [1262304000, '2010-01-01'],
    [0, ''],
    ['', ''],
    [undefined, ''],
    ['2005-03-03', '2005-03-03'],
    ['2005/3/3', '2005/3/3'],
    ['2005.3.3', '2005.3.3'],
    ['1262304000', '1262304000'],
  ])('a stored birth time %j prefills "%s"', (stored, text) => expect(birthText(stored)).toBe(text))

  // `{}` is a user without `user_sex`, which is not 10 and so gives "2"; only null gives "0".
  it('reads sex 10 as "1" and anything else as "2"; with no user neither ("0")', () => {
    expect(fieldsFromUser({ user_sex: 10 }).sex).toBe('1')
    expect(fieldsFromUser({ user_sex: 20 }).sex).toBe('2')
    expect(fieldsFromUser({}).sex).toBe('2')
    expect(fieldsFromUser(null).sex).toBe('0')
  })

  it('writes an option as its chip', () => {
    expect(
      optionText({ attr_name: '季度卡', attr_price: '1280', attr_num: 24, attr_unit: '节' }),
    ).toBe('季度卡   ¥1280 / 24节')
    expect(optionText({ attr_name: '', attr_price: '99', attr_unit: '节' })).toBe('¥99 / 0节')
  })
})
