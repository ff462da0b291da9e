/*
 * Lets the user buy one chosen variant directly, without the cart. The variant map from the
 * previous screen already holds the price and quantity, so the goods amount is computed here when
 * the page opens, and the address is fetched next. The shared confirmation hook calls the two body
 * builders for postage and order, and the frame draws its state around a single goods line.
 */
import { useEffect } from 'react'
import { ProductOrderDao } from '../../../dao/product/product_order_dao'
import { usePage } from '../../../platform/navigation'
import { toText, type JsonMap } from '../../../utill/json_value'
import { moneyToNumber, priceText, timesMoney } from '../../../utill/money'
import { ConfirmFrame } from '../../../widget/product/confirm_frame'
import { GoodsBlock } from '../../../widget/product/goods_line'
import { useOrderConfirm } from '../../../widget/product/use_order_confirm'

/** Buying one variant at once: confirm the order, then pay it. */
export function ProductPayFormPage({ skuValue }: { skuValue: JsonMap }) {
  const page = usePage()
  // An empty map means there is nothing to buy; the page then shows its loading state and closes
  // itself.
  const empty = Object.keys(skuValue).length === 0
  const selNum = skuValue.selNum
  const confirm = useOrderConfirm({
    postageBody: (addressId, goodsAmount) => ({
      goodsId: skuValue.goods_id,
      addressId,
      vaId: skuValue.va_id,
      total_num: selNum,
      total_price: moneyToNumber(goodsAmount),
    }),
    sendPostage: ProductOrderDao.countPostage,
    // Carries the quantity and the whole variant map as received, while the price, address, remark
    // and form key come from the shared hook.
    orderBody: (shared) => ({
      pay_type: shared.pay_type,
      real_name: shared.real_name,
      user_phone: shared.user_phone,
      user_address: shared.user_address,
      attr_value: skuValue.sku,
      sku_value: skuValue,
      price: shared.price,
      total_num: selNum,
      postage_price: shared.postage_price,
      goods_id: skuValue.goods_id,
      goods_title: skuValue.goods_title,
      remark: shared.remark,
      form_key: shared.form_key,
    }),
    sendOrder: ProductOrderDao.productPay,
  })
  const { setGoodsAmount, _getAddress } = confirm

  useEffect(() => {
    if (empty) {
      page.close()
      return
    }
    // A missing quantity, or one that is not a finite number, gives an amount for 0 pieces instead
    // of NaN.
    const count = typeof selNum === 'number' && Number.isFinite(selNum) ? selNum : 0
    // Set before the address is fetched, because the postage request includes this amount: 3
    // pieces at '19.90' are sent as 59.7.
    setGoodsAmount(timesMoney(skuValue.sell_price, count))
    void _getAddress()
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // For display, a missing quantity is shown as '0'; the same text serves the block and its line.
  const count = toText(selNum) || '0'
  return (
    <ConfirmFrame
      confirm={confirm}
      loading={empty}
      goods={
        <GoodsBlock
          count={count}
          lines={[
            {
              goodsId: 0,
              title: toText(skuValue.goods_title),
              image: toText(skuValue.image_url),
              sku: toText(skuValue.sku),
              price: priceText(skuValue.sell_price) || '0',
              count,
            },
          ]}
        />
      }
    />
  )
}
