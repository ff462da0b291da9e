import { useEffect, useRef, useState } from 'react'
import { decode } from '../../dao/dao_answer'
import type { HttpAnswer } from '../../dao/http_request'
import { toList, toTextList, type JsonMap } from '../../utill/json_value'
import { useLatest } from '../../utill/use_latest'
import {
  clearDayListOnEmptyMonth,
  dayKey,
  initialCalendarState,
  isSelectedDay,
  selectDay,
  showDayLessons,
  type CalendarState,
} from './calendar_cells'
import type { MonthCalendarProps } from './month_calendar'

/** The days a lesson calendar can reach. */
const FIRST_DAY = new Date(2010, 9, 16)
const LAST_DAY = new Date(2030, 2, 14)

async function listData(answer: Promise<HttpAnswer>): Promise<unknown[] | null> {
  const data = decode(await answer).data
  return Array.isArray(data) ? data : null
}

/** The three requests behind a lesson calendar; `time` is a day as "yyyy-MM-dd". */
export interface LessonCalendarSource {
  month(): Promise<HttpAnswer>
  monthChange(time: string): Promise<HttpAnswer>
  day(time: string): Promise<HttpAnswer>
  /** A new page hides the empty view before its month's answer comes (the student timetable). */
  clearOnPageChange?: boolean
  /** The start's month answer, too, empties the day's list when it marks no day (the coach's). */
  emptyMonthAtStart?: boolean
}

/**
 * A month calendar of lessons with the chosen day's lessons below it: the marked dates at start,
 * today's lessons, a day's lessons on a tap and a month's marked dates on a page change. An
 * answer counts only while its day is still the one wanted or its month the latest asked for.
 */
export function useLessonCalendar(source: LessonCalendarSource): {
  state: CalendarState<JsonMap>
  calendar: Omit<MonthCalendarProps, 'cells'>
} {
  const [state, setState] = useState<CalendarState<JsonMap>>(() => initialCalendarState())
  const wantedDay = useRef(dayKey(state.focusedDay))
  const monthAsk = useRef(0)
  const requests = useLatest(source)

  function loadDay(day: string) {
    wantedDay.current = day
    listData(requests.current.day(day)).then(
      (data) => {
        if (data === null || wantedDay.current !== day) return
        setState((s) => showDayLessons(s, toList(data)))
      },
      () => {},
    )
  }

  useEffect(() => {
    const ask = monthAsk.current
    listData(requests.current.month()).then(
      (data) => {
        if (data === null || monthAsk.current !== ask) return
        const marked = toTextList(data)
        setState((s) =>
          requests.current.emptyMonthAtStart
            ? clearDayListOnEmptyMonth(s, marked)
            : { ...s, markedDates: marked },
        )
      },
      () => {},
    )
    loadDay(wantedDay.current)
    // Once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  function loadMonth(focused: Date) {
    const ask = ++monthAsk.current
    listData(requests.current.monthChange(dayKey(focused))).then(
      (data) => {
        if (data === null || monthAsk.current !== ask) return
        setState((s) => clearDayListOnEmptyMonth(s, toTextList(data)))
      },
      () => {},
    )
  }

  return {
    state,
    calendar: {
      focusedDay: state.focusedDay,
      format: state.calendarFormat,
      firstDay: FIRST_DAY,
      lastDay: LAST_DAY,
      isMarked: (day) => state.markedDates.includes(dayKey(day)),
      isSelected: (day) => isSelectedDay(state.selectedDay, day),
      onDaySelected: (selected, focused) => {
        const next = selectDay(state, selected, focused)
        setState(next.state)
        if (next.ask !== null) loadDay(next.ask)
      },
      onPageChanged: (focused) => {
        const clear = source.clearOnPageChange === true
        setState((s) => ({ ...s, focusedDay: focused, noLessons: clear ? false : s.noLessons }))
        loadMonth(focused)
      },
      onFormatChanged: (format) => setState((s) => ({ ...s, calendarFormat: format })),
    },
  }
}
