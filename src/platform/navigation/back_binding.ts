import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import type { AppNavigator } from './navigator'

/**
 * Ties the system's back to the navigator: the browser's history in a browser, the Android
 * back button on a phone. Returns the release function.
 */
export function bindBack(navigator: AppNavigator): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (!navigator.back()) void App.exitApp()
    })
    return () => void handle.then((h) => h.remove())
  }
  // Pops the app causes itself also move history back; their popstate events are ignored.
  let ownTraversals = 0
  navigator.history = {
    pushed: () => window.history.pushState({ arvolenDepth: navigator.depth() }, ''),
    popped: (count) => {
      ownTraversals++
      window.history.go(-count)
    },
  }
  const onPopState = () => {
    if (ownTraversals > 0) ownTraversals--
    else navigator.back()
  }
  window.addEventListener('popstate', onPopState)
  return () => {
    window.removeEventListener('popstate', onPopState)
    navigator.history = null
  }
}
