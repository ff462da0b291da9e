/*
 * Draws the contests a club hosts, each row with its picture, title, entry period, contest period
 * and organizer. Pages are requested by sponsor id and unpacked by `listRows`, which throws when
 * the answer holds no list. Whether a tap leads anywhere depends on the contest's status.
 */
import { useState } from 'react'
import { ClubDao } from '../../dao/club/club_dao'
import { ContestStatus } from '../../dao/contest/contest_codes'
import { appNavigator } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { toInt, toIntOr, toText } from '../../utill/json_value'
import { NetImage } from '../../widget/net_image'
import { ClubTabList } from './club_tab_list'
import styles from './club_tabs.module.css'
import { listRows } from './club_rows'
import { storedUser } from './stored_user'

/** The contests a club hosts; a contest open for entries opens its detail. */
export function ClubContestPage({
  sponsorId,
  active = true,
}: {
  sponsorId: number
  active?: boolean
}) {
  // Signed out, the page that holds this tab opens the one login page.
  const [signedIn] = useState(() => storedUser() !== null)
  // The outer arrow is the state initialiser, so the inner function is created once and stays the
  // same across renders. It keeps the sponsor id of the first render; another club needs a freshly
  // mounted tab.
  const [fetchPage] = useState(
    () => async (page: number, limit: number) =>
      listRows(await ClubDao.contestList({ page, limit, sponsor_id: sponsorId })),
  )

  return (
    <ClubTabList
      fetchPage={fetchPage}
      enabled={signedIn}
      active={active}
      rowKey={(row, i) => toText(row.contest_id) + '-' + i}
      renderRow={(row) => (
        <button
          type="button"
          className={styles.row}
          onClick={() => {
            // Contests in other states keep their row, but a tap on it ends here.
            if (toInt(row.status) !== ContestStatus.signingUp) return
            void appNavigator.openScreen(screens.ContestDetailPage, {
              contestId: toIntOr(row.contest_id),
            })
          }}
        >
          <NetImage src={toText(row.contest_image)} className={styles.pic} />
          <span className={styles.text}>
            <span className={[styles.title, styles.one].join(' ')}>{toText(row.title)}</span>
            <span>
              报名时间：{toText(row.start_time)}-{toText(row.special_end_time)}
            </span>
            <span>
              比赛时间：{toText(row.contest_start_time)}-{toText(row.contest_end_time)}
            </span>
            <span className={[styles.grey, styles.one].join(' ')}>
              主办单位：{toText(row.organizer)}
            </span>
          </span>
        </button>
      )}
    />
  )
}
