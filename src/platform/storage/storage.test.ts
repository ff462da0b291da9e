/*
 * Exercises the store over the browser's `localStorage`, plus the memory store. The tests compare
 * what the store reads from its in-memory copy with what reached the backend, in normal use and
 * when the browser blocks or refuses storage.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryStore, createPlatformStore, KEY_PREFIX } from '.'

describe('the browser store', () => {
  it('keeps its keys apart from a same-origin page’s own, reads synchronously, writes through', async () => {
    localStorage.clear()
    localStorage.setItem('token', 'a web page’s own')
    localStorage.setItem(KEY_PREFIX + 'token', 'ours')
    const store = createPlatformStore()
    await store.init()
    expect(store.getString('token')).toBe('ours')
    await store.setString('useApp', '20')
    await store.remove('token')
    expect(localStorage.getItem(KEY_PREFIX + 'useApp')).toBe('20')
    expect(localStorage.getItem(KEY_PREFIX + 'token')).toBeNull()
    expect(localStorage.getItem('token')).toBe('a web page’s own')
    expect(store.containsKey('token')).toBe(false)
  })

  it('runs on memory alone, and says so, when the browser blocks site data', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Throws on the mere access to `localStorage`. `init` catches that and swaps in a memory
    // backend, so the later write succeeds without touching it.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError')
    })
    const store = createPlatformStore()
    await store.init()
    await store.setString('useApp', '20')
    expect(store.getString('useApp')).toBe('20')
    expect(log.mock.calls.flat().join()).toMatch(/nothing will be kept/)
  })

  it('a refused write leaves the key as it was and fails', async () => {
    localStorage.clear()
    localStorage.setItem(KEY_PREFIX + 'token', 'old')
    const store = createPlatformStore()
    await store.init()
    // Installed after `init`, so "old" is already in memory when writes begin to fail.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    await expect(store.setString('token', 'new')).rejects.toThrow('full')
    await expect(store.setString('useApp', '20')).rejects.toThrow('full')
    // The rollback has two forms: `token` had a value and gets it back, `useApp` had none and is
    // deleted again.
    expect(store.getString('token')).toBe('old')
    expect(store.containsKey('useApp')).toBe(false)
  })

  it('a memory store is readable at once', () => {
    // No `init` is needed, as the seed fills the in-memory copy in the constructor.
    expect(createMemoryStore({ a: '1' }).getString('a')).toBe('1')
  })
})
