import { ClubDao } from '../../dao/club/club_dao'
import { ContestStatus } from '../../dao/contest/contest_codes'
import { appNavigator } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { toInt, toIntOr, toText } from '../../utill/json_value'
import { ListRow } from '../../widget/list_row'
import { ClubTabList, type ClubTabProps } from './club_tab_list'
import styles from './club_tabs.module.css'

/** The contests a club hosts; a contest open for entries opens its detail. */
export function ClubContestPage({ sponsorId, active }: ClubTabProps) {
  return (
    <ClubTabList
      load={(page, limit) => ClubDao.contestList({ page, limit, sponsor_id: sponsorId })}
      active={active}
      rowKey={(row, i) => toText(row.contest_id) + '-' + i}
      renderRow={(row) => (
        <ListRow
          picture={toText(row.contest_image)}
          pictureClassName={styles.pic}
          textClassName={styles.text}
          onTap={() => {
            if (toInt(row.status) !== ContestStatus.signingUp) return
            void appNavigator.openScreen(screens.ContestDetailPage, {
              contestId: toIntOr(row.contest_id),
            })
          }}
        >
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
        </ListRow>
      )}
    />
  )
}
