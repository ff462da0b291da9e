/*
 * Hands the shared lead form the eligibility check, endpoints and body builder of an individual
 * event; with no web endpoint, roadOf sends paid contests down the in-app road.
 */
import { LeadDao } from '../../../dao/contest/lead_dao'
import type { EntryProps } from './athlete_entry_form'
import { leadEntry } from './entry_body'
import { LeadEntryForm, type LeadFormKind } from './lead_entry_form'

const LEAD: LeadFormKind = {
  title: '领队个人赛报名',
  team: false,
  eligible: LeadDao.checkAge,
  endpoints: { inApp: LeadDao.perPay, free: LeadDao.leadFree },
  entry: leadEntry,
}

/** A team lead enters several athletes in one individual event. */
export function LeadForm(props: EntryProps) {
  return <LeadEntryForm {...props} kind={LEAD} />
}
