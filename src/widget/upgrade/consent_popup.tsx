import { StoredKey } from '../../controller/stored_keys'
import { launcher } from '../../platform/launcher'
import { appNavigator, screen, usePage } from '../../platform/navigation'
import { storage } from '../../platform/storage'
import { screens } from '../../utill/appRoute'
import { DialogFrame } from '../dialog_frame'
import styles from './consent_popup.module.css'

const AGREE_VALUE = '20'

/** The privacy consent asked for before anything else may use the user's data. */
function ConsentCard() {
  const page = usePage()

  /** A store that cannot keep the consent (full) keeps it for this run; the next start asks again. */
  async function agree() {
    await storage.setString(StoredKey.useApp, AGREE_VALUE, { keepIfRefused: true })
    page.close()
  }

  async function refuse() {
    await storage.remove(StoredKey.useApp)
    await launcher.closeApp()
  }

  return (
    <DialogFrame label="欢迎使用Arvolen">
      <div className={styles.card}>
        <div className={styles.scroll}>
          <div className={styles.title}>欢迎使用Arvolen</div>
          <p className={styles.text}>
            你需要同意隐私保护指引和服务许可协议才能使用服务。如你不同意，很遗憾我们无法为你提供服务。
            <br />
            你可以阅读
            <button
              className={styles.link}
              onClick={() => appNavigator.openScreen(screens.AgreePage, { type: 2 })}
            >
              《隐私政策》
            </button>
            和
            <button
              className={styles.link}
              onClick={() => appNavigator.openScreen(screens.AgreePage, { type: 1 })}
            >
              《用户协议》
            </button>
            ，充分理解条款内容后点击同意
          </p>
        </div>
        <button className={styles.agree} onClick={() => void agree()}>
          同意
        </button>
        <button className={styles.refuse} onClick={() => void refuse()}>
          不同意
        </button>
      </div>
    </DialogFrame>
  )
}

/** A dialog page: taps outside leave it open. */
export const ConsentPopup = screen('ConsentPopup', ConsentCard, { overlay: true })
