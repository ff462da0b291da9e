import { Button } from 'antd-mobile'
import styles from './page_error_view.module.css'

/** What a page that failed to draw shows instead; the rest of the app goes on. */
export function PageErrorView({ onBack }: { onBack: () => void }) {
  return (
    <div className={styles.box} role="alert">
      <div className={styles.title}>页面出错了</div>
      <div className={styles.text}>请返回后重试</div>
      <Button color="primary" fill="outline" onClick={onBack}>
        返回
      </Button>
    </div>
  )
}
