/*
 * Draws an order confirmation from the `OrderConfirm` object its page passes in, and keeps no
 * state of its own. Address, amounts and pay type are read from that object, while taps and edits
 * go back to it through `_toAddress`, `setRemark`, `setPayType` and `pay.run`. A change therefore
 * shows here once the page renders again with new values.
 */
import { SpinLoading, TextArea } from 'antd-mobile'
import { RightOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { DefaultAddress } from '../../dao/product/product_codes'
import { toInt, toText } from '../../utill/json_value'
import { formatShort } from '../../utill/money'
import { PageScaffold } from '../page_scaffold'
import { PayTypeChoice } from '../sign_up/pay_type_choice'
import { addressText, type OrderConfirm } from './use_order_confirm'
import styles from './confirm_frame.module.css'

/**
 * The one frame of both order confirmations: the address, the goods (the page's own block), the
 * amounts and remark, the total, how to pay, and the bottom bar with "立即支付".
 */
export function ConfirmFrame({
  confirm,
  loading,
  goods,
}: {
  /**
   * Holds both the values shown and the actions behind the buttons. The total above the pay types
   * and the one in the bottom bar both read `grandTotal`, so they agree.
   */
  confirm: OrderConfirm
  /** Shows a spinner in place of the body. */
  loading?: boolean
  /**
   * Placed between the address and the amounts, and left out while `loading` is true.
   */
  goods: ReactNode
}) {
  const { address } = confirm
  // An address without keys means none is chosen: `{}` gives the prompt "选择收货地址", and one key is
  // enough for the address layout. Both versions sit in the same button, so a chosen address can
  // still be changed.
  const hasAddress = Object.keys(address).length > 0
  // The spinner replaces the bottom bar as well as the scrolling part, so "立即支付" cannot be tapped
  // during loading. The remark field gets no `value`: it keeps the typed text itself and passes on
  // a trimmed copy, so " a " reaches `setRemark` as "a".
  return (
    <PageScaffold title="确认订单" bodyClassName={styles.body}>
      {loading ? (
        <div className={styles.spinner}>
          <SpinLoading />
        </div>
      ) : (
        <>
          <div className={styles.scroll}>
            <button
              type="button"
              className={styles.address}
              onClick={() => void confirm._toAddress()}
            >
              {hasAddress ? (
                <div className={styles.addressText}>
                  <div className={styles.person}>
                    {toInt(address.is_default) === DefaultAddress.yes && (
                      <span className={styles.defaultTag}>默认</span>
                    )}
                    <span>{toText(address.real_name)}</span>
                    <span>{toText(address.phone)}</span>
                  </div>
                  <div className={styles.region}>{addressText(address)}</div>
                  <div className={styles.detail}>{toText(address.detail_address)}</div>
                </div>
              ) : (
                <div className={styles.addressText}>
                  <div className={styles.detail}>选择收货地址</div>
                </div>
              )}
              <RightOutline className={styles.chevron} />
            </button>
            {goods}
            <div className={styles.block}>
              <div className={styles.amountRow}>
                <span>商品金额</span>
                <span className={styles.red}>¥{formatShort(confirm.goodsAmount)}</span>
              </div>
              <div className={styles.amountRow}>
                <span>运费</span>
                <span className={styles.red}>¥{formatShort(confirm.postagePrice)}</span>
              </div>
              <div className={styles.remarkLabel}>备注信息</div>
              <TextArea
                className={styles.remark}
                placeholder="请输入备注信息"
                maxLength={100}
                showCount
                rows={3}
                onChange={(text) => confirm.setRemark(text.trim())}
              />
              <div className={styles.total}>合计：{formatShort(confirm.grandTotal)}</div>
            </div>
            <div className={styles.block}>
              <PayTypeChoice rows="apps" payType={confirm.payType} onChange={confirm.setPayType} />
            </div>
          </div>
          <div className={styles.bar}>
            <span className={styles.barTotal}>¥{formatShort(confirm.grandTotal)}</span>
            <button
              type="button"
              className={styles.payButton}
              aria-busy={confirm.pay.busy}
              onClick={() => void confirm.pay.run()}
            >
              立即支付
            </button>
          </div>
        </>
      )}
    </PageScaffold>
  )
}
