/*
 * Shows the user's shop orders in status tabs, with a search field above them and action buttons
 * on the cards. The tab and a search counter form the filter handed to the paged list, while the
 * typed words wait in a ref and are read when a page is requested. Cancelling or confirming
 * receipt writes a fixed status into the card once the server agrees. After a payment, or on
 * return from the refund screen, the order is read again and the server's status is copied in.
 * Both ways end in the same row update, so the list itself is not reloaded.
 */
import { Tabs } from 'antd-mobile'
import { useRef, useState } from 'react'
import { decode, isOk } from '../../../dao/dao_answer'
import { OrderPlace, PayMerchant, ShopOrderStatus } from '../../../dao/product/product_codes'
import { ProductOrderDao } from '../../../dao/product/product_order_dao'
import { appNavigator, useShownAgain } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import { isMap, toInt, toIntOr, toList, toText, type JsonMap } from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
import { priceText } from '../../../utill/money'
import { showToast } from '../../../utill/toast'
import { useGuardedAction } from '../../../utill/use_guarded_action'
import { readStoredUser } from '../../../utill/use_login_later'
import { usePagedList } from '../../../utill/use_paged_list'
import { NoneWidget } from '../../../widget/none_widget'
import { PageScaffold } from '../../../widget/page_scaffold'
import { PagedRows } from '../../../widget/paged_rows'
import { usePageSignal } from '../../../widget/payment/use_page_signal'
import { GoodsLine, goodsLineOf } from '../../../widget/product/goods_line'
import {
  ACTION_LABELS,
  ORDER_TABS,
  orderActions,
  orderStatusLabel,
  type OrderAction,
} from '../../../widget/product/order_status'
import { paymentEnded, payShopOrder, shopOutcomeToast } from '../../../widget/product/shop_payment'
import { SearchRow } from '../../../widget/search_row'
import styles from './order.module.css'

/**
 * Each change makes a new object, and that object is what the paged list gets as its dependency.
 * The search words are left out on purpose: typing alone must not count as a change.
 */
interface OrderFilter {
  status: string
  /** Counts searches, so that searching the same words again asks again. */
  search: number
}

