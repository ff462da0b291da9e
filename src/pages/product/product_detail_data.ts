import { GoodsCollect } from '../../dao/product/product_codes'
import { isMap, parseJson, toInt, toText, toTextList, type JsonMap } from '../../utill/json_value'
import { priceText } from '../../utill/money'

/** What the product page shows of a product record, and what its taps lead to. */

/**
 * The `data` of a detail answer: the record, or 'gone' for a product the shop no longer sells
 * (the server sends ""); anything else is no product to show.
 */
export function productOf(data: unknown): JsonMap | 'gone' {
  if (data === '') return 'gone'
  if (!isMap(data)) throw new Error('the product answer holds no record')
  return data
}

/** The `user_id` of the stored user record, or null when nobody is signed in. */
export function signedInUserId(userInfo: string): number | null {
  const record = parseJson(userInfo)
  return isMap(record) ? (toInt(record.user_id) ?? 0) : null
}

export interface ProductView {
  videoUrl: string
  pictures: string[]
  /** The video (first, where there is one) and the pictures. */
  slideCount: number
  price: string
  title: string
  facts: string[]
  html: string
}

export function readProduct(product: JsonMap): ProductView {
  const videoUrl = toText(product.video_url)
  const pictures = toTextList(product.slide_image)
  return {
    videoUrl,
    pictures,
    slideCount: pictures.length + (videoUrl ? 1 : 0),
    price: priceText(product.sell_price),
    title: toText(product.goods_title),
    facts: [
      '原价:¥' + priceText(product.ago_price),
      '库存:' + toText(product.stock),
      '销量:' + toText(product.sales),
    ],
    html: toText(product.goods_content),
  }
}

/**
 * Whether the carousel turns by itself: with a video only once the player has reported
 * (`playing` null until then) and while it does not play.
 */
export function carouselTurns(videoUrl: string, playing: boolean | null): boolean {
  return videoUrl ? playing === false : true
}

/** The cart badge: nothing while empty, "99+" beyond 99. */
export function cartBadge(count: number): string | null {
  if (count < 1) return null
  return count > 99 ? '99+' : String(count)
}

/** Only the favourite's own status is a favourite; anything else is not. */
export function collectToggle(status: number): { next: number; kept: string } {
  return status === GoodsCollect.collected
    ? { next: GoodsCollect.notCollected, kept: '取消收藏' }
    : { next: GoodsCollect.collected, kept: '收藏成功' }
}
