/*
 * Rebinds the account's phone in two requests that share one form. The code button sends the phone
 * as typed, while 保存 goes on only with the values that form.submit() hands back. An accepted
 * change updates the user info from the answer's body and then closes the page; a refused one
 * leaves the page open with its message shown.
 */
import { decode, isOk } from '../../../dao/dao_answer'
import { UserDao } from '../../../dao/user/user_dao'
import { usePage } from '../../../platform/navigation'
import { CommUtil } from '../../../utill/comm_util'
import { toText } from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
import { showToast } from '../../../utill/toast'
import { useLoginLater } from '../../../utill/use_login_later'
import { FormList, TextRow } from '../../../widget/form/form_rows'
import { useForm } from '../../../widget/form/use_form'
import { requireCode, requireNonEmpty } from '../../../widget/form/validators'
import { CodeButton, useCodeCountdown } from '../../../widget/login/code_countdown'
import { PageScaffold } from '../../../widget/page_scaffold'
import styles from '../edit_pages.module.css'

/** Binds a new phone number: an SMS code to it, then the change. */
export function PhoneEditPage() {
  useLoginLater()
  const page = usePage()
  const form = useForm(() => ({
    phone: { initial: '', validate: requireNonEmpty },
    yzm: { initial: '', validate: requireCode },
  }))
  // A failed code request is only logged here; the sign-in screens show theirs.
  const countdown = useCodeCountdown({ onFailure: 'log' })

  function _getYzm() {
    CommUtil.closeFocus()
    // The number as typed so far, unchecked.
    const { phone } = form.values()
    // The phone is read at the press, so typing on while the request runs does not change where
    // the code goes.
    void countdown.request(() => UserDao.phoneCode({ phone }))
  }

  async function _editPhone(values: { phone: string; yzm: string }) {
    try {
      const body = decode(await UserDao.phoneEdit({ yzm: values.yzm, phone: values.phone }))
      // The toast comes before the check so that the message of a refusal is shown too.
      showToast(toText(body.msg))
      if (!isOk(body)) return
      // Awaited before the close is scheduled: if the update fails, the catch logs it and the page
      // stays open.
      await CommUtil.updateUserInfo(body)
      page.closeAfter(2000)
    } catch (error) {
      log('err:', describeError(error))
    }
  }

  async function save() {
    const values = form.submit()
    // Without values from submit nothing is sent.
    if (values) await _editPhone(values)
  }

  return (
    <PageScaffold title="更换手机">
      <FormList className={styles.form}>
        <TextRow label="新手机号：" field={form.field('phone')} placeholder="请输入新手机号" />
        <TextRow
          label="验证码："
          field={form.field('yzm')}
          placeholder="验证码"
          end={<CodeButton count={countdown.count} onPressed={_getYzm} />}
        />
      </FormList>
      <button type="button" className={styles.save} onClick={() => void save()}>
        保存
      </button>
    </PageScaffold>
  )
}
