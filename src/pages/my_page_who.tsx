/*
 * Draws the head of the tab from a user record. A signed-out record gives a blank avatar and a
 * button to the login page; otherwise the record is read into display fields, which feed the
 * avatar, the name and the unit line.
 */
import { useState } from 'react'
import { appNavigator } from '../platform/navigation'
import { screens } from '../utill/appRoute'
import type { JsonMap } from '../utill/json_value'
import { isSignedOut, readWho } from './my_page_data'
import styles from './my_page.module.css'

/** Who is signed in: avatar, name and unit; "登录" for nobody. */
export function Who({ user }: { user: JsonMap }) {
  if (isSignedOut(user)) {
    return (
      <div className={styles.who}>
        <span className={[styles.avatar, styles.blank].join(' ')} />
        <button
          type="button"
          className={styles.login}
          onClick={() => appNavigator.openScreen(screens.LoginPage, {})}
        >
          登录
        </button>
      </div>
    )
  }
  // A record that yields no display fields draws nothing at all, not even the login button.
  const who = readWho(user)
  if (who === null) return null
  return (
    <div className={styles.who}>
      <Avatar src={who.avatar} verified={who.verified} white={who.white} />
      <div className={styles.names}>
        <div className={styles.name}>{who.name}</div>
        <div className={styles.unit}>
          <span className={styles.unitText}>{who.unit}</span>
          {who.lead && <span className={styles.lead}>领队</span>}
        </div>
      </div>
    </div>
  )
}

function Avatar({ src, verified, white }: { src: string; verified: boolean; white: boolean }) {
  // Holds the address that failed, not a flag: when `src` changes it no longer matches, so the new
  // picture gets its own try.
  const [failed, setFailed] = useState<string | null>(null)
  return (
    <span className={[styles.avatar, white ? styles.blank : ''].join(' ')}>
      {src !== '' && failed !== src && (
        <img className={styles.avatarImg} src={src} alt="" onError={() => setFailed(src)} />
      )}
      {verified && <img className={styles.ver} src="assets/images/ver2.png" alt="已认证" />}
    </span>
  )
}
