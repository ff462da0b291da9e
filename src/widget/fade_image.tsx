import { useState } from 'react'
import styles from './fade_image.module.css'

/**
 * A server picture in a box of fixed size: it fades in once loaded, and the box turns grey
 * when there is no picture or it cannot be loaded.
 */
export function FadeImage({
  src,
  className,
  alt = '',
}: {
  src: unknown
  className?: string
  alt?: string
}) {
  const address = typeof src === 'string' ? src : ''
  const [state, setState] = useState<{ of: string; shown: boolean; failed: boolean }>({
    of: address,
    shown: false,
    failed: false,
  })
  const current = state.of === address ? state : { of: address, shown: false, failed: false }
  const failed = current.failed || address === ''
  return (
    <span className={[styles.box, failed ? styles.failed : '', className].join(' ')}>
      {!failed && (
        <img
          className={[styles.image, current.shown ? styles.shown : ''].join(' ')}
          src={address}
          alt={alt}
          onLoad={() => setState({ of: address, shown: true, failed: false })}
          onError={() => setState({ of: address, shown: false, failed: true })}
        />
      )}
    </span>
  )
}
