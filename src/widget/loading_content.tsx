/*
 * The children are left out of the tree while the spinner shows, so state inside them is lost when
 * loading starts again.
 */
import { SpinLoading } from 'antd-mobile'
import type { ReactNode } from 'react'
import styles from './loading_content.module.css'

/** A centred spinner while `loading`, the children afterwards. */
export function LoadingContent({ loading, children }: { loading: boolean; children: ReactNode }) {
  if (!loading) return <>{children}</>
  return (
    <div className={styles.box} aria-busy="true">
      <SpinLoading color="primary" />
    </div>
  )
}
