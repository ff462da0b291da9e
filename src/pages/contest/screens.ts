import type { JsonMap } from '../../utill/json_value'
import { placeholder } from '../../widget/placeholder_page'

/** Contests: the detail and what it leads to. */
export const contestScreens = {
  ClubAmapPatge: placeholder<{ lat: number; lng: number; info: JsonMap }>(
    'ClubAmapPatge',
    '俱乐部地址',
  ),
  ContestDetailPage: placeholder<{ contestId: number }>('ContestDetailPage', '赛事详情'),
}
