import { useEffect, useRef, useState } from 'react'
import { decode } from '../../../../dao/dao_answer'
import { CourseDao } from '../../../../dao/course/course_dao'
import { toList, toTextList, type JsonMap } from '../../../../utill/json_value'
import {
  clearDayListOnEmptyMonth,
  dayKey,
  initialCalendarState,
  isSelectedDay,
  selectDay,
  showDayLessons,
  type CalendarState,
} from '../../../../widget/calendar/calendar_cells'
import { MonthCalendar } from '../../../../widget/calendar/month_calendar'
import { LessonCard } from '../../../../widget/club/lesson_card'
import { NoneWidget } from '../../../../widget/none_widget'
import { PageScaffold } from '../../../../widget/page_scaffold'
import styles from './course_comm_calendar_page.module.css'

const FIRST_DAY = new Date(Date.UTC(2010, 9, 16))
const LAST_DAY = new Date(Date.UTC(2030, 2, 14))

async function listData(answer: Promise<Parameters<typeof decode>[0]>): Promise<unknown[] | null> {
  const data = decode(await answer).data
  return Array.isArray(data) ? data : null
}

/** A course's lessons in a month calendar, with the chosen day's lessons below. */
export function CourseCommCalendarPage({ courseId }: { courseId: number }) {
  const [state, setState] = useState<CalendarState<JsonMap>>(() => initialCalendarState())
  // The day whose lessons are wanted and the latest month asked for: older answers are dropped.
  const wantedDay = useRef(dayKey(state.focusedDay))
  const monthAsk = useRef(0)

  function _getCalenDetial(day: string) {
    wantedDay.current = day
    listData(CourseDao.getComDayDetail({ cId: courseId, time: day })).then(
      (data) => {
        if (data === null || wantedDay.current !== day) return
        setState((s) => showDayLessons(s, toList(data)))
      },
      () => {},
    )
  }

  useEffect(() => {
    const ask = monthAsk.current
    listData(CourseDao.getComMonth({ cId: courseId })).then(
      (data) => {
        if (data === null || monthAsk.current !== ask) return
        setState((s) => ({ ...s, markedDates: toTextList(data) }))
      },
      () => {},
    )
    _getCalenDetial(wantedDay.current)
    // Once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  function _getCalenMonth(focused: Date) {
    const ask = ++monthAsk.current
    listData(CourseDao.getComMonthChange({ cId: courseId, time: dayKey(focused) })).then(
      (data) => {
        if (data === null || monthAsk.current !== ask) return
        setState((s) => clearDayListOnEmptyMonth(s, toTextList(data)))
      },
      () => {},
    )
  }

  return (
    <PageScaffold title="课程表" bodyClassName={styles.body}>
      <MonthCalendar
        focusedDay={state.focusedDay}
        format={state.calendarFormat}
        firstDay={FIRST_DAY}
        lastDay={LAST_DAY}
        isMarked={(day) => state.markedDates.includes(dayKey(day))}
        isSelected={(day) => isSelectedDay(state.selectedDay, day)}
        onDaySelected={(selected, focused) => {
          const next = selectDay(state, selected, focused)
          setState(next.state)
          if (next.ask !== null) _getCalenDetial(next.ask)
        }}
        onPageChanged={(focused) => {
          setState((s) => ({ ...s, focusedDay: focused }))
          _getCalenMonth(focused)
        }}
        onFormatChanged={(format) => setState((s) => ({ ...s, calendarFormat: format }))}
      />
      <div className={styles.section}>排课列表</div>
      {state.dayLessons.map((lesson, i) => (
        <LessonCard key={i} lesson={lesson} />
      ))}
      {state.noLessons && <NoneWidget text="无排课信息" />}
      <div className={styles.end} />
    </PageScaffold>
  )
}
