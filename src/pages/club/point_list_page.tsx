/*
 * Shows a club's ranking points as a paged list under a three-column header that shares its base
 * style with the rows. The middle column measures its own text and shrinks long contest titles.
 */
import { useLayoutEffect, useRef } from 'react'
import { ClubDao } from '../../dao/club/club_dao'
import { toText } from '../../utill/json_value'
import { ClubTabList, type ClubTabProps } from './club_tab_list'
import styles from './club_tabs.module.css'

/** The ranking points a club's athletes earned, under a header row. */
export function PointListPage({ sponsorId, active }: ClubTabProps) {
  return (
    <ClubTabList
      load={(page, limit) => ClubDao.pointList({ page, limit, sponsor_id: sponsorId })}
      active={active}
      header={
        <div className={[styles.points, styles.pointsHead].join(' ')}>
          <span>日期</span>
          <span>赛事名称</span>
          <span className={styles.total}>积分</span>
        </div>
      }
      renderRow={(row) => (
        <div className={styles.points}>
          <span className={styles.pointsTitle}>{toText(row.contest_end_time_val)}</span>
          <FitText text={toText(row.contest_title)} />
          <span className={styles.total}>{toText(row.total)}</span>
        </div>
      )}
    />
  )
}

/** A line that shrinks from 12 to 9 to fit its width, and is cut beyond that. */
function FitText({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null)
  // A layout effect runs before the browser paints, so the full size used for measuring is not
  // seen.
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    // A reduced size left over from the previous text would distort the new measurement.
    el.style.fontSize = FULL
    // scrollWidth is 0 while the element has no layout, for instance under display: none; the full
    // size then stays.
    if (el.scrollWidth <= el.clientWidth || el.scrollWidth === 0) return
    // With 120 available and 150 needed the scale is 0.8 and the size 9.6; with 240 needed, 0.5 is
    // raised to 0.75, which gives 9.
    const scale = Math.max(0.75, el.clientWidth / el.scrollWidth)
    el.style.fontSize = `calc(${12 * scale} * var(--du, 1px))`
  }, [text])
  return (
    <span ref={ref} className={styles.pointsTitle} style={{ fontSize: FULL }}>
      {text}
    </span>
  )
}

/**
 * Declared below FitText, which works because the value is read at render time, after the module
 * has been evaluated.
 */
const FULL = 'calc(12 * var(--du, 1px))'
