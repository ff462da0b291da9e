import { AddOutline } from 'antd-mobile-icons'
import { useState, type ReactNode } from 'react'
import noAvatar from '../../assets/sign_up/noavatar.svg'
import styles from './sign_up.module.css'

export interface Member {
  picture: string
  name: string
}

/**
 * The members of a team (or the athletes a lead chose) as picture tiles under a heading, with an
 * optional "+" tile at the end.
 */
export function MemberTiles({
  heading,
  members,
  onAdd,
}: {
  heading: ReactNode
  members: Member[]
  onAdd?: () => void
}) {
  return (
    <div className={styles.members}>
      <div className={styles.membersHeading}>{heading}</div>
      <div className={styles.tiles}>
        {members.map((m, i) => (
          <div key={i} className={styles.tile}>
            <Avatar src={m.picture} />
            <div className={styles.tileName}>{m.name}</div>
          </div>
        ))}
        {onAdd && (
          <button type="button" aria-label="添加成员" className={styles.addTile} onClick={onAdd}>
            <AddOutline />
          </button>
        )}
      </div>
    </div>
  )
}

/** A member's picture, or the stand-in picture when it cannot be loaded. */
function Avatar({ src }: { src: string }) {
  const [failed, setFailed] = useState<string | null>(null)
  if (src === '' || failed === src) {
    return (
      <div className={styles.avatarBox}>
        <img className={styles.noAvatar} src={noAvatar} alt="" data-status="failed" />
      </div>
    )
  }
  return (
    <div className={styles.avatarBox}>
      <img className={styles.avatar} src={src} alt="" onError={() => setFailed(src)} />
    </div>
  )
}
