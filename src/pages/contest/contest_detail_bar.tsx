/*
 * Lays out the bottom bar and wraps its five actions in the same sign-in check, so callers pass
 * plain handlers.
 */
import { CommUtil } from '../../utill/comm_util'
import styles from './contest_detail_page.module.css'

/** The bottom bar: share, call, assistant, club and the main button, each for a signed-in user. */
export function ContestBar({
  mainText,
  onShare,
  onCall,
  onAssistant,
  onClub,
  onMain,
}: {
  mainText: string
  onShare: () => void
  onCall: () => void
  onAssistant: () => void
  onClub: () => void
  /**
   * `unknown` lets the handler return anything, a promise included; the result is not used here.
   */
  onMain: () => unknown
}) {
  // Called below as a plain function, without `CommUtil` as `this`. It runs during rendering and
  // returns the handler that a tap calls.
  const signedIn = CommUtil.whenSignedIn
  return (
    <div className={styles.bar}>
      <BarButton icon="share2" text="分享" onClick={signedIn(onShare)} />
      <BarButton icon="phone3" text="电话" onClick={signedIn(onCall)} />
      <BarButton icon="robot" text="AI助手" onClick={signedIn(onAssistant)} />
      <BarButton icon="club_icon1" text="俱乐部" onClick={signedIn(onClub)} />
      <button type="button" className={styles.main} onClick={signedIn(onMain)}>
        {mainText}
      </button>
    </div>
  )
}

/**
 * `icon` is a file name without folder or ending. The image has an empty `alt` because the text
 * beside it already names the button.
 */
function BarButton({ icon, text, onClick }: { icon: string; text: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.barButton} onClick={onClick}>
      <img src={`assets/images/${icon}.png`} alt="" />
      <span>{text}</span>
    </button>
  )
}
