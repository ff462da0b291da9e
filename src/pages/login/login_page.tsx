/*
 * Hands PhoneCodeSignIn the LoginDao calls that send the code and log in, and adds the links that
 * open the password and e-mail sign-in screens, keeping no state of its own.
 */
import { LoginDao } from '../../dao/user/login_dao'
import { appNavigator } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { LoginHeader } from '../../widget/login/login_header'
import parts from '../../widget/login/login_parts.module.css'
import { PhoneCodeSignIn } from '../../widget/login/phone_code_sign_in'

/** Sign-in with a mainland phone number and an SMS code; a new number gets an account. */
export function LoginPage() {
  // Both LoginDao functions are passed as bare references and called later from inside
  // PhoneCodeSignIn, so neither may depend on `this` being LoginDao.
  return (
    <PhoneCodeSignIn
      heading={<LoginHeader />}
      sendCode={LoginDao.yzmCode}
      login={LoginDao.userLogin}
      note={<div className={parts.note}>未注册的手机号登录自动创建Arvolen账号</div>}
    >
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
    </PhoneCodeSignIn>
  )
}
