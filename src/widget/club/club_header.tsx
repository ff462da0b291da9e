/*
 * Draws the head of a club page from the raw JSON map of the club, turning each field into text on
 * the way. It keeps no state and makes no request of its own.
 */
import { toText, type JsonMap } from '../../utill/json_value'
import { NetImage } from '../net_image'
import styles from './club_header.module.css'

/** The head of a club's page: its picture, logo, name, region and medals. */
export function ClubHeader({ club }: { club: JsonMap }) {
  // An empty text leaves the image element out altogether; the fill and the row are drawn either
  // way.
  const bg = toText(club.bg_pic)
  return (
    <div className={styles.header}>
      {bg !== '' && <img className={styles.bg} src={bg} alt="" draggable={false} />}
      <div className={styles.fill} />
      <div className={styles.row}>
        <NetImage src={toText(club.logo_pic)} className={styles.logo} />
        <div className={styles.text}>
          <div className={styles.name}>{toText(club.full_name)}</div>
          <div className={styles.region}>
            {toText(club.info_province) + ' ' + toText(club.info_city)}
          </div>
          <div className={styles.medals}>
            <span>金牌：{toText(club.gold_medal)}</span>
            <span>银牌：{toText(club.sil_medal)}</span>
            <span>铜牌：{toText(club.copy_medal)}</span>
          </div>
        </div>
      </div>
    </div>
  )
}
