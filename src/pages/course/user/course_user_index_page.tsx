import { useState, type ReactNode } from 'react'
import { StudentClubIndexPage } from '../student/student_club_index_page'
import { UserCalendarPage } from './user_calendar_page'
import { UserMinePage } from './user_mine_page'
import { UserNowCoursePage } from './user_now_course_page'
import styles from './course_user_index_page.module.css'

const ITEMS: [label: string, icon: string, selectedIcon: string][] = [
  ['机构', 'nav6-1.png', 'nav6-2.png'],
  ['上课表', 'nav1.png', 'nav2.png'],
  ['已报课程', 'nav3-1.png', 'nav3-2.png'],
  ['学员', 'nav4-1.png', 'nav4-2.png'],
]

/**
 * The student's area at one institution: four pages behind a bottom bar. All four are built at
 * once and stay mounted, so they load together and keep their state and scroll across switches;
 * each page's back arrow closes the whole area.
 */
export function CourseUserIndexPage({ spId }: { spId: number }) {
  const [index, setIndex] = useState(0)
  const pages: ReactNode[] = [
    <StudentClubIndexPage key="0" sponsorId={spId} origin={1} />,
    <UserCalendarPage key="1" spId={spId} />,
    <UserNowCoursePage key="2" spId={spId} />,
    <UserMinePage key="3" spId={spId} />,
  ]

  const _bottomItem = (label: string, kind: number) => {
    const [, icon, selectedIcon] = ITEMS[kind - 1] ?? ['', '', '']
    const selected = index === kind - 1
    return (
      <button
        key={kind}
        type="button"
        role="tab"
        aria-selected={selected}
        className={[styles.item, selected ? styles.selected : ''].join(' ')}
        onClick={() => setIndex(kind - 1)}
      >
        <img
          className={styles.icon}
          src={'assets/images/course/' + (selected ? selectedIcon : icon)}
          alt=""
        />
        {label}
      </button>
    )
  }

  return (
    <div className={styles.shell}>
      <div className={styles.pages}>
        {pages.map((page, i) => (
          <div
            key={i}
            className={[styles.page, i === index ? '' : styles.away].join(' ')}
            aria-hidden={i !== index}
          >
            {page}
          </div>
        ))}
      </div>
      <nav className={styles.bar} role="tablist">
        {ITEMS.map(([label], i) => _bottomItem(label, i + 1))}
      </nav>
    </div>
  )
}
