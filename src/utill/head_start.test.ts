// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { startEarly, takeEarly } from './head_start'

describe('requests started early', () => {
  it('are taken once; the next load asks afresh', async () => {
    const call = vi.fn(async () => call.mock.calls.length)
    startEarly('home', call)
    startEarly('home', call)
    expect(call).toHaveBeenCalledTimes(1)
    await expect(takeEarly('home', call)).resolves.toBe(1)
    await expect(takeEarly('home', call)).resolves.toBe(2)
  })

  it('hand a failure to whoever takes them, and none before', async () => {
    const failing = () => Promise.reject(new Error('offline'))
    startEarly('ad', failing)
    await new Promise((resolve) => setTimeout(resolve, 0))
    await expect(takeEarly('ad', failing)).rejects.toThrow('offline')
  })
})
