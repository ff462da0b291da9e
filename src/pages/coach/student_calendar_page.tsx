/*
 * Connects the shared lesson calendar to the coach's requests for one institution.
 * `useLessonCalendar` calls the three request functions and returns the calendar's props and the
 * list's state; the page only draws them.
 */
import { CourseDao } from '../../dao/course/course_dao'
import { log } from '../../utill/log'
import { MonthCalendar } from '../../widget/calendar/month_calendar'
import { useLessonCalendar } from '../../widget/calendar/use_lesson_calendar'
import { CoachLessonCard } from '../../widget/coach/coach_lesson_card'
import { NoneWidget } from '../../widget/none_widget'
import { PageScaffold } from '../../widget/page_scaffold'
import styles from './student_calendar_page.module.css'
import { dayKey } from '../../widget/calendar/calendar_cells'

/** The coach's month calendar at one institution, with the chosen day's lessons below. */
export function StudentCalendarPage({ spId }: { spId: number }) {
  // The hook supplies `time`, and `spId` is added here, so the hook needs no knowledge of
  // institutions.
  const { state, calendar } = useLessonCalendar({
    month: () => CourseDao.coachCalen({ spId }),
    monthChange: (time) => CourseDao.coachCalenMonth({ spId, time }),
    day: (time) => CourseDao.coachCalenDetail({ spId, time }),
    emptyMonthAtStart: true,
  })

  // The spread comes first so that the two handlers after it replace the hook's own.
  return (
    <PageScaffold title="课程表" bodyClassName={styles.body}>
      <MonthCalendar
        {...calendar}
        onPageChanged={(focused) => {
          log('focusedDay=' + dayKey(focused))
          // The hook's handler has to be passed on by hand, or turning a page would no longer
          // reach it.
          calendar.onPageChanged(focused)
        }}
        onFormatChanged={(format) => {
          calendar.onFormatChanged(format)
          log('format==' + format)
        }}
      />
      <div className={styles.list}>
        <div className={styles.section}>排课列表</div>
        {state.dayLessons.map((lesson, i) => (
          <CoachLessonCard key={i} lesson={lesson} />
        ))}
        {state.noLessons && <NoneWidget text="无排课信息" />}
      </div>
      <div className={styles.end} />
    </PageScaffold>
  )
}
