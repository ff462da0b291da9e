import { Toast } from 'antd-mobile'
import { vi } from 'vitest'

/**
 * Watches the toasts shown from now on; they still show. Toasts of earlier tests linger in the
 * document while they fade, so asserting what was shown is firmer than searching the page.
 */
export function watchToasts(): () => string[] {
  const show = vi.spyOn(Toast, 'show')
  return () =>
    show.mock.calls.map(([props]) => (typeof props === 'string' ? props : String(props.content)))
}
