import { SponsorDao } from '../../../dao/sponsor/sponsor_dao'
import { PhoneCodeSignIn } from '../../../widget/login/phone_code_sign_in'
import styles from './sponsor.module.css'

/** Sign-in of a sponsor account with a phone number and an SMS code. */
export function SpLoginPage() {
  return (
    <PhoneCodeSignIn
      heading={<div className={styles.heading}>主办方登录</div>}
      sendCode={SponsorDao.loginCode}
      login={SponsorDao.login}
      // The sponsor login names the account's user id `uid`.
      options={{ idKey: 'uid' }}
    />
  )
}
