import { Toast } from 'antd-mobile'
import { NumberProgress, uploadPercentText } from './number_progress'
import styles from './upload_progress_toast.module.css'

export interface UploadProgressToast {
  /** Shows `sent` of `total` bytes; `label` replaces the default percentage text. */
  update(sent: number, total: number, label?: string): void
  close(): void
}

/**
 * The one toast of an upload in progress: a real bar with the percentage on it. It stays until
 * closed and takes no tap meanwhile: the page stays usable while the file goes up (back, other
 * links, typing in a form).
 */
export function showUploadProgress(
  format: (sent: number, total: number) => string = uploadPercentText,
): UploadProgressToast {
  // The kit shows one toast at a time: each update replaces the one before.
  const show = (sent: number, total: number, label?: string) =>
    Toast.show({
      content: (
        <div className={styles.box}>
          <NumberProgress
            value={total > 0 ? sent / total : 0}
            label={label ?? format(sent, total)}
          />
        </div>
      ),
      duration: 0,
      maskClickable: true,
      maskClassName: styles.passThrough,
    })
  let toast = show(0, 0)
  return {
    update: (sent, total, label) => {
      toast = show(sent, total, label)
    },
    close: () => toast.close(),
  }
}
