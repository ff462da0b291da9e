/*
 * Draws a heading over a grid of pictures, which have no tap action here.
 */
import type { JsonMap } from '../../dao/http_request'
import { toList, toText } from '../../utill/json_value'
import { NetImage } from '../net_image'
import styles from './sale_box_widget.module.css'

/** The "热门活动" block: three rows of two pictures from the `list` of `data`. */
export function SaleBoxWidget({ data }: { data: JsonMap }) {
  // Six pictures fill the three rows of two: a list of eight loses its last two, and a shorter one
  // draws fewer pictures without placeholders.
  const pictures = toList(data.list).slice(0, 6)
  return (
    <div className={styles.box}>
      <div className={styles.header}>
        <span className={styles.title}>热门活动</span>
        <span className={styles.more}>更多福利&gt;</span>
      </div>
      <div className={styles.grid}>
        {pictures.map((item, index) => (
          <NetImage key={index} className={styles.picture} src={toText(item.image_url)} />
        ))}
      </div>
    </div>
  )
}
