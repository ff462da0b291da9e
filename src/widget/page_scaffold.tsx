import { NavBar } from 'antd-mobile'
import type { ReactNode } from 'react'
import { usePage } from '../platform/navigation'
import styles from './page_scaffold.module.css'

interface PageScaffoldProps {
  title: ReactNode
  children: ReactNode
  /** Replaces closing the page when the back arrow is tapped (a web view goes back in its history). */
  onBack?: () => void
  /** Beside the back arrow (a web view's close cross). */
  left?: ReactNode
  right?: ReactNode
  /** Hides the back arrow, for a page that is not pushed. */
  noBack?: boolean
  bodyClassName?: string
}

/** A pushed page: the title bar with its back arrow, then a scrolling body. */
export function PageScaffold({
  title,
  children,
  onBack,
  left,
  right,
  noBack,
  bodyClassName,
}: PageScaffoldProps) {
  const page = usePage()
  return (
    <div className={styles.page}>
      <NavBar
        className={styles.bar}
        back={noBack ? null : ''}
        backIcon={noBack ? false : undefined}
        onBack={onBack ?? (() => page.close())}
        left={left}
        right={right}
      >
        {title}
      </NavBar>
      <div className={[styles.body, bodyClassName].join(' ')}>{children}</div>
    </div>
  )
}
