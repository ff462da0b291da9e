import { appNavigator } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import { toText } from '../../../utill/json_value'
import { useLoginLater } from '../../../utill/use_login_later'
import { PageScaffold } from '../../../widget/page_scaffold'
import styles from '../edit_pages.module.css'

/** The bound phone. It reads the record once, so after a change it shows the old number. */
export function InfoEditPage() {
  const record = useLoginLater() ?? {}
  return (
    <PageScaffold title="设置手机">
      <div className={styles.phoneLine}>当前绑定手机号：{toText(record.phone)}</div>
      <button
        type="button"
        className={[styles.save, styles.red].join(' ')}
        onClick={() => void appNavigator.openScreen(screens.PhoneEditPage, {})}
      >
        更换手机号
      </button>
    </PageScaffold>
  )
}
