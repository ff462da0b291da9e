import type { ReactNode } from 'react'
import { NetImage } from './net_image'
import styles from './list_row.module.css'

/**
 * A row of a list that a tap opens: a picture in front, a column of texts beside it, a thin line
 * under it. The screen sizes the picture and sets out the texts.
 */
export function ListRow({
  picture,
  pictureClassName,
  textClassName,
  onTap,
  children,
}: {
  picture: string
  pictureClassName: string
  textClassName: string
  onTap(): void
  children: ReactNode
}) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <NetImage src={picture} className={pictureClassName} />
      <span className={textClassName}>{children}</span>
    </button>
  )
}
