import { createElement } from 'react'
import { lazyScreen, type Screen } from '../platform/navigation'

/**
 * A screen that is not built yet, registered under its route name with its title. Like a built
 * screen it loads when first opened, so registering it costs the first screen nothing.
 */
export function placeholder<P extends object = Record<string, never>>(
  routeName: string,
  title: string,
): Screen<P> {
  return lazyScreen<P>(routeName, async () => {
    const { PlaceholderPage } = await import('./placeholder_view')
    return (props: P) =>
      createElement(PlaceholderPage, { title, args: props as Record<string, unknown> })
  })
}
