/*
 * Asks for the location permission, then has the client report positions to a callback until one
 * arrives with a longitude. One client and at most one listener serve the whole object, so a new
 * request replaces the callback of the one before. `dispose` ends its use, since it destroys the
 * client.
 */
import { type LocationClient, type LocationOption, type LocationResult } from '../platform/location'
import { permissions } from '../platform/permissions'
import { log } from './log'
import { Toast } from 'antd-mobile'

const REFUSED = '请在手机设置中开启本app位置权限'

/** One-shot locating: secures the permission, locates until a result carries a position. */
export class LocationUtil {
  /** The last permission status seen. */
  permission: boolean | null = null
  /**
   * Removes the current listener; null before the first locating and after `dispose`.
   */
  private unsubscribe: (() => void) | null = null

  constructor(readonly client: LocationClient) {}

  async getCurrentLocation(onResult: (result: LocationResult) => void): Promise<void> {
    const granted = await this._requestPermission()
    log('isPermitted=', granted)
    if (!granted) {
      log(REFUSED)
      Toast.show({ content: REFUSED, position: 'bottom' })
      return
    }
    this.unsubscribe?.()
    // Listening begins before locating does, so the first result cannot be missed.
    this.unsubscribe = this.client.onLocationChanged((result) => {
      onResult(result)
      // A result without a longitude still reaches the callback, but locating goes on.
      if (result.longitude !== undefined) this._stopLocation()
      log('result===', result)
    })
    this._startLocation()
  }

  async _requestPermission(): Promise<boolean> {
    // A check that fails counts as not granted and leads to the request; a request that fails
    // counts as a refusal.
    let granted = await permissions.isGranted('location').catch(() => false)
    if (!granted) granted = await permissions.request('location').catch(() => false)
    this.permission = granted
    return granted
  }

  _setLocationOption(): void {
    const option: LocationOption = {
      needAddress: true,
      onceLocation: false,
      locationMode: 'hightAccuracy',
      locationInterval: 2000,
      pausesLocationUpdatesAutomatically: false,
      desiredAccuracy: 'best',
      distanceFilter: -1,
      fullAccuracyPurposeKey: '',
    }
    this.client.setLocationOption(option)
  }

  _startLocation(): void {
    this._setLocationOption()
    this.client.startLocation()
  }

  _stopLocation(): void {
    this.client.stopLocation()
  }

  /** Stops locating for good; results that arrive later reach nobody. */
  dispose(): void {
    this.unsubscribe?.()
    this.unsubscribe = null
    this.client.stopLocation()
    this.client.destroy()
  }
}
