/*
 * Answers whether the app may use a device feature and asks the user when needed. The native shell
 * has its own implementation; in a browser, `request` first consults `browserState` and prompts
 * only if that says no.
 */
import { isNativeApp } from '../native'
import { swappable } from '../swappable'
import { shellPermissions } from './shell_permissions'

export type Permission = 'photos' | 'storage' | 'camera' | 'location' | 'notification'

export interface Permissions {
  isGranted(permission: Permission): Promise<boolean>
  /** Asks the user; yields whether the permission is granted afterwards. */
  request(permission: Permission): Promise<boolean>
  openAppSettings(): Promise<void>
}

async function browserState(permission: Permission): Promise<boolean> {
  switch (permission) {
    // File inputs and downloads need no permission in a browser.
    case 'photos':
    case 'storage':
    case 'camera':
      return true
    case 'notification':
      return typeof Notification !== 'undefined' && Notification.permission === 'granted'
    case 'location': {
      // Without the Permissions API the whole chain yields undefined, and a rejected query becomes
      // null; both count as not granted, as does a state still waiting for the user's answer.
      const status = await navigator.permissions?.query({ name: 'geolocation' }).catch(() => null)
      return status?.state === 'granted'
    }
  }
}

const browserPermissions: Permissions = {
  isGranted: browserState,
  request: async (permission) => {
    if (await browserState(permission)) return true
    if (permission === 'notification' && typeof Notification !== 'undefined') {
      return (await Notification.requestPermission()) === 'granted'
    }
    if (permission === 'location') {
      // Asking for a position is what brings up the browser's prompt. Any failure yields false,
      // even when the user agreed but no position could be found.
      return new Promise((resolve) =>
        navigator.geolocation.getCurrentPosition(
          () => resolve(true),
          () => resolve(false),
        ),
      )
    }
    return false
  },
  openAppSettings: async () => {},
}

/**
 * The choice between shell and browser is made once, when this module loads.
 */
export const [permissions, setPermissions] = swappable<Permissions>(
  isNativeApp() ? shellPermissions : browserPermissions,
)
