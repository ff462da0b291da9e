/*
 * Offers the contest screens that deal with records, without the contest detail and the sign-up
 * forms. The pages live in the neighbouring contest folder and are imported on demand. Names and
 * argument types match the entries in `contestScreens`, and callers rely on both, so a renamed
 * screen or a new argument has to be carried over there as well.
 */
import { lazyScreen } from '../../platform/navigation'

/** Entry lists, results, the user's entries and teams, contest orders, withdrawals and refunds. */
export const contestRecordScreens = {
  MyContestOrderPage: lazyScreen<Record<string, never>>('MyContestOrderPage', () =>
    import('../contest/my_contest_order_page').then((m) => m.MyContestOrderPage),
  ),
  MyAttendPage: lazyScreen<Record<string, never>>('MyAttendPage', () =>
    import('../contest/my_attend_page').then((m) => m.MyAttendPage),
  ),
  ContestNameListPage: lazyScreen<{ contestId: number; title: string }>('ContestNameListPage', () =>
    import('../contest/contest_name_list_page').then((m) => m.ContestNameListPage),
  ),
  /** `type` 0 an individual event, any other a team event. */
  ContestNameDetailPage: lazyScreen<{
    /**
     * None of the four is optional: the caller must already know the event and its kind, as the
     * contest id alone does not open this page.
     */
    contestId: number
    type: number
    contestItem: string
    title: string
  }>('ContestNameDetailPage', () =>
    import('../contest/contest_name_detail_page').then((m) => m.ContestNameDetailPage),
  ),
  ContestScoreProPage: lazyScreen<{ contestId: number; title: string }>('ContestScoreProPage', () =>
    import('../contest/contest_score_pro_page').then((m) => m.ContestScoreProPage),
  ),
  TeamMemberDetailPage: lazyScreen<{ teamCode: string; contestId: number; title: string }>(
    'TeamMemberDetailPage',
    () => import('../contest/team_member_detail_page').then((m) => m.TeamMemberDetailPage),
  ),
  LeadOrderDetailPage: lazyScreen<{ id: number; orderTitle: string; userId: number }>(
    'LeadOrderDetailPage',
    () => import('../contest/lead_order_detail_page').then((m) => m.LeadOrderDetailPage),
  ),
  RefundOrderPage: lazyScreen<{ id: number; userId: number; orderId: string; payPrice: string }>(
    'RefundOrderPage',
    () => import('../contest/refund_order_page').then((m) => m.RefundOrderPage),
  ),
}
