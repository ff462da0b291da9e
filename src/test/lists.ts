import { fireEvent, screen } from '@testing-library/react'
import { vi } from 'vitest'

/** InfiniteScroll sees no layout in jsdom; this keeps the end of the list in view. */
export function scrolledToEnd(): void {
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body)
}

/** Types `text` into the search row ("搜索") and submits it with the keyboard. */
export function searchFor(text: string): void {
  const field = screen.getByPlaceholderText('搜索')
  fireEvent.change(field, { target: { value: text } })
  fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 })
}
