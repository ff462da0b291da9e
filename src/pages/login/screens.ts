import { lazyScreen } from '../../platform/navigation'

/** Signing in: the phone code, the password, the password recovery, e-mail and sponsor accounts. */
export const loginScreens = {
  LoginPage: lazyScreen('LoginPage', () => import('./login_page').then((m) => m.LoginPage)),
  PassLoginPage: lazyScreen('PassLoginPage', () =>
    import('./pass_login_page').then((m) => m.PassLoginPage),
  ),
  RePassPage: lazyScreen('RePassPage', () =>
    import('./recover/re_pass_page').then((m) => m.RePassPage),
  ),
  LoginMailPage: lazyScreen('LoginMailPage', () =>
    import('./login_mail_page').then((m) => m.LoginMailPage),
  ),
  MailRegisterPage: lazyScreen('MailRegisterPage', () =>
    import('./mail_register_page').then((m) => m.MailRegisterPage),
  ),
  MailSetPage: lazyScreen('MailSetPage', () =>
    import('./mail_set_page').then((m) => m.MailSetPage),
  ),
  SpIndexPage: lazyScreen('SpIndexPage', () =>
    import('./sponsor/sp_index_page').then((m) => m.SpIndexPage),
  ),
  SpLoginPage: lazyScreen('SpLoginPage', () =>
    import('./sponsor/sp_login_page').then((m) => m.SpLoginPage),
  ),
  SpRegisterPage: lazyScreen('SpRegisterPage', () =>
    import('./sponsor/sp_register_page').then((m) => m.SpRegisterPage),
  ),
}
