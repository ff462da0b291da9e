/*
 * Collects a reason and a remark for leaving a contest and sends them as one refund explanation.
 * The reason comes from an action sheet and the remark from a text area, and both stay in state
 * until the submit button joins them. The server's message is shown for a grant and a refusal
 * alike; a grant closes the page two seconds later, a refusal leaves the form as filled.
 */
import { ActionSheet, TextArea } from 'antd-mobile'
import { RightOutline } from 'antd-mobile-icons'
import { useId, useRef, useState } from 'react'
import { ContestOrderDao } from '../../dao/contest/contest_order'
import { decode, isOk } from '../../dao/dao_answer'
import { usePage } from '../../platform/navigation'
import { toText } from '../../utill/json_value'
import { showToast } from '../../utill/toast'
import { useGuardedAction } from '../../utill/use_guarded_action'
import { PageScaffold } from '../../widget/page_scaffold'
import styles from './refund_order_page.module.css'

/** The reasons offered for a withdrawal; the chosen one leads the explanation sent. */
export const REFUND_REASONS = ['时间冲突', '身体原因', '报错项目', '其他'] as const

/**
 * Limits the remark alone. The reason comes on top, so 50 characters after "时间冲突" make an
 * explanation of 54.
 */
const REMARK_MAX = 50

/**
 * `payPrice` is only shown; the other three go into the request.
 */
export interface RefundOrderProps {
  id: number
  userId: number
  orderId: string
  payPrice: string
}

/** Withdrawal from a contest with a refund: a reason, a remark and one request. */
export function RefundOrderPage({ id, userId, orderId, payPrice }: RefundOrderProps) {
  const page = usePage()
  // The action sheet is drawn inside this element, or in the body while the ref is still empty.
  const root = useRef<HTMLDivElement>(null)
  const remarkId = useId()
  const [reason, setReason] = useState('')
  const [sheet, setSheet] = useState(false)
  // The area holds what is typed; only the text sent is trimmed.
  const [remark, setRemark] = useState('')
  // After a granted refund the form only waits to close: nothing more is asked for.
  const done = useRef(false)

  const refund = useGuardedAction(async () => {
    // The button is enabled again once the answer is handled, but the page stays two seconds
    // longer. Without this check a tap in that time would send a second request.
    if (done.current) return
    // Reason and remark are joined with nothing between them: "身体原因" and " 脚踝扭伤 " are sent as
    // "身体原因脚踝扭伤".
    const answer = decode(
      await ContestOrderDao.refund({
        id,
        user_id: userId,
        order_id: orderId,
        refund_explain: reason + remark.trim(),
      }),
    )
    showToast(toText(answer.msg))
    if (isOk(answer)) {
      done.current = true
      page.closeAfter(2000)
    }
  })

  return (
    <PageScaffold title="退款" bodyClassName={styles.body}>
      <div ref={root} className={styles.page}>
        <section className={styles.block}>
          <button type="button" className={styles.row} onClick={() => setSheet(true)}>
            <span className={styles.label}>退赛原因：</span>
            <span className={reason ? styles.value : styles.hint}>{reason || '选择退赛原因'}</span>
            <RightOutline className={styles.arrow} />
          </button>
          <div className={styles.row}>
            <span className={styles.label}>退款金额：</span>
            <span className={styles.price}>¥{payPrice}</span>
          </div>
        </section>
        <section className={[styles.block, styles.remarkBlock].join(' ')}>
          <label htmlFor={remarkId} className={styles.remarkLabel}>
            备注信息
          </label>
          <TextArea
            className={styles.remark}
            id={remarkId}
            placeholder="请输入备注信息"
            maxLength={REMARK_MAX}
            rows={4}
            showCount
            value={remark}
            onChange={setRemark}
          />
        </section>
        <button
          type="button"
          className={styles.submit}
          disabled={refund.busy}
          onClick={() => void refund.run()}
        >
          确定退赛
        </button>
        <ActionSheet
          visible={sheet}
          actions={REFUND_REASONS.map((text) => ({ key: text, text }))}
          cancelText="关闭"
          getContainer={() => root.current ?? document.body}
          onAction={(action) => {
            // A choice does not close the sheet by itself, so the next line does.
            setReason(String(action.text))
            setSheet(false)
          }}
          onClose={() => setSheet(false)}
        />
      </div>
    </PageScaffold>
  )
}
