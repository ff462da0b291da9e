import { ConfigProvider, SpinLoading } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { PageStack } from './platform/navigation'
import { PageErrorView } from './widget/page_error_view'
import styles from './my_app.module.css'

/** The app root: the stack of pages, with the tab shell at the bottom. */
export function MyApp() {
  return (
    // The kit's own words (pickers, calendars, empty lists) in Chinese, as in its dialogs and
    // toasts, which draw outside this provider with the kit's default locale.
    <ConfigProvider locale={zhCN}>
      <div className={styles.app}>
        <PageStack
          loading={
            <div className={styles.loading}>
              <SpinLoading color="primary" />
            </div>
          }
          errorView={(_error, close) => <PageErrorView onBack={close} />}
        />
      </div>
    </ConfigProvider>
  )
}
