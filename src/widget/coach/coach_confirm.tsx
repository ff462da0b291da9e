import { appNavigator, screen, usePage } from '../../platform/navigation'
import { showToast } from '../../utill/toast'
import { oneDialog } from '../confirm_dialog'
import styles from './coach_confirm.module.css'

function CoachConfirmDialog({ text }: { text: string }) {
  const page = usePage()
  return (
    // A tap beside the dialog closes it without effect.
    <div className={styles.mask} onClick={() => page.close(false)}>
      <div
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-label={text}
        onClick={(event) => event.stopPropagation()}
      >
        <div className={styles.text}>{text}</div>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.cancel}
            onClick={() => {
              showToast('取消')
              page.close(false)
            }}
          >
            取消
          </button>
          <button type="button" className={styles.ok} onClick={() => page.close(true)}>
            确定
          </button>
        </div>
      </div>
    </div>
  )
}

const CoachConfirm = screen('CoachConfirmDialog', CoachConfirmDialog, { overlay: true })

/**
 * The confirm dialog of the coach's pages: true after "确定"; false after "取消" (which says
 * "取消"), a tap beside it or the back button. The dialog closes once, however often it is tapped;
 * while a dialog is out, a second one does not open (false at once).
 */
export function coachConfirm(text: string): Promise<boolean> {
  return oneDialog(
    async () => (await appNavigator.openScreen(CoachConfirm, { text })) === true,
    false,
  )
}
