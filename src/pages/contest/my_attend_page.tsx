/*
 * Lists the contest entries stored under the user's phone number, with individual and team entries
 * on separate tabs. Tab, keyword and search count sit in one query object, and that object is the
 * filter which makes the paged list start over. The unit of an individual entry can be edited in a
 * popup; a successful save is written into the rows already loaded instead of fetching them again.
 * Tapping a card opens the contest's results unless the entry is closed.
 */
import { CenterPopup, Input, Tabs } from 'antd-mobile'
import { CloseOutline } from 'antd-mobile-icons'
import { useId, useRef, useState } from 'react'
import { ContestStatus, EntryStatus } from '../../dao/contest/contest_codes'
import { MyContestDao } from '../../dao/contest/my_contest_dao'
import { decode, isOk } from '../../dao/dao_answer'
import { appNavigator, usePage } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { CommUtil } from '../../utill/comm_util'
import { toInt, toIntOr, toText, type JsonMap } from '../../utill/json_value'
import { describeError, log } from '../../utill/log'
import { showToast } from '../../utill/toast'
import { useLoginLater } from '../../utill/use_login_later'
import { usePagedList } from '../../utill/use_paged_list'
import { NetImage } from '../../widget/net_image'
import { NoneWidget } from '../../widget/none_widget'
import { PageScaffold } from '../../widget/page_scaffold'
import { PagedRows } from '../../widget/paged_rows'
import { SearchRow } from '../../widget/search_row'
import card from './record_card.module.css'
import styles from './my_attend_page.module.css'

/**
 * A label's position is its tab number. The loader takes 0 as individual and the card takes 1 as
 * team, so the order here must stay in step with both.
 */
const TABS = ['个人赛', '团体赛'] as const

/**
 * Kept as one object so that a change of tab and keyword arrives as a single update and restarts
 * the list once.
 */
interface Query {
  tab: number
  keyword: string
  /** Counts searches, so searching the same word again starts the list over. */
  round: number
}

/** The signed-in user's contest entries, individual and team, searched and paged. */
export function MyAttendPage() {
  const page = usePage()
  const stored = useLoginLater()
  // Read once at the first render and then kept, so every page is asked for with the same number.
  const [phone] = useState(() => toText(stored?.phone))
  // What the field holds, searched or not. Being a ref, it takes each keystroke without a render
  // or a new request.
  const typed = useRef('')
  const [query, setQuery] = useState<Query>({ tab: 0, keyword: '', round: 0 })
  const root = useRef<HTMLDivElement>(null)
  const unitId = useId()
  // The row whose unit is being edited, and at the same time the popup's switch: null means
  // closed. The timed close compares this very object, so the row must be stored as it is, not
  // copied.
  const [editing, setEditing] = useState<JsonMap | null>(null)
  const [unit, setUnit] = useState('')
  // Calls off the timed close that follows a save; null when none is waiting.
  const closeLater = useRef<(() => void) | null>(null)

  const list = usePagedList<JsonMap>(
    async (p, limit) => {
      // With no stored login there is no phone number to ask for, so the list stays empty and no
      // request goes out.
      if (!stored) return []
      const body = { page: p, limit, phone, keyword: query.keyword }
      const answer =
        query.tab === 0 ? await MyContestDao.myAttend(body) : await MyContestDao.myTeam(body)
      const data = decode(answer).data
      // An error keeps a malformed answer apart from a genuinely empty page, which would read as
      // having no entries.
      if (!Array.isArray(data)) throw new Error('no entry list')
      return data
    },
    { filter: query },
  )

  function search(keyword: string) {
    setQuery((q) => ({ ...q, keyword, round: q.round + 1 }))
  }

  // The field starts from the row's present unit. This matters beyond display: _editUnit compares
  // the two to see whether anything was changed.
  function _toEdit(row: JsonMap) {
    setUnit(toText(row.attr_unit))
    setEditing(row)
  }

  // Closing by hand also calls off a waiting timed close, so no stale timer is left behind for the
  // next popup.
  function closeEditor() {
    closeLater.current?.()
    closeLater.current = null
    setEditing(null)
  }

  // Saves the typed unit. An unchanged unit sends nothing. The server's message shows either way,
  // but a refusal leaves the popup open with the text still in it, and so does a request that
  // throws, which is only logged. The row is held in a local before the request, so the answer is
  // applied to the entry that was saved even if another popup has been opened meanwhile.
  async function _editUnit() {
    const row = editing
    if (!row || unit === toText(row.attr_unit)) return
    try {
      const answer = decode(
        await MyContestDao.editUnit({ attend_id: row.attend_id, attr_unit: unit }),
      )
      showToast(toText(answer.msg))
      if (!isOk(answer)) return
      // Rows are matched by id, not by object, because the list may have been loaded anew while
      // the request ran. The matching row is replaced by a copy with the new unit; the others stay
      // the same objects.
      const edited = row.attend_id
      list.updateRows((rows) =>
        rows.map((r) => (r.attend_id === edited ? { ...r, attr_unit: unit } : r)),
      )
      // Only this popup closes, and only if it is still the one open.
      closeLater.current?.()
      closeLater.current = page.later(2000, () => {
        closeLater.current = null
        // The list now holds a new object for this entry, but the popup still holds the old one,
        // so the comparison succeeds. If entry B was opened within the 2 s after saving entry A,
        // the objects differ and B's popup stays.
        setEditing((open) => (open === row ? null : open))
      })
    } catch (error) {
      log('err:', describeError(error))
    }
  }

  function openResults(row: JsonMap) {
    // The card of a closed entry stays on the list but its tap leads nowhere.
    if (toInt(row.status) === EntryStatus.closed) return
    void appNavigator.openScreen(screens.ContestScoreProPage, {
      contestId: toIntOr(row.contest_id),
      title: toText(row.title),
    })
  }

  const team = query.tab === 1
  return (
    <PageScaffold title="我的参赛" bodyClassName={styles.body}>
      <div ref={root} className={card.page}>
        <SearchRow
          placeholder="搜索赛事"
          onKeyword={(keyword) => (typed.current = keyword)}
          onSearch={(keyword) => {
            search(keyword)
            CommUtil.closeFocus()
          }}
          onClear={() => search('')}
        />
        <Tabs
          className={card.tabs}
          activeKey={String(query.tab)}
          onChange={(key) => {
            const tab = Number(key)
            // Tapping the current tab returns the same object, so nothing restarts. A real change
            // also takes up text that was typed but never searched: with 'cup' in the field,
            // tapping the second tab gives tab 1 and keyword 'cup'.
            setQuery((q) => (q.tab === tab ? q : { ...q, tab, keyword: typed.current }))
          }}
        >
          {TABS.map((label, i) => (
            <Tabs.Tab key={String(i)} title={label} />
          ))}
        </Tabs>
        <div className={card.list}>
          <div className={card.tail}>
            <PagedRows
              list={list}
              rowKey={(row, i) => toText(row.attend_id) || `row-${i}`}
              renderRow={(row) => (
                <EntryCard
                  row={row}
                  team={team}
                  onOpen={() => openResults(row)}
                  onEdit={() => _toEdit(row)}
                />
              )}
              empty={stored && <NoneWidget text="暂无数据" />}
              estimate={190}
              footer={stored !== null}
            />
          </div>
        </div>
        <CenterPopup
          visible={editing !== null}
          getContainer={() => root.current ?? document.body}
          bodyClassName={styles.editor}
          destroyOnClose
        >
          <button type="button" className={styles.close} aria-label="关闭" onClick={closeEditor}>
            <CloseOutline />
          </button>
          <label htmlFor={unitId} className={styles.editorTitle}>
            代表单位
          </label>
          <Input
            className={styles.input}
            id={unitId}
            placeholder="请输入文字"
            value={unit}
            onChange={setUnit}
          />
          <button type="button" className={styles.save} onClick={() => void _editUnit()}>
            提交保存
          </button>
        </CenterPopup>
      </div>
    </PageScaffold>
  )
}

