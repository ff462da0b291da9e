/**
 * A stand-in for the phone shell's bridge: the `window.Capacitor` object the shell defines
 * before the page's scripts run. Capacitor's `registerPlugin` routes each method named in the
 * bridge's plugin headers to `nativePromise` or `nativeCallback`; here those calls are recorded
 * and answered by the test, and listeners receive what the test emits.
 *
 * Install it at the top of a test file, before any plugin module is first imported: a plugin
 * reads the headers once, when it registers.
 */

export interface BridgeCall {
  plugin: string
  method: string
  options: Record<string, unknown>
}

type Reply = unknown | ((options: Record<string, unknown>) => unknown)

export interface FakeBridge {
  /** Every plugin call, oldest first (listener bookkeeping left out). */
  readonly calls: BridgeCall[]
  /** The calls of one plugin method, as "Plugin.method". */
  callsOf(name: string): Record<string, unknown>[]
  /**
   * How "Plugin.method" answers from now on: a value, or a function of the call's options that
   * yields one (or a promise). A function that throws rejects the call. An unanswered call
   * rejects with a message naming it.
   */
  answer(name: string, reply: (options: Record<string, unknown>) => unknown): void
  answer(name: string, reply: unknown): void
  /** Hands `data` to every listener of the plugin's event. */
  emit(plugin: string, eventName: string, data: unknown): void
  /** How many listeners the plugin's event has now. */
  listenerCount(plugin: string, eventName: string): number
  /** Forgets calls, answers and listeners. */
  reset(): void
}

/** Methods of each plugin the shell provides, as its headers name them. */
const PLUGINS: Record<string, string[]> = {
  Camera: ['getPhoto', 'pickImages', 'checkPermissions', 'requestPermissions'],
  Preferences: ['get', 'set', 'remove', 'keys', 'clear'],
  FilePicker: ['pickVideos', 'pickImages', 'pickMedia', 'pickFiles'],
  Geolocation: ['getCurrentPosition', 'checkPermissions', 'requestPermissions'],
  Media: ['savePhoto', 'getAlbums', 'createAlbum', 'getAlbumsPath'],
  Filesystem: ['getUri', 'writeFile', 'deleteFile'],
  FileTransfer: ['downloadFile'],
  FileOpener: ['open'],
  NativeSettings: ['open', 'openAndroid', 'openIOS'],
  InAppBrowser: [
    'openWebView',
    'close',
    'goBack',
    'reload',
    'executeScript',
    'setUrl',
    'updateDimensions',
  ],
}

/** A rejection as the shell's bridge makes it: an error with the plugin's message and code. */
export function nativeError(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code })
}

interface Bridge {
  PluginHeaders?: { name: string; methods: { name: string; rtype: string }[] }[]
  nativePromise?: (plugin: string, method: string, options?: unknown) => Promise<unknown>
  nativeCallback?: (
    plugin: string,
    method: string,
    options: unknown,
    callback: (data: unknown, error?: unknown) => void,
  ) => string
  convertFileSrc?: (path: string) => string
  isNativePlatform?: () => boolean
  getPlatform?: () => string
}

export const WEBVIEW_SERVER_URL = 'https://localhost'

export function installNativeBridge(platform: 'android' | 'ios' = 'android'): FakeBridge {
  const win = globalThis as unknown as {
    Capacitor?: Bridge
    androidBridge?: object
    webkit?: { messageHandlers: { bridge: object } }
  }
  // The runtime tells the platform from these, as it does on a phone.
  if (platform === 'android') win.androidBridge = { postMessage: () => {} }
  else win.webkit = { messageHandlers: { bridge: { postMessage: () => {} } } }

  const calls: BridgeCall[] = []
  const replies = new Map<string, Reply>()
  const listeners = new Map<string, Map<string, (data: unknown) => void>>()
  let nextId = 1

  const cap: Bridge = (win.Capacitor ??= {})
  cap.PluginHeaders = Object.entries(PLUGINS).map(([name, methods]) => ({
    name,
    methods: [
      ...methods.map((method) => ({ name: method, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
      { name: 'removeAllListeners', rtype: 'promise' },
    ],
  }))
  // Until the runtime loads (and puts its own in place), the page asks the bridge itself.
  cap.isNativePlatform ??= () => true
  cap.getPlatform ??= () => platform
  cap.convertFileSrc = (path) => {
    if (path.startsWith('/')) return `${WEBVIEW_SERVER_URL}/_capacitor_file_${path}`
    if (path.startsWith('file://')) {
      return WEBVIEW_SERVER_URL + path.replace('file://', '/_capacitor_file_')
    }
    return path
  }
  cap.nativePromise = async (plugin, method, options) => {
    const opts = (options ?? {}) as Record<string, unknown>
    const key = `${plugin}.${method}`
    if (method === 'removeListener') {
      listeners.get(`${plugin}.${String(opts.eventName)}`)?.delete(String(opts.callbackId))
      return undefined
    }
    if (method === 'removeAllListeners') {
      for (const [event, set] of listeners) if (event.startsWith(plugin + '.')) set.clear()
      return undefined
    }
    calls.push({ plugin, method, options: opts })
    if (!replies.has(key)) throw nativeError(`${key} was not answered by the test`)
    const reply = replies.get(key)
    return typeof reply === 'function' ? await reply(opts) : reply
  }
  cap.nativeCallback = (plugin, method, options, callback) => {
    const id = String(nextId++)
    if (method !== 'addListener') throw nativeError(`${plugin}.${method} is no callback method`)
    const event = `${plugin}.${String((options as { eventName?: unknown }).eventName)}`
    if (!listeners.has(event)) listeners.set(event, new Map())
    listeners.get(event)!.set(id, (data) => callback(data))
    return id
  }

  return {
    calls,
    callsOf: (name) =>
      calls.filter((c) => `${c.plugin}.${c.method}` === name).map((c) => c.options),
    answer: (name, reply) => void replies.set(name, reply),
    emit: (plugin, eventName, data) =>
      listeners.get(`${plugin}.${eventName}`)?.forEach((listener) => listener(data)),
    listenerCount: (plugin, eventName) => listeners.get(`${plugin}.${eventName}`)?.size ?? 0,
    reset: () => {
      calls.length = 0
      replies.clear()
      listeners.clear()
    },
  }
}
