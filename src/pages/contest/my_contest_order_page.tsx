/*
 * Lists the user's contest orders under four status tabs, with the status filter applied by the
 * server. Tab and search count form the query that restarts the paged list, while the search text
 * is read from a ref when a page is requested. Each card reports a tapped button to the page by
 * its name, and the page turns that name into a cancellation or a screen to open. A granted
 * cancellation is written into the loaded row, so the card changes without a new request.
 */
import { Tabs } from 'antd-mobile'
import { useRef, useState } from 'react'
import { ContestOrderDao } from '../../dao/contest/contest_order'
import { decode, isOk } from '../../dao/dao_answer'
import { OrderStatus } from '../../dao/order_codes'
import { appNavigator } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { CommUtil } from '../../utill/comm_util'
import { toIntOr, toText, type JsonMap } from '../../utill/json_value'
import { describeError, log } from '../../utill/log'
import { showToast } from '../../utill/toast'
import { useLoginLater } from '../../utill/use_login_later'
import { usePagedList } from '../../utill/use_paged_list'
import { NetImage } from '../../widget/net_image'
import { NoneWidget } from '../../widget/none_widget'
import { PageScaffold } from '../../widget/page_scaffold'
import { PagedRows } from '../../widget/paged_rows'
import { SearchRow } from '../../widget/search_row'
import {
  currencyMark,
  orderButtons,
  orderStatusName,
  type OrderButton,
} from './contest_order_status'
import card from './record_card.module.css'
import styles from './my_contest_order_page.module.css'

/** The tabs and the status text each sends. */
const TABS: Array<[string, string]> = [
  ['全部', ''],
  ['已报名', '20'],
  ['待付款', '0'],
  ['退款', '50'],
]

/**
 * The search text is not part of the query, so the count is the only thing that tells the list a
 * search was made.
 */
interface Query {
  tab: number
  /** Counts searches, so searching the same text again starts the list over. */
  round: number
}

/** The signed-in user's contest orders by status, searched and paged. */
export function MyContestOrderPage() {
  const stored = useLoginLater()
  // Fixed at the first render and sent with every page.
  const [userId] = useState(() => toIntOr(stored?.user_id))
  const [query, setQuery] = useState<Query>({ tab: 0, round: 0 })
  // What the field holds, trimmed, when a page is asked for: searched or not.
  const typed = useRef('')

  const list = usePagedList<JsonMap>(
    async (page, limit) => {
      // Without a stored login there is no user to ask for, so the list is empty and nothing is
      // sent.
      if (!stored) return []
      const answer = await ContestOrderDao.contestOrder({
        page,
        limit,
        user_id: userId,
        order_id: typed.current,
        status: TABS[query.tab][1],
      })
      const data = decode(answer).data
      // A malformed answer fails the page here; passed on as an empty list it would claim the user
      // has no orders.
      if (!Array.isArray(data)) throw new Error('no order list')
      return data
    },
    { filter: query },
  )

  // Makes a new query object that differs only in its count, for example from tab 1, round 3 to
  // tab 1, round 4. The tab is kept, and clearing the field runs through here too.
  function search() {
    setQuery((q) => ({ ...q, round: q.round + 1 }))
  }

  // Cancels an unpaid order. The server's message shows whether it agreed or not, but only a
  // granted cancellation touches the row. If the request throws, the error is logged and the order
  // stays as it was.
  async function _cancel(order: JsonMap) {
    const id = order.id
    try {
      const answer = decode(await ContestOrderDao.cancelPay({ id }))
      if (isOk(answer)) {
        // Only the status of the matching row is replaced, and the card then works out its status
        // text and buttons from the new value. The row is not removed, so it stays on the current
        // tab until the list is next loaded.
        list.updateRows((rows) =>
          rows.map((r) => (r.id === id ? { ...r, status: OrderStatus.cancelled } : r)),
        )
      }
      showToast(toText(answer.msg))
    } catch (error) {
      log('err:', describeError(error))
    }
  }

  // Carries out the button tapped on a card. Each case returns with void, which drops the promise
  // and leaves the switch, so no case falls into the next. A new button name needs a case here as
  // well as an entry in both tables below.
  function act(button: OrderButton, order: JsonMap) {
    switch (button) {
      case 'cancel':
        return void _cancel(order)
      case 'pay':
        // Payment takes place on the web page whose address came with the order; this page sends
        // no payment request itself.
        return void appNavigator.openScreen(screens.HWebView, {
          url: toText(order.pay_url),
          needLogin: true,
        })
      case 'refund':
        return void appNavigator.openScreen(screens.RefundOrderPage, {
          id: toIntOr(order.id),
          userId: toIntOr(order.user_id),
          orderId: toText(order.order_id),
          payPrice: toText(order.pay_price),
        })
      case 'lead':
        return void appNavigator.openScreen(screens.LeadOrderDetailPage, {
          id: toIntOr(order.id),
          orderTitle: toText(order.order_title),
          userId: toIntOr(order.user_id),
        })
      case 'team':
        return void appNavigator.openScreen(screens.TeamMemberDetailPage, {
          teamCode: toText(order.team_code),
          contestId: toIntOr(order.contest_id),
          title: toText(order.order_title),
        })
    }
  }

  return (
    <PageScaffold title="我的报名" bodyClassName={styles.body}>
      <div className={card.page}>
        <SearchRow
          placeholder="搜索报名赛事"
          onKeyword={(text) => (typed.current = text)}
          onSearch={() => {
            search()
            CommUtil.closeFocus()
          }}
          onClear={search}
        />
        <Tabs
          className={card.tabs}
          activeKey={String(query.tab)}
          onChange={(key) => {
            // The tab's key is its position in TABS as text: key '3' becomes 3, and the loader
            // then sends the status '50' from that row.
            const tab = Number(key)
            // Returning the same object for the tab already open keeps the list and its loaded
            // pages; only a real change starts it over.
            setQuery((q) => (q.tab === tab ? q : { ...q, tab }))
          }}
        >
          {TABS.map(([label], i) => (
            <Tabs.Tab key={String(i)} title={label} />
          ))}
        </Tabs>
        <div className={card.list}>
          <div className={card.tail}>
            <PagedRows
              list={list}
              rowKey={(order, i) => toText(order.id) || `row-${i}`}
              renderRow={(order) => (
                <OrderCard order={order} onAction={(button) => act(button, order)} />
              )}
              empty={stored && <NoneWidget text="暂无数据" />}
              estimate={210}
              footer={stored !== null}
            />
          </div>
        </div>
      </div>
    </PageScaffold>
  )
}

