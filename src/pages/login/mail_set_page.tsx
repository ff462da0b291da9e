/*
 * Collects an e-mail address, a code and a new password, and sends them in one call that replaces
 * the password. Each row writes its text into the page's state, and both the code request and the
 * submit read it from there. The answer's message is shown whatever the result, but only a success
 * closes the page.
 */
import { useState } from 'react'
import { decodeObject, isOk } from '../../dao/dao_answer'
import { LoginDao } from '../../dao/user/login_dao'
import { usePage } from '../../platform/navigation'
import { CommUtil } from '../../utill/comm_util'
import { hiSpace } from '../../utill/hiSpace'
import { LoginButton } from '../../utill/login_widget'
import { showToast } from '../../utill/toast'
import { CodeButton, useCodeCountdown } from '../../widget/login/code_countdown'
import { LoginHeader } from '../../widget/login/login_header'
import parts from '../../widget/login/login_parts.module.css'
import { allTyped, showCallFailure } from '../../widget/login/sign_in'
import { PageScaffold } from '../../widget/page_scaffold'
import { MailRow } from './mail_row'

/** A new password for an e-mail account, confirmed by an e-mailed code; nobody is signed in. */
export function MailSetPage() {
  const page = usePage()
  const [email, setEmail] = useState<string | null>(null)
  const [password, setPassword] = useState<string | null>(null)
  const [code, setCode] = useState<string | null>(null)
  const countdown = useCodeCountdown()
  // The code is left out of this test, so the form can be submitted while `code` is still null;
  // the answer's message then tells the user the outcome.
  const submitEnabled = allTyped(email, password)

  function _getYzm() {
    CommUtil.closeFocus()
    // The address goes out as it stands, null if the row was never touched. The call is wrapped in
    // a function so that the count-down decides when it starts.
    void countdown.request(() => LoginDao.mailSetCode(email))
  }

  async function _login() {
    CommUtil.closeFocus()
    try {
      const body = decodeObject(await LoginDao.mailSetPwd(email, code, password))
      // The fallback to '' keeps an answer without a message from being shown as the text
      // "undefined" or "null".
      showToast(String(body.msg ?? ''))
      if (isOk(body)) page.closeAfter(2000)
    } catch (error) {
      showCallFailure(error)
    }
  }

  return (
    <PageScaffold title="忘记密码" bodyClassName={parts.page}>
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
        <MailRow label="重置密码：" hint="请输入密码" obscure onChanged={setPassword} />
        {hiSpace(36)}
        <LoginButton text="提交" enabled={submitEnabled} onPressed={_login} />
      </div>
    </PageScaffold>
  )
}
