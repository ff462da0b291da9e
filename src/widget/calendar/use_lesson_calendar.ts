import { useEffect, useRef, useState } from 'react'
import { decode } from '../../dao/dao_answer'
import type { HttpAnswer } from '../../dao/http_request'
import { toList, toTextList, type JsonMap } from '../../utill/json_value'
import {
  clearDayListOnEmptyMonth,
  dayKey,
  initialCalendarState,
  isSelectedDay,
  selectDay,
  showDayLessons,
  type CalendarFormat,
  type CalendarState,
} from './calendar_cells'

/** The days a lesson calendar can reach. */
export const FIRST_DAY = new Date(2010, 9, 16)
export const LAST_DAY = new Date(2030, 2, 14)

/** Where a lesson calendar asks for its marked days and a day's lessons. */
export interface LessonCalendarSource {
  /** The marked days of the current month, asked once at start. */
  month(): Promise<HttpAnswer>
  /** The marked days of the month around `time` ("yyyy-MM-dd"). */
  monthChange(time: string): Promise<HttpAnswer>
  /** The lessons of the day `time` ("yyyy-MM-dd"). */
  day(time: string): Promise<HttpAnswer>
}

/** The answer's `data` when it is a list; anything else (or a failure) changes nothing. */
async function listData(answer: Promise<HttpAnswer>): Promise<unknown[] | null> {
  const data = decode(await answer).data
  return Array.isArray(data) ? data : null
}

/**
 * A month calendar with the chosen day's lessons under it: marked days at start, today's
 * lessons at start, a day's lessons on a tap of another day, a month's marks on every page
 * turn. Only the latest day and the latest month asked for may change the page: answers that
 * a newer question superseded are dropped.
 */
export function useLessonCalendar(
  source: LessonCalendarSource,
  {
    emptyMonthAtStart = false,
  }: {
    /** Whether the start's month answer, too, empties the day's list when it marks no day. */
    emptyMonthAtStart?: boolean
  } = {},
) {
  const [state, setState] = useState<CalendarState<JsonMap>>(() => initialCalendarState())
  const dayAsk = useRef(0)
  const monthAsk = useRef(0)
  const src = useRef(source)

  useEffect(() => {
    src.current = source
  })

  function _getCalenDetial(time: string) {
    const ask = ++dayAsk.current
    listData(src.current.day(time)).then(
      (data) => {
        if (data === null || dayAsk.current !== ask) return
        setState((s) => showDayLessons(s, toList(data)))
      },
      () => {},
    )
  }

  function monthAnswer(
    answer: Promise<HttpAnswer>,
    apply: (s: CalendarState<JsonMap>, markedDates: string[]) => CalendarState<JsonMap>,
  ) {
    const ask = ++monthAsk.current
    listData(answer).then(
      (data) => {
        if (data === null || monthAsk.current !== ask) return
        setState((s) => apply(s, toTextList(data)))
      },
      () => {},
    )
  }

  useEffect(() => {
    // Once, at start: the month's marks and today's lessons.
    monthAnswer(
      src.current.month(),
      emptyMonthAtStart ? clearDayListOnEmptyMonth : (s, markedDates) => ({ ...s, markedDates }),
    )
    _getCalenDetial(dayKey(state.focusedDay))
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return {
    state,
    isMarked: (day: Date) => state.markedDates.includes(dayKey(day)),
    isSelected: (day: Date) => isSelectedDay(state.selectedDay, day),
    onDaySelected(selected: Date, focused: Date) {
      const next = selectDay(state, selected, focused)
      setState(next.state)
      if (next.ask !== null) _getCalenDetial(next.ask)
    },
    onPageChanged(focused: Date) {
      setState((s) => ({ ...s, focusedDay: focused }))
      monthAnswer(src.current.monthChange(dayKey(focused)), clearDayListOnEmptyMonth)
    },
    onFormatChanged(format: CalendarFormat) {
      setState((s) => ({ ...s, calendarFormat: format }))
    },
  }
}
