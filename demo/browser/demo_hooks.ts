import { createManualAppLinks, setAppLinks } from '../../src/platform/app_links'
import { appNavigator, type Screen } from '../../src/platform/navigation'
import { screens } from '../../src/utill/appRoute'
import { browserPicker, setPicker, type PickedFile } from '../../src/platform/picker'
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
  /** WeChat counts as installed unless this is set to false. */
  setWechatInstalled(installed: boolean): void
  /** The next file a picker hands out, instead of asking the user. */
  setPickedFile(file: { name: string; type: string; base64: string } | null): void
  /** What the demo's phone did, newest last: launched apps, payments, shares. */
  calls: string[]
}

declare global {
  interface Window {
    __arvolenDemo?: DemoHooks
  }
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
    pay: async () => {
      calls.push('wechat.pay')
      setTimeout(
        () => responseListeners.forEach((l) => l({ type: 'pay', errCode: payResult })),
        300,
      )
    },
    openMiniProgram: async (userName, path) =>
      void calls.push(`wechat.miniProgram ${userName} ${path}`),
    openCustomerService: async (corpId, url) => void calls.push(`wechat.kefu ${corpId} ${url}`),
    shareMiniProgram: async (card) => void calls.push(`wechat.share ${card.path}`),
    shareText: async (text) => void calls.push(`wechat.shareText ${text}`),
    onResponse: (listener) => {
      responseListeners.add(listener)
      return () => responseListeners.delete(listener)
    },
  }
  setWechat(demoWechat)

  let nextFile: File | null = null
  const files = new Map<string, File>()
  const take = (): PickedFile | null => {
    if (!nextFile) return null
    const path = `demo-file://${files.size + 1}/${nextFile.name}`
    files.set(path, nextFile)
    const picked = { path, name: nextFile.name, size: nextFile.size }
    nextFile = null
    return picked
  }
  setPicker({
    pickImage: async (source) => take() ?? browserPicker.pickImage(source),
    pickImages: async (max) => {
      const one = take()
      return one ? [one] : browserPicker.pickImages(max)
    },
    pickVideo: async (seconds) => take() ?? browserPicker.pickVideo(seconds),
    readFile: async (path) => files.get(path) ?? browserPicker.readFile(path),
    saveImageToAlbum: async (_bytes, { name }) => {
      calls.push(`album.save ${name}`)
      return { isSuccess: true }
    },
  })

  const hooks: DemoHooks = {
    appLink: (url) => links.emit(url),
    openScreen: (name, props) =>
      void appNavigator.openScreen(screens[name] as Screen<object>, props),
    setWechatPayResult: (code) => (payResult = code),
    setWechatInstalled: (value) => (installed = value),
    setPickedFile: (file) => {
      nextFile = file
        ? new File([Uint8Array.from(atob(file.base64), (c) => c.charCodeAt(0))], file.name, {
            type: file.type,
          })
        : null
    },
    calls,
  }
  window.__arvolenDemo = hooks
  return hooks
}
