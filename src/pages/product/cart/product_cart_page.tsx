/*
 * Shows the cart as paged rows with tick boxes, a total, and a bar that pays for or deletes the
 * ticked rows. The page owns the list and the ticks, while a row owns its unsaved quantity and the
 * text being typed. A row sends its edit to the server and reports an accepted number through
 * `onSaved`, which rewrites the list row, so the total moves only after the server agreed. Ticks
 * are text ids, and the total, payment and deletion read them through `ticked`.
 */
import { Checkbox } from 'antd-mobile'
import { CheckCircleFill } from 'antd-mobile-icons'
import { useRef, useState } from 'react'
import { decode, isOk } from '../../../dao/dao_answer'
import { GoodsDao } from '../../../dao/product/goods_dao'
import { appNavigator, useShownAgain } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import { toIntOr, toText, type JsonMap } from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
import { formatPlain, money, priceText, sumMoney } from '../../../utill/money'
import { showToast } from '../../../utill/toast'
import { readStoredUser, useLoginLater } from '../../../utill/use_login_later'
import { usePagedList } from '../../../utill/use_paged_list'
import { NetImage } from '../../../widget/net_image'
import { NoneWidget } from '../../../widget/none_widget'
import { PageScaffold } from '../../../widget/page_scaffold'
import { PagedRows } from '../../../widget/paged_rows'
import styles from './product_cart_page.module.css'

/**
 * Both bounds are inclusive and `change` clamps to them: a typed 250 is sent as 100, a typed 0 as
 * 1.
 */
const MIN = 1
const MAX = 100

/** One page of cart rows; an answer without a list is a failed page. */
async function _getCart(page: number, limit: number): Promise<unknown[]> {
  // Signed out there is nothing to ask for: the login page is on its way.
  if (readStoredUser() === null) return []
  const data = decode(await GoodsDao.cartIndex({ page, limit })).data
  if (!Array.isArray(data)) throw new Error('the cart answer has no list')
  return data
}

/**
 * Ticks, checkbox values and the delete filter all compare ids in this text form, so one of them
 * must not switch to the raw `row.id` alone.
 */
const idOf = (row: JsonMap) => toText(row.id)

/** The signed-in user's cart: tick rows, change quantities, pay or delete the ticked ones. */
export function ProductCartPage(_props: { index: number }) {
  useLoginLater()
  const list = usePagedList(_getCart)
  const [checkedIds, setCheckedIds] = useState<string[]>([])
  const [managing, setManaging] = useState(false)

  // Reloads when the page comes back into view, for example after the payment or product page. The
  // empty catch keeps a failed reload from becoming an unhandled rejection.
  useShownAgain(() => void list.refresh().catch(() => {}))

  // Ticks of rows that a reload no longer holds count for nothing.
  const ticked = checkedIds.filter((id) => list.rows.some((row) => idOf(row) === id))
  // Without the length check an empty cart would count as fully ticked, since 0 === 0.
  const allChecked = list.rows.length > 0 && ticked.length === list.rows.length
  // Reads `cart_num` from the list, so a quantity still being saved is not counted yet. Ticked
  // rows of 2 × 19.90 and 1 × 5.00 add up to 44.80.
  const totalPrice = formatPlain(
    sumMoney(
      ticked.flatMap((id) =>
        list.rows
          .filter((row) => idOf(row) === id)
          .map((row) => money(row.cart_num).times(money(row.sell_price))),
      ),
    ),
  )

  // Covers the rows loaded so far. When a further page arrives its rows are unticked, `allChecked`
  // turns false, and the next tap ticks the whole list again instead of clearing it.
  function _selectAll() {
    setCheckedIds(allChecked ? [] : list.rows.map(idOf))
  }

  function _toPay() {
    if (ticked.length === 0) {
      showToast('未选择商品')
      return
    }
    void appNavigator.openScreen(screens.ProductCartPayPage, { par: {}, cIds: ticked })
  }

  async function _cartDel() {
    if (ticked.length === 0) {
      showToast('未选择商品')
      return
    }
    // The same ids are sent and then removed from the list, even if the ticks change while the
    // request is out.
    const ids = ticked
    try {
      const answer = decode(await GoodsDao.cartDel({ cId: ids }))
      if (!isOk(answer, { fromText: true })) return
      // Rows leave only after the server accepted. A refused or failed delete keeps both rows and
      // ticks, so the user can try again.
      list.updateRows((rows) => rows.filter((row) => !ids.includes(idOf(row))))
      setCheckedIds([])
    } catch (error) {
      log('err:', describeError(error))
    }
  }

  // Compares raw ids, which works because `CartRow` hands back its own `row.id` untouched. Only
  // the matching row becomes a new object.
  function saved(id: unknown, num: number) {
    list.updateRows((rows) => rows.map((row) => (row.id === id ? { ...row, cart_num: num } : row)))
  }

  // Also while the first page is on its way, but never over a failure.
  const none = <NoneWidget text="暂无商品，去添加商品吧" />
  return (
    <PageScaffold title="购物车" bodyClassName={styles.body}>
      <div className={styles.scroll}>
        {list.rows.length > 0 && (
          <div className={styles.header}>
            <span>
              全部 <b className={styles.count}>{list.rows.length}</b>
            </span>
            <button
              type="button"
              className={managing ? styles.done : styles.manage}
              onClick={() => setManaging((m) => !m)}
            >
              {managing ? '完成' : '管理'}
            </button>
          </div>
        )}
        <Checkbox.Group value={ticked} onChange={(ids) => setCheckedIds(ids.map(String))}>
          <PagedRows
            list={list}
            rowKey={(row, i) => idOf(row) || `row-${i}`}
            renderRow={(row) => <CartRow row={row} onSaved={saved} />}
            empty={none}
            loading={none}
            estimate={120}
          />
        </Checkbox.Group>
        <div className={styles.spacer} />
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.all} onClick={_selectAll}>
          {allChecked ? (
            <CheckCircleFill className={styles.allOn} />
          ) : (
            <span className={styles.allOff} />
          )}
          全选
        </button>
        <span className={styles.total}>¥{totalPrice}</span>
        {managing ? (
          <button type="button" className={styles.delete} onClick={() => void _cartDel()}>
            删除
          </button>
        ) : (
          <button type="button" className={styles.pay} onClick={_toPay}>
            去付款
          </button>
        )}
      </div>
    </PageScaffold>
  )
}

