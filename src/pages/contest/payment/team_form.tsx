/*
 * Sets up the shared athlete form for founding a team: the constant picks prices, endpoints and
 * body builder, and `AthleteEntryForm` does the work.
 */
import { IsFree } from '../../../dao/contest/contest_codes'
import { ContestDao } from '../../../dao/contest/contest_dao'
import { OtherPayDao } from '../../../dao/contest/other_pay_dao'
import { AthleteEntryForm, type AthleteFormKind, type EntryProps } from './athlete_entry_form'
import { teamEntry } from './entry_body'

const TEAM: AthleteFormKind = {
  title: '创建团体',
  team: true,
  priceKey: 'real_team_price',
  priceLabel: '团体费用：',
  // Tests for "not free", so a missing or unknown flag still shows the choice.
  showsPayChoice: (isFree) => isFree !== IsFree.free,
  refusalClearsItem: true,
  endpoints: { inApp: ContestDao.teamPay, web: OtherPayDao.teamPay, free: ContestDao.teamFree },
  entry: teamEntry,
}

/** An athlete founds a team in a team event and enters it. */
export function TeamForm(props: EntryProps) {
  return <AthleteEntryForm {...props} kind={TEAM} />
}
