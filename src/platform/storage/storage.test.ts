import { describe, expect, it } from 'vitest'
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

  it('a memory store is readable at once', () => {
    expect(createMemoryStore({ a: '1' }).getString('a')).toBe('1')
  })
})
