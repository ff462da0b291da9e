import { createContext, useContext, useEffect, useMemo } from 'react'
import { useLatest } from '../../utill/use_latest'
import { AppRouteObserver } from './app_route_observer'
import { appNavigator } from './navigator'
import type { Screen } from './screen'

export interface PageHandle {
  key: number
  name: string
  params: Record<string, string>
}

export const PageContext = createContext<PageHandle | null>(null)

/** The page this component is drawn in. */
export function usePage(): PageHandle & {
  /** Closes this page (never another), handing `result` to its opener. */
  close(result?: unknown): void
  /** Closes this page after `ms`, only if it is still open then. */
  closeAfter(ms: number, result?: unknown): void
  /** Runs `fn` after `ms` while this page is open. */
  later(ms: number, fn: () => void): () => void
  isTop(): boolean
  /** Puts another screen in this page's place. */
  replaceWith<P extends object>(target: Screen<P>, props: P): void
} {
  const page = useContext(PageContext) ?? NO_PAGE
  // One object per page, so effects and callbacks may depend on it.
  return useMemo(
    () => ({
      ...page,
      close: (result?: unknown) => appNavigator.closePage(page.key, result),
      closeAfter: (ms: number, result?: unknown) => {
        appNavigator.later(page.key, ms, () => appNavigator.closePage(page.key, result))
      },
      later: (ms: number, fn: () => void) => appNavigator.later(page.key, ms, fn),
      isTop: () => appNavigator.isTop(page.key),
      replaceWith: <P extends object>(target: Screen<P>, props: P) =>
        appNavigator.replace(page.key, target, props),
    }),
    [page],
  )
}

const NO_PAGE: PageHandle = { key: 0, name: '', params: {} }

/** The parameters of the route name that opened this page (path and query). */
export function useRouteParams(): Record<string, string> {
  return useContext(PageContext)?.params ?? {}
}

/** Calls `onShownAgain` each time this page is on top again after a page above it closed. */
export function useShownAgain(onShownAgain: () => void): void {
  const page = useContext(PageContext)
  const callback = useLatest(onShownAgain)
  useEffect(() => {
    if (!page) return
    return AppRouteObserver.routeObserver.subscribe(page.key, () => callback.current())
  }, [page, callback])
}

/**
 * Lets this page take the phone's back button while it is on top: `handler` yields true when it
 * handled the back itself, false to let the page close as usual.
 */
export function useSystemBack(handler: () => boolean): void {
  const page = useContext(PageContext)
  const latest = useLatest(handler)
  useEffect(() => {
    if (!page) return
    return appNavigator.onSystemBack(page.key, () => latest.current())
  }, [page, latest])
}