/** The signed-in user's shop orders by status, with search and the actions of each card. */
export function OrderPage({ tab }: { tab: number }) {
  // Anything outside 1 to 4 starts on the first tab: 3 stays 3, while 7 or -1 becomes 0. The index
  // is used right below to look up ORDER_TABS, so it has to be settled first.
  const first = tab >= 1 && tab <= 4 ? tab : 0
  const [tabIndex, setTabIndex] = useState(first)
  const [filter, setFilter] = useState<OrderFilter>({
    status: ORDER_TABS[first].status,
    search: 0,
  })
  // What the field holds, trimmed, when a page is asked for: searched or not.
  const keyword = useRef('')
  const pageSignal = usePageSignal()
  // Id of the order whose refund screen was opened from here, or null when there is none to read
  // again. A ref is enough because nothing on screen depends on it.
  const refunded = useRef<unknown>(null)

  const list = usePagedList(
    async (page: number, limit: number) => {
      // Signed out, the page counts as empty and no request is sent.
      if (readStoredUser() === null) return []
      const data = decode(
        await ProductOrderDao.order({
          page,
          limit,
          keyword: keyword.current,
          status: filter.status,
        }),
      ).data
      // An answer without a list is thrown as an error, so that it is not mistaken for a user who
      // has no orders.
      if (!Array.isArray(data)) throw new Error('the order answer has no list')
      return data
    },
    { filter },
  )

  // Replaces the status in the row with this id and hands the other rows back as the same objects.
  // The ids are compared strictly, so pass row.id as it came: 5 would not match '5'.
  const setStatusOf = (id: unknown, status: unknown) =>
    list.updateRows((rows) => rows.map((row) => (row.id === id ? { ...row, status } : row)))

  /** The server's word on one order: its status replaces the card's. */
  async function reread(id: unknown) {
    try {
      const data = decode(await ProductOrderDao.orderDetail({ id })).data
      // Without a status key in the answer the card keeps what it shows; writing undefined there
      // would lose its label and its buttons' basis.
      if (isMap(data) && 'status' in data) setStatusOf(id, data.status)
    } catch (error) {
      // A failed reread is just logged, and the card stays at its former status.
      log('err:', describeError(error))
    }
  }

  useShownAgain(() => {
    const id = refunded.current
    // Emptied before the request starts, so that showing the page again later does not read the
    // same order twice.
    refunded.current = null
    if (id !== null) void reread(id)
  })

  function _changeTab(key: string) {
    const index = Number(key)
    // Tapping the tab that is already open must not build a new filter, which would ask for the
    // list again.
    if (index === tabIndex) return
    setTabIndex(index)
    // Just the status changes here. The keyword ref is untouched, so words in the search field
    // also apply to the tab being opened.
    setFilter((f) => ({ ...f, status: ORDER_TABS[index].status }))
  }

  function search() {
    // Also run when the field is cleared. Searching "A" twice moves the counter from 0 to 1 to 2,
    // giving two different filters although the words are equal.
    setFilter((f) => ({ ...f, search: f.search + 1 }))
  }

  // Shared by cancelling and confirming receipt: the caller passes the request to send and the
  // status that the card takes on success. The card is changed after the answer, not ahead of it,
  // so a refusal needs no rollback.
  async function statusChange(
    send: (body: JsonMap) => ReturnType<typeof ProductOrderDao.orderDel>,
    id: unknown,
    status: number,
  ) {
    try {
      const answer = decode(await send({ id }))
      // The server's message is shown for a refusal as well as for a success; the status below
      // depends on the success check.
      showToast(toText(answer.msg))
      if (isOk(answer, { fromText: true })) setStatusOf(id, status)
    } catch (error) {
      log('err:', describeError(error))
    }
  }

  // One payment per page at a time: a second "立即付款" waits until the first has ended.
  const payAgain = useGuardedAction(async (row: JsonMap) => {
    // A WeChat order that was not placed in the app is turned away before any request goes out.
    // Orders with another merchant skip this test and are paid through Alipay.
    const wechatOrder = toInt(row.pay_mch) === PayMerchant.wechat
    if (wechatOrder && toInt(row.pay_type) !== OrderPlace.app) {
      showToast('不是app支付订单')
      return
    }
    const app = wechatOrder ? 'wechat' : 'alipay'
    const answer = decode(await ProductOrderDao.orderAgain({ id: row.id }))
    if (!isOk(answer, { fromText: true })) return
    const outcome = await payShopOrder(app, answer.data, pageSignal())
    // With this outcome the action stops without a toast and without reading the order again.
    if (outcome.kind === 'closed') return
    const text = shopOutcomeToast(app, outcome)
    // An outcome may have no text of its own, in which case no toast appears, but the reread below
    // can still follow.
    if (text) showToast(text)
    // The payment app's word is no proof: the card shows what the server says.
    if (paymentEnded(outcome)) await reread(row.id)
  })

  function act(action: OrderAction, row: JsonMap) {
    if (action === 'cancel')
      void statusChange(ProductOrderDao.orderDel, row.id, ShopOrderStatus.cancelled)
    else if (action === 'receive')
      void statusChange(ProductOrderDao.receive, row.id, ShopOrderStatus.received)
    else if (action === 'payAgain') void payAgain.run(row)
    else {
      // Remembered before the screen opens, so that the handler for being shown again finds the id
      // when the user comes back.
      refunded.current = row.id
      void appNavigator.openScreen(screens.RefundProductOrderPage, { id: toIntOr(row.id) })
    }
  }

  return (
    <PageScaffold title="我的订单" bodyClassName={styles.body}>
      <div className={styles.top}>
        <SearchRow
          placeholder="搜索订单"
          onKeyword={(text) => (keyword.current = text)}
          onSearch={search}
          onClear={search}
          searchEmpty
        />
        <Tabs
          className={styles.tabs}
          activeKey={String(tabIndex)}
          onChange={_changeTab}
          activeLineMode="fixed"
        >
          {ORDER_TABS.map((t, i) => (
            <Tabs.Tab key={String(i)} title={t.label} />
          ))}
        </Tabs>
      </div>
      <div className={styles.list}>
        <PagedRows
          list={list}
          rowKey={(row, i) => toText(row.id) || `row-${i}`}
          renderRow={(row) => <OrderCard row={row} onAction={(a) => act(a, row)} />}
          empty={<NoneWidget text="暂无数据" />}
          loading={<NoneWidget text="暂无数据" />}
          estimate={200}
        />
      </div>
    </PageScaffold>
  )
}

/**
 * Draws one order from its raw row and reports the tapped action upwards; the page decides what
 * the action does. Tapping the goods opens the detail page, while the buttons sit outside that
 * area and so do not open it as well.
 */
function OrderCard({ row, onAction }: { row: JsonMap; onAction(action: OrderAction): void }) {
  const lines = toList(row.goods_info).map(goodsLineOf)
  const open = () => void appNavigator.openScreen(screens.OrderDetailPage, { id: toIntOr(row.id) })
  // Derived from the row's status at each render, so a status update also changes the buttons. An
  // empty list leaves out the button row altogether.
  const actions = orderActions(row.status)
  return (
    <div className={styles.card} data-order={toText(row.id)}>
      <div className={styles.cardHead}>
        <span>{toText(row.create_time)}</span>
        <span className={styles.status}>{orderStatusLabel(row.status)}</span>
      </div>
      <div role="button" tabIndex={0} onClick={open}>
        {lines.map((line, i) => (
          <GoodsLine key={i} line={line} />
        ))}
      </div>
      <div className={styles.summary}>
        共{'total_num' in row ? toText(row.total_num) : '1'}件 实付
        <span className={styles.red}>¥{priceText(row.pay_price)}</span>
      </div>
      {actions.length > 0 && (
        <div className={styles.actions}>
          {actions.map((action) => (
            <button
              key={action}
              type="button"
              className={action === 'cancel' ? styles.outlined : styles.filled}
              onClick={() => onAction(action)}
            >
              {ACTION_LABELS[action]}
            </button>
          ))}
        </div>
      )}
    </div>
  )
}
