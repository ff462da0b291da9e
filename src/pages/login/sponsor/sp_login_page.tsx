import { useState } from 'react'
import { SponsorDao } from '../../../dao/sponsor/sponsor_dao'
import { usePage } from '../../../platform/navigation'
import { CommUtil } from '../../../utill/comm_util'
import { hiSpace } from '../../../widget/login/hiSpace'
import { Input } from '../../../widget/login/input'
import { LoginButton } from '../../../widget/login/login_widget'
import { AgreementRow, useConsent } from '../../../widget/login/agreement_row'
import { CodeButton, useCodeCountdown } from '../../../widget/login/code_countdown'
import { FormRow } from '../../../widget/login/form_row'
import parts from '../../../widget/login/login_parts.module.css'
import { allTyped, signInAndReturn } from '../../../widget/login/sign_in'
import { PageScaffold } from '../../../widget/page_scaffold'
import styles from './sponsor.module.css'

/** Sign-in of a sponsor account with a phone number and an SMS code. */
export function SpLoginPage() {
  const page = usePage()
  const [phone, setPhone] = useState<string | null>(null)
  const [code, setCode] = useState<string | null>(null)
  const consent = useConsent()
  const countdown = useCodeCountdown()
  const submitEnabled = allTyped(phone, code)

  function _getYzm() {
    CommUtil.closeFocus()
    if (!consent.given()) return
    void countdown.request(() => SponsorDao.loginCode(phone))
  }

  async function _login() {
    CommUtil.closeFocus()
    if (!consent.given()) return
    // The sponsor login names the account's user id `uid`.
    await signInAndReturn(page.key, () => SponsorDao.login(phone, code), { idKey: 'uid' })
  }

  return (
    <PageScaffold title="登录" bodyClassName={parts.page}>
      <div className={parts.form}>
        <div className={styles.heading}>主办方登录</div>
        <FormRow prefix="+86">
          <Input hint="请输入手机号" keyboardType="number" onChanged={setPhone} />
        </FormRow>
        <FormRow end={<CodeButton count={countdown.count} onPressed={_getYzm} />}>
          <Input hint="请输入验证码" keyboardType="number" onChanged={setCode} />
        </FormRow>
        {hiSpace(36)}
        <LoginButton text="登录" enabled={submitEnabled} onPressed={_login} />
        <AgreementRow {...consent.row} />
      </div>
    </PageScaffold>
  )
}
