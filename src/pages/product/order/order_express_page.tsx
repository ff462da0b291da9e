/*
 * Asks for a parcel's track by waybill number and phone, then draws the answer as a timeline. The
 * answer is kept as one loose map that starts empty, so a missing number, a running request, a
 * refusal and a failure share one view: the order number with the "no tracking yet" text. Only a
 * successful answer that holds a map replaces it.
 */
import { useEffect, useState } from 'react'
import { decode, isOk } from '../../../dao/dao_answer'
import { ProductOrderDao } from '../../../dao/product/product_order_dao'
import { isMap, toList, toText, type JsonMap } from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
import { PageScaffold } from '../../../widget/page_scaffold'
import { copyText } from '../../../widget/product/copy_text'
import styles from './order.module.css'

/** Where the parcel of an order is: the carrier's track, asked for once. */
export function OrderExpressPage({
  deliverNumber,
  orderNumber,
  userPhone,
}: {
  deliverNumber: string
  /**
   * Only shown on the page; it takes no part in the request.
   */
  orderNumber: string
  userPhone: string
}) {
  const [express, setExpress] = useState<JsonMap>({})

  useEffect(() => {
    // Without a waybill number there is nothing to ask for.
    if (deliverNumber === '') return
    // Cleared by the cleanup on unmount or when the number or phone changes, so a late answer for
    // an earlier parcel cannot overwrite the current one.
    let open = true
    ProductOrderDao.deliver({ deliver_number: deliverNumber, phone: userPhone }).then(
      (answer) => {
        const body = decode(answer)
        // A refused answer or one whose data is no map is dropped, which leaves the previous state
        // on screen.
        if (open && isOk(body, { fromText: true }) && isMap(body.data)) setExpress(body.data)
      },
      (error: unknown) => log('err:', describeError(error)),
    )
    return () => {
      open = false
    }
  }, [deliverNumber, userPhone])

  // Drawn in the order received, with no sorting here. Entry 0 gets the red dot and the later ones
  // grey, so the highlight depends on the order the server chose.
  const events = toList(express.logisticsList)
  return (
    <PageScaffold title="查看物流" bodyClassName={styles.body}>
      <div className={styles.scroll}>
        <div className={styles.block}>
          <div className={styles.line}>
            <span className={styles.label}>订单编号：</span>
            {orderNumber}
          </div>
          <div className={styles.line}>
            <span className={styles.label}>运单号：</span>
            {toText(express.number)}
            <button
              type="button"
              className={styles.tag}
              onClick={() => void copyText(toText(express.number))}
            >
              复制
            </button>
          </div>
          <div className={[styles.line, styles.label].join(' ')}>{toText(express.expressName)}</div>
        </div>
        <div className={styles.block}>
          {events.length === 0 ? (
            <div className={styles.empty}>暂无物流信息</div>
          ) : (
            <ol className={styles.timeline}>
              {events.map((event, i) => (
                <li key={i} className={styles.event} data-first={i === 0}>
                  <span
                    className={styles.dot}
                    data-testid="track-dot"
                    style={{
                      color: i === 0 ? '#f23e3c' : '#cccccc',
                      background: i === 0 ? 'rgba(242, 62, 60, 0.2)' : 'rgba(204, 204, 204, 0.2)',
                    }}
                  />
                  <div className={styles.context}>{toText(event.context)}</div>
                  <div className={styles.time}>{toText(event.time)}</div>
                </li>
              ))}
            </ol>
          )}
        </div>
      </div>
    </PageScaffold>
  )
}
