import { setAlipay } from '../../src/platform/alipay'
import { createScriptedClient, setLocation, type Position } from '../../src/platform/location'
import { appNavigator, type Screen } from '../../src/platform/navigation'
import { screens } from '../../src/utill/appRoute'
import { appInfo, setAppInfo } from '../../src/platform/app_info'
import { createManualAppLinks, setAppLinks } from '../../src/platform/app_links'
import { launcher, setLauncher } from '../../src/platform/launcher'
import { permissions, setPermissions } from '../../src/platform/permissions'
import { browserPicker, setPicker, type PickedFile } from '../../src/platform/picker'
import { createManualPush, setPush } from '../../src/platform/push'
import {
  DOWNLOAD_FINISHED,
  DOWNLOAD_RUNNING,
  setUpgrade,
  type DownloadEvent,
} from '../../src/platform/upgrade'
import { setWechat, type Wechat, type WechatResponse } from '../../src/platform/wechat'

/**
 * The demo's stand-ins for the phone: browser tests (and a curious developer in the console)
 * drive them through `window.__arvolenDemo`. Nothing here is part of a production build.
 */
export interface DemoHooks {
  /** The system opens the app with this address. */
  appLink(url: string): void
  /** Opens a screen of the registry with these arguments, as another screen would. */
  openScreen(name: keyof typeof screens, props: Record<string, unknown>): void
  /** The result code the next WeChat payment ends with (0 paid, -1 failed, -2 cancelled). */
  setWechatPayResult(errCode: number): void
  /** WeChat and Alipay count as installed unless this is set to false. */
  setAppsInstalled(installed: boolean): void
  /** What the next Alipay payment answers ("9000" paid; anything else fails with its memo). */
  setAlipayResult(result: { resultStatus: string; memo: string }): void
  /**
   * The position the location service reports (without `city`: a position the service cannot
   * name); null: every attempt fails.
   */
  setLocation(position: { latitude: number; longitude: number; city?: string } | null): void
  /** Whether the user grants the location permission when asked (yes unless set to false). */
  setLocationPermission(granted: boolean): void
  /** AMap and Baidu Maps count as installed when this is set to true (a browser has neither). */
  setMapAppsInstalled(installed: boolean): void
  /** The next file a picker hands out, instead of asking the user. */
  setPickedFile(file: { name: string; type: string; base64: string } | null): void
  /** The files the next multi-picture choice hands out at once. */
  setPickedFiles(files: { name: string; type: string; base64: string }[]): void
  /** Whether the user grants a photo, storage or camera permission when asked (yes unless set). */
  setPermission(permission: 'photos' | 'storage' | 'camera', granted: boolean): void
  /** The push service delivers this event (an object is sent as its JSON text). */
  pushEvent(event: unknown): void
  /** The user opens a notification whose extra fields are `extras`. */
  openNotification(extras?: Record<string, unknown>): void
  /** A notification arrives (and is not opened). */
  receiveNotification(extras?: Record<string, unknown>): void
  /**
   * From now on the app runs as an Android build of `version`, whose installer downloads a
   * package in `steps` progress reports `stepMs` apart and then installs it.
   */
  setAndroid(version: string, download?: { steps?: number; stepMs?: number }): void
  /** What the demo's phone did, newest last: launched apps, payments, shares, push, upgrades. */
  calls: string[]
}

declare global {
  interface Window {
    __arvolenDemo?: DemoHooks
  }
}

/**
 * Tells the demo server that the payment of an order went through; null when it took it, else
 * why it refused (an order already paid or cancelled, an athlete entered already).
 */
async function settleOrder(orderId: string): Promise<string | null> {
  try {
    const answer = await fetch('/__demo/signup/settle', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ order_id: orderId }),
    })
    if (answer.ok) return null
    const { msg } = (await answer.json()) as { msg?: string }
    return msg ?? '支付失败'
  } catch {
    return '支付失败'
  }
}

