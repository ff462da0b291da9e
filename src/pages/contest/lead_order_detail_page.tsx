/*
 * Loads the entries a lead made with one order and lists the athletes above the order's details.
 * Withdrawing one athlete is sent straight from the tap, while withdrawing all and copying the
 * document link first pass through one shared dialog. Both kinds of withdrawal go through the same
 * helper, which shows the server's message and remembers what was granted for as long as the page
 * stays mounted.
 */
import { Dialog } from 'antd-mobile'
import { useRef, useState } from 'react'
import { config } from '../../config'
import { ContestOrderDao } from '../../dao/contest/contest_order'
import { decode, isOk } from '../../dao/dao_answer'
import { clipboard } from '../../platform/clipboard'
import { toMap, toText, type JsonMap } from '../../utill/json_value'
import { describeError, log } from '../../utill/log'
import { showToast } from '../../utill/toast'
import { useGuardedAction } from '../../utill/use_guarded_action'
import { useLoad } from '../../utill/use_load'
import { LoadStateView } from '../../widget/load_state_view'
import { PageScaffold } from '../../widget/page_scaffold'
import styles from './lead_order_detail_page.module.css'

/** The address of the order's entry-list document, for the lead to open in a browser. */
export function documentLink(summary: JsonMap): string {
  // Each value is encoded so that a character with a meaning in a query cannot split it: an id
  // 'A&1' goes in as 'A%261'.
  const value = (key: string) => encodeURIComponent(toText(summary[key]))
  return (
    config.docHost +
    '/pdf/index.html?contest_id=' +
    value('contest_id') +
    '&order_type=' +
    value('order_type') +
    '&user_id=' +
    value('lead_id') +
    '&order_id=' +
    value('parent_order_id')
  )
}

export interface LeadOrderDetailProps {
  id: number
  orderTitle: string
  userId: number
}

/**
 * The question the dialog is asking; null keeps it closed.
 */
type Asking = 'all' | 'copy' | null

