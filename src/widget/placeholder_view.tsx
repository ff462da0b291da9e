import { intParam, useRouteParams } from '../platform/navigation'
import { PageScaffold } from './page_scaffold'
import styles from './placeholder_page.module.css'

/**
 * Stands in for a screen that is not built yet: its name and what it was opened with. An id
 * built as 0 takes the route's parameter, as the real screen will in its start step.
 */
export function PlaceholderPage({ title, args }: { title: string; args: Record<string, unknown> }) {
  const params = useRouteParams()
  const [pathParam] = Object.keys(params)
  const rows = Object.entries(args).map(([key, value]) => {
    const taken = value === 0 && pathParam !== undefined ? intParam(params, pathParam) : value
    return [key, typeof taken === 'object' ? JSON.stringify(taken) : String(taken)] as const
  })
  return (
    <PageScaffold title={title}>
      <div className={styles.box}>
        <div className={styles.name}>{title}</div>
        {rows.map(([key, value]) => (
          <div key={key} className={styles.row}>
            {key}: {value}
          </div>
        ))}
        <div className={styles.hint}>页面建设中</div>
      </div>
    </PageScaffold>
  )
}
