/*
 * Feeds one shared map widget from two kinds of record. The contest page fetches its record by id
 * and meanwhile draws the map from the coordinates it was handed, without a card; the club page
 * receives its record ready made and requests nothing.
 */
import { decode } from '../../dao/dao_answer'
import { ContestDao } from '../../dao/contest/contest_dao'
import { usePage } from '../../platform/navigation'
import { isMap, toText, type JsonMap } from '../../utill/json_value'
import { useLoad } from '../../utill/use_load'
import { useEffect } from 'react'
import { VenueMap } from '../../widget/venue_map'

/** The venue of a contest; a contest answer without a record closes the page. */
export function AmapPatge({
  contestId,
  lat,
  lng,
}: {
  contestId: number
  lat: number
  lng: number
}) {
  const page = usePage()
  const load = useLoad(async () => decode(await ContestDao.getDetail(contestId)).data, contestId)
  const data = load.data
  const record = isMap(data) ? data : null
  // Only a finished load can lack its record. Without the status check the page would close while
  // the answer is still on its way.
  const missing = load.state.status === 'done' && record === null

  // Closing changes the navigation, so it happens in an effect and not while rendering.
  useEffect(() => {
    if (missing) page.close()
  }, [missing, page])

  return (
    <VenueMap
      title="比赛地址"
      zoom={13}
      lat={lat}
      lng={lng}
      record={record}
      card={
        record && {
          picture: toText(record.contest_image),
          name: toText(record.title),
          lines: ['主办方：' + toText(record.host_unit)],
          address: toText(record.contest_address),
          copyText: toText(record.contest_address),
        }
      }
    />
  )
}

/** The address of a club, from the club record its opener hands over. */
export function ClubAmapPatge({ lat, lng, info }: { lat: number; lng: number; info: JsonMap }) {
  // The card shows the street address alone, but copying puts city and county in front of it.
  return (
    <VenueMap
      title="俱乐部地址"
      zoom={15}
      lat={lat}
      lng={lng}
      record={info}
      card={{
        picture: toText(info.logo_pic),
        name: toText(info.full_name),
        lines: [],
        address: toText(info.info_address),
        copyText: toText(info.info_city) + toText(info.info_county) + toText(info.info_address),
      }}
    />
  )
}
