/*
 * Builds the coach's start page from an institution header, four shortcuts and the list of today's
 * lessons. The same spId goes to the header, to the lessons request and to whichever screen a
 * shortcut opens. The lessons load has its own state view, so a failure there shows a retry in
 * that section and leaves the shortcuts usable.
 */
import { CourseDao } from '../../dao/course/course_dao'
import { decode } from '../../dao/dao_answer'
import { appNavigator } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { toList } from '../../utill/json_value'
import { useLoad } from '../../utill/use_load'
import { CoachLessonCard } from '../../widget/coach/coach_lesson_card'
import { InstitutionHeader } from '../../widget/coach/institution_header'
import { LoadStateView } from '../../widget/load_state_view'
import { PageScaffold } from '../../widget/page_scaffold'
import styles from './coach_index_page.module.css'

/**
 * The order matters: openEntry receives just the position, so moving an entry here without
 * changing that function opens the wrong screen. The text is also the React key and has to be
 * unique.
 */
const entries = [
  { image: 'assets/images/course/index1.png', text: '课程' },
  { image: 'assets/images/course/index2.png', text: '班级' },
  { image: 'assets/images/course/index3.png', text: '学员' },
  { image: 'assets/images/course/index4.png', text: '上课记录' },
]

/**
 * Positions 0 to 2 have their own branches and any other opens the attendance log, so a fifth
 * entry would land there too until it gets a branch.
 */
function openEntry(index: number, spId: number) {
  // This screen takes the id as sponsorId, while the other three take it as spId.
  if (index === 0)
    void appNavigator.openScreen(screens.StudentCourseListPage, {
      sponsorId: spId,
      showAppBar: true,
    })
  else if (index === 1) void appNavigator.openScreen(screens.ClassIndexPage, { spId })
  else if (index === 2) void appNavigator.openScreen(screens.SpStudentPage, { spId })
  else void appNavigator.openScreen(screens.AttendLogPage, { spId })
}

/** The coach's workbench: the institution, four shortcuts and today's lessons. */
export function CoachIndexPage({ spId }: { spId: number }) {
  // `_getTodayCalen`: a `data` that is not a list fails like a failed request, with its retry.
  const today = useLoad(async () => {
    const data = decode(await CourseDao.coachTodayCalen({ spId })).data
    // The check comes before toList so that the raw answer decides: an empty array passes and
    // leads to the no-lessons text, while a string such as 'none' throws.
    if (!Array.isArray(data)) throw new Error("today's lessons are no list")
    return toList(data)
  }, spId)

  return (
    <PageScaffold title="工作台" bodyClassName={styles.body}>
      <InstitutionHeader spId={spId} />
      <div className={styles.entries}>
        {entries.map((entry, i) => (
          <button
            key={entry.text}
            type="button"
            className={styles.entry}
            onClick={() => openEntry(i, spId)}
          >
            <img className={styles.entryImage} src={entry.image} alt="" />
            <span>{entry.text}</span>
          </button>
        ))}
      </div>
      <div className={styles.heading}>
        <span className={styles.mark} />
        今日课程
      </div>
      <LoadStateView load={today} isEmpty={(list) => list.length === 0} emptyText="今日无排课信息">
        {(list) => list.map((lesson, i) => <CoachLessonCard key={i} lesson={lesson} />)}
      </LoadStateView>
      <div className={styles.end} />
    </PageScaffold>
  )
}
