/*
 * Draws a student's timetable at one institution as a month calendar above a list of lessons.
 * Three request closures bound to spId go into useLessonCalendar, which gives back the props
 * spread into the calendar and the state that the lesson list and the empty notice read. Tapping a
 * lesson opens its detail by record id.
 */
import { UserCourseDao } from '../../../dao/course/user_course_dao'
import { appNavigator } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import { toIntOr } from '../../../utill/json_value'
import {
  buildDefaultDayCell,
  buildOutsideDayCell,
  buildTodayCell,
  type DotStyle,
} from '../../../widget/calendar/calendar_cells'
import { MonthCalendar, type CalendarCells } from '../../../widget/calendar/month_calendar'
import { useLessonCalendar } from '../../../widget/calendar/use_lesson_calendar'
import { LessonCard } from '../../../widget/club/lesson_card'
import { NoneWidget } from '../../../widget/none_widget'
import { PageScaffold } from '../../../widget/page_scaffold'
import styles from './course_user.module.css'

const DOT: DotStyle = { dotColor: '#0080FF', gap: 5 }

/** The timetable's days: blue dots, a little further from the number than the course calendar's. */
export const timetableCells: Partial<CalendarCells> = {
  // The three builders pass day and marked on unchanged and add the same DOT, so a dot keeps its
  // colour and gap in these kinds of cell.
  today: (day, marked) => buildTodayCell(day, marked, DOT),
  outside: (day, marked) => buildOutsideDayCell(day, marked, DOT),
  default: (day, marked) => buildDefaultDayCell(day, marked, DOT),
}

/** The student's own lessons at one institution; a lesson opens its detail. */
export function UserCalendarPage({ spId }: { spId: number }) {
  const { state, calendar } = useLessonCalendar({
    month: () => UserCourseDao.userCalen({ spId }),
    monthChange: (time) => UserCourseDao.userMonthChange({ spId, time }),
    day: (time) => UserCourseDao.userCalenDay({ spId, time }),
    clearOnPageChange: true,
  })

  // Cards are keyed by position, so state kept inside a LessonCard would stay with the position,
  // not the lesson, when the list changes. The notice follows noLessons, not a length test here.
  return (
    <PageScaffold title="上课表" bodyClassName={styles.greyBody}>
      <MonthCalendar {...calendar} cells={timetableCells} />
      <div className={styles.section}>上课列表</div>
      {state.dayLessons.map((lesson, i) => (
        <LessonCard
          key={i}
          lesson={lesson}
          onTap={() =>
            void appNavigator.openScreen(screens.UserCalendarDetailPage, {
              recordId: toIntOr(lesson.id),
            })
          }
        />
      ))}
      {state.noLessons && <NoneWidget text="无上课信息" />}
      <div className={styles.end} />
    </PageScaffold>
  )
}
