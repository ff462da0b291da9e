import { lazyScreen } from '../../platform/navigation'

/** The personal area: settings, profile edits, phone, verification, agreements, team leads. */
export const myScreens = {
  AgreePage: lazyScreen<{ type: number }>('AgreePage', () =>
    import('./agree_page').then((m) => m.AgreePage),
  ),
  AboutPage: lazyScreen('AboutPage', () => import('./about_page').then((m) => m.AboutPage)),
  CloseAccountPage: lazyScreen('CloseAccountPage', () =>
    import('./close_account_page').then((m) => m.CloseAccountPage),
  ),
  StudentBindPage: lazyScreen('StudentBindPage', () =>
    import('./student_bind_page').then((m) => m.StudentBindPage),
  ),
  MySettingPage: lazyScreen('MySettingPage', () =>
    import('./my_setting_page').then((m) => m.MySettingPage),
  ),
  CommEditPage: lazyScreen<{ title: string; nickname: string }>('CommEditPage', () =>
    import('./comm_edit_page').then((m) => m.CommEditPage),
  ),
  Comm1EditPage: lazyScreen<{ title: string }>('Comm1EditPage', () =>
    import('./comm1_edit_page').then((m) => m.Comm1EditPage),
  ),
  RaceEditPage: lazyScreen('RaceEditPage', () =>
    import('./race_edit_page').then((m) => m.RaceEditPage),
  ),
  InfoEditPage: lazyScreen('InfoEditPage', () =>
    import('./phone/info_edit_page').then((m) => m.InfoEditPage),
  ),
  PhoneEditPage: lazyScreen('PhoneEditPage', () =>
    import('./phone/phone_edit_page').then((m) => m.PhoneEditPage),
  ),
  RealAuthPage: lazyScreen('RealAuthPage', () =>
    import('./auth/real_auth_page').then((m) => m.RealAuthPage),
  ),
  LeadSearchPage: lazyScreen('LeadSearchPage', () =>
    import('./lead/lead_search_page').then((m) => m.LeadSearchPage),
  ),
  LeadMemberPage: lazyScreen('LeadMemberPage', () =>
    import('./lead/lead_member_page').then((m) => m.LeadMemberPage),
  ),
  LeadRegPage: lazyScreen('LeadRegPage', () =>
    import('./lead/lead_reg_page').then((m) => m.LeadRegPage),
  ),
}
