import dayjs from 'dayjs'
import type { ReactNode } from 'react'
import styles from './month_calendar.module.css'

/** Month, two weeks or one week on screen. */
export type CalendarFormat = 'month' | 'twoWeeks' | 'week'

/** How the dot of a marked day is drawn: its colour and the gap above it. */
export interface DotStyle {
  dotColor?: string
  gap?: number
}

const DEFAULT_DOT: Required<DotStyle> = { dotColor: '#EC8728', gap: 4 }

/** The local calendar date of `day` as "yyyy-MM-dd": the phone's own date, never UTC's. */
export function dayKey(day: Date): string {
  return dayjs(day).format('YYYY-MM-DD')
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  )
}

const WEEKDAY_LABELS = ['一', '二', '三', '四', '五', '六', '日']

/** The column label of `day`'s weekday: "一" for Monday … "日" for Sunday. */
export function buildWeekdayLabel(day: Date): ReactNode {
  // Monday is 1 … Sunday 7.
  const weekday = day.getDay() === 0 ? 7 : day.getDay()
  return <span className={styles.weekday}>{WEEKDAY_LABELS[weekday - 1] ?? ''}</span>
}

function dayCell(day: Date, marked: boolean, dot: DotStyle, look: string): ReactNode {
  const { dotColor, gap } = { ...DEFAULT_DOT, ...dot }
  return (
    <span className={[styles.cell, look].join(' ')} data-marked={marked || undefined}>
      <span className={styles.number}>{day.getDate()}</span>
      {marked && (
        <span
          className={styles.dot}
          data-dot=""
          style={{ background: dotColor, marginTop: `calc(${gap} * var(--du, 1px))` }}
        />
      )}
    </span>
  )
}

/** An ordinary day: its number and, when it has lessons, a dot under it. */
export function buildDefaultDayCell(day: Date, marked: boolean, dot: DotStyle = {}): ReactNode {
  return dayCell(day, marked, dot, styles.plain)
}

/** A day of the neighbouring month, on a white circle. */
export function buildOutsideDayCell(day: Date, marked: boolean, dot: DotStyle = {}): ReactNode {
  return dayCell(day, marked, dot, styles.outside)
}

/** Today, on a blue circle with a white number; its dot keeps its colour. */
export function buildTodayCell(day: Date, marked: boolean, dot: DotStyle = {}): ReactNode {
  return dayCell(day, marked, dot, styles.today)
}

/** The selected day: a light grey circle, no dot. */
export function buildSelectedDayCell(day: Date): ReactNode {
  return (
    <span className={[styles.cell, styles.selected].join(' ')}>
      <span className={styles.number}>{day.getDate()}</span>
    </span>
  )
}

export function isSelectedDay(selectedDay: Date | null, day: Date): boolean {
  return selectedDay !== null && sameDay(selectedDay, day)
}

/** What a calendar page with a day's lessons under it keeps. */
export interface CalendarState<T> {
  calendarFormat: CalendarFormat
  focusedDay: Date
  selectedDay: Date | null
  markedDates: string[]
  dayLessons: T[]
  noLessons: boolean
}

export function initialCalendarState<T>(now = new Date()): CalendarState<T> {
  return {
    calendarFormat: 'month',
    focusedDay: now,
    selectedDay: null,
    markedDates: [],
    dayLessons: [],
    noLessons: false,
  }
}

/**
 * A day was tapped. A day other than the one already selected (nothing selected counts as
 * other) clears the empty view and asks for its lessons: `ask` is its "yyyy-MM-dd", else null.
 */
export function selectDay<T>(
  state: CalendarState<T>,
  selected: Date,
  focused: Date,
): { state: CalendarState<T>; ask: string | null } {
  const changed = state.selectedDay === null || state.selectedDay.getTime() !== selected.getTime()
  return {
    state: {
      ...state,
      noLessons: changed ? false : state.noLessons,
      selectedDay: selected,
      focusedDay: focused,
    },
    ask: changed ? dayKey(selected) : null,
  }
}

/** The marked dates of a newly shown month; a month without lessons empties the day's list. */
export function clearDayListOnEmptyMonth<T>(
  state: CalendarState<T>,
  markedDates: string[],
): CalendarState<T> {
  if (markedDates.length > 0) return { ...state, markedDates }
  return { ...state, markedDates, dayLessons: [], noLessons: true }
}

/** A day's lessons arrived; none shows the empty view (a full list leaves the flag as it is). */
export function showDayLessons<T>(state: CalendarState<T>, dayLessons: T[]): CalendarState<T> {
  return { ...state, dayLessons, noLessons: dayLessons.length === 0 ? true : state.noLessons }
}
