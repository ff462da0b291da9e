/*
 * Runs the sign-up form for one contest, shared by the individual and the team entry, with a kind
 * object supplying the titles, price, endpoints and request body that differ. The loaded user
 * fills the fields and the loaded groups feed the event picker. A picked event goes to the server
 * for an age check, whose verdict confirms or refuses it. Submitting checks the fields, the event
 * and the rules question in turn before the order is placed.
 */
import { useState } from 'react'
import { PriceArea } from '../../../dao/contest/contest_codes'
import { ContestDao } from '../../../dao/contest/contest_dao'
import { decode, isOk } from '../../../dao/dao_answer'
import { PayType } from '../../../dao/order_codes'
import { toInt, toText, type JsonMap } from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
import { showToast } from '../../../utill/toast'
import { useGuardedAction } from '../../../utill/use_guarded_action'
import { SubmitButton, TapRow, TextRow } from '../../../widget/form/form_rows'
import { useForm } from '../../../widget/form/use_form'
import { requireTeamName } from '../../../widget/form/validators'
import { PageScaffold } from '../../../widget/page_scaffold'
import { usePageSignal } from '../../../widget/payment/use_page_signal'
import { EventPicker } from '../../../widget/sign_up/event_picker'
import { PayTypeChoice } from '../../../widget/sign_up/pay_type_choice'
import { PriceLine } from '../../../widget/sign_up/price_line'
import { RulesQuestion } from '../../../widget/sign_up/rules_question'
import { SignUpFields, signUpFieldSpecs } from '../../../widget/sign_up/sign_up_fields'
import { useEventChoice } from '../../../widget/sign_up/use_event_choice'
import type { AthleteEntry, Road } from './entry_body'
import { placeOrder, type OrderEndpoints } from './order_flow'
import { EntryTitle } from './entry_title'
import { useEntryLoad } from './use_entry_load'
import styles from './entry_form.module.css'

/** What tells the individual form and the team form apart. */
export interface AthleteFormKind {
  title: string
  /** The team form's "团体名：" row. */
  team: boolean
  /**
   * The contest field from which the price line takes its amount.
   */
  priceKey: 'real_price' | 'real_team_price'
  priceLabel: string
  /** Whether the pay-type choice shows for the contest's `is_free`. */
  showsPayChoice(isFree: number | null): boolean
  /** Whether a refused age check also forgets the tapped item. */
  refusalClearsItem: boolean
  endpoints: OrderEndpoints
  /**
   * Builds the request body for the given road from the values gathered at submission.
   */
  entry(road: Road, e: AthleteEntry & { teamName: string }): JsonMap
}

export interface EntryProps {
  contestId: number
  groupIndex: number
}

/** The athlete's own entry, alone or founding a team. */
export function AthleteEntryForm({
  contestId,
  groupIndex,
  kind,
}: EntryProps & { kind: AthleteFormKind }) {
  const entry = useEntryLoad(contestId)
  const { user, contest, groups } = entry
  // The team name is a field in both forms, but only the team form validates it. Otherwise the
  // individual form would be blocked by a row it never shows.
  const form = useForm(() => ({
    ...signUpFieldSpecs(user),
    teamName: { initial: '', validate: kind.team ? requireTeamName : undefined },
  }))
  const choice = useEventChoice(groupIndex)
  // Submission is refused while this is 0, its starting value.
  const [rulesRead, setRulesRead] = useState(0)
  // Sent with the order even when the pay-type choice is not shown; it then keeps this starting
  // value.
  const [payType, setPayType] = useState<number>(PayType.wechat)
  const pageSignal = usePageSignal()

  // Checks the picked item against the user's birth time and sex, sending null for either one that
  // is missing. The item is held before the request, so the verdict confirms the item that was
  // asked about even if another has been tapped since. If the request throws, the item is neither
  // confirmed nor refused.
  async function _checkAge() {
    const item = choice.groupValue
    let answer
    try {
      answer = await ContestDao.checkAge({
        item,
        born: user.birth_time ?? null,
        sex: user.user_sex ?? null,
      })
    } catch (error) {
      log('err:', describeError(error))
      return
    }
    // Once the page's signal has been aborted, a late answer shows no message and changes no
    // choice.
    if (pageSignal().aborted) return
    const body = decode(answer)
    showToast(toText(body.msg))
    if (isOk(body, { fromText: true })) choice.confirm(item)
    else choice.refuse(kind.refusalClearsItem)
  }

  // The first check that fails ends the attempt, so one problem is reported at a time: with valid
  // fields but no event, only the event's message shows and the rules question is not yet looked
  // at.
  const order = useGuardedAction(async () => {
    const saved = form.submit()
    if (!saved) return
    if (choice.contestItem === '') return showToast('选择参赛项目')
    if (rulesRead === 0) return showToast('是否清楚赛事规程')
    // A snapshot of the form at the tap: edits made while the order is being placed do not reach
    // the request. The team name is carried for both kinds, and kind.entry decides what goes into
    // the body.
    const entry: AthleteEntry & { teamName: string } = {
      contestId,
      contest,
      user,
      contestItem: choice.contestItem,
      groupValue: choice.groupValue,
      payType,
      email: saved.email,
      coachPhone: saved.coachPhone,
      attrUnit: saved.attrUnit,
      attrCoach: saved.attrCoach,
      teamName: saved.teamName,
    }
    await placeOrder({
      contest,
      payType,
      contestItem: choice.contestItem,
      endpoints: kind.endpoints,
      // Passed as a function because the road is supplied by placeOrder, not known here.
      entry: (road) => kind.entry(road, entry),
      signal: pageSignal(),
    })
  })

  // The price area picks the payment rows: yuan gives 'apps', Hong Kong dollars give 'web', and
  // any other value, including null before the contest has loaded, gives 'none'.
  const area = toInt(contest.contest_area)
  return (
    <PageScaffold title={kind.title} bodyClassName={styles.body}>
      <EntryTitle contest={contest} failed={entry.failed} retry={entry.retry} />
      <div className={styles.rows}>
        <SignUpFields form={form} />
        {kind.team && (
          <TextRow
            label="团体名："
            field={form.field('teamName')}
            placeholder="请输入团体名"
            tone="red"
          />
        )}
        <TapRow
          label="参赛项目："
          text={choice.contestItem}
          empty="选择参赛项目"
          onTap={() => {
            // With no groups to choose from, as before they have loaded, the tap does nothing
            // instead of opening an empty picker.
            if (groups.length > 0) choice.openPicker()
          }}
        />
        <RulesQuestion value={rulesRead} onChange={setRulesRead} />
        <PriceLine label={kind.priceLabel} contest={contest} priceKey={kind.priceKey} />
      </div>
      {kind.showsPayChoice(toInt(contest.is_free)) && (
        <PayTypeChoice
          rows={area === PriceArea.yuan ? 'apps' : area === PriceArea.hkd ? 'web' : 'none'}
          payType={payType}
          onChange={setPayType}
        />
      )}
      <SubmitButton text="立即报名" busy={order.busy} onTap={() => void order.run()} />
      <div className={styles.space} />
      <EventPicker groups={groups} choice={choice} onConfirm={() => void _checkAge()} />
    </PageScaffold>
  )
}
