import { SpinLoading } from 'antd-mobile'
import { RedoOutline } from 'antd-mobile-icons'
import { useEffect, useMemo, useRef, useState } from 'react'
import type { WebViewController, WebViewProps } from './index'
import styles from './frame_web_view.module.css'

// No top navigation: a framed page must not take the app's own window away.
const SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-modals',
  'allow-downloads',
].join(' ')
const PERMISSIONS = ['camera', 'microphone', 'geolocation']
/** Pull distances in screen px, as touches report them. */
const PULL_TRIGGER = 64
const PULL_MAX = 96

type FrameWindow = Window & { navigation?: { canGoBack: boolean } }

/** The frame's window while its page shares the app's origin; null for a page of another. */
function reachable(frame: HTMLIFrameElement | null): FrameWindow | null {
  const win = frame?.contentWindow
  if (!win) return null
  try {
    return win.location.href && win.document ? win : null
  } catch {
    return null
  }
}

function allowList(origins: readonly string[] | undefined): string | undefined {
  if (!origins) return undefined
  const allowed = origins.length ? origins.join(' ') : "'none'"
  return PERMISSIONS.map((feature) => `${feature} ${allowed}`).join('; ')
}

/**
 * The browser's web view: a frame. Pages of the app's own origin can be reached (history,
 * scripts, links, pull to refresh); a page of another origin only shows.
 */
export function FrameWebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null)
  const latest = useRef(props)
  const [pull, setPull] = useState(0)
  const [refreshing, setRefreshing] = useState(false)

  useEffect(() => {
    latest.current = props
  })

  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: () => reachable(frame.current)?.navigation?.canGoBack ?? false,
      goBack: () => reachable(frame.current)?.history.back(),
      reload: () => {
        const win = reachable(frame.current)
        if (win) win.location.reload()
        // A page of another origin cannot be told to reload: load the address again.
        else if (frame.current) frame.current.src = latest.current.url
      },
      runScript: async (source) => {
        const win = reachable(frame.current)
        if (!win) return false
        try {
          const script = win.document.createElement('script')
          script.textContent = source
          ;(win.document.head ?? win.document.documentElement).append(script)
          script.remove()
          return true
        } catch {
          return false
        }
      },
    }),
    [],
  )

  useEffect(() => {
    latest.current.onCreated?.(controller)
  }, [controller])

  function refresh() {
    setRefreshing(true)
    controller.reload()
  }

  function bindPage(win: FrameWindow) {
    const doc = win.document
    // Only web addresses load in the frame; a link to anything else (another app's scheme, data:,
    // file:) goes to the page's handler, if it has one, and never loads. A page's own
    // javascript: links are its scripts, not loads.
    doc.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null
        const link = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null
        if (!link || /^(https?|javascript):/i.test(link.href)) return
        event.preventDefault()
        void latest.current.onNavigation?.(link.href)
      },
      true,
    )
    if (!latest.current.pullToRefresh) return
    let startY: number | null = null
    let distance = 0
    const atTop = () => (win.scrollY || doc.scrollingElement?.scrollTop || 0) <= 0
    doc.addEventListener(
      'touchstart',
      (event) => {
        startY = event.touches.length === 1 && atTop() ? event.touches[0].clientY : null
        distance = 0
      },
      { passive: true },
    )
    doc.addEventListener(
      'touchmove',
      (event) => {
        if (startY === null) return
        const moved = event.touches[0].clientY - startY
        distance = moved > 0 ? Math.min(PULL_MAX, moved / 2) : 0
        if (moved > 0 && event.cancelable) event.preventDefault()
        setPull(distance)
      },
      { passive: false },
    )
    const release = () => {
      if (startY !== null && distance >= PULL_TRIGGER) refresh()
      startY = null
      distance = 0
      setPull(0)
    }
    doc.addEventListener('touchend', release)
    doc.addEventListener('touchcancel', release)
  }

  function onLoad() {
    const win = reachable(frame.current)
    if (win?.location.href === 'about:blank') return
    setRefreshing(false)
    if (win) bindPage(win)
    latest.current.onPageFinished?.(win ? win.location.href : null)
  }

  const shown = refreshing ? PULL_TRIGGER : pull
  return (
    <div className={styles.box}>
      {shown > 0 && (
        <div
          className={styles.indicator}
          style={{ transform: `translate(-50%, ${shown - 40}px)` }}
          role={refreshing ? 'progressbar' : undefined}
          aria-label={refreshing ? '正在刷新' : undefined}
        >
          {refreshing ? (
            <SpinLoading color="#1677ff" style={{ '--size': '22px' }} />
          ) : (
            <RedoOutline
              className={styles.arrow}
              style={{ transform: `rotate(${(pull / PULL_TRIGGER) * 270}deg)` }}
            />
          )}
        </div>
      )}
      <iframe
        ref={frame}
        className={styles.frame}
        src={props.url}
        title={props.title ?? '网页'}
        sandbox={SANDBOX}
        allow={allowList(props.permissionOrigins)}
        onLoad={onLoad}
      />
    </div>
  )
}
