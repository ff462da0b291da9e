/*
 * Answers which app version runs on which platform, from the installed package in the native shell
 * and from constants in a browser.
 */
import { swappable } from '../swappable'
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'

export interface AppInfo {
  name: string
  version: string
  build: string
  /** "android", "ios" or "web". */
  platform: string
}

export interface AppInfoSource {
  get(): Promise<AppInfo>
}

const defaultSource: AppInfoSource = {
  get: async () => {
    const platform = Capacitor.getPlatform()
    // The App plugin's getInfo has no web implementation, so a browser must be answered before
    // that call.
    if (!Capacitor.isNativePlatform()) {
      return { name: 'Arvolen', version: __APP_VERSION__, build: '1', platform }
    }
    const info = await App.getInfo()
    return { name: info.name, version: info.version, build: info.build, platform }
  },
}

export const [appInfo, setAppInfo] = swappable<AppInfoSource>(defaultSource)
