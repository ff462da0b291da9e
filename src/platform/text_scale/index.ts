import { Capacitor } from '@capacitor/core'
import { TextZoom } from '@capacitor/text-zoom'

/**
 * Text never follows the system's font-size setting: a phone's web view would zoom the text
 * with it, so the app holds the zoom at 1. A browser needs nothing (text-size-adjust in CSS).
 */
export async function fixTextScale(): Promise<void> {
  if (Capacitor.isNativePlatform()) await TextZoom.set({ value: 1 })
}
