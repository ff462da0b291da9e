import { toIntOr, toMap, toText, type JsonMap } from '../../utill/json_value'
import { priceText } from '../../utill/money'
import { NetImage } from '../net_image'
import styles from './goods_line.module.css'

/** What one goods line shows. */
export interface GoodsLineData {
  goodsId: number
  title: string
  image: string
  sku: string
  price: string
  /** The quantity as text; "" when the line names none. */
  count: string
}

/**
 * Reads a goods line of an order or a cart confirmation: the product under `productInfo`, its
 * variant under `productInfo.attrInfo` or beside it as `attrInfo`, and the line's `cart_num`.
 * An order's lines wrap this once more in `goods_info`.
 */
export function goodsLineOf(line: JsonMap): GoodsLineData {
  const inner = 'goods_info' in line ? toMap(line.goods_info) : line
  const product = toMap(inner.productInfo)
  const attr = 'attrInfo' in product ? toMap(product.attrInfo) : toMap(inner.attrInfo)
  return {
    goodsId: toIntOr(product.goods_id),
    title: toText(product.goods_title),
    image: toText(attr.image_url),
    sku: toText(attr.sku),
    price: priceText(attr.sell_price) || '0',
    count: toText(inner.cart_num),
  }
}

/**
 * One goods line of every shop screen: the 70 × 70 picture, and beside it the title on one
 * line, the variant in grey, the red price and "X" with the quantity.
 */
export function GoodsLine({ line, onTap }: { line: GoodsLineData; onTap?: () => void }) {
  return (
    <div
      className={styles.line}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
    >
      <NetImage className={styles.picture} src={line.image} />
      <div className={styles.text}>
        <div className={styles.title}>{line.title}</div>
        <div className={styles.sku}>{line.sku}</div>
        <div className={styles.bottom}>
          <span className={styles.price}>¥{line.price}</span>
          <span className={styles.count}>X{line.count}</span>
        </div>
      </div>
    </div>
  )
}

/** A goods block: "共 n 件商品" over its lines. */
export function GoodsBlock({
  count,
  lines,
  onTapLine,
}: {
  count: string
  lines: GoodsLineData[]
  onTapLine?: (line: GoodsLineData) => void
}) {
  return (
    <div className={styles.block}>
      <div className={styles.header}>共{count}件商品</div>
      {lines.map((line, i) => (
        <GoodsLine key={i} line={line} onTap={onTapLine && (() => onTapLine(line))} />
      ))}
    </div>
  )
}
