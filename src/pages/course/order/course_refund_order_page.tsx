/*
 * Sends one refund request for a course order and shows the server's message as a toast. The order
 * number and price arrive as ready text and are only displayed; the request itself carries `id`
 * and the trimmed remark. An accepted answer locks the button and schedules the closing of the
 * page, while a refused one leaves the form as it is for another try.
 */
import { TextArea } from 'antd-mobile'
import { useState } from 'react'
import { UserCourseDao } from '../../../dao/course/user_course_dao'
import { decode, isOk } from '../../../dao/dao_answer'
import { usePage } from '../../../platform/navigation'
import { toText } from '../../../utill/json_value'
import { showToast } from '../../../utill/toast'
import { useGuardedAction } from '../../../utill/use_guarded_action'
import { PageScaffold } from '../../../widget/page_scaffold'
import styles from './course_refund_order_page.module.css'

/** The refund request of one course order: its number and amount, an optional remark. */
export function CourseRefundOrderPage({
  id,
  orderId,
  payPrice,
}: {
  id: number
  orderId: string
  payPrice: string
}) {
  const page = usePage()
  const [text, setText] = useState('')
  // Emptying the area empties the remark: a deleted reason is never sent.
  const remark = text.trim()
  const [sent, setSent] = useState(false)

  const refund = useGuardedAction(async () => {
    const body = decode(await UserCourseDao.stuCourseOrderRefund({ id, remark }))
    showToast(toText(body.msg))
    // The message is shown either way; only an accepted refund goes on to lock the button and
    // close.
    if (!isOk(body)) return
    // Done: the button stays inert until the form closes.
    setSent(true)
    // Not awaited, so the action ends here and `busy` no longer holds the button; `sent` does that
    // for the two seconds left.
    page.closeAfter(2000)
  })

  return (
    <PageScaffold title="退款" bodyClassName={styles.body}>
      <div className={styles.panel}>
        <div className={styles.line}>订单编号：{orderId}</div>
        <div className={styles.line}>
          退款金额：<span className={styles.red}>¥{payPrice}</span>
        </div>
      </div>
      <div className={styles.panel}>
        <div className={styles.label}>备注信息</div>
        <TextArea
          className={styles.area}
          placeholder="请输入备注信息"
          maxLength={50}
          rows={4}
          value={text}
          onChange={setText}
        />
      </div>
      <button
        type="button"
        className={styles.button}
        disabled={refund.busy || sent}
        onClick={() => void refund.run()}
      >
        确定退款
      </button>
    </PageScaffold>
  )
}
