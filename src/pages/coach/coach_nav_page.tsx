/*
 * Keeps the selected tab and draws the three coach pages in one stack above a tab bar. A tap sets
 * the index, and the pages at other positions become hidden and inert. ITEMS numbers its types
 * from 1 while the pages are counted from 0, so both lists have to keep the same order.
 */
import { useState } from 'react'
import { log } from '../../utill/log'
import { CoachIndexPage } from './coach_index_page'
import { CoachMinePage } from './coach_mine_page'
import styles from './coach_nav_page.module.css'
import { StudentCalendarPage } from './student_calendar_page'

/**
 * Keyed by type; the first path is the plain icon, the second the one for the active tab.
 */
const ICONS: Record<number, [string, string]> = {
  1: ['assets/images/course/nav5-1.png', 'assets/images/course/nav5-2.png'],
  2: ['assets/images/course/nav1.png', 'assets/images/course/nav2.png'],
  3: ['assets/images/course/nav4-1.png', 'assets/images/course/nav4-2.png'],
}

const ITEMS: [label: string, type: number][] = [
  ['工作台', 1],
  ['课程表', 2],
  ['我的', 3],
]

/**
 * The coach's area at one institution: workbench, calendar and profile. All three pages stay
 * mounted, so switching tabs reloads nothing; each page has its own bar, whose back arrow
 * closes the whole area.
 */
export function CoachNavPage({ spId }: { spId: number }) {
  const [tabIndex, setTabIndex] = useState(0)

  function _bottomItem(label: string, type: number) {
    // Type 2, 课程表, gives index 1, the calendar in pages.
    const index = type - 1
    const active = index === tabIndex
    // A type without an entry gets empty paths; destructuring undefined would throw.
    const [icon, activeIcon] = ICONS[type] ?? ['', '']
    return (
      <button
        key={type}
        type="button"
        role="tab"
        aria-selected={active}
        className={[styles.item, active ? styles.active : ''].join(' ')}
        onClick={() => {
          log(String(index))
          setTabIndex(index)
        }}
      >
        <img className={styles.icon} src={active ? activeIcon : icon} alt="" />
        <span>{label}</span>
      </button>
    )
  }

  // Each page mounts when the area opens, not when its tab is first tapped.
  const pages = [
    <CoachIndexPage key="index" spId={spId} />,
    <StudentCalendarPage key="calendar" spId={spId} />,
    <CoachMinePage key="mine" spId={spId} />,
  ]

  // hidden takes a page out of view, and inert keeps its controls from being focused or tapped.
  return (
    <div className={styles.shell}>
      <div className={styles.stack}>
        {pages.map((page, i) => (
          <div key={i} className={styles.page} hidden={i !== tabIndex} inert={i !== tabIndex}>
            {page}
          </div>
        ))}
      </div>
      <nav className={styles.bar} role="tablist">
        {ITEMS.map(([label, type]) => _bottomItem(label, type))}
      </nav>
    </div>
  )
}
