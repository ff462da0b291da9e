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
  /** Fetches the code of a screen that loads when it is first opened. */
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

/** A screen whose code loads when it is first opened. */
export function lazyScreen<P extends object>(
  routeName: string,
  load: () => Promise<ComponentType<P>>,
): Screen<P> {
  return { routeName, Component: lazy(async () => ({ default: await load() })), load }
}

/** The element that draws `target` with `props`. */
export function screenElement<P extends object>(target: Screen<P>, props: P): ReactElement {
  return createElement(target.Component as ComponentType<P>, props)
}