/**
 * What the stand-in of another app did, said on screen as the phone would show that app: the
 * browser has no WeChat to switch to.
 */
function tell(text: string): void {
  // Loaded when first needed, as the app loads its own toast.
  void import('../../src/utill/toast').then(({ showToast }) => showToast(text))
}

export function installDemoHooks(): DemoHooks {
  const links = createManualAppLinks()
  setAppLinks(links)

  const calls: string[] = []
  let installed = true
  let payResult = 0
  const responseListeners = new Set<(r: WechatResponse) => void>()
  const demoWechat: Wechat = {
    register: async () => {},
    isInstalled: async () => installed,
    pay: async (request) => {
      calls.push('wechat.pay')
      const code = payResult
      setTimeout(async () => {
        // Like the real platform, the server learns of a payment from the payment side, not
        // from the app: the stand-in settles the order before WeChat answers the app. An order
        // the server refuses is a failed payment.
        const refused =
          code === 0 ? await settleOrder(request.prepayId.replace(/^wx-demo-/, '')) : null
        responseListeners.forEach((l) => l({ type: 'pay', errCode: refused ? -1 : code }))
      }, 300)
    },
    openMiniProgram: async (userName, path) => {
      calls.push(`wechat.miniProgram ${userName} ${path}`)
      tell('已打开小程序（演示）')
    },
    openCustomerService: async (corpId, url) => {
      calls.push(`wechat.kefu ${corpId} ${url}`)
      tell('已打开微信客服（演示）')
    },
    shareMiniProgram: async (card) => {
      calls.push(`wechat.share ${card.path}`)
      tell('已分享给微信好友（演示）')
    },
    shareText: async (text) => {
      calls.push(`wechat.shareText ${text}`)
      tell('已分享到朋友圈（演示）')
    },
    onResponse: (listener) => {
      responseListeners.add(listener)
      return () => responseListeners.delete(listener)
    },
  }
  setWechat(demoWechat)

  let alipayResult = { resultStatus: '9000', memo: '' }
  setAlipay({
    isInstalled: async () => installed,
    pay: async (orderString) => {
      calls.push('alipay.pay')
      const result = alipayResult
      if (result.resultStatus !== '9000') return result
      const refused = await settleOrder(/(?:^|&)order_id=(\d+)/.exec(orderString)?.[1] ?? '')
      return refused ? { resultStatus: '4000', memo: refused } : result
    },
  })

  // The demo's phone stands in a fencing hall in Shanghai unless a test moves it.
  let position: Position | null = { latitude: 31.2304, longitude: 121.4737, city: '上海市' }
  setLocation({
    current: async () => position,
    createClient: () => createScriptedClient(() => position),
  })

  let nextFiles: File[] = []
  const files = new Map<string, File>()
  const hand = (file: File): PickedFile => {
    const path = `demo-file://${files.size + 1}/${file.name}`
    files.set(path, file)
    return { path, name: file.name, size: file.size }
  }
  const take = (): PickedFile | null => {
    const file = nextFiles.shift()
    return file ? hand(file) : null
  }
  const toFile = (file: { name: string; type: string; base64: string }) =>
    new File([Uint8Array.from(atob(file.base64), (c) => c.charCodeAt(0))], file.name, {
      type: file.type,
    })
  setPicker({
    pickImage: async (source) => take() ?? browserPicker.pickImage(source),
    pickImages: async (max) => {
      if (nextFiles.length === 0) return browserPicker.pickImages(max)
      const chosen = nextFiles.splice(0, max)
      return chosen.map(hand)
    },
    pickVideo: async (source, seconds) => take() ?? browserPicker.pickVideo(source, seconds),
    readFile: async (path) => files.get(path) ?? browserPicker.readFile(path),
    saveImageToAlbum: async (_bytes, { name }) => {
      calls.push(`album.save ${name}`)
      return { isSuccess: true }
    },
  })

  const demoPush = createManualPush(calls)
  setPush(demoPush)

  const base = { canOpen: launcher.canOpen, open: launcher.open, closeApp: launcher.closeApp }
  let mapApps = false
  const isMapApp = (url: string) => /^(androidamap|iosamap|baidumap):/i.test(url)
  setLauncher({
    ...base,
    canOpen: async (url) => (isMapApp(url) ? mapApps : base.canOpen(url)),
    // Dialling and other apps' addresses are recorded, so tests can see what was launched.
    open: async (url) => {
      calls.push(`launcher.open ${url}`)
      if (isMapApp(url)) return mapApps
      return /^tel:/i.test(url) ? true : base.open(url)
    },
    closeApp: async () => {
      calls.push('launcher.closeApp')
      await base.closeApp()
    },
  })
  const { isGranted, request } = permissions
  let locationGranted = true
  // A browser grants photos, storage and camera; a test may refuse them.
  const refused = new Set<string>()
  setPermissions({
    isGranted: (p) =>
      p === 'location'
        ? Promise.resolve(locationGranted)
        : refused.has(p)
          ? Promise.resolve(false)
          : isGranted(p),
    request: (p) =>
      p === 'location'
        ? Promise.resolve(locationGranted)
        : refused.has(p)
          ? Promise.resolve(false)
          : request(p),
    openAppSettings: async () => void calls.push('permissions.openAppSettings'),
  })

  const notification = (action: number, extras?: Record<string, unknown>) =>
    demoPush.emit(
      JSON.stringify({
        action,
        result: { title: 'Arvolen', content: '您有一条新消息', extrasMap: extras },
      }),
    )

  function setAndroid(version: string, { steps = 10, stepMs = 150 } = {}) {
    const real = appInfo.get
    setAppInfo({ get: async () => ({ ...(await real()), version, platform: 'android' }) })
    const listeners = new Set<(event: DownloadEvent) => void>()
    const emit = (event: DownloadEvent) => listeners.forEach((listener) => listener(event))
    setUpgrade({
      upgrade: async (url, fileName) => {
        calls.push(`upgrade.download ${url} ${fileName}`)
        const total = 24_117_248
        for (let step = 1; step <= steps; step++) {
          await new Promise((resolve) => setTimeout(resolve, stepMs))
          emit({ status: DOWNLOAD_RUNNING, received: Math.round((total * step) / steps), total })
        }
        emit({ status: DOWNLOAD_FINISHED, received: total, total })
        calls.push(`upgrade.install ${fileName}`)
      },
      onDownload: (listener) => {
        listeners.add(listener)
        return () => listeners.delete(listener)
      },
    })
  }

  const hooks: DemoHooks = {
    appLink: (url) => links.emit(url),
    openScreen: (name, props) =>
      void appNavigator.openScreen(screens[name] as Screen<object>, props),
    pushEvent: (event) => demoPush.emit(typeof event === 'string' ? event : JSON.stringify(event)),
    openNotification: (extras) => notification(2, extras),
    receiveNotification: (extras) => notification(1, extras),
    setAndroid,
    setWechatPayResult: (code) => (payResult = code),
    setAppsInstalled: (value) => (installed = value),
    setAlipayResult: (result) => (alipayResult = result),
    setLocation: (value) => (position = value),
    setLocationPermission: (granted) => (locationGranted = granted),
    setMapAppsInstalled: (value) => (mapApps = value),
    setPickedFile: (file) => {
      nextFiles = file ? [toFile(file)] : []
    },
    setPickedFiles: (list) => {
      nextFiles = list.map(toFile)
    },
    setPermission: (permission, granted) => {
      if (granted) refused.delete(permission)
      else refused.add(permission)
    },
    calls,
  }
  return hooks
}

/**
 * Hands the hooks to the page once the app has started: a link or a screen they open before
 * then would find no listener and no page stack.
 */
export function publishDemoHooks(hooks: DemoHooks): void {
  window.__arvolenDemo = hooks
}
