/*
 * Draws the building blocks of the tab: titled cards, a grid of icons, rows and two cards of
 * points. None of them holds state; what they show comes in as props. Taps run handlers from the
 * caller, except on the points cards, whose handlers are built here and pass the sign-in check
 * before they open a web view on the configured host.
 */
import { RightOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { config } from '../config'
import { appNavigator } from '../platform/navigation'
import { screens } from '../utill/appRoute'
import { CommUtil } from '../utill/comm_util'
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
  // `onTap` is called once per entry while rendering, and the function it returns is the click
  // handler, so the outer call must not act yet. Titles serve as keys and must differ within one
  // grid.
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

/**
 * Ends inside the URL's hash, so a path appended to it must start with a slash, as in
 * `#/package_user_integral/sponsor-integral/sponsor-integral`.
 */
const INTEGRAL = config.h5Host + '/h5/index.html#/package_user_integral'

/** The two point balances; each opens its page of points for a signed-in user. */
export function Points({ sys, club }: { sys: number; club: number }) {
  // Called while rendering: it only prepares a handler, and the screen is opened inside the
  // callback given to `whenSignedIn`.
  const open = (path: string, title: string) =>
    CommUtil.whenSignedIn(() =>
      appNavigator.openScreen(screens.HWebView, { url: INTEGRAL + path, title, needLogin: true }),
    )
  return (
    <div className={styles.points}>
      <PointCard
        icon="assets/images/point1.png"
        points={sys}
        label="Arvolen官方积分"
        onTap={open('/platform-integral/platform-integral', 'Arvolen积分')}
      />
      <PointCard
        icon="assets/images/point2.png"
        points={club}
        label="主办方积分"
        onTap={open('/sponsor-integral/sponsor-integral', '主办方积分')}
      />
    </div>
  )
}

function PointCard({
  icon,
  points,
  label,
  onTap,
}: {
  icon: string
  points: number
  label: string
  onTap: () => void
}) {
  return (
    <button type="button" className={styles.pointCard} onClick={onTap}>
      <img className={styles.pointIcon} src={icon} alt="" />
      <span className={styles.pointText}>
        <b className={styles.pointNumber}>{points}</b>
        <span className={styles.pointLabel}>{label}</span>
      </span>
    </button>
  )
}
