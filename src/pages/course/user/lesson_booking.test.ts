/*
 * Checks the pure rules behind the lesson page on tables of raw server values: what a lesson
 * offers the student, and how the fields of a coach's review are read.
 */
import { describe, expect, it } from 'vitest'
import { lessonActions, reviewAvatar, reviewPictures, reviewScore } from './lesson_booking'

describe('lessonActions', () => {
  // Charged by hours and a large class: both are needed before the hours enter the label and the
  // message. The second and third rows below break one condition each and lose the hours.
  const hours = { re_charge_way: 1, re_teach: 1, re_lost_hour: 2 }
  it.each([
    // booking status, re_status, charging, can book, can cancel, times shown, label, message
    [2, 1, hours, true, false, true, '预约(2课时)', '确定预约? 扣除2课时'],
    [2, 1, { re_charge_way: 2, re_teach: 1 }, true, false, true, '预约', '确定预约?'],
    [2, 3, { re_charge_way: 1, re_teach: 2 }, true, false, false, '预约', '确定预约?'],
    [
      2,
      1,
      { ...hours, re_lost_hour: '1.5' },
      true,
      false,
      true,
      '预约(1.5课时)',
      '确定预约? 扣除1.5课时',
    ],
    [1, 1, hours, false, true, true, '预约(2课时)', '确定预约? 扣除2课时'],
    [1, 2, hours, false, false, false, '预约(2课时)', '确定预约? 扣除2课时'],
    [3, 1, {}, false, false, true, '预约', '确定预约?'],
    [undefined, undefined, {}, false, false, false, '预约', '确定预约?'],
    [
      '2',
      '1',
      { re_charge_way: '1', re_teach: '1', re_lost_hour: 3 },
      true,
      false,
      true,
      '预约(3课时)',
      '确定预约? 扣除3课时',
    ],
  ])(
    'status %s, re_status %s, %o',
    (status, reStatus, charging, canBook, canCancel, times, label, message) => {
      // Numbers sent as text must count like numbers, which the row with '2' and '1' covers.
      const actions = lessonActions({ re_status: reStatus, ...charging }, { status })
      expect(actions).toEqual({
        canBook,
        canCancel,
        showsBookingTimes: times,
        bookLabel: label,
        bookMessage: message,
      })
    },
  )
})

describe('the review readers', () => {
  it.each([
    ['https://img.example.org/a.png', 'https://img.example.org/a.png'],
    ['http://img.example.org/a.png', 'http://img.example.org/a.png'],
    ['avatar1.png', ''],
    ['javascript:alert(1)', ''],
    [null, ''],
    [12, ''],
  ])('avatar %o shows %o', (value, shown) => expect(reviewAvatar(value)).toBe(shown))

  // A score above the scale is cut to it, so 9 gives 5; text that is no number gives 0.
  it.each([
    [4.5, 4.5],
    ['3', 3],
    ['很好', 0],
    [null, 0],
    [9, 5],
  ])('score %o shows %s stars', (value, stars) => expect(reviewScore(value)).toBe(stars))

  // Non-texts are dropped from a list, and a lone text is no list, so it yields nothing.
  it.each([
    [
      ['a.png', 3, 'b.png'],
      ['a.png', 'b.png'],
    ],
    ['a.png', []],
    [undefined, []],
  ])('pictures of %o', (value, shown) => expect(reviewPictures(value)).toEqual(shown))
})
