import {
  createElement,
  lazy,
  type ComponentType,
  type LazyExoticComponent,
  type ReactElement,
} from 'react'

/**
 * A screen that can be pushed: a component with the explicit name it is pushed under
 * ("/" + routeName). Minified class names can't serve, so every screen carries its name.
 */
export interface Screen<P extends object> {
  readonly routeName: string
  readonly Component: ComponentType<P> | LazyExoticComponent<ComponentType<P>>
  readonly kind?: ScreenKind
  /** Fetches the code of a screen that loads when it is first opened; asked once, kept. */
  readonly load?: () => Promise<ComponentType<P>>
}

/** How a pushed screen stands on the stack. */
export interface ScreenKind {
  /** A dialog: drawn over the page below, which stays in sight; it fades in and out. */
  overlay?: boolean
  /** The system's back leaves it open; only its own controls close it. */
  refusesBack?: boolean
}

export function screen<P extends object>(
  routeName: string,
  Component: ComponentType<P>,
  kind?: ScreenKind,
): Screen<P> {
  return { routeName, Component, kind }
}

/** The lazy screens by the component that draws them, so an element tells its screen. */
const byComponent = new WeakMap<object, Screen<object>>()

/**
 * A screen whose code loads when it is first opened, or earlier through `warmScreen`. Once the
 * code is in, the screen draws at once: no loading frame in between.
 */
export function lazyScreen<P extends object>(
  routeName: string,
  load: () => Promise<ComponentType<P>>,
): Screen<P> {
  let loaded: { default: ComponentType<P> } | undefined
  let loading: Promise<ComponentType<P>> | undefined
  const loadOnce = () =>
    (loading ??= load().then(
      (component) => ((loaded = { default: component }), component),
      (error: unknown) => {
        // A failed fetch (the phone was offline) is tried afresh by the next opening.
        loading = undefined
        throw error
      },
    ))
  // React reads a thenable that answers at once without suspending.
  const now = (value: { default: ComponentType<P> }) =>
    ({ then: (resolve: (v: typeof value) => void) => resolve(value) }) as Promise<typeof value>
  const Component = lazy(() =>
    loaded ? now(loaded) : loadOnce().then((component) => ({ default: component })),
  )
  const target: Screen<P> = { routeName, Component, load: loadOnce }
  byComponent.set(Component, target as Screen<object>)
  return target
}

/** Starts fetching a lazy screen's code, once, so it is in when the screen opens. */
export function warmScreen(target: { load?: () => Promise<unknown> } | undefined): void {
  void target?.load?.().catch(() => {})
}

/** The lazy screen an element draws, if it draws one. */
export function screenOf(element: unknown): Screen<object> | undefined {
  if (typeof element !== 'object' || element === null || !('type' in element)) return undefined
  const type = element.type
  return typeof type === 'object' && type !== null ? byComponent.get(type) : undefined
}

/** The element that draws `target` with `props`. */
export function screenElement<P extends object>(target: Screen<P>, props: P): ReactElement {
  return createElement(target.Component as ComponentType<P>, props)
}
