/*
 * Connects one course to the shared lesson calendar. The hook receives three requests, for the
 * opening month, a month change and a day, and hands back `calendar`, which drives the month grid,
 * and `state`, which fills the list below it.
 */
import { CourseDao } from '../../../../dao/course/course_dao'
import { MonthCalendar } from '../../../../widget/calendar/month_calendar'
import { useLessonCalendar } from '../../../../widget/calendar/use_lesson_calendar'
import { LessonCard } from '../../../../widget/club/lesson_card'
import { NoneWidget } from '../../../../widget/none_widget'
import { PageScaffold } from '../../../../widget/page_scaffold'
import styles from './course_comm_calendar_page.module.css'

/** A course's lessons in a month calendar, with the chosen day's lessons below. */
export function CourseCommCalendarPage({ courseId }: { courseId: number }) {
  // The hook supplies only the time; each closure adds the course as `cId`. The empty text follows
  // the hook's own `noLessons` flag, not the length of `dayLessons`.
  const { state, calendar } = useLessonCalendar({
    month: () => CourseDao.getComMonth({ cId: courseId }),
    monthChange: (time) => CourseDao.getComMonthChange({ cId: courseId, time }),
    day: (time) => CourseDao.getComDayDetail({ cId: courseId, time }),
  })

  return (
    <PageScaffold title="课程表" bodyClassName={styles.body}>
      <MonthCalendar {...calendar} />
      <div className={styles.section}>排课列表</div>
      {state.dayLessons.map((lesson, i) => (
        <LessonCard key={i} lesson={lesson} />
      ))}
      {state.noLessons && <NoneWidget text="无排课信息" />}
      <div className={styles.end} />
    </PageScaffold>
  )
}
