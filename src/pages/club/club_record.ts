import { ClubDao } from '../../dao/club/club_dao'
import { decode } from '../../dao/dao_answer'
import { appNavigator } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { CommUtil } from '../../utill/comm_util'
import { isMap, toNum, toText, type JsonMap } from '../../utill/json_value'
import { launcher } from '../../platform/launcher'

/** A club's record: a map, or 'unpublished' while the server answers a list; null otherwise. */
export async function loadClubRecord(sponsorId: number): Promise<JsonMap | 'unpublished' | null> {
  const data = decode(await ClubDao.clubInfo({ sponsor_id: sponsorId })).data
  if (Array.isArray(data)) return 'unpublished'
  return isMap(data) ? data : null
}

/** Dials the club's number. */
export function callClub(club: JsonMap): void {
  void launcher.open('tel:' + encodeURIComponent(toText(club.info_phone)))
}

/** Shows the club on the map; nothing happens without two usable coordinates. */
export function showClubOnMap(club: JsonMap): void {
  const lng = toNum(club.info_longitude)
  const lat = toNum(club.info_latitude)
  if (lng === null || lat === null) return
  const point = CommUtil.bdToDecrypt(lng, lat)
  if (!Number.isFinite(point.lat) || !Number.isFinite(point.lng)) return
  void appNavigator.openScreen(screens.ClubAmapPatge, {
    lat: point.lat,
    lng: point.lng,
    info: { ...club, contest_address: club.info_address },
  })
}
