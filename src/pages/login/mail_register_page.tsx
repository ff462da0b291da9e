import { useState } from 'react'
import { decodeObject } from '../../dao/dao_answer'
import { LoginDao } from '../../dao/user/login_dao'
import { usePage } from '../../platform/navigation'
import { CommUtil } from '../../utill/comm_util'
import { hiSpace } from '../../widget/login/hiSpace'
import { LoginButton } from '../../widget/login/login_widget'
import { AgreementRow, useConsent } from '../../widget/login/agreement_row'
import { CodeButton, useCodeCountdown } from '../../widget/login/code_countdown'
import { LoginHeader } from '../../widget/login/login_header'
import parts from '../../widget/login/login_parts.module.css'
import { allTyped, completeSignIn, showCallFailure } from '../../widget/login/sign_in'
import { PageScaffold } from '../../widget/page_scaffold'
import { MailRow } from './mail_row'

/**
 * A new account from an e-mail address, an e-mailed code and a password. It signs the account
 * in and then closes itself, showing the e-mail login again.
 */
export function MailRegisterPage() {
  const page = usePage()
  const [email, setEmail] = useState<string | null>(null)
  const [password, setPassword] = useState<string | null>(null)
  const [password2, setPassword2] = useState<string | null>(null)
  const [code, setCode] = useState<string | null>(null)
  const consent = useConsent()
  const countdown = useCodeCountdown()
  // The server judges the code; the client asks for no code before registering.
  const submitEnabled = allTyped(email, password, password2)

  function _getYzm() {
    CommUtil.closeFocus()
    if (!consent.given()) return
    void countdown.request(() => LoginDao.mailRegCode(email))
  }

  async function _login() {
    CommUtil.closeFocus()
    if (!consent.given()) return
    try {
      const body = decodeObject(await LoginDao.mailRegister(email, code, password, password2))
      // The push alias follows at the next start of the push client or the next login.
      if (await completeSignIn(body, { setAlias: false })) page.closeAfter(2000)
    } catch (error) {
      showCallFailure(error)
    }
  }

  return (
    <PageScaffold title="邮箱注册" bodyClassName={parts.page}>
      <div className={parts.form}>
        <LoginHeader />
        <MailRow label="邮箱：" hint="请输入邮箱" onChanged={setEmail} />
        <MailRow
          label="验证码："
          hint="请输入验证码"
          keyboardType="number"
          onChanged={setCode}
          end={<CodeButton count={countdown.count} onPressed={_getYzm} />}
        />
        <MailRow label="密码：" hint="请输入密码" obscure onChanged={setPassword} />
        <MailRow label="确认密码：" hint="请输入密码" obscure onChanged={setPassword2} />
        {hiSpace(36)}
        <LoginButton text="注册" enabled={submitEnabled} onPressed={_login} />
        <AgreementRow {...consent.row} />
      </div>
    </PageScaffold>
  )
}
