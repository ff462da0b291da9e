/*
 * Copies text through the Capacitor plugin in the native shell and the browser's Clipboard API
 * elsewhere; a refused write rejects the returned promise.
 */
import { swappable } from '../swappable'
import { Capacitor } from '@capacitor/core'
import { Clipboard as CapClipboard } from '@capacitor/clipboard'

export interface Clipboard {
  copy(text: string): Promise<void>
}

const defaultClipboard: Clipboard = {
  copy: async (text) => {
    if (Capacitor.isNativePlatform()) await CapClipboard.write({ string: text })
    else await navigator.clipboard.writeText(text)
  },
}

export const [clipboard, setClipboard] = swappable<Clipboard>(defaultClipboard)
