import { useState } from 'react'
import styles from './net_image.module.css'

interface NetImageProps {
  src: string
  className?: string
  /** How the picture fills its box: stretched (fill), cropped (cover) or whole (contain). */
  fit?: 'fill' | 'cover' | 'contain'
  alt?: string
  /**
   * When the browser fetches it: `high` for the picture that paints largest on arrival (the
   * first banner), `lazy` for pictures below the fold, which wait until they are near.
   */
  priority?: 'high' | 'lazy'
}

/**
 * A picture from the network: it fades in once loaded, and a grey box of the same size stands
 * in for one that cannot be loaded (or has no address).
 */
export function NetImage({ src, className, fit = 'cover', alt = '', priority }: NetImageProps) {
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' }>({
    src,
    status: 'loading',
  })
  // A new address starts over.
  const status = state.src === src ? state.status : 'loading'
  const failed = status === 'failed' || src === ''
  return (
    <div
      className={[styles.box, failed ? styles.failed : '', className].join(' ')}
      data-status={failed ? 'failed' : status}
    >
      {!failed && (
        <img
          className={[styles.img, status === 'loaded' ? styles.shown : ''].join(' ')}
          style={{ objectFit: fit }}
          src={src}
          alt={alt}
          fetchPriority={priority === 'high' ? 'high' : undefined}
          loading={priority === 'lazy' ? 'lazy' : undefined}
          draggable={false}
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
        />
      )}
    </div>
  )
}
