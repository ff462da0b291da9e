import { appNavigator } from '../../platform/navigation'
import type { JsonMap } from '../../utill/json_value'
import { toIntOr, toText } from '../../utill/json_value'
import { priceText } from '../../utill/money'
import { screens } from '../../utill/appRoute'
import { MasonryGrid } from '../club/masonry_grid'
import { NetImage } from '../net_image'
import styles from './product_image_widget.module.css'

/** The product card of the two-column grids: picture, title, price and units sold. */
export function ProductImageWidget({ item }: { item: JsonMap }) {
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() =>
        void appNavigator.openScreen(screens.ProductDetailPage, {
          goodsId: toIntOr(item.goods_id),
        })
      }
    >
      <NetImage className={styles.picture} src={toText(item.goods_image)} />
      <span className={styles.title}>{toText(item.goods_title)}</span>
      <span className={styles.bottom}>
        <span className={styles.price}>¥{priceText(item.sell_price)}</span>
        <span className={styles.sales}>已售{toText(item.vt_sales) || '0'}</span>
      </span>
    </button>
  )
}

/** Two columns of cards, each as tall as its content; rows fill the shorter column first. */
export function ProductGrid({ list, className }: { list: JsonMap[]; className?: string }) {
  return (
    <div className={[styles.grid, className].join(' ')}>
      <MasonryGrid
        items={list}
        gap={8}
        itemKey={(_, index) => String(index)}
        render={(item) => <ProductImageWidget item={item} />}
      />
    </div>
  )
}
