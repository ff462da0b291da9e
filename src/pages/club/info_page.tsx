/*
 * Loads one club's record and renders it as rows of facts, buttons for calling and for the map,
 * and a photo grid. The rows and photos are derived from the loaded map on each render, and both
 * buttons receive that same map. Being signed out, an unpublished club and a missing record all
 * end as an empty map, which renders as a blank scroller.
 */
import { useState } from 'react'
import { appNavigator } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { toText, toTextList, type JsonMap } from '../../utill/json_value'
import { useLoad } from '../../utill/use_load'
import { GridPicture, MasonryGrid } from '../../widget/club/masonry_grid'
import { callClub, loadClubRecord, showClubOnMap } from './club_record'
import styles from './info_page.module.css'
import { storedUser } from './stored_user'

/** A club's basic data, its telephone and map shortcuts and its photo wall. */
export function InfoPage({ sponsorId }: { sponsorId: number }) {
  // Read when the page mounts; a sign-in while it stays mounted does not change this value.
  const [signedIn] = useState(() => storedUser() !== null)
  const load = useLoad(async (): Promise<JsonMap> => {
    if (!signedIn) return {}
    const record = await loadClubRecord(sponsorId)
    // Turning null and 'unpublished' into an empty map lets the single length check below cover
    // them together with the time before the load has finished.
    return record === null || record === 'unpublished' ? {} : record
  }, sponsorId)
  const club = load.data ?? {}
  const photos = toTextList(club.imgs)

  // Without this return the labels, the fixed ㎡ and the call and map buttons would appear with no
  // record behind them.
  if (Object.keys(club).length === 0) return <div className={styles.scroller} />
  // The labels also serve as React keys, so each has to be unique. Province and city are joined
  // with no separator.
  const rows: [string, string][] = [
    ['剑馆名称：', toText(club.full_name)],
    ['剑种：', toText(club.info_kind)],
    ['联系电话：', toText(club.info_phone)],
    ['剑馆区域：', toText(club.info_province) + toText(club.info_city)],
    ['剑道数量：', toText(club.info_kendo)],
    ['剑馆教练：', toText(club.info_coach_num)],
    ['剑馆面积：', toText(club.info_area) + '㎡'],
    ['营业时间：', toText(club.info_bus_time)],
  ]
  return (
    <div className={styles.scroller}>
      <div className={styles.block}>
        <div className={styles.heading}>基本信息</div>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.item}>
            <span className={styles.label}>{label}</span>
            <span className={styles.value}>{value}</span>
          </div>
        ))}
        <div className={styles.item}>
          <span className={styles.label}>场馆地址：</span>
          <span className={styles.value}>
            {toText(club.info_address)}
            <button
              type="button"
              className={styles.icon}
              aria-label="电话"
              onClick={() => callClub(club)}
            >
              <img src="assets/images/club1.png" alt="" />
            </button>
            <button
              type="button"
              className={styles.icon}
              aria-label="地图"
              onClick={() => showClubOnMap(club)}
            >
              <img src="assets/images/club2.png" alt="" />
            </button>
          </span>
        </div>
      </div>
      <div className={styles.band} />
      <div className={styles.wall}>
        <MasonryGrid
          items={photos}
          itemKey={(url, i) => url + '-' + i}
          render={(url) => (
            <button
              type="button"
              className={styles.photo}
              onClick={() => void appNavigator.openScreen(screens.PhotoViewWidget, { urls: [url] })}
            >
              <GridPicture src={url} />
            </button>
          )}
        />
      </div>
      <div className={styles.end} />
    </div>
  )
}
