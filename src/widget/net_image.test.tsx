/*
 * Fires the image's load and error events by hand and follows the box's data-status through
 * loading, loaded and failed.
 */
import { fireEvent, render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { NetImage } from './net_image'

describe('NetImage', () => {
  it('fades a loaded picture in and leaves a grey box for one that fails', () => {
    const { container, rerender } = render(<NetImage src="/a.jpg" />)
    const box = () => container.firstElementChild!
    expect(box()).toHaveAttribute('data-status', 'loading')
    fireEvent.load(container.querySelector('img')!)
    expect(box()).toHaveAttribute('data-status', 'loaded')
    // The same component instance still remembers "/a.jpg" as loaded; the changed address alone
    // must bring the status back to loading.
    rerender(<NetImage src="/b.jpg" />)
    expect(box()).toHaveAttribute('data-status', 'loading')
    fireEvent.error(container.querySelector('img')!)
    expect(box()).toHaveAttribute('data-status', 'failed')
    expect(container.querySelector('img')).toBeNull()
  })

  // An empty address fails at once, without any event.
  it('shows the grey box for a missing address', () => {
    const { container } = render(<NetImage src="" />)
    expect(container.firstElementChild).toHaveAttribute('data-status', 'failed')
    expect(container.querySelector('img')).toBeNull()
  })
})
