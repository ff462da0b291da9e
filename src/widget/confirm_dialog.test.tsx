/*
 * Checks that `showDialog` and `oneDialog` share a single app-wide slot, whichever of them took
 * it. Each test opens a dialog, makes a further call that must be refused, closes the first
 * through its button and opens another. A refused call answers at once, while an opened one
 * settles only when its dialog closes.
 */
import { act, fireEvent, screen as view, waitFor, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { renderApp } from '../test/render_app'
import { coachConfirm } from './coach/coach_confirm'
import { oneDialog, showDialog } from './confirm_dialog'

const operation = (onClose = vi.fn()) => {
  const dialog = showDialog({
    content: '操作',
    onClose,
    actions: [{ key: 'close', text: '关闭', onClick: () => dialog.close() }],
  })
  return onClose
}

describe('one dialog at a time', () => {
  it('a second call while a dialog is out opens none and closes at once; after it, one opens', async () => {
    renderApp({ shell: false })
    act(() => void operation())
    const second = vi.fn()
    act(() => void operation(second))
    expect(second).toHaveBeenCalledTimes(1)
    await waitFor(() => expect(view.getAllByText('操作')).toHaveLength(1))
    fireEvent.click(view.getByRole('button', { name: '关闭' }))
    // Nothing waits between the click and this call, so it opens a dialog only if the close has
    // already cleared the shared flag.
    act(() => void operation())
    await waitFor(() => expect(view.getAllByRole('dialog')).toHaveLength(1))
  })

  it('holds across the kit’s dialogs and the app’s own', async () => {
    renderApp({ shell: false })
    let asked!: Promise<boolean>
    act(() => void operation())
    act(() => void (asked = coachConfirm('确定删除?')))
    // The refusal has to settle while the first dialog is still open; its button is tapped only
    // afterwards.
    await expect(asked).resolves.toBe(false)
    fireEvent.click(await view.findByRole('button', { name: '关闭' }))
    act(() => void (asked = coachConfirm('确定删除?')))
    const own = await view.findByRole('dialog', { name: '确定删除?' })
    await expect(oneDialog(async () => 'opened', 'not now')).resolves.toBe('not now')
    fireEvent.click(within(own).getByRole('button', { name: '确定' }))
    await expect(asked).resolves.toBe(true)
  })
})
