import { RightOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import type { MenuEntry } from './my_page_data'
import styles from './my_page.module.css'

/** A titled card of the tab. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  )
}

/** Entries as icons over their titles. */
export function Grid({
  entries,
  onTap,
}: {
  entries: MenuEntry[]
  onTap: (e: MenuEntry) => () => void
}) {
  return (
    <div className={styles.grid}>
      {entries.map((entry) => (
        <button key={entry.title} type="button" className={styles.cell} onClick={onTap(entry)}>
          <img className={styles.cellIcon} src={entry.icon} alt="" />
          <span className={styles.cellTitle}>{entry.title}</span>
        </button>
      ))}
    </div>
  )
}

/** A row with its label, a value on the right and a chevron. */
export function Row({ label, value, onTap }: { label: string; value?: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
      <RightOutline className={styles.chevron} />
    </button>
  )
}
