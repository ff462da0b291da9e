// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { answerIn, dropEarly, startEarly, takeEarly } from './head_start'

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
    // Node reports a rejection nobody handled once the task that made it has ended: one turn of
    // the event loop, not a time.
    await new Promise((resolve) => setImmediate(resolve))
    await expect(takeEarly('ad', failing)).rejects.toThrow('offline')
  })
})

describe('an early answer that is in before the screen is drawn', () => {
  it('is read without being taken, until it is dropped', async () => {
    const call = vi.fn(async () => 'home data')
    startEarly('home', call)
    expect(answerIn('home')).toBeUndefined()
    await Promise.resolve()
    await Promise.resolve()
    expect(answerIn('home')).toBe('home data')
    expect(answerIn('home')).toBe('home data')
    dropEarly('home')
    expect(answerIn('home')).toBeUndefined()
    await expect(takeEarly('home', call)).resolves.toBe('home data')
    expect(call).toHaveBeenCalledTimes(2)
  })

  it('is never a failure', async () => {
    const failure = Promise.reject(new Error('offline'))
    startEarly('ad', () => failure)
    // Handlers run in the order they were added: the start's own have seen the failure by now.
    await failure.catch(() => {})
    expect(answerIn('ad')).toBeUndefined()
    await expect(takeEarly('ad', async () => 'again')).rejects.toThrow('offline')
  })
})
