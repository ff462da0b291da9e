import { swappable } from '../swappable'
import { isNativeApp } from '../native'

/** The stream of addresses with which the system opens the app. */
export interface AppLinks {
  listen(onLink: (url: string) => void): () => void
}

const defaultLinks: AppLinks = {
  listen: (onLink) => {
    if (!isNativeApp()) return () => {}
    const handle = import('@capacitor/app').then(({ App }) =>
      App.addListener('appUrlOpen', (event) => onLink(event.url)),
    )
    return () => void handle.then((h) => h.remove())
  },
}

export const [appLinks, setAppLinks] = swappable<AppLinks>(defaultLinks)

/** A source a test or the demo can feed by hand. */
export function createManualAppLinks(): AppLinks & { emit(url: string): void } {
  const listeners = new Set<(url: string) => void>()
  return {
    listen: (onLink) => {
      listeners.add(onLink)
      return () => listeners.delete(onLink)
    },
    emit: (url) => listeners.forEach((listener) => listener(url)),
  }
}
