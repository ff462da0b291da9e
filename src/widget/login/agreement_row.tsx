import { useState } from 'react'
import { appNavigator } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { showToast } from '../../utill/toast'
import styles from './login_parts.module.css'

/** The consent line of the sign-in screens: the tick and the two agreements it stands for. */
export function AgreementRow({ consent, onToggle }: { consent: boolean; onToggle: () => void }) {
  return (
    <div className={styles.agreement}>
      {/* The words toggle the tick too; the box keeps its own wide target around it. */}
      <button
        type="button"
        role="checkbox"
        aria-checked={consent}
        aria-label="同意协议"
        className={styles.consent}
        onClick={onToggle}
      >
        <span className={consent ? styles.tickOn : styles.tick} />
        阅读并同意
      </button>
      <button
        type="button"
        className={styles.link}
        onClick={() => appNavigator.openScreen(screens.AgreePage, { type: 1 })}
      >
        《用户协议》
      </button>
      <span>和</span>
      <button
        type="button"
        className={styles.link}
        onClick={() => appNavigator.openScreen(screens.AgreePage, { type: 2 })}
      >
        《隐私政策》
      </button>
    </div>
  )
}

/**
 * The consent of a sign-in screen: `row` goes to its `AgreementRow`; `given()` tells whether the
 * tick is set, and asks for it with `message` when it is not.
 */
export function useConsent(message = '请阅读并同意协议') {
  const [consent, setConsent] = useState(false)
  return {
    row: { consent, onToggle: () => setConsent(!consent) },
    given(): boolean {
      if (!consent) showToast(message)
      return consent
    },
  }
}
