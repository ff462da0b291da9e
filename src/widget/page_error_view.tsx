import styles from './page_error_view.module.css'

/**
 * What a page that failed to draw shows instead; the rest of the app goes on. It stays in the
 * first screen's code, since a page whose code could not be fetched (offline) lands here, so it
 * draws its one button itself rather than pulling the kit's button (and its spinner) in.
 */
export function PageErrorView({ onBack }: { onBack: () => void }) {
  return (
    <div className={styles.box} role="alert">
      <div className={styles.title}>页面出错了</div>
      <div className={styles.text}>请返回后重试</div>
      <button type="button" className={styles.back} onClick={onBack}>
        返回
      </button>
    </div>
  )
}
