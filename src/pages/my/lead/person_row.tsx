import type { HTMLAttributes, ReactNode } from 'react'
import { NetImage } from '../../../widget/net_image'
import styles from './lead_pages.module.css'

/** An athlete: the round picture, the name on one line, then the lines each screen gives. */
export function PersonRow({
  avatar,
  name,
  children,
  ...rowProps
}: {
  avatar: string
  name: string
  children: ReactNode
} & HTMLAttributes<HTMLDivElement>) {
  return (
    <div className={styles.person} {...rowProps}>
      <NetImage src={avatar} className={styles.avatar} />
      <div className={styles.text}>
        <div className={styles.name}>{name}</div>
        {children}
      </div>
    </div>
  )
}
