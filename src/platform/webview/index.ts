import type { ComponentType } from 'react'
import { swappable } from '../swappable'
import { isNativeApp } from '../native'
import { FrameWebView } from './frame_web_view'
import { ShellWebView } from './shell_web_view'

/** What a page can ask of the web view it shows. */
export interface WebViewController {
  /** Whether the view can go back in its own history. */
  canGoBack(): boolean
  goBack(): void
  reload(): void
  /** Runs a script in the page shown now; yields false when the page cannot be reached. */
  runScript(source: string): Promise<boolean>
}

export interface WebViewProps {
  /** An http(s) address; the view loads nothing else. */
  url: string
  /** The frame's accessible name. */
  title?: string
  /** Handed over once the view exists. */
  onCreated?(controller: WebViewController): void
  /** A page has finished loading; `url` is its address, or null when the view cannot tell. */
  onPageFinished?(url: string | null): void
  onLoadError?(description: string): void
  /**
   * Asked about an address a page wants to go to; yields true when it was handed elsewhere
   * (another app) and must not load.
   */
  onNavigation?(url: string): Promise<boolean>
  /** Pulling the page down reloads it. */
  pullToRefresh?: boolean
  /**
   * Origins whose pages are granted camera, microphone and location; every other page is
   * refused. Absent: the view's defaults.
   */
  permissionOrigins?: readonly string[]
}

/** The in-app web view: the component that shows a web page. */
export interface WebViewPlatform {
  View: ComponentType<WebViewProps>
}

export const [webview, setWebview] = swappable<WebViewPlatform>({
  View: isNativeApp() ? ShellWebView : FrameWebView,
})
