import { shellPlatform } from '../native'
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

const PACKAGE_TYPE = 'application/vnd.android.package-archive'

/**
 * The package's file name in the app's cache: the server's name, else the address's last
 * piece. Only the last piece of either counts, so no name reaches outside the cache.
 */
export function packageFileName(url: string, fileName: string | null): string {
  const fromUrl = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '')
  const name = (fileName || fromUrl).split(/[/\\]/).pop() ?? ''
  return name === '' || name === '.' || name === '..' ? 'update.apk' : name
}

/**
 * The Android shell's installer: the package is downloaded into the app's cache, then handed
 * to the system installer, which checks that it is signed like the installed app.
 */
export function createAndroidUpgrade(): Upgrade {
  const listeners = new Set<(event: DownloadEvent) => void>()
  const emit = (event: DownloadEvent) => listeners.forEach((listener) => listener(event))
  return {
    upgrade: async (url, fileName) => {
      // An installation package travels only over https.
      if (!/^https:\/\//i.test(url)) throw new Error('the package address is not https: ' + url)
      const { Filesystem, Directory } = await import('@capacitor/filesystem')
      const { FileTransfer } = await import('@capacitor/file-transfer')
      const { FileOpener } = await import('@capacitor-community/file-opener')
      const { uri } = await Filesystem.getUri({
        directory: Directory.Cache,
        path: packageFileName(url, fileName),
      })
      let total = 0
      const progress = await FileTransfer.addListener('progress', (status) => {
        if (status.type !== 'download') return
        total = status.lengthComputable ? status.contentLength : 0
        emit({ status: DOWNLOAD_RUNNING, received: status.bytes, total })
      })
      try {
        await FileTransfer.downloadFile({ url, path: uri, progress: true })
      } finally {
        await progress.remove()
      }
      emit({ status: DOWNLOAD_FINISHED, received: total, total })
      await FileOpener.open({ filePath: uri, contentType: PACKAGE_TYPE, openWithDefault: true })
    },
    onDownload: (listener) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}

export const [upgrade, setUpgrade] = swappable<Upgrade>(
  shellPlatform() === 'android' ? createAndroidUpgrade() : absentUpgrade,
)
