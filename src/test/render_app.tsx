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

/** The page on top as the navigator holds it: its name, the props it was built with, its route parameters. */
export function topPage(): {
  name: string
  props: Record<string, unknown>
  params: Record<string, string>
} {
  const live = appNavigator.getSnapshot().filter((e) => !e.leaving)
  const top = live[live.length - 1]
  const element = top?.element as { props?: Record<string, unknown> } | null | undefined
  return { name: top?.name ?? '', props: element?.props ?? {}, params: top?.params ?? {} }
}
