import { lazyScreen } from '../../platform/navigation'
import type { CityEntry } from './city_index'

/** The city picker of the contest list. */
export const cityScreens = {
  /** Closes with the chosen city, or nothing when the user goes back. */
  SelectCity: lazyScreen<Record<string, never>>('SelectCity', () =>
    import('./select_city').then((m) => m.SelectCity),
  ),
}

export type { CityEntry }
