/*
 * Sets up the shared athlete form for entering one person, with its price key, endpoints and body
 * builder, and passes the page's props through.
 */
import { IsFree } from '../../../dao/contest/contest_codes'
import { ContestDao } from '../../../dao/contest/contest_dao'
import { OtherPayDao } from '../../../dao/contest/other_pay_dao'
import { AthleteEntryForm, type AthleteFormKind, type EntryProps } from './athlete_entry_form'
import { personalEntry } from './entry_body'

const PERSONAL: AthleteFormKind = {
  title: '个人赛报名',
  team: false,
  priceKey: 'real_price',
  priceLabel: '报名费用：',
  // An unknown `is_free` hides the choice too; the lead form hides it only for a free contest.
  showsPayChoice: (isFree) => isFree === IsFree.paid,
  refusalClearsItem: false,
  endpoints: { inApp: ContestDao.payPersonal, web: OtherPayDao.perPay, free: ContestDao.payFree },
  entry: personalEntry,
}

/** An athlete enters one event of a contest for themselves. */
export function PayForm(props: EntryProps) {
  return <AthleteEntryForm {...props} kind={PERSONAL} />
}
