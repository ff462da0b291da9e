import { lazyScreen } from '../../platform/navigation'

/** The phone-code and password sign-in and the password recovery. */
export const loginScreens = {
  LoginPage: lazyScreen('LoginPage', () => import('./login_page').then((m) => m.LoginPage)),
  PassLoginPage: lazyScreen('PassLoginPage', () =>
    import('./pass_login_page').then((m) => m.PassLoginPage),
  ),
  RePassPage: lazyScreen('RePassPage', () =>
    import('./recover/re_pass_page').then((m) => m.RePassPage),
  ),
}
