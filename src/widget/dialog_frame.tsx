import type { ReactNode } from 'react'
import styles from './dialog_frame.module.css'

/** The dim mask of a dialog page with its content centred on it; taps on the mask do nothing. */
export function DialogFrame({ children, label }: { children: ReactNode; label: string }) {
  return (
    <div className={styles.mask}>
      <div className={styles.content} role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </div>
  )
}
