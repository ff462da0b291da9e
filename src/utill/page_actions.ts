import { useState } from 'react'
import { appNavigator, intParam, useRouteParams } from '../platform/navigation'
import { pushLoginPage } from './appRoute'
import { log } from './log'

/**
 * The small actions that screens all over the app hand to buttons, timers and views, each under
 * one name with one behaviour. A page's own state setters are React's; they do nothing once the
 * page has closed.
 */

/**
 * Closes whatever is on top (a page, a dialog or a sheet), without a result. A delayed close
 * uses the page's own `usePage().closeAfter`, which never closes a page opened meanwhile.
 */
export function goBack(): void {
  appNavigator.pop()
}

/** Opens the login page over the current one, which stays underneath. */
export function goToLoginPage(): void {
  pushLoginPage()
}

/** Closes the top page when there is one above the first; on the first page it does nothing. */
export function maybePopRoute(): void {
  if (appNavigator.depth() > 1) appNavigator.pop()
}

/** Closes the dialog page `key` (its `usePage().key`), without a result. */
export function closeDialog(key: number): void {
  appNavigator.closePage(key)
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