/**
 * A cart row. Quantity edits of a row go one at a time: while one is out, only the latest value
 * waits; a refused or failed edit shows the row's quantity of the server again.
 */
function CartRow({ row, onSaved }: { row: JsonMap; onSaved(id: unknown, num: number): void }) {
  const saved = toIntOr(row.cart_num)
  // The number on its way to the server, or null when no edit is out and the list's quantity is
  // shown.
  const [draft, setDraft] = useState<number | null>(null)
  // Raw digits while the field is edited, null otherwise. It is kept apart from `draft` so that a
  // half-typed number is not sent.
  const [typing, setTyping] = useState<string | null>(null)
  // A ref, because the running loop has to see numbers left by later calls; state would stay at
  // the value its render captured.
  const queue = useRef({ running: false, next: null as number | null })
  const shown = draft ?? saved

  // Example from quantity 2 with three quick taps on plus: 3 is sent at once, 4 waits, then 5
  // replaces it. When 3 is accepted, 5 goes out and 4 is never sent.
  async function _cartUpdate(num: number) {
    setDraft(num)
    const q = queue.current
    if (q.running) {
      q.next = num
      return
    }
    q.running = true
    let value = num
    for (;;) {
      let accepted = false
      try {
        const answer = decode(await GoodsDao.cartEdit({ cId: row.id, num: value }))
        if (isOk(answer, { fromText: true })) {
          accepted = true
          onSaved(row.id, value)
        } else showToast(toText(answer.msg))
      } catch (error) {
        log('err:', describeError(error))
      }
      const next = q.next
      q.next = null
      // Stops after a refusal, dropping any waiting number, and when the user has returned to the
      // number just saved, which needs no second request.
      if (!accepted || next === null || next === value) break
      value = next
    }
    q.running = false
    // Falls back to the list's quantity: the new one after an accepted edit, the last accepted one
    // after a refusal.
    setDraft(null)
  }

  function change(num: number) {
    const value = Math.min(MAX, Math.max(MIN, num))
    if (value !== shown) void _cartUpdate(value)
  }

  // Runs on blur, also without typing, hence the null check. Empty text and "0" both become 1, and
  // "007" becomes 7.
  function endTyping() {
    if (typing === null) return
    const digits = typing.trim()
    setTyping(null)
    change(digits === '' ? MIN : Number.parseInt(digits, 10) || MIN)
  }

  const open = () =>
    void appNavigator.openScreen(screens.ProductDetailPage, { goodsId: toIntOr(row.goods_id) })

  return (
    <div className={styles.row}>
      <Checkbox className={styles.check} value={idOf(row)} aria-label={toText(row.goods_title)} />
      <div className={styles.main}>
        <div role="button" tabIndex={0} onClick={open}>
          <NetImage className={styles.picture} src={toText(row.image_url)} />
        </div>
        <div className={styles.text}>
          <div className={styles.title} role="button" tabIndex={0} onClick={open}>
            {toText(row.goods_title)}
          </div>
          <div className={styles.sku}>{toText(row.sku)}</div>
          <div className={styles.priceLine}>
            <span className={styles.price}>¥{priceText(row.sell_price) || '0'}</span>
            <div className={styles.stepper}>
              <button
                type="button"
                aria-label="减少"
                disabled={shown <= MIN}
                onClick={() => change(shown - 1)}
              >
                −
              </button>
              <input
                aria-label="数量"
                inputMode="numeric"
                value={typing ?? String(shown)}
                onChange={(e) => setTyping(e.target.value.replace(/\D/g, ''))}
                onBlur={endTyping}
                onKeyDown={(e) => {
                  // Blurring runs `endTyping`, so Enter and leaving the field share one path and
                  // the number is submitted once.
                  if (e.key === 'Enter') e.currentTarget.blur()
                }}
              />
              <button
                type="button"
                aria-label="增加"
                disabled={shown >= MAX}
                onClick={() => change(shown + 1)}
              >
                +
              </button>
            </div>
          </div>
        </div>
      </div>
    </div>
  )
}
