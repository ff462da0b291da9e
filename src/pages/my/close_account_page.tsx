/*
 * Explains what closing an account means and offers a button to the customer service. Nothing is
 * closed from here: the page only loads the service link and hands it to WxShareUtil on a tap.
 */
import { CommDao } from '../../dao/comm_dao'
import { decode } from '../../dao/dao_answer'
import { toText } from '../../utill/json_value'
import { useLoad } from '../../utill/use_load'
import { WxShareUtil } from '../../utill/wx_share_util'
import { PageScaffold } from '../../widget/page_scaffold'
import styles from './close_account_page.module.css'

/**
 * The texts are also the React keys of their rows, so they must differ from one another.
 */
const NOTES = [
  '1、账户信息将删除且无法恢复！',
  '2、已报名的击剑赛事和相关的比赛成绩将会清空且无法恢复',
  '3、获得的击剑积分将会清空且无法恢复',
  '4、需要联系下方客服进行人工账号注销',
]

/** The customer-service link; it counts whatever the code says, as long as it is text. */
async function _getLink(): Promise<string> {
  // The code of the answer is left unchecked on purpose of the rule above: a 500 answer that holds
  // a link still gives that link.
  return toText(decode(await CommDao.kefuLink()).data)
}

/** Closing an account is the customer service's work: what it means, and the way to them. */
export function CloseAccountPage() {
  // Empty while the link is loading or after a failed load. The button is not disabled meanwhile,
  // so a tap then passes the empty string on.
  const link = useLoad(_getLink).data ?? ''

  return (
    <PageScaffold title="账户注销">
      <div className={styles.box}>
        <div className={styles.title}>您正在注销Arvolen账号</div>
        <div className={styles.notes}>
          {NOTES.map((note) => (
            <div key={note} className={styles.note}>
              {note}
            </div>
          ))}
        </div>
        <button
          type="button"
          className={styles.service}
          onClick={() => void new WxShareUtil().toWxKefu(link)}
        >
          <svg className={styles.headset} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M4 14v-2a8 8 0 0 1 16 0v2M4 14a2 2 0 0 1 2-2h1v6H6a2 2 0 0 1-2-2v-2Zm16 0a2 2 0 0 0-2-2h-1v6h1a2 2 0 0 0 2-2v-2Zm-3 4c0 1.7-1.8 3-5 3"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.8"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
          联系客服
        </button>
      </div>
    </PageScaffold>
  )
}