/**
 * Draws one entry. The whole card is a tap target with further buttons inside it, so each inner
 * tap must be kept from reaching the card. Team entries add the team's name and code, and, once
 * entered, a button for the members.
 */
function EntryCard({
  row,
  team,
  onOpen,
  onEdit,
}: {
  row: JsonMap
  team: boolean
  onOpen: () => void
  onEdit: () => void
}) {
  // Two different states are read from the row: status is the entry's own and picks the buttons,
  // while active_status is the contest's and decides whether the unit may be edited, with an
  // unreadable value counting as 0.
  const status = toInt(row.status)
  // The units are fixed once the contest's sign-up has closed.
  const editable = !team && (toInt(row.active_status) ?? 0) < ContestStatus.awaitingStart
  // Wraps an inner button's action so the click ends there. Without it, tapping the pencil would
  // open the editor and the card's results screen together.
  const stop = (fn: () => void) => (event: { stopPropagation(): void }) => {
    event.stopPropagation()
    fn()
  }
  return (
    <div className={card.card} role="button" tabIndex={0} onClick={onOpen}>
      <div className={card.main}>
        <NetImage className={card.picture} src={toText(row.contest_image)} />
        <div className={card.text}>
          <div className={card.title}>{toText(row.title)}</div>
          <div className={card.line}>报名费用：{toText(row.price)}</div>
          <div className={card.line}>参数项目：{toText(row.contest_item)}</div>
          <div className={card.line}>
            代表单位：{toText(row.attr_unit)}
            {editable && (
              <button
                type="button"
                className={card.edit}
                aria-label="修改代表单位"
                onClick={stop(onEdit)}
              >
                <img src="assets/images/edit.png" alt="" />
              </button>
            )}
          </div>
          {team && (
            <div className={card.line}>
              <span>团队名：{toText(row.team_name)}</span>
              <span className={card.gap}>团队码：{toText(row.team_code)}</span>
            </div>
          )}
          <div className={card.line}>
            比赛时间：{toText(row.contest_start_time)} - {toText(row.contest_end_time)}
          </div>
        </div>
      </div>
      <div className={card.buttons}>
        {team && status === EntryStatus.entered && (
          <button
            type="button"
            className={card.tag}
            onClick={stop(
              () =>
                void appNavigator.openScreen(screens.TeamMemberDetailPage, {
                  teamCode: toText(row.team_code),
                  contestId: toIntOr(row.contest_id),
                  title: toText(row.title),
                }),
            )}
          >
            团体成员
          </button>
        )}
        {status === EntryStatus.closed && (
          <span
            className={[card.outline, card.closed].join(' ')}
            onClick={(e) => e.stopPropagation()}
          >
            赛事已关闭
          </span>
        )}
        {status === EntryStatus.entered && (
          <button
            type="button"
            className={card.filled}
            onClick={stop(
              () =>
                void appNavigator.openScreen(screens.RefundOrderPage, {
                  id: toIntOr(row.id),
                  userId: toIntOr(row.user_id),
                  orderId: toText(row.order_id),
                  payPrice: toText(row.pay_price),
                }),
            )}
          >
            {CommUtil.statusName(toIntOr(row.active_status))}
          </button>
        )}
      </div>
    </div>
  )
}
