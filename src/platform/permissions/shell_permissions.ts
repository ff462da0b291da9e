import type { Permission, Permissions } from './index'

/** "limited": the user shared some photos of the library (iOS), which is enough to pick from. */
const granted = (state: string) => state === 'granted' || state === 'limited'

/**
 * Each permission through the plugin that uses it. The notification permission belongs to the
 * push service's SDK (its `notificationsDenied`); without one the app can show no notification,
 * so here it counts as not granted.
 */
async function ask(permission: Permission, request: boolean): Promise<boolean> {
  switch (permission) {
    case 'camera':
    case 'photos':
    case 'storage': {
      const kind = permission === 'camera' ? 'camera' : 'photos'
      const { Camera } = await import('@capacitor/camera')
      const status = request
        ? await Camera.requestPermissions({ permissions: [kind] })
        : await Camera.checkPermissions()
      return granted(status[kind])
    }
    case 'location': {
      const { Geolocation } = await import('@capacitor/geolocation')
      const status = request
        ? await Geolocation.requestPermissions({ permissions: ['location'] })
        : await Geolocation.checkPermissions()
      return granted(status.location)
    }
    case 'notification':
      return false
  }
}

export const shellPermissions: Permissions = {
  // A service that cannot answer (location switched off on Android rejects) grants nothing.
  isGranted: (permission) => ask(permission, false).catch(() => false),
  request: (permission) => ask(permission, true).catch(() => false),
  openAppSettings: async () => {
    const { NativeSettings, AndroidSettings, IOSSettings } =
      await import('capacitor-native-settings')
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    })
  },
}
