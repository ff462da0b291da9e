import { LinkType } from '../dao/comm_codes'
import type { JsonMap } from '../dao/http_request'
import { appNavigator } from '../platform/navigation'
import { openRoute, screens } from './appRoute'
import { toInt, toText } from './json_value'
import { log } from './log'

/** Whether `text` is an http(s) address: the only kind of address a web view is handed. */
export function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

/** What a link object opens, as `opens` marks it: its route, its web view, or nothing. */
export function linkTarget(link: JsonMap, webView: 'HWebView' | 'InWebView'): string | null {
  const path = toText(link.path)
  const type = toInt(link.type)
  if (type === LinkType.route && path !== '') return path.startsWith('/') ? path : '/' + path
  return type === LinkType.web && isWebAddress(path) ? webView : null
}

/**
 * The tap on a banner, a link-grid entry or the advertisement. Banners open their web pages in
 * `HWebView`, which asks for a login; the others in `InWebView`.
 */
export function openLink(link: JsonMap, webView: 'HWebView' | 'InWebView'): void {
  const path = toText(link.path)
  log(path)
  if (path === '') return
  const type = toInt(link.type)
  if (type === LinkType.route) {
    openRoute(path)
  } else if (type === LinkType.web && isWebAddress(path)) {
    const title = toText(link.title)
    if (webView === 'HWebView') {
      appNavigator.openScreen(screens.HWebView, { url: path, title, needLogin: true })
    } else {
      appNavigator.openScreen(screens.InWebView, { url: path, title, flag: true })
    }
  }
}
