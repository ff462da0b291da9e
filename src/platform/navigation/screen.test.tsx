/*
 * Checks that warming a lazy screen and opening it share one load, and that a failed warm-up does
 * not spoil the later opening.
 */
import { render, screen as view } from '@testing-library/react'
import { Suspense } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { lazyScreen, screenElement, warmScreen } from './screen'

const Page = () => <p>page drawn</p>

function drawn(target: ReturnType<typeof lazyScreen>) {
  render(<Suspense fallback={<p>loading</p>}>{screenElement(target, {})}</Suspense>)
}

describe('a lazy screen', () => {
  it('loads once however often it is warmed, and then draws without a loading frame', async () => {
    const load = vi.fn(async () => Page)
    const target = lazyScreen('WarmPage', load)
    warmScreen(target)
    warmScreen(target)
    // `load` hands back the promise the warm-ups started, so awaiting it guarantees the code is in
    // before drawing.
    await target.load!()
    expect(load).toHaveBeenCalledTimes(1)
    drawn(target)
    expect(view.getByText('page drawn')).toBeInTheDocument()
    // Queried straight after the render, without waiting, so a screen that suspended even briefly
    // would fail here.
    expect(view.queryByText('loading')).toBeNull()
  })

  it('is loaded afresh by its opening after a warm-up that failed', async () => {
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page)
    const target = lazyScreen('OfflinePage', load)
    warmScreen(target)
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    drawn(target)
    expect(await view.findByText('page drawn')).toBeInTheDocument()
    // One failed call from the warm-up and one from the opening. React's `lazy` keeps a rejection
    // for good, but it first asks for the code when drawn, after the failure.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
