import { placeholder } from '../../widget/placeholder_page'

/** E-mail and sponsor accounts, team-lead registration and members. */
export const accountScreens = {
  LoginMailPage: placeholder('LoginMailPage', '邮箱登录'),
  SpIndexPage: placeholder('SpIndexPage', '主办方登录'),
  LeadSearchPage: placeholder('LeadSearchPage', '搜索队员'),
  LeadMemberPage: placeholder('LeadMemberPage', '我的队员'),
  LeadRegPage: placeholder('LeadRegPage', '领队注册'),
}
