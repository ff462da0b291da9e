import { placeholder } from '../../widget/placeholder_page'

/** The contest sign-up forms, opened with a contest and the chosen event group. */
interface EntryArgs {
  contestId: number
  groupIndex: number
}

export const signupScreens = {
  PayForm: placeholder<EntryArgs>('PayForm', '个人赛报名'),
  TeamForm: placeholder<EntryArgs>('TeamForm', '创建团体'),
  LeadForm: placeholder<EntryArgs>('LeadForm', '领队个人赛报名'),
  LeadTeamForm: placeholder<EntryArgs>('LeadTeamForm', '领队团体赛报名'),
  TeamAddForm: placeholder<EntryArgs>('TeamAddForm', '加入团体'),
}
