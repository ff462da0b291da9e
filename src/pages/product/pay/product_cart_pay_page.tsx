/*
 * Confirms the ticked cart rows with the server and feeds the result into the shared order
 * confirmation. When the page opens, the server's answer supplies the count, the goods amount and
 * the rows; then the address is fetched, and postage is asked for with those numbers. Paying sends
 * the same rows back together with the address, price and form key held by the shared hook.
 */
import { useEffect, useState } from 'react'
import { decode, isOk } from '../../../dao/dao_answer'
import { ProductOrderDao } from '../../../dao/product/product_order_dao'
import { usePage } from '../../../platform/navigation'
import { isMap, toIntOr, toList, type JsonMap } from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
import { money, moneyToNumber } from '../../../utill/money'
import { ConfirmFrame } from '../../../widget/product/confirm_frame'
import { GoodsBlock, goodsLineOf } from '../../../widget/product/goods_line'
import { useOrderConfirm } from '../../../widget/product/use_order_confirm'

/** Confirms the rows ticked in the cart, then pays them as one order. */
export function ProductCartPayPage({ cIds }: { par?: JsonMap; cIds: string[] }) {
  const page = usePage()
  const [goodsCount, setGoodsCount] = useState(0)
  // The server's rows are kept as they came: they are drawn as goods lines and sent back in the
  // order body.
  const [items, setItems] = useState<unknown[]>([])
  // The postage request goes out in the same step as the confirm answer, before a re-render.
  const [countRef] = useState(() => ({ goodsCount: 0 }))
  const confirm = useOrderConfirm({
    postageBody: (addressId, goodsAmount) => ({
      cIds,
      addressId,
      vaId: 0,
      total_num: countRef.goodsCount,
      total_price: moneyToNumber(goodsAmount),
    }),
    sendPostage: ProductOrderDao.countCartPostage,
    // Built from state, unlike the postage body, since paying happens after the page has rendered
    // with the count. The one shared price fills both price fields.
    orderBody: (shared) => ({
      pay_type: shared.pay_type,
      real_name: shared.real_name,
      user_phone: shared.user_phone,
      user_address: shared.user_address,
      cIds,
      cart_num: goodsCount,
      price: shared.price,
      totalPrice: shared.price,
      postage_price: shared.postage_price,
      remark: shared.remark,
      form_key: shared.form_key,
      data: items,
    }),
    sendOrder: ProductOrderDao.cartPay,
  })
  const { setGoodsAmount, _getAddress } = confirm

  useEffect(() => {
    // Nothing was ticked, so the page closes without asking the server.
    if (cIds.length === 0) {
      page.close()
      return
    }
    async function _getCart() {
      let answer: JsonMap
      try {
        answer = decode(await ProductOrderDao.cartConform({ cIds }))
      } catch (error) {
        log('err:', describeError(error))
        // A request that throws leaves the page open, whereas a refusal from the server closes it
        // below.
        return
      }
      if (!isOk(answer, { fromText: true })) {
        page.close()
        return
      }
      if (!isMap(answer.data)) return
      const data = answer.data
      // Must be set before _getAddress runs. The goodsCount state still reads 0 in this closure,
      // and a postage request built from it would report no goods.
      countRef.goodsCount = toIntOr(data.cart_num)
      setGoodsAmount(money(data.totalPrice))
      setGoodsCount(countRef.goodsCount)
      setItems(Array.isArray(data.data) ? data.data : [])
      // Comes last because the postage for the address is worked out from the count and amount
      // stored above.
      await _getAddress()
    }
    void _getCart()
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return (
    <ConfirmFrame
      confirm={confirm}
      loading={cIds.length === 0}
      goods={<GoodsBlock count={String(goodsCount)} lines={toList(items).map(goodsLineOf)} />}
    />
  )
}
