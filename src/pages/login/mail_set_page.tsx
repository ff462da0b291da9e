import { useState } from 'react'
import { decodeObject, isOk } from '../../dao/dao_answer'
import { LoginDao } from '../../dao/user/login_dao'
import { usePage } from '../../platform/navigation'
import { CommUtil } from '../../utill/comm_util'
import { hiSpace } from '../../widget/login/hiSpace'
import { LoginButton } from '../../widget/login/login_widget'
import { showToast } from '../../utill/toast'
import { allTyped, showCallFailure } from '../../widget/login/sign_in'
import { MailCodeForm, useMailCode } from './mail_code_form'
import { MailRow } from './mail_row'

/** A new password for an e-mail account, confirmed by an e-mailed code; nobody is signed in. */
export function MailSetPage() {
  const page = usePage()
  const [password, setPassword] = useState<string | null>(null)
  const mail = useMailCode(LoginDao.mailSetCode)
  const submitEnabled = allTyped(mail.email, password)

  async function _login() {
    CommUtil.closeFocus()
    try {
      const body = decodeObject(await LoginDao.mailSetPwd(mail.email, mail.code, password))
      showToast(String(body.msg ?? ''))
      if (isOk(body)) page.closeAfter(2000)
    } catch (error) {
      showCallFailure(error)
    }
  }

  return (
    <MailCodeForm title="忘记密码" rows={mail.rows}>
      <MailRow label="重置密码：" hint="请输入密码" obscure onChanged={setPassword} />
      {hiSpace(36)}
      <LoginButton text="提交" enabled={submitEnabled} onPressed={_login} />
    </MailCodeForm>
  )
}
