import { lazyScreen } from '../../platform/navigation'

/** The user's favourites. */
export const personalScreens = {
  MyCollectPage: lazyScreen('MyCollectPage', () =>
    import('./my_collect_page').then((m) => m.MyCollectPage),
  ),
}
