/*
 * Signs in with an account and a password once the agreement is ticked. The two fields feed the
 * page's state, which decides whether the button takes taps and supplies the request. The request
 * is not sent here directly: it is passed as a function to signInAndReturn together with this
 * page's key. After a success only the tab shell is left open, while a refusal leaves the page and
 * its texts in place.
 */
import { useState } from 'react'
import { LoginDao } from '../../dao/user/login_dao'
import { appNavigator, usePage } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { CommUtil } from '../../utill/comm_util'
import { hiSpace } from '../../widget/login/hiSpace'
import { Input } from '../../widget/login/input'
import { LoginButton } from '../../widget/login/login_widget'
import { AgreementRow, useConsent } from '../../widget/login/agreement_row'
import { FormRow } from '../../widget/login/form_row'
import { LoginHeader } from '../../widget/login/login_header'
import parts from '../../widget/login/login_parts.module.css'
import { allTyped, signInAndReturn } from '../../widget/login/sign_in'
import { PageScaffold } from '../../widget/page_scaffold'

/** Sign-in with an account (the phone number) and its password. */
export function PassLoginPage() {
  const page = usePage()
  const [account, setAccount] = useState<string | null>(null)
  const consent = useConsent()
  const [password, setPassword] = useState('')
  // Account starts as null and password as '', and both count as not typed, so the button is
  // disabled on opening.
  const submitEnabled = allTyped(account, password)

  async function _login() {
    CommUtil.closeFocus()
    // This has to come before the request: `is_agree` below is a constant, so it matches the
    // user's tick only because an unticked form returns here.
    if (!consent.given()) return
    await signInAndReturn(page.key, () =>
      LoginDao.passLogin({ formData: { phone: account, pwd: password, is_agree: '10' } }),
    )
  }

  return (
    <PageScaffold title="账号密码登录" bodyClassName={parts.page}>
      <div className={parts.form}>
        <LoginHeader logoOnly />
        <FormRow>
          <Input hint="请输入账号" keyboardType="number" onChanged={setAccount} />
        </FormRow>
        <FormRow>
          <Input hint="请输入密码" obscure onChanged={setPassword} />
        </FormRow>
        {hiSpace(36)}
        <LoginButton text="登录" enabled={submitEnabled} onPressed={_login} />
        <div className={parts.forgot}>
          <button
            type="button"
            className={parts.smallLink}
            onClick={() => appNavigator.openScreen(screens.RePassPage, {})}
          >
            忘记密码?
          </button>
        </div>
        <AgreementRow {...consent.row} />
      </div>
    </PageScaffold>
  )
}
