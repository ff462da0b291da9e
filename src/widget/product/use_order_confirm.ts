import { useCallback, useRef, useState } from 'react'
import { decode, isOk } from '../../dao/dao_answer'
import type { HttpAnswer } from '../../dao/http_request'
import { PayType } from '../../dao/order_codes'
import { AddressDao } from '../../dao/product/address_dao'
import { appNavigator, usePage } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { isMap, toIntOr, toMap, toText, type JsonMap } from '../../utill/json_value'
import { describeError, log } from '../../utill/log'
import { money, moneyToNumber, parseMoney, type Money } from '../../utill/money'
import { showToast } from '../../utill/toast'
import { useGuardedAction } from '../../utill/use_guarded_action'
import { usePageSignal } from '../payment/use_page_signal'
import { paymentEnded, payShopOrder, shopOutcomeToast } from './shop_payment'

type Send = (body: JsonMap) => Promise<HttpAnswer>

export interface ConfirmEndpoints {
  /** The postage request for an address (its id, 0 for none) and the goods amount. */
  postageBody(addressId: number, goodsAmount: Money): JsonMap
  sendPostage: Send
  /** The order's own keys, given the keys both confirmations share in their order. */
  orderBody(shared: SharedOrderKeys): JsonMap
  sendOrder: Send
}

export interface SharedOrderKeys {
  pay_type: number
  real_name: string
  user_phone: string
  user_address: string
  price: number
  postage_price: number
  remark: string
  form_key: string
}

const NAVIGATE_MS = 2000

/** The address record's parts joined without separators, as the order sends and shows them. */
export function addressText(address: JsonMap): string {
  return [address.province, address.city, address.dist].map(toText).join('')
}

/**
 * The state of an order confirmation (buy now or from the cart): the delivery address, the
 * server's postage for it, the remark, the pay type, and the order with its payment. Only the
 * postage answer for the address now chosen counts; a refused or failed one leaves no postage
 * and no form key, so the amount shown is the amount sent.
 */
export function useOrderConfirm(endpoints: ConfirmEndpoints) {
  const page = usePage()
  const pageSignal = usePageSignal()
  const [address, setAddressState] = useState<JsonMap>({})
  const [goodsAmount, setGoodsAmountState] = useState<Money>(money(0))
  const [postage, setPostage] = useState<{ price: Money; formKey: string }>({
    price: money(0),
    formKey: '',
  })
  const [remark, setRemark] = useState('')
  const [payType, setPayType] = useState<PayType>(PayType.wechat)
  const latest = useRef({ goodsAmount, endpoints, postageSeq: 0 })
  latest.current.endpoints = endpoints

  const grandTotal = goodsAmount.plus(postage.price)

  const setGoodsAmount = useCallback((amount: Money) => {
    latest.current.goodsAmount = amount
    setGoodsAmountState(amount)
  }, [])

  const setAddress = useCallback(async (record: JsonMap) => {
    setAddressState(record)
    const l = latest.current
    const seq = ++l.postageSeq
    const none = { price: money(0), formKey: '' }
    try {
      const answer = decode(
        await l.endpoints.sendPostage(l.endpoints.postageBody(toIntOr(record.id), l.goodsAmount)),
      )
      if (seq !== l.postageSeq) return
      const data = toMap(answer.data)
      const price = parseMoney(data.postage_price)
      if (isOk(answer, { fromText: true }) && price !== null) {
        setPostage({ price, formKey: toText(data.form_key) })
      } else {
        setPostage(none)
      }
    } catch (error) {
      log('err:', describeError(error))
      if (seq === l.postageSeq) setPostage(none)
    }
  }, [])

  /** The address the server preselects; none leaves the page without one. */
  const _getAddress = useCallback(async () => {
    try {
      const answer = decode(await AddressDao.getOne({}))
      if (isOk(answer, { fromText: true }) && isMap(answer.data)) await setAddress(answer.data)
    } catch (error) {
      log('err:', describeError(error))
    }
  }, [setAddress])

  async function _toAddress() {
    const result = await appNavigator.openScreen(screens.AddressIndexPages, { isPay: true })
    if (isMap(result) && isMap(result.par)) await setAddress(result.par)
  }

  const pay = useGuardedAction(async () => {
    if (Object.keys(address).length === 0) {
      showToast('请选择收货地址')
      return
    }
    const app = payType === PayType.alipay ? 'alipay' : 'wechat'
    const body = endpoints.orderBody({
      pay_type: payType,
      real_name: toText(address.real_name),
      user_phone: toText(address.phone),
      user_address: addressText(address) + toText(address.detail_address),
      price: moneyToNumber(grandTotal),
      postage_price: moneyToNumber(postage.price),
      remark,
      form_key: postage.formKey,
    })
    let answer: JsonMap
    try {
      answer = decode(await endpoints.sendOrder(body))
    } catch (error) {
      log('err:', describeError(error))
      return
    }
    if (app === 'alipay') showToast(toText(answer.msg))
    if (!isOk(answer, { fromText: true })) return
    const data = toMap(answer.data)
    const outcome = await payShopOrder(
      app,
      app === 'alipay' ? data.order_str : data.pay_config,
      pageSignal(),
    )
    if (outcome.kind === 'closed') return
    const text = shopOutcomeToast(app, outcome)
    if (text) showToast(text)
    if (!paymentEnded(outcome)) return
    // Busy until the order list opens, so no second order can start meanwhile.
    await new Promise<void>((resolve) => {
      page.later(NAVIGATE_MS, () => {
        if (app === 'wechat') page.replaceWith(screens.OrderPage, { tab: 0 })
        else void appNavigator.openScreen(screens.OrderPage, { tab: 0 })
        resolve()
      })
    })
  })

  return {
    address,
    goodsAmount,
    setGoodsAmount,
    postagePrice: postage.price,
    grandTotal,
    remark,
    setRemark,
    payType,
    setPayType,
    _getAddress,
    _toAddress,
    pay,
  }
}

export type OrderConfirm = ReturnType<typeof useOrderConfirm>
