import dayjs, { type Dayjs } from 'dayjs'
import { useRef, type ReactNode, type TouchEvent } from 'react'
import {
  buildDefaultDayCell,
  buildOutsideDayCell,
  buildSelectedDayCell,
  buildTodayCell,
  buildWeekdayLabel,
  dayKey,
  sameDay,
  type CalendarFormat,
} from './calendar_cells'
import styles from './month_calendar.module.css'

/** The cells a calendar draws; each may be replaced. */
export interface CalendarCells {
  weekday(day: Date): ReactNode
  today(day: Date, marked: boolean): ReactNode
  outside(day: Date, marked: boolean): ReactNode
  default(day: Date, marked: boolean): ReactNode
  selected(day: Date): ReactNode
}

export const defaultCells: CalendarCells = {
  weekday: buildWeekdayLabel,
  today: (day, marked) => buildTodayCell(day, marked),
  outside: (day, marked) => buildOutsideDayCell(day, marked),
  default: (day, marked) => buildDefaultDayCell(day, marked),
  selected: buildSelectedDayCell,
}

export interface MonthCalendarProps {
  focusedDay: Date
  format: CalendarFormat
  /** The first and last selectable days; days beyond are drawn disabled. */
  firstDay: Date
  lastDay: Date
  /** Today, as the page sees it (now unless given). */
  currentDay?: Date
  isMarked(day: Date): boolean
  isSelected(day: Date): boolean
  cells?: Partial<CalendarCells>
  onDaySelected(selected: Date, focused: Date): void
  /**
   * A new page is shown (an arrow, a swipe, or a tap on a day of another page); `focused` is the
   * day the calendar now shows its page around.
   */
  onPageChanged(focused: Date): void
  onFormatChanged(format: CalendarFormat): void
}

const FORMATS: CalendarFormat[] = ['month', 'twoWeeks', 'week']
const SWIPE = 40

/** The Sunday that starts the week of `day`. */
function weekStart(day: Dayjs): Dayjs {
  return day.startOf('day').subtract(day.day(), 'day')
}

/** The days on the page around `focused`, whole weeks from Sunday. */
export function pageDays(focused: Date, format: CalendarFormat): Date[] {
  const f = dayjs(focused)
  let start: Dayjs
  let weeks: number
  if (format === 'month') {
    start = weekStart(f.startOf('month'))
    const end = weekStart(f.endOf('month'))
    weeks = end.diff(start, 'week') + 1
  } else {
    start = weekStart(f)
    weeks = format === 'week' ? 1 : 2
  }
  return Array.from({ length: weeks * 7 }, (_, i) => start.add(i, 'day').toDate())
}

/** The focused day of the page before (-1) or after (1) the one around `focused`. */
export function turnPage(focused: Date, format: CalendarFormat, step: -1 | 1): Date {
  const f = dayjs(focused)
  if (format === 'month') return f.startOf('month').add(step, 'month').toDate()
  return f.add(step * (format === 'week' ? 7 : 14), 'day').toDate()
}

/**
 * The one month calendar of the app: weeks from Sunday, the month title between two arrows,
 * month, two-week and week views switched by vertical swipes (up narrows, down widens), pages
 * turned by horizontal swipes or the arrows, and cells the page may replace.
 */
export function MonthCalendar({
  focusedDay,
  format,
  firstDay,
  lastDay,
  currentDay,
  isMarked,
  isSelected,
  cells: replaced,
  onDaySelected,
  onPageChanged,
  onFormatChanged,
}: MonthCalendarProps) {
  const cells = { ...defaultCells, ...replaced }
  const today = currentDay ?? new Date()
  const first = dayjs(firstDay).startOf('day')
  const last = dayjs(lastDay).endOf('day')
  const days = pageDays(focusedDay, format)
  const focusedMonth = focusedDay.getMonth()
  const canBack = dayjs(days[0]).isAfter(first)
  const canForward = dayjs(days[days.length - 1]).isBefore(last.startOf('day'))
  const touch = useRef<{ x: number; y: number } | null>(null)

  function page(step: -1 | 1) {
    if (step === -1 ? !canBack : !canForward) return
    let next = turnPage(focusedDay, format, step)
    if (dayjs(next).isBefore(first)) next = first.toDate()
    if (dayjs(next).isAfter(last)) next = last.startOf('day').toDate()
    onPageChanged(next)
  }

  /** A tap focuses its day; one on another page's day (a grey day of the next month) turns to it. */
  function tap(day: Date) {
    onDaySelected(day, day)
    if (!sameDay(pageDays(day, format)[0], days[0])) onPageChanged(day)
  }

  function onTouchStart(event: TouchEvent) {
    const t = event.touches[0]
    touch.current = t ? { x: t.clientX, y: t.clientY } : null
  }

  function onTouchEnd(event: TouchEvent) {
    const start = touch.current
    const t = event.changedTouches[0]
    touch.current = null
    if (!start || !t) return
    const dx = t.clientX - start.x
    const dy = t.clientY - start.y
    if (Math.max(Math.abs(dx), Math.abs(dy)) < SWIPE) return
    if (Math.abs(dx) > Math.abs(dy)) {
      page(dx < 0 ? 1 : -1)
      return
    }
    const index = FORMATS.indexOf(format) + (dy < 0 ? 1 : -1)
    const next = FORMATS[index]
    if (next) onFormatChanged(next)
  }

  function cell(day: Date): ReactNode {
    const d = dayjs(day)
    const disabled = d.isBefore(first) || d.isAfter(last)
    const outside = format === 'month' && day.getMonth() !== focusedMonth
    const marked = isMarked(day)
    if (disabled)
      return (
        <span className={[styles.cell, styles.disabled].join(' ')}>
          <span className={styles.number}>{day.getDate()}</span>
        </span>
      )
    if (isSelected(day)) return cells.selected(day)
    if (sameDay(day, today)) return cells.today(day, marked)
    if (outside) return cells.outside(day, marked)
    return cells.default(day, marked)
  }

  return (
    <div className={styles.calendar} data-format={format}>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.arrow}
          aria-label="上一页"
          disabled={!canBack}
          onClick={() => page(-1)}
        >
          ‹
        </button>
        <span className={styles.title}>{`${focusedDay.getFullYear()}年${focusedMonth + 1}月`}</span>
        <button
          type="button"
          className={styles.arrow}
          aria-label="下一页"
          disabled={!canForward}
          onClick={() => page(1)}
        >
          ›
        </button>
      </div>
      <div className={styles.grid} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {days.slice(0, 7).map((day) => (
          <span key={'w' + day.getDay()} className={styles.weekdayCell}>
            {cells.weekday(day)}
          </span>
        ))}
        {days.map((day) => {
          const d = dayjs(day)
          const disabled = d.isBefore(first) || d.isAfter(last)
          return (
            <button
              type="button"
              key={dayKey(day)}
              className={styles.day}
              data-day={dayKey(day)}
              disabled={disabled}
              aria-label={dayKey(day)}
              aria-pressed={isSelected(day)}
              onClick={() => tap(day)}
            >
              {cell(day)}
            </button>
          )
        })}
      </div>
    </div>
  )
}
