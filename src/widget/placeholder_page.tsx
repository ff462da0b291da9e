import { useRouteParams } from '../platform/navigation'
import { PageScaffold } from './page_scaffold'
import styles from './placeholder_page.module.css'

/** Stands in for a screen that is not built yet: its name and what it was opened with. */
export function PlaceholderPage({
  routeName,
  args,
}: {
  routeName: string
  args: Record<string, unknown>
}) {
  const params = useRouteParams()
  const rows = [
    ...Object.entries(args).map(([key, value]) => ['arg.' + key, key, value] as const),
    ...Object.entries(params).map(([key, value]) => ['param.' + key, key, value] as const),
  ]
  return (
    <PageScaffold title={routeName}>
      <div className={styles.box}>
        <div className={styles.name}>{routeName}</div>
        {rows.map(([id, key, value]) => (
          <div key={id} className={styles.row}>
            {key}: {String(value)}
          </div>
        ))}
        <div className={styles.hint}>页面建设中</div>
      </div>
    </PageScaffold>
  )
}
