import { LeadDao } from '../../../dao/contest/lead_dao'
import type { EntryProps } from './athlete_entry_form'
import { leadTeamEntry } from './entry_body'
import { LeadEntryForm, type LeadFormKind } from './lead_entry_form'

const LEAD_TEAM: LeadFormKind = {
  title: '领队团体赛报名',
  team: true,
  eligible: LeadDao.teamChange,
  endpoints: { inApp: LeadDao.teamPay, free: LeadDao.teamFree },
  entry: leadTeamEntry,
}

/** A team lead forms a team of their athletes and enters it in a team event. */
export function LeadTeamForm(props: EntryProps) {
  return <LeadEntryForm {...props} kind={LEAD_TEAM} />
}
