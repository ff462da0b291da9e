import { ConfigProvider, SpinLoading } from 'antd-mobile'
import enUS from 'antd-mobile/es/locales/en-US'
import { PageStack } from './platform/navigation'
import { PageErrorView } from './widget/page_error_view'
import styles from './my_app.module.css'

/** The app root: the stack of pages, with the tab shell at the bottom. */
export function MyApp() {
  return (
    // The UI kit's own words stay in its default English; the screens' texts are their own.
    <ConfigProvider locale={enUS}>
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