/**
 * Typed over every button name, so the compiler reports a name that has no text; the table of
 * styles below works the same way.
 */
const BUTTON_TEXT: Record<OrderButton, string> = {
  lead: '查看领队',
  team: '团体成员',
  cancel: '取消订单',
  pay: '立即付款',
  refund: '申请退款',
}

/**
 * The two buttons that only show people share the small tag style, cancelling is outlined, and
 * paying and refunding are filled.
 */
const BUTTON_CLASS: Record<OrderButton, string> = {
  lead: card.tag,
  team: card.tag,
  cancel: card.outline,
  pay: card.filled,
  refund: card.filled,
}

/**
 * Draws one order and keeps no state of its own. Status text, currency mark and buttons are
 * derived from the order at each render, which is why changing the row's status is enough to
 * update the whole card. Buttons appear in the order orderButtons returns them.
 */
function OrderCard({ order, onAction }: { order: JsonMap; onAction: (b: OrderButton) => void }) {
  return (
    <div className={card.card}>
      <div className={card.head}>
        <span>{toText(order.create_time)}</span>
        <span className={card.state}>{orderStatusName(order)}</span>
      </div>
      <div className={card.main}>
        <NetImage className={card.picture} src={toText(order.contest_image)} />
        <div className={card.text}>
          <div className={card.title}>{toText(order.order_title)}</div>
          <div className={card.line}>
            比赛时间：{toText(order.contest_start_time)} - {toText(order.contest_end_time)}
          </div>
          <div className={card.line}>订单编号：{toText(order.order_id)}</div>
          <div className={card.line}>
            报名费用：
            <span className={card.red}>
              {currencyMark(order)}
              {toText(order.pay_price)}
            </span>
          </div>
          <div className={card.line}>参数项目：{toText(order.rule_name)}</div>
          <div className={card.line}>代表单位：{toText(order.attr_unit)}</div>
        </div>
      </div>
      <div className={card.buttons}>
        {orderButtons(order).map((button) => (
          <button
            key={button}
            type="button"
            className={BUTTON_CLASS[button]}
            onClick={() => onAction(button)}
          >
            {BUTTON_TEXT[button]}
          </button>
        ))}
      </div>
    </div>
  )
}
