/*
 * Checks `copyText` with a fake clipboard that accepts or refuses, looking at both the clipboard
 * calls and the toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { setClipboard } from '../../platform/clipboard'
import { watchToasts } from '../../test/toasts'
import { copyText } from './copy_text'

describe('copyText', () => {
  it.each([
    {
      case: 'a number',
      text: 'P2025051012340006',
      fails: false,
      copied: true,
      toast: ['复制成功'],
    },
    { case: 'nothing', text: '', fails: false, copied: false, toast: [] },
    { case: 'a refused copy', text: 'P2025051012340006', fails: true, copied: true, toast: [] },
  ])('$case: "复制成功" only when something was copied', async ({ text, fails, copied, toast }) => {
    const copy = vi.fn(async () => {
      if (fails) throw new Error('clipboard refused')
    })
    setClipboard({ copy })
    const toasts = watchToasts()
    await copyText(text)
    // `copied` means the clipboard was asked, not that it succeeded: the refused copy has one call
    // but no toast, while empty text makes no call.
    expect(copy.mock.calls).toEqual(copied ? [[text]] : [])
    expect(toasts()).toEqual(toast)
  })
})
