import styles from './home_navigator.module.css'

/** A tab page that is not built yet. */
export function TabPlaceholder({ name }: { name: string }) {
  return (
    <div className={styles.placeholder}>
      <div>{name}</div>
      <div className={styles.placeholderHint}>页面建设中</div>
    </div>
  )
}
