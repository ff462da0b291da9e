import { ProgressCircle } from 'antd-mobile'
import { useEffect, useState, type CSSProperties, type Ref } from 'react'
import styles from './photo_view_widget.module.css'

interface Loaded {
  /** Bytes received ÷ the expected total; 0 before the first bytes. */
  fraction: number
  /** What the picture shows once its bytes are in: a local copy, or the address itself. */
  src: string | null
}

/**
 * One picture of the gallery: its bytes are counted as they arrive so the page can show how far
 * the load has come. A server that names no total, or refuses to be read (another origin
 * without CORS), gets a plain picture instead.
 */
const RING = {
  '--size': '36px',
  '--track-width': '3px',
  '--fill-color': '#fff',
  '--track-color': 'rgba(255, 255, 255, 0.25)',
} as CSSProperties

export function LoadingImage({ url, imageRef }: { url: string; imageRef: Ref<HTMLImageElement> }) {
  const [loaded, setLoaded] = useState<Loaded & { of: string }>({ of: url, fraction: 0, src: null })
  const current = loaded.of === url ? loaded : { of: url, fraction: 0, src: null }

  useEffect(() => {
    let open = true
    let local: string | null = null
    const show = (next: Loaded) => open && setLoaded({ of: url, ...next })
    async function load() {
      try {
        const answer = await fetch(url)
        const total = Number(answer.headers.get('content-length')) || 0
        if (!answer.ok || !answer.body || total === 0) return show({ fraction: 0, src: url })
        const reader = answer.body.getReader()
        const parts: Uint8Array[] = []
        let received = 0
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          parts.push(value)
          received += value.length
          show({ fraction: Math.min(1, received / total), src: null })
        }
        local = URL.createObjectURL(new Blob(parts as BlobPart[]))
        show({ fraction: 1, src: local })
      } catch {
        show({ fraction: 0, src: url })
      }
    }
    void load()
    return () => {
      open = false
      if (local) URL.revokeObjectURL(local)
    }
  }, [url])

  if (current.src === null) {
    return (
      <div
        className={styles.progress}
        role="progressbar"
        aria-valuenow={Math.round(current.fraction * 100)}
      >
        <ProgressCircle percent={current.fraction * 100} style={RING} />
      </div>
    )
  }
  // First shown at 0.8 of the size that fits the view; pinching zooms from there.
  return <img ref={imageRef} className={styles.image} src={current.src} alt="" draggable={false} />
}
