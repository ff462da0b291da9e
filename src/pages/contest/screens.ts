import { lazyScreen } from '../../platform/navigation'
import type { JsonMap } from '../../utill/json_value'
import type { CityEntry } from '../city/city_index'

/** Contests: the detail, the city picker and the venue maps. */
export const contestScreens = {
  ClubAmapPatge: lazyScreen<{ lat: number; lng: number; info: JsonMap }>('ClubAmapPatge', () =>
    import('../../utill/amap/amap_page').then((m) => m.ClubAmapPatge),
  ),
  AmapPatge: lazyScreen<{ contestId: number; lat: number; lng: number }>('AmapPatge', () =>
    import('../../utill/amap/amap_page').then((m) => m.AmapPatge),
  ),
  ContestDetailPage: lazyScreen<{ contestId: number }>('ContestDetailPage', () =>
    import('./contest_detail_page').then((m) => m.ContestDetailPage),
  ),
  /** Closes with the chosen city, or nothing when the user goes back. */
  SelectCity: lazyScreen<Record<string, never>>('SelectCity', () =>
    import('../city/select_city').then((m) => m.SelectCity),
  ),
}

export type { CityEntry }
