import { swappable } from '../swappable'
import { describeError, log } from '../../utill/log'
import { isNativeApp } from '../native'

/**
 * The persistent key-value store of texts. It is loaded into memory once at start-up
 * (`init`), read synchronously afterwards and written through to the platform.
 */
export interface KeyValueStore {
  init(): Promise<void>
  getString(key: string): string | null
  containsKey(key: string): boolean
  setString(key: string, value: string, options?: WriteOptions): Promise<void>
  remove(key: string): Promise<void>
}

export interface WriteOptions {
  /**
   * When the platform refuses the write (a full store), keep the value in memory for this run
   * instead of failing, as a store that blocks site data does; the next start reads it unset.
   */
  keepIfRefused?: boolean
}

/** Keys of the app carry this prefix so a same-origin web page's own keys never collide. */
export const KEY_PREFIX = 'arvolen.'

/** In-memory copy in front of a persistent backend. */
class CachedStore implements KeyValueStore {
  private values: Map<string, string>

  constructor(
    private backend: StoreBackend,
    initial: Record<string, string> = {},
  ) {
    this.values = new Map(Object.entries(initial))
  }

  /**
   * A backend that cannot even be read (a browser that blocks site data throws on the first
   * touch of `localStorage`) must not keep the app from starting: it runs on memory alone.
   */
  async init(): Promise<void> {
    try {
      this.values = new Map(Object.entries(await this.backend.loadAll()))
    } catch (error) {
      log('storage unavailable, nothing will be kept after this visit: ' + describeError(error))
      this.backend = memoryBackend({})
      this.values = new Map()
    }
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null
  }

  containsKey(key: string): boolean {
    return this.values.has(key)
  }

  /**
   * Fails when the backend refuses the write, and the key then reads as it did before, unless
   * the value is to be kept for this run.
   */
  async setString(key: string, value: string, options: WriteOptions = {}): Promise<void> {
    const before = this.values.get(key)
    this.values.set(key, value)
    try {
      await this.backend.write(key, value)
    } catch (error) {
      if (options.keepIfRefused) {
        log(`${key} not stored, kept for this visit only: ` + describeError(error))
        return
      }
      if (this.values.get(key) === value) {
        if (before === undefined) this.values.delete(key)
        else this.values.set(key, before)
      }
      throw error
    }
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key)
    await this.backend.delete(key)
  }
}

interface StoreBackend {
  loadAll(): Promise<Record<string, string>>
  write(key: string, value: string): Promise<void>
  delete(key: string): Promise<void>
}

const localStorageBackend: StoreBackend = {
  async loadAll() {
    const all: Record<string, string> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const full = localStorage.key(i)
      if (full?.startsWith(KEY_PREFIX))
        all[full.slice(KEY_PREFIX.length)] = localStorage.getItem(full) ?? ''
    }
    return all
  },
  async write(key, value) {
    localStorage.setItem(KEY_PREFIX + key, value)
  },
  async delete(key) {
    localStorage.removeItem(KEY_PREFIX + key)
  },
}

// The plugin is taken out of its module inside each call, never handed on through a promise: a
// plugin answers every property read, `then` included, so awaiting it would wait on the shell.
const preferencesBackend: StoreBackend = {
  async loadAll() {
    const { Preferences } = await import('@capacitor/preferences')
    const all: Record<string, string> = {}
    const { keys } = await Preferences.keys()
    for (const key of keys) all[key] = (await Preferences.get({ key })).value ?? ''
    return all
  },
  async write(key, value) {
    const { Preferences } = await import('@capacitor/preferences')
    await Preferences.set({ key, value })
  },
  async delete(key) {
    const { Preferences } = await import('@capacitor/preferences')
    await Preferences.remove({ key })
  },
}

function memoryBackend(seed: Record<string, string>): StoreBackend {
  return {
    loadAll: async () => ({ ...seed }),
    write: async () => {},
    delete: async () => {},
  }
}

/** A store that keeps nothing beyond the process: for tests. */
export function createMemoryStore(seed: Record<string, string> = {}): KeyValueStore {
  // Usable at once, like a store whose init has finished.
  return new CachedStore(memoryBackend(seed), seed)
}

/** The phone's preferences in the app, the browser's local storage on the web. */
export function createPlatformStore(): KeyValueStore {
  return new CachedStore(isNativeApp() ? preferencesBackend : localStorageBackend)
}

export const [storage, setStorage] = swappable<KeyValueStore>(createPlatformStore())
