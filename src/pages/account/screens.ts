import { lazyScreen } from '../../platform/navigation'

/** E-mail and sponsor accounts, team-lead registration and members. */
export const accountScreens = {
  LoginMailPage: lazyScreen('LoginMailPage', () =>
    import('../login/login_mail_page').then((m) => m.LoginMailPage),
  ),
  MailRegisterPage: lazyScreen('MailRegisterPage', () =>
    import('../login/mail_register_page').then((m) => m.MailRegisterPage),
  ),
  MailSetPage: lazyScreen('MailSetPage', () =>
    import('../login/mail_set_page').then((m) => m.MailSetPage),
  ),
  SpIndexPage: lazyScreen('SpIndexPage', () =>
    import('../login/sponsor/sp_index_page').then((m) => m.SpIndexPage),
  ),
  SpLoginPage: lazyScreen('SpLoginPage', () =>
    import('../login/sponsor/sp_login_page').then((m) => m.SpLoginPage),
  ),
  SpRegisterPage: lazyScreen('SpRegisterPage', () =>
    import('../login/sponsor/sp_register_page').then((m) => m.SpRegisterPage),
  ),
  LeadSearchPage: lazyScreen('LeadSearchPage', () =>
    import('../my/lead/lead_search_page').then((m) => m.LeadSearchPage),
  ),
  LeadMemberPage: lazyScreen('LeadMemberPage', () =>
    import('../my/lead/lead_member_page').then((m) => m.LeadMemberPage),
  ),
  LeadRegPage: lazyScreen('LeadRegPage', () =>
    import('../my/lead/lead_reg_page').then((m) => m.LeadRegPage),
  ),
}
