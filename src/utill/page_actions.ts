import { useMemo, useState } from 'react'
import { appNavigator, intParam, usePage, useRouteParams } from '../platform/navigation'
import { pushLoginPage } from './appRoute'
import { log } from './log'

/**
 * The small actions that screens all over the app hand to buttons, timers and views, each under
 * one name with one behaviour. They act on the page that calls them, never on whatever happens
 * to be on top, so a delayed close cannot close a dialog or page opened meanwhile. A page's own
 * state setters are React's: they do nothing once the page has closed.
 */
export function usePageActions() {
  const page = usePage()
  return useMemo(
    () => ({
      /** Closes this page (or dialog, or sheet), without a result. */
      goBack: () => page.close(),
      /** Closes this page `ms` later, if it is still open then. */
      goBackAfter: (ms: number) => page.closeAfter(ms),
      /** Opens the login page over this one, which stays underneath. */
      goToLoginPage: pushLoginPage,
      /** Opens the login page `ms` later, only while this page is still open. */
      goToLoginPageAfter: (ms: number) => page.later(ms, pushLoginPage),
      /** Back to the tab shell: every page above the first closes. */
      popToFirst: () => appNavigator.popUntilFirst(),
    }),
    [page],
  )
}

/** Whether the page on top is the first one (the tab shell). */
export function isFirstRoute(): boolean {
  return appNavigator.depth() <= 1
}

/**
 * A page that a named route opens with id 0 takes its id from the route parameter `name`; a
 * page opened with another id keeps it. A parameter that is not a decimal integer leaves 0.
 */
export function useIdFromRouteParam(givenId: number, name: string): number {
  const params = useRouteParams()
  const [id] = useState(() => {
    const text = params[name]
    log(String(text))
    return givenId === 0 && text !== undefined ? intParam(params, name) : givenId
  })
  return id
}

/** The link-tap callback that leaves the tapped link to the HTML view's own handling. */
export function passLinkTapToDefault(): boolean {
  log('object')
  return false
}

/** The image-tap callback of product and course bodies: it only logs the picture's address. */
export function logImageSourceUrl(src: string): void {
  log(src)
}
