/*
 * Lays out the top card from a contest already prepared for display and keeps no state of its own.
 * Each text is printed as it arrives, and the three buttons only call back to the parent, which
 * decides what a tap does. An empty ribbon and a null team price leave out their elements
 * altogether, so no blank box remains.
 */
import { LocationFill } from 'antd-mobile-icons'
import { NetImage } from '../../widget/net_image'
import type { ContestView } from './contest_detail_data'
import styles from './contest_detail_page.module.css'

/** The top card: picture, name, sign-up time and places, venue, dates, prices and three taps. */
export function ContestHeader({
  contest: c,
  collectText,
  onMap,
  onNames,
  onCollect,
}: {
  /**
   * Renamed to c inside. Its values need no null checks here except price.team, which is null when
   * a price has no team part.
   */
  contest: ContestView
  /**
   * Doubles as the accessible name of the third button, so it changes with the favourite state.
   */
  collectText: string
  onMap: () => void
  onNames: () => void
  onCollect: () => void
}) {
  return (
    <div className={styles.header}>
      <div className={styles.top}>
        <NetImage className={styles.picture} src={c.image} />
        <div className={styles.info}>
          <div className={styles.title}>{c.title}</div>
          <div className={styles.line}>
            报名时间：{c.signUpTime}
            <span className={styles.stock}>{c.places}</span>
          </div>
          <div className={styles.line}>比赛地址：{c.address}</div>
        </div>
      </div>
      {c.ribbon !== '' && <div className={styles.ribbon}>{c.ribbon}</div>}
      <div className={styles.days}>
        <div>
          <div className={styles.label}>比赛开始时间</div>
          <div>{c.startTime}</div>
        </div>
        <div className={styles.dayNums}>{c.dayNums}</div>
        <div>
          <div className={styles.label}>比赛结束时间</div>
          <div>{c.endTime}</div>
        </div>
      </div>
      <div className={styles.prices}>
        {c.prices.map((price, i) => (
          <div key={i} className={styles.price}>
            <div className={styles.label}>报名日期</div>
            <div className={styles.period}>{price.period}</div>
            <div>{price.individual}</div>
            {price.team !== null && <div>{price.team}</div>}
          </div>
        ))}
      </div>
      <div className={styles.actions}>
        <button type="button" onClick={onMap}>
          <LocationFill className={styles.pin} />
          地图导航
        </button>
        <button type="button" onClick={onNames}>
          参赛名单
        </button>
        <button type="button" onClick={onCollect}>
          {collectText}
        </button>
      </div>
    </div>
  )
}
