import { appNavigator } from './navigator'

/**
 * The app-wide route observer: a page subscribes with its page key and is told each time it
 * is shown again after the page above it closed.
 */
export const AppRouteObserver = {
  routeObserver: {
    subscribe: (pageKey: number, didPopNext: () => void): (() => void) =>
      appNavigator.onShownAgain(pageKey, didPopNext),
  },
}
