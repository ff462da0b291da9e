import { useSyncExternalStore } from 'react'
import { DialogFrame } from '../dialog_frame'
import { NumberProgress } from '../number_progress'
import styles from './update_widget.module.css'

/** What the dialog shows and does; fixed when the dialog is made. */
export interface UpdateWidgetSettings {
  title: string
  content: string
  /** Address of the picture over the card. */
  topPicture: string
  buttonText: string
  onUpdate: () => void
  onClose: () => void
}

/** Where the dialog reads the download's progress: −1 before the first report, then 0..1. */
export interface ProgressSource {
  subscribe(listener: () => void): () => void
  getProgress(): number
}

/** The upgrade dialog: picture, title, notes, then the button or, once downloading, the bar. */
export function UpdateWidget({
  settings,
  progress,
}: {
  settings: UpdateWidgetSettings
  progress: ProgressSource
}) {
  const value = useSyncExternalStore(progress.subscribe, progress.getProgress)
  return (
    <DialogFrame label={settings.title}>
      <div className={styles.dialog}>
        <img className={styles.picture} src={settings.topPicture} alt="" />
        <div className={styles.card}>
          <div className={styles.title}>{settings.title}</div>
          <div className={styles.content}>{settings.content}</div>
          <div className={styles.action}>
            {value < 0 ? (
              <button className={styles.button} onClick={settings.onUpdate}>
                {settings.buttonText}
              </button>
            ) : (
              <NumberProgress value={value} />
            )}
          </div>
        </div>
        <div className={styles.line} />
        <button className={styles.close} aria-label="关闭" onClick={settings.onClose}>
          <img src="assets/images/update_ic_close.png" alt="" />
        </button>
      </div>
    </DialogFrame>
  )
}
