/*
 * Lists the contest sign-up forms as lazy screens that all take the same arguments; the modules
 * are given as import functions, so loading this table loads none of the forms.
 */
import { lazyScreen } from '../../platform/navigation'

/** The contest sign-up forms, opened with a contest and the chosen event group. */
interface EntryArgs {
  contestId: number
  groupIndex: number
}

/**
 * Each import yields a whole module, so `then` picks out the one named component the screen needs.
 */
export const signupScreens = {
  PayForm: lazyScreen<EntryArgs>('PayForm', () =>
    import('../contest/payment/form').then((m) => m.PayForm),
  ),
  TeamForm: lazyScreen<EntryArgs>('TeamForm', () =>
    import('../contest/payment/team_form').then((m) => m.TeamForm),
  ),
  LeadForm: lazyScreen<EntryArgs>('LeadForm', () =>
    import('../contest/payment/lead_form').then((m) => m.LeadForm),
  ),
  LeadTeamForm: lazyScreen<EntryArgs>('LeadTeamForm', () =>
    import('../contest/payment/lead_team_form').then((m) => m.LeadTeamForm),
  ),
  TeamAddForm: lazyScreen<EntryArgs>('TeamAddForm', () =>
    import('../contest/payment/team_add_form').then((m) => m.TeamAddForm),
  ),
}
