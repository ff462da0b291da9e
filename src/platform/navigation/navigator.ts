import { log } from '../../utill/log'
import type { ReactNode } from 'react'
import { matchRoute, type RouteDef } from './route_match'
import { screenElement, screenOf, warmScreen, type Screen, type ScreenKind } from './screen'

export type RouteParams = Record<string, string>

/** What a route-table entry builds from the parameters of the name that opened it. */
export type RouteBuilder = (params: RouteParams) => ReactNode

export interface PageEntry {
  readonly key: number
  /** The name the page was opened under: the route name as given, or "/" + screen name. */
  readonly name: string
  readonly element: ReactNode
  readonly params: RouteParams
  readonly kind: ScreenKind
  leaving: boolean
  readonly finish: (result: unknown) => void
  readonly timers: Set<ReturnType<typeof setTimeout>>
}

type Listener = () => void
type ShownAgainListener = () => void

/**
 * The app's stack navigator. It is plain code, so the HTTP wrapper and utilities can open
 * pages too; `NavigatorView` draws it.
 */
class AppNavigator {
  private entries: PageEntry[] = []
  private routes: RouteDef<RouteBuilder>[] = []
  private listeners = new Set<Listener>()
  private shownAgain = new Map<number, Set<ShownAgainListener>>()
  private backHandlers = new Map<number, () => boolean>()
  private nextKey = 1
  private snapshot: readonly PageEntry[] = []
  /** How long a closing page stays on screen for its slide-out. */
  transitionMs = 280
  /** Set by the browser-history binding; told of every push and every pop it did not cause. */
  history: { pushed(): void; popped(count: number): void } | null = null

  setRoutes(routes: RouteDef<RouteBuilder>[]): void {
    this.routes = routes
  }

  /** Lays the first page (the tab shell); everything else is pushed above it. */
  setHome(element: ReactNode): void {
    this.clearAll()
    this.entries = [this.makeEntry('/', element, {}, () => {})]
    this.emit()
  }

  reset(): void {
    this.clearAll()
    this.entries = []
    this.shownAgain.clear()
    this.emit()
  }

  /** Opens a named route; nothing happens for an unknown name or when that name is on top. */
  openNamed(name: string): Promise<unknown> | null {
    const normalized = name.startsWith('/') ? name : '/' + name
    const match = matchRoute(this.routes, name)
    if (!match) {
      log('settings==' + JSON.stringify({ name }))
      return null
    }
    return this.pushEntry(normalized, match.route.target(match.params), match.params)
  }

  /** Starts fetching the code of the screen a named route opens, as `warmScreen` does. */
  warmNamed(name: string): void {
    const match = matchRoute(this.routes, name)
    if (match) warmScreen(screenOf(match.route.target(match.params)))
  }

  /** Pushes a screen under "/" + its name; nothing happens when that name is on top. */
  openScreen<P extends object, R = unknown>(
    target: Screen<P>,
    props: P,
  ): Promise<R | undefined> | null {
    return this.pushEntry(
      '/' + target.routeName,
      screenElement(target, props),
      {},
      target.kind,
    ) as Promise<R | undefined> | null
  }

  /**
   * Puts a screen in this page's place: the page leaves the stack, so going back from the new
   * screen returns to whatever opened the page.
   */
  replace<P extends object>(key: number, target: Screen<P>, props: P): void {
    const entry = this.live().find((e) => e.key === key)
    if (!entry) return
    const name = '/' + target.routeName
    const replacement = this.makeEntry(
      name,
      screenElement(target, props),
      {},
      entry.finish,
      target.kind,
    )
    entry.timers.forEach(clearTimeout)
    this.shownAgain.delete(entry.key)
    this.entries = this.entries.filter((e) => e !== entry)
    // Only one of a name on top, as with any push.
    if (this.topName() !== name) this.entries = [...this.entries, replacement]
    else this.history?.popped(1)
    this.emit()
  }

  /** Closes the page on top, handing `result` to whoever opened it. */
  pop(result?: unknown): void {
    const top = this.topEntry()
    if (top && this.live().length > 1) this.close(top, result, true)
  }

  /** Closes this one page, wherever it stands, and only while it is open. */
  closePage(key: number, result?: unknown): void {
    const entry = this.live().find((e) => e.key === key)
    if (entry && entry !== this.live()[0]) this.close(entry, result, true)
  }

  popUntilFirst(): void {
    const above = this.live().slice(1).reverse()
    if (above.length === 0) return
    above.forEach((entry) => this.close(entry, undefined, false))
    this.history?.popped(above.length)
    this.notifyShownAgain()
  }

