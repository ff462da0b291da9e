import { lazyScreen } from '../../platform/navigation'
import type { JsonMap } from '../../utill/json_value'

/** The venue maps: a contest's venue, opened from its detail, and a club's address. */
export const mapScreens = {
  ClubAmapPatge: lazyScreen<{ lat: number; lng: number; info: JsonMap }>('ClubAmapPatge', () =>
    import('./amap_page').then((m) => m.ClubAmapPatge),
  ),
  AmapPatge: lazyScreen<{ contestId: number; lat: number; lng: number }>('AmapPatge', () =>
    import('./amap_page').then((m) => m.AmapPatge),
  ),
}
