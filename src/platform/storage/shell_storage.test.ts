/*
 * Checks the platform store over the native preferences plugin, with a plain object standing for
 * the phone's storage. The bridge's handlers read and change that object, so its final content
 * shows what the store wrote through.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installNativeBridge } from '../../test/native_bridge'
import { createPlatformStore } from './index'

const bridge = installNativeBridge()
beforeEach(() => bridge.reset())

describe('the store inside the shell', () => {
  it('reads the phone’s preferences at start and writes through to them', async () => {
    const kept: Record<string, string> = { token: 'abc', useApp: '20' }
    bridge.answer('Preferences.keys', () => ({ keys: Object.keys(kept) }))
    // `init` asks for the keys first and then fetches each value singly through this handler.
    bridge.answer('Preferences.get', ({ key }) => ({ value: kept[String(key)] ?? null }))
    bridge.answer('Preferences.set', ({ key, value }) => {
      kept[String(key)] = String(value)
    })
    bridge.answer('Preferences.remove', ({ key }) => {
      delete kept[String(key)]
    })

    const store = createPlatformStore()
    await store.init()
    expect(store.getString('token')).toBe('abc')

    await store.setString('userId', '7')
    await store.remove('token')
    expect(kept).toEqual({ useApp: '20', userId: '7' })
  })
})
