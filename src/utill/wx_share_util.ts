import { Capacitor } from '@capacitor/core'
import { config } from '../config'
import { launcher } from '../platform/launcher'
import { wechat } from '../platform/wechat'

/** The map apps a point can be shown in. */
export const MapApp = {
  amap: 1,
  baidu: 2,
} as const

/** WeChat hand-offs and showing a point in an installed map app. */
export class WxShareUtil {
  readonly client = wechat

  constructor() {
    void this.client.register(config.wxAppId, config.wxUniversalLink)
  }

  checkInstall(): Promise<boolean> {
    return this.client.isInstalled()
  }

  /** Opens the platform's mini program (release version) at `path`; "" is its start page. */
  async toMiniProgram(path = ''): Promise<void> {
    if (!(await this.checkInstall())) return
    await this.client.openMiniProgram(config.wxMiniId, path)
  }

  /** Opens the enterprise customer-service chat at the link the server supplies. */
  async toWxKefu(url: string): Promise<void> {
    if (!(await this.checkInstall())) return
    await this.client.openCustomerService(config.wxCorpId, url)
  }

  /** A marker in Baidu Maps, or in AMap for any other app (GCJ-02 numbers). */
  async toMap(
    latitude: number,
    longitude: number,
    title: string,
    type: number = MapApp.amap,
  ): Promise<void> {
    const name = encodeURIComponent(title)
    const url =
      type === MapApp.baidu
        ? `baidumap://map/marker?location=${latitude},${longitude}&title=${name}&coord_type=gcj02&src=arvolen`
        : `${Capacitor.getPlatform() === 'ios' ? 'iosamap' : 'androidamap'}://viewMap?sourceApplication=arvolen&poiname=${name}&lat=${latitude}&lon=${longitude}&dev=0`
    await launcher.open(url)
  }
}
