/*
 * Loads one order, shows its goods and amounts, and sends a refund request with a chosen reason
 * and an optional remark. The reason sheet and the text area write to local state, which the
 * guarded send action reads when the button is tapped. A refused or failed request ends the
 * action, so the user can try again. A granted one schedules the closing of the page and keeps the
 * action busy for that same time.
 */
import { ActionSheet, TextArea } from 'antd-mobile'
import { RightOutline } from 'antd-mobile-icons'
import { useState } from 'react'
import { decode, isOk } from '../../../dao/dao_answer'
import { ProductOrderDao } from '../../../dao/product/product_order_dao'
import { usePage } from '../../../platform/navigation'
import { toList, toText, type JsonMap } from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
import { priceText } from '../../../utill/money'
import { showToast } from '../../../utill/toast'
import { useGuardedAction } from '../../../utill/use_guarded_action'
import { LoadStateView } from '../../../widget/load_state_view'
import { PageScaffold } from '../../../widget/page_scaffold'
import { GoodsBlock, goodsLineOf } from '../../../widget/product/goods_line'
import { openProductOfLine, useOrderRecord } from './order_detail_page'
import styles from './order.module.css'

/**
 * These texts serve as the sheet's keys, as the value shown in the form and as the words sent to
 * the server, so rewording one changes the request too.
 */
const REASONS = [
  '收货地址填错了',
  '商品描述不符',
  '信息填错了，重新拍',
  '收到商品损坏了',
  '未按预定时间发货时间',
  '其他原因',
] as const

/**
 * Used both for the closing and for holding the send action; the two must stay equal, or the
 * button would wake up before the page is gone.
 */
const CLOSE_MS = 2000

/** Asks for the refund of a paid order, with one of six reasons and a remark. */
export function RefundProductOrderPage({ id }: { id: number }) {
  const page = usePage()
  const load = useOrderRecord(id)
  // Empty means that no reason has been picked, which send refuses.
  const [reason, setReason] = useState('')
  const [remark, setRemark] = useState('')

  // One request at a time, and none more once it was granted: the page is about to close.
  const send = useGuardedAction(async () => {
    if (reason === '') {
      showToast('选择退款原因')
      return
    }
    let answer: JsonMap
    try {
      // Joined without a separator, and the remark was trimmed on input: '收到商品损坏了' and '  网罩变形  '
      // go out as '收到商品损坏了网罩变形'. With no remark the reason goes alone.
      answer = decode(await ProductOrderDao.orderRefund({ id, refund_explain: reason + remark }))
    } catch (error) {
      log('err:', describeError(error))
      // Returning ends the action, so the form with its reason and remark stays ready for another
      // attempt.
      return
    }
    showToast(toText(answer.msg))
    // A refusal has shown its message by now; leaving here skips the closing below.
    if (!isOk(answer, { fromText: true })) return
    page.closeAfter(CLOSE_MS)
    // The guarded action counts as running until this promise resolves. Without the wait, a tap in
    // the 2000 ms before closing could send a second request for a refund already granted.
    await new Promise<void>((resolve) => page.later(CLOSE_MS, resolve))
  })

  function _openReasons() {
    const sheet = ActionSheet.show({
      actions: REASONS.map((text) => ({ key: text, text })),
      cancelText: '关闭',
      // The key is the reason's own text, so no lookup is needed. The sheet variable is assigned
      // by the time a tap can reach this callback.
      onAction: (action) => {
        setReason(String(action.key))
        sheet.close()
      },
    })
  }

  return (
    <PageScaffold title="申请退货" bodyClassName={styles.body}>
      <LoadStateView load={load}>
        {(order) => (
          <div className={styles.scroll}>
            <GoodsBlock
              count={toText(order.total_num)}
              lines={toList(order.goods_info).map(goodsLineOf)}
              onTapLine={(line) => openProductOfLine(line.goodsId)}
            />
            <div className={styles.block}>
              <div className={styles.refundRow}>
                <span>实付款</span>
                <span className={styles.red}>¥{priceText(order.pay_price) || '0'}</span>
              </div>
              <div className={styles.refundRow}>
                <span>退款金额：</span>
                <span className={styles.paidAmount}>¥{priceText(order.pay_price)}</span>
              </div>
              <button type="button" className={styles.reason} onClick={_openReasons}>
                <span>退款原因：</span>
                <span className={styles.reasonValue}>
                  {reason || '选择退款原因'}
                  <RightOutline />
                </span>
              </button>
              <div className={styles.heading}>备注信息</div>
              <TextArea
                className={styles.area}
                placeholder="请输入备注信息"
                maxLength={50}
                showCount
                autoFocus
                autoSize={{ minRows: 2, maxRows: 8 }}
                onChange={(text) => setRemark(text.trim())}
              />
            </div>
            <button
              type="button"
              className={styles.refundButton}
              aria-busy={send.busy}
              onClick={() => void send.run()}
            >
              申请退款
            </button>
          </div>
        )}
      </LoadStateView>
    </PageScaffold>
  )
}
