import { isValidElement } from 'react'
import { render } from '@testing-library/react'
import { MyApp } from '../my_app'
import { appNavigator } from '../platform/navigation'
import { HomeNavigator } from '../routes/home_navigator'

/**
 * The app as it starts: the tab shell at the bottom of the page stack. A test of one pushed
 * screen may leave the shell out (`shell: false`), so the home tab's rows do not mix with the
 * screen's own.
 */
export function renderApp({ shell = true }: { shell?: boolean } = {}) {
  appNavigator.setHome(shell ? <HomeNavigator /> : <div />)
  return render(<MyApp />)
}

/** The names of the open pages, bottom first. */
export function openPages(): string[] {
  return appNavigator
    .getSnapshot()
    .filter((e) => !e.leaving)
    .map((e) => e.name)
}

/** The page on top, from `openedPages`; the tab shell alone gives a blank name. */
export function topPage(): OpenedPage & { props: Record<string, unknown> } {
  const top = openedPages().at(-1)
  return {
    name: top?.name ?? '',
    params: top?.params ?? {},
    props: (top?.props ?? {}) as Record<string, unknown>,
  }
}

/** What a page was opened with: its route name, the route's parameters and the screen's props. */
export interface OpenedPage {
  name: string
  params: Record<string, string>
  props: unknown
}

/**
 * The open pages above the tab shell as the navigator holds them. Tests of one feature assert
 * where it leads through this, never through the text of the screen it opens, so building that
 * screen breaks no test of another feature.
 */
export function openedPages(): OpenedPage[] {
  return appNavigator
    .getSnapshot()
    .filter((e) => !e.leaving)
    .slice(1)
    .map((e) => ({
      name: e.name,
      params: { ...e.params },
      props: isValidElement(e.element) ? e.element.props : null,
    }))
}
