/*
 * Loads the user's verification record and shows one of two views: the record's rows if there is
 * one, otherwise the form to verify with. After a successful submission the form asks for a quiet
 * reload, and the record that comes back switches the page to the verified view.
 */
import { decode } from '../../../dao/dao_answer'
import { UserDao } from '../../../dao/user/user_dao'
import type { JsonMap } from '../../../utill/json_value'
import { useLoad } from '../../../utill/use_load'
import { LoadStateView } from '../../../widget/load_state_view'
import { PageScaffold } from '../../../widget/page_scaffold'
import { verificationRecord, verifiedRows } from './real_auth_data'
import { AuthForm } from './real_auth_form'
import styles from './real_auth_page.module.css'

/** The verification record, or null for a user not yet verified. */
async function _cardInfo(): Promise<JsonMap | null> {
  // A refused answer throws here, so it reaches useLoad as a failed load and is not mistaken for
  // an unverified user, who is a null record.
  return verificationRecord(decode(await UserDao.card_ver_info()))
}

/** Verifies the user's identity with a document the server reads from photos. */
export function RealAuthPage() {
  const info = useLoad(_cardInfo)
  // Without data this is null too, so the title and background are those of the unverified page
  // until a record is there.
  const verified = info.data ?? null
  return (
    <PageScaffold
      title={verified ? '个人信息' : '实名认证'}
      bodyClassName={verified ? styles.grey : styles.white}
    >
      <LoadStateView load={info}>
        {(record) =>
          record ? (
            <VerifiedView record={record} />
          ) : (
            <AuthForm onVerified={() => void info.reload({ quiet: true })} />
          )
        }
      </LoadStateView>
    </PageScaffold>
  )
}

/**
 * The labels from verifiedRows serve as React keys, so no two rows may share one.
 */
function VerifiedView({ record }: { record: JsonMap }) {
  return (
    <>
      <div className={styles.band}>
        <img className={styles.bandIcon} src="assets/images/ver.png" alt="" />
        <span>已完成实名认证</span>
      </div>
      <div className={styles.card}>
        <div className={styles.cardTitle}>基本信息</div>
        {verifiedRows(record).map(([label, value]) => (
          <div key={label} className={styles.infoRow}>
            <span className={styles.infoLabel}>{label}</span>
            <span>{value}</span>
          </div>
        ))}
      </div>
    </>
  )
}