  /**
   * The browser's or the phone's back: pops without telling history again. A page that refuses
   * back stays, and the browser gets its history entry back.
   */
  back(): boolean {
    const top = this.topEntry()
    if (!top || this.live().length < 2) return false
    if (top.kind.refusesBack) {
      this.history?.pushed()
      return true
    }
    this.close(top, undefined, false)
    this.notifyShownAgain()
    return true
  }

  /**
   * The phone's back button: the page on top may handle it itself (a web page goes back in its
   * own history); otherwise it is the navigator's back.
   */
  systemBack(): boolean {
    const top = this.topEntry()
    if (top && this.backHandlers.get(top.key)?.()) return true
    return this.back()
  }

  /** Lets a page take the phone's back button while it is on top; true means handled. */
  onSystemBack(key: number, handler: () => boolean): () => void {
    this.backHandlers.set(key, handler)
    return () => {
      if (this.backHandlers.get(key) === handler) this.backHandlers.delete(key)
    }
  }

  topName(): string | null {
    return this.topEntry()?.name ?? null
  }

  /**
   * The name of the screen on top ("ContestDetailPage"), also when a route opened it; null
   * while the first page (the tab shell) is on top.
   */
  topScreen(): string | null {
    const live = this.live()
    const top = live[live.length - 1]
    if (!top || top === live[0]) return null
    return screenOf(top.element)?.routeName ?? top.name.slice(1)
  }

  isOpen(key: number): boolean {
    return this.live().some((e) => e.key === key)
  }

  isTop(key: number): boolean {
    return this.topEntry()?.key === key
  }

  /** Runs `fn` after `ms` while the page is open; the timer dies with the page. */
  later(key: number, ms: number, fn: () => void): () => void {
    const entry = this.live().find((e) => e.key === key)
    if (!entry) return () => {}
    const timer = setTimeout(() => {
      entry.timers.delete(timer)
      if (this.isOpen(key)) fn()
    }, ms)
    entry.timers.add(timer)
    return () => {
      clearTimeout(timer)
      entry.timers.delete(timer)
    }
  }

  /** Tells `listener` each time the page becomes the top again after a page above it closed. */
  onShownAgain(key: number, listener: ShownAgainListener): () => void {
    const set = this.shownAgain.get(key) ?? new Set()
    set.add(listener)
    this.shownAgain.set(key, set)
    return () => set.delete(listener)
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getSnapshot = (): readonly PageEntry[] => this.snapshot

  depth(): number {
    return this.live().length
  }

  private pushEntry(
    name: string,
    element: ReactNode,
    params: RouteParams,
    kind?: ScreenKind,
  ): Promise<unknown> | null {
    if (this.topName() === name) return null
    let finish: (result: unknown) => void = () => {}
    const result = new Promise<unknown>((resolve) => (finish = resolve))
    this.entries = [...this.entries, this.makeEntry(name, element, params, finish, kind)]
    this.history?.pushed()
    this.emit()
    return result
  }

  private close(entry: PageEntry, result: unknown, tellHistory: boolean): void {
    const wasTop = entry === this.topEntry()
    entry.leaving = true
    entry.timers.forEach(clearTimeout)
    entry.timers.clear()
    this.shownAgain.delete(entry.key)
    entry.finish(result)
    const drop = () => {
      this.entries = this.entries.filter((e) => e !== entry)
      this.emit()
    }
    if (this.transitionMs > 0 && wasTop) setTimeout(drop, this.transitionMs)
    else this.entries = this.entries.filter((e) => e !== entry)
    if (tellHistory) {
      this.history?.popped(1)
      if (wasTop) this.notifyShownAgain()
    }
    this.emit()
  }

  private notifyShownAgain(): void {
    const top = this.topEntry()
    if (top) this.shownAgain.get(top.key)?.forEach((listener) => listener())
  }

  private makeEntry(
    name: string,
    element: ReactNode,
    params: RouteParams,
    finish: (result: unknown) => void,
    kind: ScreenKind = {},
  ): PageEntry {
    return {
      key: this.nextKey++,
      name,
      element,
      params,
      kind,
      leaving: false,
      finish,
      timers: new Set(),
    }
  }

  private live(): PageEntry[] {
    return this.entries.filter((e) => !e.leaving)
  }

  private topEntry(): PageEntry | undefined {
    const live = this.live()
    return live[live.length - 1]
  }

  private clearAll(): void {
    this.entries.forEach((e) => {
      e.timers.forEach(clearTimeout)
      e.timers.clear()
    })
  }

  private emit(): void {
    this.snapshot = [...this.entries]
    this.listeners.forEach((listener) => listener())
  }
}

export const appNavigator = new AppNavigator()
export type { AppNavigator }
