import { swappable } from '../swappable'

/** What the video players need of the phone: full screen, orientation and a screen kept awake. */
export interface Media {
  enterFullscreen(element: HTMLElement): Promise<void>
  exitFullscreen(): Promise<void>
  /** The element shown full screen, or null. */
  fullscreenElement(): Element | null
  /** Calls `listener` whenever full screen starts or ends; yields the unsubscribe. */
  onFullscreenChange(listener: () => void): () => void
  /** Turns the screen to landscape where the platform allows it; quietly nothing elsewhere. */
  lockLandscape(): Promise<void>
  /** Back to the app's own orientation. */
  unlockOrientation(): void
  /** Keeps the screen on until the returned release is called. */
  keepAwake(): Promise<() => void>
}

interface WakeLockLike {
  release(): Promise<void>
}

type LockableOrientation = ScreenOrientation & { lock?: (kind: string) => Promise<void> }

const browserMedia: Media = {
  enterFullscreen: async (element) => {
    await element.requestFullscreen?.().catch(() => {})
  },
  exitFullscreen: async () => {
    if (document.fullscreenElement) await document.exitFullscreen().catch(() => {})
  },
  fullscreenElement: () => document.fullscreenElement ?? null,
  onFullscreenChange: (listener) => {
    document.addEventListener('fullscreenchange', listener)
    return () => document.removeEventListener('fullscreenchange', listener)
  },
  // Browsers allow an orientation lock only in full screen, and desktop ones not at all.
  lockLandscape: async () => {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined
    await orientation?.lock?.('landscape').catch(() => {})
  },
  unlockOrientation: () => {
    try {
      globalThis.screen?.orientation?.unlock?.()
    } catch {
      // nothing was locked
    }
  },
  keepAwake: async () => {
    const wakeLock = (
      navigator as Navigator & { wakeLock?: { request(kind: 'screen'): Promise<WakeLockLike> } }
    ).wakeLock
    const lock = await wakeLock?.request('screen').catch(() => null)
    return () => {
      void lock?.release().catch(() => {})
    }
  },
}

export const [media, setMedia] = swappable<Media>(browserMedia)
