import { useState } from 'react'
import { decodeObject } from '../../dao/dao_answer'
import { LoginDao } from '../../dao/user/login_dao'
import { usePage } from '../../platform/navigation'
import { CommUtil } from '../../utill/comm_util'
import { hiSpace } from '../../widget/login/hiSpace'
import { LoginButton } from '../../widget/login/login_widget'
import { AgreementRow, useConsent } from '../../widget/login/agreement_row'
import { allTyped, completeSignIn, showCallFailure } from '../../widget/login/sign_in'
import { MailCodeForm, useMailCode } from './mail_code_form'
import { MailRow } from './mail_row'

/**
 * A new account from an e-mail address, an e-mailed code and a password. It signs the account
 * in and then closes itself, showing the e-mail login again.
 */
export function MailRegisterPage() {
  const page = usePage()
  const [password, setPassword] = useState<string | null>(null)
  const [password2, setPassword2] = useState<string | null>(null)
  const consent = useConsent()
  const mail = useMailCode(LoginDao.mailRegCode, consent.given)
  // The server judges the code; the client asks for no code before registering.
  const submitEnabled = allTyped(mail.email, password, password2)

  async function _login() {
    CommUtil.closeFocus()
    if (!consent.given()) return
    try {
      const body = decodeObject(
        await LoginDao.mailRegister(mail.email, mail.code, password, password2),
      )
      // The push alias follows at the next start of the push client or the next login.
      if (await completeSignIn(body, { setAlias: false })) page.closeAfter(2000)
    } catch (error) {
      showCallFailure(error)
    }
  }

  return (
    <MailCodeForm title="邮箱注册" rows={mail.rows}>
      <MailRow label="密码：" hint="请输入密码" obscure onChanged={setPassword} />
      <MailRow label="确认密码：" hint="请输入密码" obscure onChanged={setPassword2} />
      {hiSpace(36)}
      <LoginButton text="注册" enabled={submitEnabled} onPressed={_login} />
      <AgreementRow {...consent.row} />
    </MailCodeForm>
  )
}
