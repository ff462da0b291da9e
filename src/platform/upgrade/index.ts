import { swappable } from '../swappable'

/** The download is running: `received` of `total` bytes are in. */
export const DOWNLOAD_RUNNING = 2
/** The download is complete; installing is the service's work from here. */
export const DOWNLOAD_FINISHED = 3

export interface DownloadEvent {
  status: number
  received: number
  total: number
}

/** The in-app upgrade service of Android: downloads an installation package and installs it. */
export interface Upgrade {
  /** Downloads the package at `url`, saved as `fileName` when given, and installs it. */
  upgrade(url: string, fileName: string | null): Promise<void>
  /** The download's events until the returned release is called. */
  onDownload(listener: (event: DownloadEvent) => void): () => void
}

/** Elsewhere than in an Android build that brings its installer, nothing can be installed. */
const absentUpgrade: Upgrade = {
  upgrade: async () => {
    throw new Error('in-app upgrade is only available on Android')
  },
  onDownload: () => () => {},
}

export const [upgrade, setUpgrade] = swappable<Upgrade>(absentUpgrade)
