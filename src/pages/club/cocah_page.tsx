/*
 * Shows a club's coaches as a masonry of cards, loaded page by page. `ClubTabList` does the
 * fetching and hands all rows loaded so far to `grid`, which draws them together rather than one
 * by one. The coach answer carries its rows at `data.data`, which is why `nested` is set.
 */
import { ClubDao } from '../../dao/club/club_dao'
import { appNavigator } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { toText } from '../../utill/json_value'
import { GridPicture, MasonryGrid } from '../../widget/club/masonry_grid'
import { ClubTabList, type ClubTabProps } from './club_tab_list'
import styles from './club_tabs.module.css'

/** A club's coaches as cards; a card with a picture opens it large. */
export function CoachPage({ sponsorId, active }: ClubTabProps) {
  // Item keys join name and index, so two coaches with the same name still get different cards.
  return (
    <ClubTabList
      load={(page, limit) => ClubDao.coach({ sponsor_id: sponsorId, page, limit })}
      nested
      active={active}
      emptyAlone
      grid={(rows) => (
        <div className={styles.coaches}>
          <MasonryGrid
            items={rows}
            itemKey={(row, i) => toText(row.c_name) + '-' + i}
            render={(row) => {
              const avatar = toText(row.c_avatar)
              return (
                <button
                  type="button"
                  className={styles.coach}
                  onClick={() => {
                    // A card without a picture is still a button, but tapping it does nothing, so
                    // the viewer is not opened with an empty address.
                    if (avatar !== '')
                      void appNavigator.openScreen(screens.PhotoViewWidget, { urls: [avatar] })
                  }}
                >
                  <GridPicture src={avatar} />
                  <span className={styles.coachName}>
                    <b>{toText(row.c_name)}</b>
                    <span>{toText(row.c_rank)}</span>
                  </span>
                  <span className={styles.coachKind}>{toText(row.c_kind)}</span>
                </button>
              )
            }}
          />
        </div>
      )}
    />
  )
}
