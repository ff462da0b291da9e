import type { ComponentType } from 'react'
import { appNavigator, lazyScreen, warmScreen, type Screen } from '../platform/navigation'
import { mayFetchAhead } from '../platform/navigation/connection'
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

/**
 * Marks a control that opens `target`, a screen or a named route ("/MyCollect"), so that the
 * screen's code starts loading as soon as a finger touches the control (`startOnTouch`).
 */
export function opens(target: { routeName: string } | string | null): { 'data-opens'?: string } {
  if (target === null) return {}
  return { 'data-opens': typeof target === 'string' ? target : target.routeName }
}

/**
 * Starts loading the screen of a marked control (`opens`) when a finger or the mouse comes down
 * on it, a tenth of a second or more before the tap opens it. Yields the stop.
 */
export function startOnTouch(root: Document | HTMLElement = document): () => void {
  const onDown = (event: Event) => {
    const control = event.target instanceof Element ? event.target.closest('[data-opens]') : null
    const target = control?.getAttribute('data-opens')
    if (!target || !mayFetchAhead()) return
    if (target.startsWith('/')) appNavigator.warmNamed(target)
    else warmScreen(screens[target as keyof Screens])
  }
  const options = { capture: true, passive: true }
  root.addEventListener('pointerdown', onDown, options)
  root.addEventListener('touchstart', onDown, options)
  return () => {
    root.removeEventListener('pointerdown', onDown, options)
    root.removeEventListener('touchstart', onDown, options)
  }
}
