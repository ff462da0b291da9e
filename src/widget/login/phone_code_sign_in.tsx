import { useState, type ReactNode } from 'react'
import type { HttpAnswer } from '../../dao/http_request'
import { usePage } from '../../platform/navigation'
import { CommUtil } from '../../utill/comm_util'
import { hiSpace } from './hiSpace'
import { Input } from './input'
import { LoginButton } from './login_widget'
import { PageScaffold } from '../page_scaffold'
import { AgreementRow, useConsent } from './agreement_row'
import { CodeButton, useCodeCountdown } from './code_countdown'
import { FormRow } from './form_row'
import parts from './login_parts.module.css'
import { allTyped, signInAndReturn, type SignInOptions } from './sign_in'

/**
 * The "登录" page of a sign-in with a mainland phone number and an SMS code. Asking for a code
 * and signing in both wait for the agreement; a sign-in returns to the tab shell.
 */
export function PhoneCodeSignIn({
  heading,
  sendCode,
  login,
  options,
  note,
  children,
}: {
  /** Above the rows. */
  heading: ReactNode
  sendCode(phone: string | null): Promise<HttpAnswer>
  login(phone: string | null, code: string | null): Promise<HttpAnswer>
  options?: SignInOptions
  /** Between the button and the agreement. */
  note?: ReactNode
  /** Under the agreement. */
  children?: ReactNode
}) {
  const page = usePage()
  const [phone, setPhone] = useState<string | null>(null)
  const [code, setCode] = useState<string | null>(null)
  const consent = useConsent()
  const countdown = useCodeCountdown()
  const submitEnabled = allTyped(phone, code)

  function _getYzm() {
    CommUtil.closeFocus()
    if (!consent.given()) return
    void countdown.request(() => sendCode(phone))
  }

  async function _login() {
    CommUtil.closeFocus()
    if (!consent.given()) return
    await signInAndReturn(page.key, () => login(phone, code), options)
  }

  return (
    <PageScaffold title="登录" bodyClassName={parts.page}>
      <div className={parts.form}>
        {heading}
        <FormRow prefix="+86">
          <Input hint="请输入手机号" keyboardType="number" onChanged={setPhone} />
        </FormRow>
        <FormRow end={<CodeButton count={countdown.count} onPressed={_getYzm} />}>
          <Input hint="请输入验证码" keyboardType="number" onChanged={setCode} />
        </FormRow>
        {hiSpace(36)}
        <LoginButton text="登录" enabled={submitEnabled} onPressed={_login} />
        {note}
        <AgreementRow {...consent.row} />
        {children}
      </div>
    </PageScaffold>
  )
}
