import { isNativeApp } from '../native'
import type { AppNavigator } from './navigator'

/**
 * Ties the system's back to the navigator: the browser's history in a browser, the Android
 * back button on a phone. Returns the release function.
 */
export function bindBack(navigator: AppNavigator): () => void {
  if (isNativeApp()) {
    const handle = import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        if (!navigator.systemBack()) void App.exitApp()
      }),
    )
    return () => void handle.then((h) => h.remove())
  }
  // Pops the app causes itself also move history back; their popstate events are ignored.
  let ownTraversals = 0
  navigator.history = {
    pushed: () => window.history.pushState({ arvolenDepth: navigator.depth() }, ''),
    popped: (count) => {
      ownTraversals++
      traverseBack(count)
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

interface NavigationEntries {
  currentEntry: { index: number } | null
  entries(): { key: string }[]
  traverseTo(key: string): unknown
}

/**
 * Moves back `count` of the app's own history entries. A frame inside a page (a web view) adds
 * entries of its own to the same history, so counting steps with `history.go` could land on
 * one of those; the Navigation API steps over them.
 */
function traverseBack(count: number): void {
  const navigation = (window as Window & { navigation?: NavigationEntries }).navigation
  const index = navigation?.currentEntry?.index ?? -1
  const target = navigation && index >= count ? navigation.entries()[index - count] : undefined
  if (navigation && target) navigation.traverseTo(target.key)
  else window.history.go(-count)
}
