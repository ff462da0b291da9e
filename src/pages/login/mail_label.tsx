import type { ReactNode } from 'react'
import styles from './mail_form.module.css'

/** The field of an e-mail form row with its label in front, in normal type. */
export function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.labelled}>
      <span className={styles.label}>{label}</span>
      <div className={styles.input}>{children}</div>
    </div>
  )
}
