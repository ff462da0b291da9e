/*
 * Loads one shop order by id and lays out its consignee, goods, numbers and amounts, with a bar
 * that leads to parcel tracking once the order is past unpaid. `useOrderRecord` turns the server's
 * answer into a record, a closed page or a failed load, and `OrderDetail` is rendered from the
 * record. The customer-service link comes from a separate request, so the order can be on screen
 * before the link is there, and a failed link request is logged without touching the order.
 */
import { EnvironmentOutline } from 'antd-mobile-icons'
import { useEffect, useState } from 'react'
import { CommDao } from '../../../dao/comm_dao'
import { decode } from '../../../dao/dao_answer'
import { PayAgent, ShopOrderStatus } from '../../../dao/product/product_codes'
import { ProductOrderDao } from '../../../dao/product/product_order_dao'
import { appNavigator, usePage } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import { isMap, toInt, toList, toText, type JsonMap } from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
import { priceText } from '../../../utill/money'
import { useLoad, type Load } from '../../../utill/use_load'
import { WxShareUtil } from '../../../utill/wx_share_util'
import { LoadStateView } from '../../../widget/load_state_view'
import { PageScaffold } from '../../../widget/page_scaffold'
import { GoodsBlock, goodsLineOf } from '../../../widget/product/goods_line'
import { copyText } from '../../../widget/product/copy_text'
import { orderStatusLabel } from '../../../widget/product/order_status'
import styles from './order.module.css'

/**
 * One order's detail. `data` "" (or none) closes the page; an answer that holds no record fails
 * the load, so the page offers its retry.
 */
export function useOrderRecord(id: number): Load<JsonMap> {
  const page = usePage()
  // Yields nothing but a non-empty map, so `OrderDetail` can read fields without checking the
  // record itself. Single fields may still be missing, which is why they go through converters
  // such as `toText`.
  return useLoad(async () => {
    const data = decode(await ProductOrderDao.orderDetail({ id })).data
    if (data === '' || data === null || data === undefined) {
      // The promise returned after this never settles on purpose. Resolving would need a record to
      // draw, and rejecting would offer a retry on a page that is closing.
      page.close()
      // The page is on its way out: it keeps its spinner meanwhile.
      return new Promise<never>(() => {})
    }
    // An empty object is refused too: it would pass as a map and draw an order with blank fields.
    // A list or a plain text fails at `isMap`.
    if (!isMap(data) || Object.keys(data).length === 0)
      throw new Error('the order answer holds no record')
    return data
  }, id)
}

/**
 * An id of 0 or below opens nothing, so a tap on a goods line without a usable id has no effect.
 */
export function openProductOfLine(goodsId: number) {
  if (goodsId > 0) void appNavigator.openScreen(screens.ProductDetailPage, { goodsId })
}

/** A shop order: consignee, goods, numbers, amounts, customer service and its tracking. */
export function OrderDetailPage({ id }: { id: number }) {
  const order = useOrderRecord(id)
  // Stays "" until the link request answers, and for good if that request fails.
  const [serviceLink, setServiceLink] = useState('')

  // Asked once per mount, because the dependency list is empty. The cleanup clears `open`, so an
  // answer that arrives after the page is gone is ignored instead of setting state.
  useEffect(() => {
    let open = true
    CommDao.kefuLink().then(
      (answer) => open && setServiceLink(toText(decode(answer).data)),
      (error: unknown) => log('err:', describeError(error)),
    )
    return () => {
      open = false
    }
  }, [])

  // The link is handed down on each render, so an order already on screen gets it as soon as it
  // arrives, without being loaded again.
  return (
    <PageScaffold title="订单详情" bodyClassName={styles.body}>
      <LoadStateView load={order}>
        {(detail) => <OrderDetail detail={detail} serviceLink={serviceLink} />}
      </LoadStateView>
    </PageScaffold>
  )
}

