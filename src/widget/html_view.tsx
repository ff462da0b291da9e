import DOMPurify from 'dompurify'
import { useMemo, type MouseEvent } from 'react'
import { launcher } from '../platform/launcher'
import { log } from '../utill/log'
import styles from './html_view.module.css'

/** Server HTML made safe to show: no scripts, no event handlers, no script addresses. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ADD_ATTR: ['controls', 'playsinline', 'poster', 'webkit-playsinline'],
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  })
}

/** The pictures of server HTML, each source once, in the order they stand; nothing of it runs. */
export function htmlImages(html: string): string[] {
  const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html')
  const sources = [...doc.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '')
  return [...new Set(sources.filter((src) => src !== ''))]
}

/**
 * `html` with its pictures fetched only once they are near the screen, which is after the page
 * has drawn, and decoded off the drawing. Parsed in a template: nothing is fetched meanwhile.
 */
function withLazyPictures(html: string): string {
  const template = document.createElement('template')
  template.innerHTML = html
  for (const img of template.content.querySelectorAll('img')) {
    img.setAttribute('loading', 'lazy')
    img.setAttribute('decoding', 'async')
  }
  return template.innerHTML
}

/**
 * The one renderer of server HTML (articles, agreements, contest and product bodies).
 * Links never take the app's own window away: "#name" scrolls inside the body, web addresses
 * open outside the app, anything else does nothing.
 */
export function HtmlView({
  html,
  className,
  onImageTap,
  belowFold = false,
}: {
  html: string
  className?: string
  /**
   * The body stands low on its page, at most its first picture's top edge in sight: its
   * pictures are fetched once the page has drawn, so the page's first frame does not wait.
   */
  belowFold?: boolean
  /** Told the address of a tapped picture (the bodies open it in the gallery). */
  onImageTap?: (src: string) => void
}) {
  const clean = useMemo(() => {
    const safe = sanitizeHtml(html)
    return belowFold ? withLazyPictures(safe) : safe
  }, [html, belowFold])

  function onClick(event: MouseEvent<HTMLDivElement>) {
    const image = (event.target as Element).closest('img')
    if (image && onImageTap && image.src) {
      event.preventDefault()
      onImageTap(image.currentSrc || image.src)
      return
    }
    // Image-map areas are links too.
    const link = (event.target as Element).closest('a, area')
    if (!link) return
    event.preventDefault()
    const href = link.getAttribute('href') ?? ''
    log('link: ' + href)
    if (href.startsWith('#')) {
      const name = decodeURIComponent(href.slice(1))
      const anchor = [...event.currentTarget.querySelectorAll('[id], a[name]')].find(
        (el) => el.id === name || el.getAttribute('name') === name,
      )
      anchor?.scrollIntoView({ behavior: 'smooth', block: 'start' })
    } else if (href !== '') {
      // Web addresses and whatever an installed app answers (tel:, mailto:) open outside the app.
      void launcher.canOpen(href).then((can) => can && launcher.open(href))
    }
  }

  return (
    <div
      className={[styles.body, className].join(' ')}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  )
}
