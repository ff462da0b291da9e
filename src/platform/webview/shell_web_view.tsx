import type { PluginListenerHandle } from '@capacitor/core'
import { useEffect, useMemo, useRef } from 'react'
import { describeError, log } from '../../utill/log'
import { usePage } from '../navigation'
import type { WebViewController, WebViewProps } from './index'
import styles from './frame_web_view.module.css'

/**
 * Taps on links to anything but web pages go to the app (it decides whether another app takes
 * them) instead of loading.
 */
const LINK_SCRIPT =
  '(function(){if(window.__arvolenLinks)return;window.__arvolenLinks=1;' +
  "document.addEventListener('click',function(e){" +
  "var a=e.target&&e.target.closest&&e.target.closest('a[href],area[href]');" +
  'if(!a||/^(https?|javascript):/i.test(a.href))return;e.preventDefault();' +
  'window.mobileApp&&window.mobileApp.postMessage({detail:{navigate:a.href}});},true);})();'

function originOf(url: string | null): string | null {
  try {
    return url ? new URL(url).origin : null
  } catch {
    return null
  }
}

/**
 * The shell's web view: the phone's own web view laid over this element's box, so the page's
 * title bar stays the app's. Pages of any host load in it and scripts reach them, so platform
 * pages receive the login hand-over whatever their host. Its history is known only by asking
 * it: going back with nothing to go back to closes the page.
 */
export function ShellWebView(props: WebViewProps) {
  const page = usePage()
  const box = useRef<HTMLDivElement>(null)
  const latest = useRef(props)
  const state = useRef({ url: null as string | null, moved: false, open: false })

  useEffect(() => {
    latest.current = props
  })

  const controller = useMemo<WebViewController>(() => {
    return {
      canGoBack: () => state.current.moved,
      goBack: () => {
        void (async () => {
          const { InAppBrowser } = await import('@capgo/inappbrowser')
          const { canGoBack } = await InAppBrowser.goBack()
          if (!canGoBack) page.close()
        })().catch((error: unknown) => log('goBack:', describeError(error)))
      },
      reload: () => {
        if (!state.current.open) return
        void import('@capgo/inappbrowser').then(({ InAppBrowser }) => InAppBrowser.reload())
      },
      runScript: async (source) => {
        const origin = originOf(state.current.url)
        if (!origin || !state.current.open) return false
        const { InAppBrowser } = await import('@capgo/inappbrowser')
        // The page may have moved on since it reported its load: the script runs only in a
        // page of the origin that was reported.
        const code = `if(location.origin===${JSON.stringify(origin)}){${source}}`
        try {
          await InAppBrowser.executeScript({ code })
          return true
        } catch {
          return false
        }
      },
    }
  }, [page])

  useEffect(() => {
    latest.current.onCreated?.(controller)
  }, [controller])

  useEffect(() => {
    let closed = false
    const handles: PluginListenerHandle[] = []
    const current = state.current
    async function openView() {
      const { InAppBrowser, ToolBarType, BackgroundColor } = await import('@capgo/inappbrowser')
      const on = async <T,>(event: string, listener: (data: T) => void) => {
        const add = InAppBrowser.addListener as (
          e: string,
          l: (data: T) => void,
        ) => Promise<PluginListenerHandle>
        handles.push(await add(event, listener))
      }
      await on<{ url: string }>('urlChangeEvent', ({ url }) => {
        if (current.url !== null && url !== current.url) current.moved = true
        current.url = url
      })
      await on('browserPageLoaded', () => {
        void InAppBrowser.executeScript({ code: LINK_SCRIPT }).catch(() => {})
        latest.current.onPageFinished?.(current.url)
      })
      await on('pageLoadError', () => latest.current.onLoadError?.('page load error'))
      await on<{ detail?: { navigate?: unknown } }>('messageFromWebview', ({ detail }) => {
        if (typeof detail?.navigate === 'string')
          void latest.current.onNavigation?.(detail.navigate)
      })
      // The phone's back with nothing left to go back to closed the view: the page goes too.
      await on('closeEvent', () => {
        current.open = false
        page.close()
      })
      if (closed) return
      const rect = box.current?.getBoundingClientRect()
      current.url = latest.current.url
      current.open = true
      await InAppBrowser.openWebView({
        url: latest.current.url,
        toolbarType: ToolBarType.BLANK,
        backgroundColor: BackgroundColor.WHITE,
        visibleTitle: false,
        isAnimated: false,
        activeNativeNavigationForWebview: true,
        // Another app's link leaves the view only where the page's links go to another app.
        preventDeeplink: !latest.current.onNavigation,
        ...(rect && rect.height > 0
          ? {
              x: Math.round(rect.left),
              y: Math.round(rect.top),
              width: Math.round(rect.width),
              height: Math.round(rect.height),
            }
          : {}),
      })
    }
    openView().catch((error: unknown) => {
      log('WebResourceError:', describeError(error))
      latest.current.onLoadError?.(describeError(error))
    })
    return () => {
      closed = true
      void (async () => {
        const { InAppBrowser } = await import('@capgo/inappbrowser')
        handles.forEach((handle) => void handle.remove())
        if (current.open) {
          current.open = false
          await InAppBrowser.close({ isAnimated: false })
        }
      })().catch(() => {})
    }
  }, [page])

  return <div ref={box} className={styles.box} data-testid="shell-web-view" />
}
