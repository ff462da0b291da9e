import { swappable } from '../swappable'
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'

/** Hands addresses to the system: web pages, phone calls, other apps, closing the app. */
export interface Launcher {
  /** Whether an installed app answers the address (another app's scheme). */
  canOpen(url: string): Promise<boolean>
  /** Opens the address outside the app; yields whether something took it. */
  open(url: string): Promise<boolean>
  closeApp(): Promise<void>
}

const nativeLauncher: Launcher = {
  canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
  open: async (url) => (await AppLauncher.openUrl({ url })).completed,
  closeApp: () => App.exitApp(),
}

const webLauncher: Launcher = {
  // A browser cannot tell whether another app is installed; only its own kinds of address open.
  canOpen: async (url) => /^(https?:|tel:|mailto:)/i.test(url),
  open: async (url) => {
    if (!/^(https?:|tel:|mailto:)/i.test(url)) return false
    if (/^(tel:|mailto:)/i.test(url)) window.location.href = url
    else window.open(url, '_blank', 'noopener')
    return true
  },
  closeApp: async () => {
    window.close()
  },
}

export const [launcher, setLauncher] = swappable<Launcher>(
  Capacitor.isNativePlatform() ? nativeLauncher : webLauncher,
)