/**
 * Postage and goods total show "0" when `priceText` gives no text. A `pay_agent` other than the
 * WeChat code, an unreadable one included, is labelled as other payment. The tracking button
 * passes the waybill number, order number and phone along, so the next page does not have to load
 * the order.
 */
function OrderDetail({ detail, serviceLink }: { detail: JsonMap; serviceLink: string }) {
  // An unreadable status counts as 0. This number decides only whether the bottom bar appears; the
  // label is made from the raw `detail.status`. The test is a plain greater-than, so each code
  // above unpaid shows the bar, not just a shipped order.
  const status = toInt(detail.status) ?? 0
  return (
    <>
      <div className={styles.scroll}>
        <div className={styles.block}>
          <div className={styles.consignee}>
            <EnvironmentOutline className={styles.pin} />
            <div>
              <div className={styles.names}>
                <span>{toText(detail.real_name)}</span>
                <span>{toText(detail.user_phone)}</span>
              </div>
              <div className={styles.grey}>{toText(detail.user_address)}</div>
            </div>
          </div>
        </div>
        <GoodsBlock
          count={toText(detail.total_num)}
          lines={toList(detail.goods_info).map(goodsLineOf)}
          onTapLine={(line) => openProductOfLine(line.goodsId)}
        />
        <div className={styles.block}>
          <div className={styles.infoRow}>
            <span>订单编号</span>
            <span className={styles.infoValue}>
              {toText(detail.order_id)}
              <button
                type="button"
                className={styles.tag}
                onClick={() => void copyText(toText(detail.order_id))}
              >
                复制
              </button>
            </span>
          </div>
          <div className={styles.infoRow}>
            <span>下单时间</span>
            <span className={styles.infoValue}>{toText(detail.create_time)}</span>
          </div>
          <div className={styles.infoRow}>
            <span>支付状态</span>
            <span className={styles.infoValue}>{orderStatusLabel(detail.status)}</span>
          </div>
          <div className={styles.infoRow}>
            <span>支付方式</span>
            <span className={styles.infoValue}>
              {toInt(detail.pay_agent) === PayAgent.wechat ? '微信支付' : '其他支付'}
            </span>
          </div>
        </div>
        <div className={styles.block}>
          <div className={styles.infoRow}>
            <span>备注</span>
            <span className={[styles.infoValue, styles.remark].join(' ')}>
              {toText(detail.remark)}
            </span>
          </div>
          <div className={styles.infoRow}>
            <span>运费</span>
            <span className={styles.red}>¥{priceText(detail.postage_price) || '0'}</span>
          </div>
          <div className={styles.infoRow}>
            <span>商品总价</span>
            <span className={styles.red}>¥{priceText(detail.total_price) || '0'}</span>
          </div>
          <div className={styles.paid}>
            实付款：<span className={styles.paidAmount}>¥{priceText(detail.pay_price)}</span>
          </div>
        </div>
        <button
          type="button"
          className={styles.service}
          onClick={() => void new WxShareUtil().toWxKefu(serviceLink)}
        >
          <Headset />
          联系客服
        </button>
      </div>
      {status > ShopOrderStatus.unpaid && (
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={styles.pill}
            onClick={() =>
              void appNavigator.openScreen(screens.OrderExpressPage, {
                deliverNumber: toText(detail.deliver_id),
                orderNumber: toText(detail.order_id),
                userPhone: toText(detail.user_phone),
              })
            }
          >
            查看物流
          </button>
        </div>
      )}
    </>
  )
}

/**
 * Drawn with `currentColor`, so the icon follows the text colour of its button. It is hidden from
 * screen readers because the button already carries a text label.
 */
function Headset() {
  return (
    <svg
      width="18"
      height="18"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      aria-hidden="true"
    >
      <path d="M4 14v-2a8 8 0 0 1 16 0v2" />
      <rect x="3" y="13" width="4" height="7" rx="1.5" />
      <rect x="17" y="13" width="4" height="7" rx="1.5" />
    </svg>
  )
}
