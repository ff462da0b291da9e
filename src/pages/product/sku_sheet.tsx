/*
 * Shows the variant sheet of a product and turns the choice made there into a cart entry or a
 * payment page. The choice, the matched variant and the quantity are held by the parent: a tap on
 * a value hands up a new attribute list and, when a variant matches it, a quantity cut to that
 * variant's stock. The main button works on the `chosenSku` passed in, and `mode` decides both
 * whether the sheet is visible and which of the two actions runs.
 */
import { Popup, Stepper } from 'antd-mobile'
import { CloseOutline } from 'antd-mobile-icons'
import { CommUtil } from '../../utill/comm_util'
import { decode, isOk } from '../../dao/dao_answer'
import { ProductOrderDao } from '../../dao/product/product_order_dao'
import { appNavigator } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { toText, type JsonMap } from '../../utill/json_value'
import { describeError, log } from '../../utill/log'
import { priceText } from '../../utill/money'
import { showToast } from '../../utill/toast'
import { useGuardedAction } from '../../utill/use_guarded_action'
import { NetImage } from '../../widget/net_image'
import {
  checkAttr,
  chosenNames,
  matchSku,
  quantityFor,
  readSkuValues,
  stepperMax,
  stockOf,
  type SkuAttr,
} from './sku'
import styles from './sku_sheet.module.css'

/** What the sheet is open for. */
export const SheetMode = {
  closed: 0,
  addToCart: 1,
  buyNow: 2,
} as const

/**
 * The sheet keeps none of this as its own state; it reports changes through the setters and shows
 * what comes back. `onAdded` gets the number of units added and runs before `onClose`.
 */
interface SkuSheetProps {
  mode: number
  onClose: () => void
  product: JsonMap
  skuAttrs: SkuAttr[]
  setSkuAttrs: (attrs: SkuAttr[]) => void
  /** The variant of the current choice; null when the choice matches none. */
  chosenSku: JsonMap | null
  quantity: number
  setQuantity: (quantity: number) => void
  onAdded: (count: number) => void
}

/** The variant sheet of the product detail: picture, price, stock, value tags and quantity. */
export function SkuSheet({
  mode,
  onClose,
  product,
  skuAttrs,
  setSkuAttrs,
  chosenSku,
  quantity,
  setQuantity,
  onAdded,
}: SkuSheetProps) {
  // No matching variant counts as stock 0, which leaves the stepper with 1 as its only value.
  const stock = stockOf(chosenSku)

  function _checkAttr(attrIndex: number, valueIndex: number) {
    // The match uses the new list, because `skuAttrs` still holds the old choice during this call.
    // With quantity 5, moving to a variant with stock 3 sets 3; a choice that matches no variant
    // leaves the quantity as it was.
    const attrs = checkAttr(skuAttrs, attrIndex, valueIndex)
    setSkuAttrs(attrs)
    const found = matchSku(readSkuValues(product), chosenNames(attrs))
    if (found) setQuantity(quantityFor(stockOf(found), quantity))
  }

  // One add at a time: a second tap while one is on its way would add the units twice.
  const _cartAdd = useGuardedAction(async (sku: JsonMap) => {
    try {
      const answer = decode(
        await ProductOrderDao.cartAdd({
          productId: product.goods_id,
          vaId: sku.va_id,
          num: quantity,
        }),
      )
      // Only an accepted answer closes the sheet. A refusal shows the server's message and an
      // exception is logged, and in both cases the sheet stays open with the choice kept.
      if (isOk(answer)) {
        onAdded(quantity)
        showToast('添加购物车成功')
        onClose()
      } else showToast(toText(answer.msg))
    } catch (error) {
      log('err:' + describeError(error))
    }
  })

  function onAction() {
    CommUtil.checkLogin().catch(() => {})
    if (!chosenSku) return
    // The quantity never falls below 1, even for stock 0, so it cannot show that a variant is sold
    // out; the stock itself has to be tested here, before either action.
    if (stock < 1) {
      showToast('库存不足')
      return
    }
    if (mode === SheetMode.buyNow) {
      // The quantity and the title travel on the variant record: they are written onto the object
      // received as `chosenSku`, not onto a copy, and the payment page gets that same object.
      chosenSku.selNum = quantity
      chosenSku.goods_title = product.goods_title
      onClose()
      void appNavigator.openScreen(screens.ProductPayFormPage, { skuValue: chosenSku })
      return
    }
    void _cartAdd.run(chosenSku)
  }

  // The stepper's value is limited again on each change, and an emptied field counts as 1. The
  // stock line tells two cases apart: a matched variant without a stock text shows 0, while no
  // matching variant shows nothing after the label.
  return (
    <Popup
      visible={mode !== SheetMode.closed}
      onMaskClick={onClose}
      bodyClassName={styles.sheet}
      destroyOnClose
    >
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <CloseOutline />
      </button>
      <div className={styles.list}>
        <div className={styles.header}>
          <NetImage className={styles.picture} src={toText(chosenSku?.image_url)} />
          <div className={styles.headText}>
            <div className={styles.title}>{toText(product.goods_title)}</div>
            <div className={styles.priceLine}>
              <span className={styles.price}>
                ¥<b>{priceText(chosenSku?.sell_price)}</b>
              </span>
              <span className={styles.stock}>
                库存：{chosenSku ? toText(chosenSku.stock) || '0' : ''}
              </span>
            </div>
          </div>
        </div>
        {skuAttrs.map((attr, a) => (
          <div key={a} className={styles.attr}>
            <div className={styles.attrName}>{attr.name}</div>
            <div className={styles.tags}>
              {attr.values.map((name, v) => (
                <button
                  key={v}
                  type="button"
                  className={[styles.tag, attr.chosen === v ? styles.checked : ''].join(' ')}
                  aria-pressed={attr.chosen === v}
                  onClick={() => _checkAttr(a, v)}
                >
                  {name}
                </button>
              ))}
            </div>
          </div>
        ))}
        <div className={styles.quantityRow}>
          <span>数量：</span>
          <Stepper
            min={1}
            max={stepperMax(stock)}
            step={1}
            digits={0}
            value={quantity}
            onChange={(value) => setQuantity(quantityFor(stepperMax(stock), value || 1))}
          />
        </div>
      </div>
      <button
        type="button"
        className={[styles.action, mode === SheetMode.buyNow ? styles.buy : styles.add].join(' ')}
        onClick={onAction}
      >
        {mode === SheetMode.buyNow ? '立即购买' : '加入购物车'}
      </button>
      <div className={styles.end} />
    </Popup>
  )
}
