import { useState } from 'react'
import { LoginDao } from '../../dao/user/login_dao'
import { appNavigator, usePage } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { CommUtil } from '../../utill/comm_util'
import { hiSpace } from '../../widget/login/hiSpace'
import { Input } from '../../widget/login/input'
import { LoginButton } from '../../widget/login/login_widget'
import { AgreementRow, useConsent } from '../../widget/login/agreement_row'
import { CodeButton, useCodeCountdown } from '../../widget/login/code_countdown'
import { FormRow } from '../../widget/login/form_row'
import { LoginHeader } from '../../widget/login/login_header'
import parts from '../../widget/login/login_parts.module.css'
import { allTyped, signInAndReturn } from '../../widget/login/sign_in'
import { PageScaffold } from '../../widget/page_scaffold'

/** Sign-in with a mainland phone number and an SMS code; a new number gets an account. */
export function LoginPage() {
  const page = usePage()
  const [phone, setPhone] = useState<string | null>(null)
  const [code, setCode] = useState<string | null>(null)
  const consent = useConsent()
  const countdown = useCodeCountdown()
  const submitEnabled = allTyped(phone, code)

  function _getYzm() {
    CommUtil.closeFocus()
    if (!consent.given()) return
    void countdown.request(() => LoginDao.yzmCode(phone))
  }

  async function _login() {
    CommUtil.closeFocus()
    if (!consent.given()) return
    await signInAndReturn(page.key, () => LoginDao.userLogin(phone, code))
  }

  return (
    <PageScaffold title="登录" bodyClassName={parts.page}>
      <div className={parts.form}>
        <LoginHeader />
        <FormRow prefix="+86">
          <Input hint="请输入手机号" keyboardType="number" onChanged={setPhone} />
        </FormRow>
        <FormRow end={<CodeButton count={countdown.count} onPressed={_getYzm} />}>
          <Input hint="请输入验证码" keyboardType="number" onChanged={setCode} />
        </FormRow>
        {hiSpace(36)}
        <LoginButton text="登录" enabled={submitEnabled} onPressed={_login} />
        <div className={parts.note}>未注册的手机号登录自动创建Arvolen账号</div>
        <AgreementRow {...consent.row} />
        <div className={parts.others}>
          <div className={parts.othersTitle}>其他登录方式</div>
          <div className={parts.othersLinks}>
            <button
              type="button"
              className={parts.smallLink}
              onClick={() => appNavigator.openScreen(screens.PassLoginPage, {})}
            >
              账号密码登录
            </button>
            <button
              type="button"
              className={parts.smallLink}
              onClick={() => appNavigator.openScreen(screens.LoginMailPage, {})}
            >
              邮箱登录
            </button>
          </div>
        </div>
      </div>
    </PageScaffold>
  )
}
