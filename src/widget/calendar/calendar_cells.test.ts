/*
 * Checks the pure calendar helpers: date keys, the days of a page, page turns and the state steps
 * for a tap, a month's marks and a day's lessons. State goes in as a plain object and a new one
 * comes out, so the results of one step feed the next without rendering anything.
 */
import { describe, expect, it } from 'vitest'
import {
  clearDayListOnEmptyMonth,
  dayKey,
  initialCalendarState,
  isSelectedDay,
  selectDay,
  showDayLessons,
} from './calendar_cells'
import { pageDays, turnPage } from './month_calendar'

/**
 * Takes the month as 1 to 12 and builds a local time, so d(2026, 12, 15) is midnight on 15
 * December.
 */
const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h)

describe('calendar helpers', () => {
  it.each([
    [d(2026, 12, 1, 0), '2026-12-01'],
    // A Shanghai morning is still that day, not UTC's day before.
    [d(2026, 3, 3, 7), '2026-03-03'],
    [d(2026, 12, 31, 23), '2026-12-31'],
  ])('dayKey(%s) is %s', (day, key) => expect(dayKey(day)).toBe(key))

  it('weeks start on Sunday and a month page holds whole weeks', () => {
    // 1 December 2026 is a Tuesday, so the page reaches back to Sunday 29 November and runs five
    // weeks, to 2 January.
    const days = pageDays(d(2026, 12, 15), 'month')
    expect(days[0].getDay()).toBe(0)
    expect(dayKey(days[0])).toBe('2026-11-29')
    expect(days.length % 7).toBe(0)
    expect(pageDays(d(2026, 12, 15), 'week')).toHaveLength(7)
    expect(pageDays(d(2026, 12, 15), 'twoWeeks')).toHaveLength(14)
    // A month turn lands on the first of the month, while a week turn moves seven days and keeps
    // the weekday.
    expect(dayKey(turnPage(d(2026, 12, 15), 'month', 1))).toBe('2027-01-01')
    expect(dayKey(turnPage(d(2026, 12, 15), 'week', -1))).toBe('2026-12-08')
  })

  it('asks for a day only when it is not the one already selected', () => {
    const start = initialCalendarState(d(2026, 12, 15))
    const first = selectDay(start, d(2026, 12, 15), d(2026, 12, 15))
    expect(first.ask).toBe('2026-12-15')
    // The flag is set by hand to show that a repeated tap keeps it.
    const again = selectDay({ ...first.state, noLessons: true }, d(2026, 12, 15), d(2026, 12, 15))
    expect(again.ask).toBeNull()
    expect(again.state.noLessons).toBe(true)
    const other = selectDay(again.state, d(2026, 12, 16), d(2026, 12, 16))
    expect(other.ask).toBe('2026-12-16')
    expect(other.state.noLessons).toBe(false)
    expect(isSelectedDay(other.state.selectedDay, d(2026, 12, 16, 15))).toBe(true)
    expect(isSelectedDay(null, d(2026, 12, 16))).toBe(false)
  })

  it('an empty month clears the day list; a full one leaves it', () => {
    const s = { ...initialCalendarState<string>(), dayLessons: ['a'], noLessons: false }
    expect(clearDayListOnEmptyMonth(s, [])).toMatchObject({ dayLessons: [], noLessons: true })
    expect(clearDayListOnEmptyMonth(s, ['2026-12-01'])).toMatchObject({
      dayLessons: ['a'],
      noLessons: false,
      markedDates: ['2026-12-01'],
    })
    expect(showDayLessons(s, []).noLessons).toBe(true)
    expect(showDayLessons({ ...s, noLessons: true }, ['b']).noLessons).toBe(true)
  })
})