/** The athletes a team lead entered with one order; withdraws one or all, copies the list's link. */
export function LeadOrderDetailPage({ id, orderTitle, userId }: LeadOrderDetailProps) {
  // The dialog is drawn inside the page's own element, with the document body as the fallback
  // while that element is not mounted.
  const root = useRef<HTMLDivElement>(null)
  const [asking, setAsking] = useState<Asking>(null)
  // Withdrawals granted so far: a granted one is never asked for again.
  const granted = useRef(new Set<string>())

  // Asks for a single page of up to 100 entries; the order and its user are the inputs the load
  // depends on.
  const order = useLoad(async () => {
    const answer = decode(
      await ContestOrderDao.leadOrderDetail({ id, user_id: userId, page: 1, limit: 100 }),
    )
    log('lead order:', answer)
    // Throwing makes a malformed answer a failed load. Returned as an empty list, it would look
    // like an order without entries.
    if (!Array.isArray(answer.data)) throw new Error('no entry list')
    return answer.data.map(toMap)
  }, [id, userId])
  const entries = order.data ?? []
  // The order's own details are read from the first entry. The empty object lets the lookups below
  // run when there are no entries or nothing has loaded yet.
  const summary = entries[0] ?? {}

  // Sends one withdrawal unless its key was granted before. The server's message shows whether it
  // agreed or not, but the key is kept only on success, so a refused withdrawal can be tried
  // again. If the request itself throws, nothing is recorded and the error passes to the guarded
  // action that called.
  async function withdraw(key: string, send: () => Promise<JsonMap>) {
    if (granted.current.has(key)) return
    const answer = await send()
    showToast(toText(answer.msg))
    if (isOk(answer)) granted.current.add(key)
  }

  // The key carries a prefix, so entry 42 is remembered as 'entry:42' and no entry id can be
  // mistaken for the 'all' key. The request uses the entry's own id, user and order number.
  const one = useGuardedAction((entry: JsonMap) =>
    withdraw('entry:' + toText(entry.id), async () =>
      decode(
        await ContestOrderDao.leadOrderRefund({
          id: entry.id,
          user_id: entry.user_id,
          order_id: entry.order_id,
          refund_explain: '退赛',
        }),
      ),
    ),
  )

  // Withdraws the whole order: the ids sent are those of the parent order and the lead, taken from
  // the summary, not those of a single entry.
  const all = useGuardedAction(() =>
    withdraw('all', async () =>
      decode(
        await ContestOrderDao.refund({
          id: summary.parent_oid,
          user_id: summary.lead_id,
          order_id: summary.parent_order_id,
          refund_explain: '领队申请退款',
        }),
      ),
    ),
  )

  // Without entries the summary is empty, so there would be no parent order to withdraw and no ids
  // for the link; the dialog then never opens.
  function _bottomNav(which: 'all' | 'copy') {
    if (entries.length === 0) return
    setAsking(which)
  }

  // The dialog closes first, before the outcome of the request or the copy is known. A withdrawal
  // reports by the server's message and a copy by its own toast, while a failed copy is only
  // logged.
  function confirm() {
    const which = asking
    setAsking(null)
    if (which === 'all') {
      log('right')
      void all.run()
    } else if (which === 'copy') {
      // Written inside the tap: a browser lets only a user's gesture write the clipboard.
      clipboard
        .copy(documentLink(summary))
        .then(() => showToast('复制成功'))
        .catch((error: unknown) => log('err:', describeError(error)))
    }
  }

  // Label and value pairs in display order. The price row's value is left empty because the markup
  // below recognises that row by its label and draws the total with its own style, so the label
  // must be changed in both places together. The contest's time stays blank without entries, which
  // avoids a lone dash.
  const lines: Array<[string, string]> = [
    ['订单编号：', toText(summary.parent_order_id)],
    ['支付时间：', toText(summary.create_time)],
    ['付款金额：', ''],
    ['参赛项目：', toText(summary.rule_name)],
    [
      '比赛时间：',
      entries.length
        ? toText(summary.contest_start_time) + ' - ' + toText(summary.contest_end_time)
        : '',
    ],
    ['比赛地点：', toText(summary.contest_address)],
  ]

  return (
    <PageScaffold title="领队报名详情" bodyClassName={styles.body}>
      <LoadStateView load={order}>
        {() => (
          <div ref={root} className={styles.page}>
            <div className={styles.scroll}>
              <section className={styles.card}>
                <div className={styles.title}>{orderTitle}</div>
                {entries.map((entry, i) => (
                  <div key={toText(entry.id) || i} className={styles.entry}>
                    <span>{toText(entry.real_name)}</span>
                    <button
                      type="button"
                      className={styles.tag}
                      onClick={() => void one.run(entry)}
                    >
                      单独退赛
                    </button>
                  </div>
                ))}
              </section>
              <section className={styles.card}>
                {lines.map(([label, value]) => (
                  <div key={label} className={styles.line}>
                    <span className={styles.label}>{label}</span>
                    {label === '付款金额：' ? (
                      <span className={styles.price}>¥{toText(summary.total_price)}</span>
                    ) : (
                      <span className={styles.value}>{value}</span>
                    )}
                  </div>
                ))}
              </section>
            </div>
            <div className={styles.bar}>
              <button type="button" className={styles.outline} onClick={() => _bottomNav('copy')}>
                下载名单
              </button>
              <button type="button" className={styles.red} onClick={() => _bottomNav('all')}>
                全部退赛
              </button>
            </div>
            <Dialog
              visible={asking !== null}
              title={asking === 'copy' ? '复制链接?' : undefined}
              content={asking === 'copy' ? '复制链接到网页打开 即可进行下载' : '确定全部退赛?'}
              getContainer={() => root.current ?? document.body}
              onClose={() => setAsking(null)}
              actions={[
                [
                  { key: 'cancel', text: '取消', onClick: () => setAsking(null) },
                  { key: 'ok', text: '确定', bold: true, onClick: confirm },
                ],
              ]}
            />
          </div>
        )}
      </LoadStateView>
    </PageScaffold>
  )
}
