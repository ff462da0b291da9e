import { createRoot } from 'react-dom/client'
import styles from './snackbar.module.css'

interface SnackbarOptions {
  title: string
  message: string
  durationMs: number
  onTap?: () => void
}

/** A note floating at the top of the screen for a while; tapping it runs `onTap` and hides it. */
export function showSnackbar({ title, message, durationMs, onTap }: SnackbarOptions): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const root = createRoot(host)
  let shown = true
  const hide = () => {
    if (!shown) return
    shown = false
    clearTimeout(timer)
    root.unmount()
    host.remove()
  }
  const timer = setTimeout(hide, durationMs)
  root.render(
    <div
      className={styles.bar}
      role="status"
      onClick={() => {
        hide()
        onTap?.()
      }}
    >
      <div className={styles.title}>{title}</div>
      <div className={styles.message}>{message}</div>
    </div>,
  )
  return hide
}
