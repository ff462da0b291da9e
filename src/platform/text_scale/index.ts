import { isNativeApp } from '../native'

/**
 * Text never follows the system's font-size setting: a phone's web view would zoom the text
 * with it, so the app holds the zoom at 1. A browser needs nothing (text-size-adjust in CSS).
 */
export async function fixTextScale(): Promise<void> {
  if (!isNativeApp()) return
  const { TextZoom } = await import('@capacitor/text-zoom')
  await TextZoom.set({ value: 1 })
}
