/*
 * Shows the signed-in account's favourite contests as a paged list. The stored login decides which
 * of two requests fetches the pages, and the list helper calls it with a page and a limit. A tap
 * opens a contest that is still taking sign-ups; a long press asks for confirmation, has the
 * server delete the favourite and then takes the row out of the loaded list without fetching
 * again.
 */
import { ContestStatus } from '../../dao/contest/contest_codes'
import { Degree } from '../../dao/user/user_codes'
import { showDialog } from '../../widget/confirm_dialog'
import { useState } from 'react'
import { decode, isOk } from '../../dao/dao_answer'
import { MyContestDao } from '../../dao/contest/my_contest_dao'
import { appNavigator } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { toInt, toIntOr, toText, type JsonMap } from '../../utill/json_value'
import { describeError, log } from '../../utill/log'
import { TimeToDataUtil } from '../../utill/time_to_data_util'
import { showToast } from '../../utill/toast'
import { useLoginLater } from '../../utill/use_login_later'
import { useLongPress } from '../../utill/use_long_press'
import { usePagedList } from '../../utill/use_paged_list'
import { NetImage } from '../../widget/net_image'
import { NoneWidget } from '../../widget/none_widget'
import { PageScaffold } from '../../widget/page_scaffold'
import { PagedRows } from '../../widget/paged_rows'
import styles from './my_collect_page.module.css'

/** Sign-up dates of a row; a time that is not a Unix time shows blank. */
function day(value: unknown): string {
  // Zero and negative numbers count as no time, so a row without dates reads `报名时间：-`.
  const seconds = toInt(value)
  return seconds !== null && seconds > 0 ? TimeToDataUtil.toYMDH(seconds) : ''
}

/** The account's favourite contests, page by page; a long press removes one. */
export function MyCollectPage() {
  const stored = useLoginLater()
  // Settled once, on the first render: a later login does not switch a mounted page to another
  // account. Any degree other than personal is read as a sponsor.
  const [account] = useState(() => {
    if (!stored) return null
    return toInt(stored.degree) === Degree.personal
      ? { kind: Degree.personal, id: stored.user_id }
      : { kind: Degree.sponsor, id: stored.sponsor_id }
  })
  const longPress = useLongPress()

  const list = usePagedList(async (page, limit) => {
    // With nobody signed in, no request goes out and the page of rows is empty.
    if (!account) return []
    const body = { page, limit, user_id: account.id ?? '' }
    const answer =
      account.kind === Degree.personal
        ? await MyContestDao.collect(body)
        : await MyContestDao.spCollect({ ...body, sponsor_id: account.id ?? '' })
    const data = decode(answer).data
    // An answer without a list counts as a failed load. Returning an empty list here would make a
    // refusal look like an account without favourites.
    if (!Array.isArray(data)) throw new Error('no favourite list')
    return data
  })

  function remove(row: JsonMap) {
    // `closeOnAction: false` leaves closing to the buttons: 关闭 closes at once, 取消收藏 only after a
    // success. Both handlers read `dialog` when tapped, by which time it has been assigned.
    const dialog = showDialog({
      title: '操作',
      closeOnAction: false,
      actions: [
        [
          { key: 'close', text: '关闭', onClick: () => dialog.close() },
          {
            key: 'remove',
            text: '取消收藏',
            bold: true,
            onClick: async () => {
              try {
                const body = decode(await MyContestDao.delCollect({ collect_id: row.collect_id }))
                showToast(toText(body.msg))
                // A refusal has shown its message by now; the row stays and the dialog remains
                // open for another try.
                if (!isOk(body)) return
                // Rows are matched by `collect_id`, not by index, since the list may have changed
                // while the request was out.
                list.updateRows((all) => all.filter((r) => r.collect_id !== row.collect_id))
                dialog.close()
              } catch (error) {
                log('err:', describeError(error))
              }
            },
          },
        ],
      ],
    })
  }

  function open(row: JsonMap) {
    if (toInt(row.status) !== ContestStatus.signingUp) return
    void appNavigator.openScreen(screens.ContestDetailPage, { contestId: toIntOr(row.contest_id) })
  }

  return (
    <PageScaffold title="赛事收藏" bodyClassName={styles.body}>
      <PagedRows
        list={list}
        rowKey={(row, i) => toText(row.collect_id) || `row-${i}`}
        estimate={110}
        empty={<NoneWidget text="暂无数据" />}
        footer={account !== null}
        renderRow={(row) => (
          <div
            className={styles.row}
            role="button"
            tabIndex={0}
            onClick={() => open(row)}
            {...longPress(() => remove(row))}
          >
            <NetImage className={styles.picture} src={toText(row.contest_image)} />
            <div className={styles.text}>
              <div className={styles.title}>{toText(row.title)}</div>
              <div className={styles.line}>
                报名时间：{day(row.start_time)}-{day(row.special_end_time)}
              </div>
              <div className={styles.line}>
                比赛时间：{toText(row.contest_start_time)}-{toText(row.contest_end_time)}
              </div>
              <div className={[styles.line, styles.host].join(' ')}>
                主办单位：{toText(row.host_unit)}
              </div>
            </div>
          </div>
        )}
      />
    </PageScaffold>
  )
}
