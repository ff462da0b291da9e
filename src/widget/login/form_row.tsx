import type { ReactNode } from 'react'
import styles from './login_parts.module.css'

/** One row of a sign-in form over a thin grey line: a fixed label, the field, a control at its end. */
export function FormRow({
  prefix,
  end,
  line = true,
  children,
}: {
  prefix?: ReactNode
  end?: ReactNode
  /** The thin grey line under the row. */
  line?: boolean
  children: ReactNode
}) {
  return (
    <div className={[styles.row, line ? styles.line : ''].join(' ')}>
      {prefix !== undefined && <span className={styles.prefix}>{prefix}</span>}
      <div className={styles.field}>{children}</div>
      {end}
    </div>
  )
}
