/*
 * Shows a student's orders at one institution as a searchable, paged list. The search row sets the
 * search state, which serves both as the list's filter and as the source of the keyword in each
 * page request; listRows turns the answers into rows for the cards. Tapping a card opens its
 * course, while the refund button inside it opens the refund form.
 */
import { useState } from 'react'
import { Redemption } from '../../../dao/course/course_codes'
import { UserCourseDao } from '../../../dao/course/user_course_dao'
import { OrderStatus } from '../../../dao/order_codes'
import { appNavigator } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import { isMap, toInt, toIntOr, toText, type JsonMap } from '../../../utill/json_value'
import { usePagedList } from '../../../utill/use_paged_list'
import { NoneWidget } from '../../../widget/none_widget'
import { PageScaffold } from '../../../widget/page_scaffold'
import { PagedRows } from '../../../widget/paged_rows'
import { SearchRow } from '../../../widget/search_row'
import { listRows } from '../../club/club_rows'
import { _statusName } from './course_order_status'
import styles from './course_user.module.css'

/** The student's course orders, searchable by course; a paid, unredeemed order offers a refund. */
export function UserCourseOrderPage({ spId }: { spId: number }) {
  // n grows with each search, so repeating a keyword still gives a different value: keyword 'a'
  // with n 1 becomes 'a' with n 2.
  const [search, setSearch] = useState({ keyword: '', n: 0 })
  // Passing the whole search object as filter ties a new search to a fresh load from page 1. The
  // status is sent empty, so this screen offers no choice by status.
  const list = usePagedList(
    async (page, limit) =>
      listRows(
        await UserCourseDao.stuCourseOrder({
          page,
          limit,
          keyword: search.keyword,
          status: '',
          spId,
        }),
      ),
    { filter: search },
  )
  // The updater form counts from the latest state, so two quick searches both count. Clearing
  // comes through here with an empty keyword and is sent like any other search.
  const _search = (keyword: string) => setSearch((s) => ({ keyword, n: s.n + 1 }))

  return (
    <PageScaffold title="我的订单" bodyClassName={styles.greyBody}>
      <SearchRow
        placeholder="搜索课程"
        onKeyword={() => {}}
        onSearch={_search}
        onClear={() => _search('')}
      />
      <PagedRows
        list={list}
        rowKey={(order, i) => toText(order.id) + '-' + i}
        renderRow={(order) => <OrderCard order={order} />}
        empty={<NoneWidget text="暂无数据" />}
        estimate={170}
      />
    </PageScaffold>
  )
}

/**
 * Status and redemption are judged separately. Paid and unredeemed gives the foot with the refund
 * button, paid and redeemed gives the foot alone, and any other status gives no foot. An is_verify
 * that does not convert to Redemption.unredeemed reads '已核销'.
 */
export function OrderCard({ order }: { order: JsonMap }) {
  // This may be something other than a map, such as an empty string, so the isMap test has to come
  // before its fields are read.
  const option = order.sel_value
  // Converted for the comparison with OrderStatus.paid; _statusName is given the raw value, as it
  // copes with '20' and null itself.
  const status = toInt(order.status)
  const unredeemed = toInt(order.is_verify) === Redemption.unredeemed
  return (
    <div
      className={styles.orderCard}
      role="button"
      tabIndex={0}
      onClick={() =>
        void appNavigator.openScreen(screens.CourseDetailPage, {
          courseId: toIntOr(order.c_id),
          origin: 1,
        })
      }
    >
      <div className={styles.orderHead}>
        <span>{toText(order.create_time)}</span>
        <span className={styles.greyText}>{_statusName(order.status)}</span>
      </div>
      <div className={[styles.orderTitle, styles.oneLine].join(' ')}>{toText(order.title)}</div>
      {isMap(option) && (
        <div className={[styles.greyText, styles.oneLine].join(' ')}>
          {toText(option.attr_name) + ' ' + toText(option.attr_num) + toText(option.attr_unit)}
          {'/' + toText(option.attr_price) + '元'}
        </div>
      )}
      <div className={styles.greyText}>订单编号：{toText(order.order_id)}</div>
      <div>
        支付金额：<span className={styles.red}>¥{toText(order.pay_price)}</span>
      </div>
      <div className={styles.red}>{unredeemed ? '未核销' : '已核销'}</div>
      {status === OrderStatus.paid && (
        <div className={styles.orderFoot}>
          {unredeemed && (
            <button
              type="button"
              className={styles.refundButton}
              onClick={(event) => {
                // The refund form only, never the course detail under it too.
                event.stopPropagation()
                // The order number and the amount travel as text, so an amount such as '3600.00'
                // keeps its decimals, while id goes as a number.
                void appNavigator.openScreen(screens.CourseRefundOrderPage, {
                  id: toIntOr(order.id),
                  orderId: toText(order.order_id),
                  payPrice: toText(order.pay_price),
                })
              }}
            >
              申请退款
            </button>
          )}
        </div>
      )}
    </div>
  )
}
