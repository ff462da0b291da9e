/*
 * Keeps the text of both rows in state, enables the button from it and passes it on to sign in
 * once the agreement is ticked. The shared helper runs the request and, on success, returns the
 * user to the tab shell. The links open the reset and registration pages on top, so this page
 * stays beneath them.
 */
import { useState } from 'react'
import { LoginDao } from '../../dao/user/login_dao'
import { appNavigator, usePage } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { CommUtil } from '../../utill/comm_util'
import { hiSpace } from '../../widget/login/hiSpace'
import { LoginButton } from '../../widget/login/login_widget'
import { AgreementRow, useConsent } from '../../widget/login/agreement_row'
import { LoginHeader } from '../../widget/login/login_header'
import parts from '../../widget/login/login_parts.module.css'
import { allTyped, signInAndReturn } from '../../widget/login/sign_in'
import { PageScaffold } from '../../widget/page_scaffold'
import styles from './mail_form.module.css'
import { MailRow } from './mail_row'

/** Sign-in with an e-mail address and its password; leads to the e-mail registration and reset. */
export function LoginMailPage() {
  const page = usePage()
  // Null until the first change; an emptied field holds '' instead, and the button treats both as
  // missing.
  const [email, setEmail] = useState<string | null>(null)
  const [password, setPassword] = useState<string | null>(null)
  const consent = useConsent()
  const submitEnabled = allTyped(email, password)

  async function _login() {
    CommUtil.closeFocus()
    // The button ignores the tick, so consent is checked here, before any request is made.
    if (!consent.given()) return
    // The key tells the helper which page is signing in; the request is passed as a function for
    // the helper to start.
    await signInAndReturn(page.key, () => LoginDao.mailLogin(email, password))
  }

  function register() {
    appNavigator.openScreen(screens.MailRegisterPage, {})
  }

  return (
    <PageScaffold title="邮箱登录" bodyClassName={parts.page}>
      <div className={parts.form}>
        <LoginHeader />
        <MailRow label="邮箱：" hint="请输入邮箱" onChanged={setEmail} />
        <MailRow label="密码：" hint="请输入密码" obscure onChanged={setPassword} />
        {hiSpace(36)}
        <LoginButton text="登录" enabled={submitEnabled} onPressed={_login} />
        <div className={styles.links}>
          <button
            type="button"
            className={parts.smallLink}
            onClick={() => appNavigator.openScreen(screens.MailSetPage, {})}
          >
            忘记密码
          </button>
          <button type="button" className={parts.smallLink} onClick={register}>
            邮箱注册
          </button>
        </div>
        <AgreementRow {...consent.row} />
      </div>
    </PageScaffold>
  )
}
