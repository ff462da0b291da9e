import type { HTMLAttributes } from 'react'
import { appNavigator } from '../../platform/navigation'
import type { JsonMap } from '../../utill/json_value'
import { toIntOr, toText } from '../../utill/json_value'
import { priceText } from '../../utill/money'
import { opens, screens } from '../../utill/appRoute'
import { NetImage } from '../net_image'
import styles from './product_row.module.css'

/**
 * One product in a list: an 80 × 80 picture beside its title and price. Curated lists and
 * search results show the units sold; favourites show a two-line title instead. A tap opens the
 * product; `gestures` lets a list add its own (the favourites' long press).
 */
export function ProductRow({
  item,
  favourite = false,
  gestures,
}: {
  item: JsonMap
  favourite?: boolean
  gestures?: HTMLAttributes<HTMLDivElement>
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      className={[styles.row, favourite ? styles.favourite : ''].join(' ')}
      {...opens(screens.ProductDetailPage)}
      onClick={() =>
        void appNavigator.openScreen(screens.ProductDetailPage, {
          goodsId: toIntOr(item.goods_id),
        })
      }
      {...gestures}
    >
      <NetImage className={styles.picture} src={toText(item.goods_image)} fit="fill" />
      <div className={styles.text}>
        <div className={styles.title}>{toText(item.goods_title)}</div>
        <div className={styles.price}>¥{priceText(item.sell_price)}</div>
        {!favourite && <div className={styles.sales}>已售{toText(item.vt_sales) || '0'}</div>}
      </div>
    </div>
  )
}
