/*
 * Registers the contest screens so that the code of a page is imported only on demand. Each entry
 * hands `lazyScreen` the screen's name, equal to its key, and a function that imports the module
 * and picks the component from it. The type argument states what a caller must pass on opening;
 * `Record<string, never>` stands for an empty object. The entries from `MyContestOrderPage` on
 * appear with the same names and arguments in `contestRecordScreens`, so a change to one of them
 * has to be made in both places.
 */
import { lazyScreen } from '../../platform/navigation'

/** What the sign-up forms open with: the contest and the chosen event group. */
interface EntryArgs {
  /**
   * Shared by the five sign-up forms below: a required field added here is demanded of every
   * caller that opens one of them.
   */
  contestId: number
  groupIndex: number
}

/**
 * Contests: the detail, the sign-up forms, entry lists and results, the user's entries and teams,
 * contest orders, withdrawals and refunds.
 */
export const contestScreens = {
  ContestDetailPage: lazyScreen<{ contestId: number }>('ContestDetailPage', () =>
    import('./contest_detail_page').then((m) => m.ContestDetailPage),
  ),
  PayForm: lazyScreen<EntryArgs>('PayForm', () => import('./payment/form').then((m) => m.PayForm)),
  TeamForm: lazyScreen<EntryArgs>('TeamForm', () =>
    import('./payment/team_form').then((m) => m.TeamForm),
  ),
  LeadForm: lazyScreen<EntryArgs>('LeadForm', () =>
    import('./payment/lead_form').then((m) => m.LeadForm),
  ),
  LeadTeamForm: lazyScreen<EntryArgs>('LeadTeamForm', () =>
    import('./payment/lead_team_form').then((m) => m.LeadTeamForm),
  ),
  TeamAddForm: lazyScreen<EntryArgs>('TeamAddForm', () =>
    import('./payment/team_add_form').then((m) => m.TeamAddForm),
  ),
  MyContestOrderPage: lazyScreen<Record<string, never>>('MyContestOrderPage', () =>
    import('./my_contest_order_page').then((m) => m.MyContestOrderPage),
  ),
  MyAttendPage: lazyScreen<Record<string, never>>('MyAttendPage', () =>
    import('./my_attend_page').then((m) => m.MyAttendPage),
  ),
  ContestNameListPage: lazyScreen<{ contestId: number; title: string }>('ContestNameListPage', () =>
    import('./contest_name_list_page').then((m) => m.ContestNameListPage),
  ),
  /** `type` 0 an individual event, any other a team event. */
  ContestNameDetailPage: lazyScreen<{
    contestId: number
    type: number
    contestItem: string
    title: string
  }>('ContestNameDetailPage', () =>
    import('./contest_name_detail_page').then((m) => m.ContestNameDetailPage),
  ),
  ContestScoreProPage: lazyScreen<{ contestId: number; title: string }>('ContestScoreProPage', () =>
    import('./contest_score_pro_page').then((m) => m.ContestScoreProPage),
  ),
  TeamMemberDetailPage: lazyScreen<{ teamCode: string; contestId: number; title: string }>(
    'TeamMemberDetailPage',
    () => import('./team_member_detail_page').then((m) => m.TeamMemberDetailPage),
  ),
  LeadOrderDetailPage: lazyScreen<{ id: number; orderTitle: string; userId: number }>(
    'LeadOrderDetailPage',
    () => import('./lead_order_detail_page').then((m) => m.LeadOrderDetailPage),
  ),
  RefundOrderPage: lazyScreen<{ id: number; userId: number; orderId: string; payPrice: string }>(
    'RefundOrderPage',
    () => import('./refund_order_page').then((m) => m.RefundOrderPage),
  ),
}
