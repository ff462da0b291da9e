import type { ComponentType } from 'react'
import { appNavigator, lazyScreen, type Screen } from '../platform/navigation'
import type { screenRegistry } from './screen_registry'

type Screens = typeof screenRegistry

let registry: Promise<Screens> | null = null

/** The table of screens: loaded with the first screen opened from it, or beforehand. */
export function loadScreens(): Promise<Screens> {
  registry ??= import('./screen_registry').then((m) => m.screenRegistry)
  return registry
}

type Loadable = { load?: () => Promise<ComponentType<object>> }

const entries = new Map<string, Screen<object>>()

/**
 * Every screen that is opened by name or by another screen. Each entry stands for the screen of
 * the same name in the table, which loads, with that screen's code, when it is first opened, so
 * the first screen carries none of the table's weight. An entry is the same object every time.
 */
export const screens = new Proxy({} as Screens, {
  get(_table, name) {
    if (typeof name !== 'string') return undefined
    let entry = entries.get(name)
    if (entry === undefined) {
      entry = lazyScreen(name, async () => {
        // Each entry is typed by the table itself; here only its loader counts.
        const table = (await loadScreens()) as unknown as Record<string, Loadable | undefined>
        const load = table[name]?.load
        if (load === undefined) throw new Error(`no screen is named ${name}`)
        return load()
      })
      entries.set(name, entry)
    }
    return entry
  },
})

/** Opens the login page; a second request while it is on top opens nothing. */
export function pushLoginPage(): void {
  appNavigator.openScreen(screens.LoginPage, {})
}

/** Opens a named route of the table. */
export function openRoute(name: string): Promise<unknown> | null {
  return appNavigator.openNamed(name)
}
