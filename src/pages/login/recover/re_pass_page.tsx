/*
 * Sets a new password for a phone account from the phone number, a code and the password, all kept
 * in the page's state. The code request needs only the phone, while saving needs all three. The
 * save answers with a message that is shown either way; a success also starts a delayed close,
 * which returns the user to the page below.
 */
import { useState } from 'react'
import { decodeObject, isOk } from '../../../dao/dao_answer'
import { LoginDao } from '../../../dao/user/login_dao'
import { usePage } from '../../../platform/navigation'
import { CommUtil } from '../../../utill/comm_util'
import { hiSpace } from '../../../utill/hiSpace'
import { Input } from '../../../utill/input'
import { LoginButton } from '../../../utill/login_widget'
import { showToast } from '../../../utill/toast'
import { CodeButton, useCodeCountdown } from '../../../widget/login/code_countdown'
import { FormRow } from '../../../widget/login/form_row'
import parts from '../../../widget/login/login_parts.module.css'
import { allTyped, showCallFailure } from '../../../widget/login/sign_in'
import { PageScaffold } from '../../../widget/page_scaffold'

/** A new password for a phone account, confirmed by an SMS code; nobody is signed in. */
export function RePassPage() {
  const page = usePage()
  const [phone, setPhone] = useState<string | null>(null)
  const [code, setCode] = useState<string | null>(null)
  const countdown = useCodeCountdown()
  const [password, setPassword] = useState('')
  // All three texts are required, but only for being present; whether the code is right is known
  // from the answer alone.
  const submitEnabled = allTyped(phone, code, password)

  function _getYzm() {
    CommUtil.closeFocus()
    // Nothing is checked before asking: an untouched phone is sent as null, and the refusal comes
    // back as a message.
    void countdown.request(() => LoginDao.reYzmCode(phone))
  }

  async function _save() {
    CommUtil.closeFocus()
    // A failed call and an answer that cannot be decoded both end in the catch, so the page stays
    // open with its texts.
    try {
      const body = decodeObject(
        await LoginDao.rePwd({ formData: { phone, pwd: password, yzm: code } }),
      )
      showToast(String(body.msg ?? ''))
      // The close belongs to this page and not to whichever is on top: if the user leaves within
      // the second, the page opened meanwhile stays. The delay also leaves the message readable
      // before the page goes.
      if (isOk(body)) page.closeAfter(1000)
    } catch (error) {
      showCallFailure(error)
    }
  }

  return (
    <PageScaffold title="找回密码" bodyClassName={parts.page}>
      <div className={parts.form}>
        <div className={parts.topInset} />
        <FormRow>
          <Input hint="请输入手机号" keyboardType="number" onChanged={setPhone} />
        </FormRow>
        <FormRow line={false} end={<CodeButton count={countdown.count} onPressed={_getYzm} />}>
          <Input hint="请输入验证码" keyboardType="number" onChanged={setCode} />
        </FormRow>
        <FormRow line={false}>
          <Input hint="请输入密码" obscure onChanged={setPassword} />
        </FormRow>
        {hiSpace(36)}
        <LoginButton text="确定" enabled={submitEnabled} onPressed={_save} />
      </div>
    </PageScaffold>
  )
}
