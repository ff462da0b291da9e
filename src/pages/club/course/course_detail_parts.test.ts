// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  asksSchedule,
  bookingProps,
  hasOwnPrices,
  isChosen,
  payOptions,
  readSchedule,
  showsSchedule,
} from './course_detail_parts'

// The table separates two readings of `is_put`: 2 is not 0, so the lessons are asked for, but it
// is not 1 either, so the list is not shown. The text "1" counts as 1, while "是" is no number and
// reads as 0.
describe('what the course page asks for', () => {
  it.each([
    [{ is_pay: 1, is_put: 1 }, true, true, true],
    [{ is_pay: 0, is_put: 0 }, false, false, false],
    [{ is_pay: '2', is_put: 2 }, true, true, false],
    // Fields missing or of another kind read as 0.
    [{}, false, false, false],
    [{ is_pay: '是', is_put: '1' }, false, true, true],
  ])('%j: own prices %s, asks the schedule %s, shows it %s', (course, prices, asks, shows) => {
    expect(hasOwnPrices(course)).toBe(prices)
    expect(asksSchedule(course)).toBe(asks)
    expect(showsSchedule(course)).toBe(shows)
  })

  // Entries that are not maps, like the 7, are dropped. A single option outside a list is not
  // wrapped into one: it gives null, as null itself does.
  it.each([
    [[{ cateName: '课时包' }, 7], [{ cateName: '课时包' }]],
    [[], []],
    [null, null],
    [{ cateName: '课时包' }, null],
  ])('pay options %j read %j', (data, options) => {
    expect(payOptions(data)).toEqual(options)
  })

  it.each([
    [[{ id: 1 }, 'x'], { rows: [{ id: 1 }], none: false }],
    [[], { rows: [], none: true }],
    // An answer that is no list keeps the lessons shown and says there are none.
    [null, { rows: null, none: true }],
    ['', { rows: null, none: true }],
  ])('schedule %j reads %j', (data, schedule) => {
    expect(readSchedule(data)).toEqual(schedule)
  })
})

describe('choosing and booking an option', () => {
  // Ids are compared as integers, so "5" matches 5. Two options without an id do not match, even
  // with equal names, because a missing chosen id ends the check with false.
  it.each([
    [{ attr_id: 5 }, { attr_id: 5 }, true],
    [{ attr_id: '5' }, { attr_id: 5 }, true],
    [{ attr_id: 6 }, { attr_id: 5 }, false],
    [{}, {}, false],
    [{ attr_name: '体验课' }, { attr_name: '体验课' }, false],
  ])('option %j with %j chosen: %s', (option, chosen, selected) => {
    expect(isChosen(option, chosen)).toBe(selected)
  })

  const course = { id: 702, u_title: '青少年重剑提高班', is_ref: 2, is_pay: 1 }

  it('opens the booking form with the course and the chosen option', () => {
    const option = { attr_id: 5, attr_name: '季度卡' }
    expect(bookingProps(course, option)).toEqual({
      courseTitle: '青少年重剑提高班',
      courseId: 702,
      refMode: 2,
      option,
      payMode: 1,
    })
  })

  // Only the option decides whether booking goes on: a full course with `{}` chosen gives null,
  // while an empty course with an option still opens, with "" and 0 for its missing fields.
  it.each([
    ['nothing chosen', course, {}, null],
    [
      'an empty course',
      {},
      { attr_id: 1 },
      { courseTitle: '', courseId: 0, refMode: 0, payMode: 0 },
    ],
  ])('%s', (_, record, option, props) => {
    // `toMatchObject` lets the table leave out `option`, which the result also holds.
    const opened = bookingProps(record, option)
    if (props === null) expect(opened).toBeNull()
    else expect(opened).toMatchObject(props)
  })
})
