/*
 * Lets a lead enter several athletes for one event and pay for them in a single order.
 * `useEntryLoad` supplies the user, contest and events; confirming an event fixes the item and
 * asks the server which athletes may enter it, and the athletes chosen from that list make up the
 * total. Submitting checks the fields, the event and the rules answer in turn, then hands one set
 * of values to `placeOrder`. `LeadFormKind` carries what differs between the individual and the
 * team form, so the component itself is shared.
 */
import { useEffect, useRef, useState } from 'react'
import { IsFree, PriceArea, SameUnit } from '../../../dao/contest/contest_codes'
import { decode, isOk } from '../../../dao/dao_answer'
import type { HttpAnswer } from '../../../dao/http_request'
import { PayType } from '../../../dao/order_codes'
import { UserSex } from '../../../dao/user/user_codes'
import { usePage } from '../../../platform/navigation'
import { toInt, toList, toMap, toText, type JsonMap } from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
import { formatShort } from '../../../utill/money'
import { showToast } from '../../../utill/toast'
import { useGuardedAction } from '../../../utill/use_guarded_action'
import { ChoiceRow, SubmitButton, TapRow, TextRow } from '../../../widget/form/form_rows'
import { useForm } from '../../../widget/form/use_form'
import { requireNonEmpty, requireTeamName, requireUserName } from '../../../widget/form/validators'
import { PageScaffold } from '../../../widget/page_scaffold'
import { usePageSignal } from '../../../widget/payment/use_page_signal'
import { AthletePicker } from '../../../widget/sign_up/athlete_picker'
import { EventPicker } from '../../../widget/sign_up/event_picker'
import { MemberTiles } from '../../../widget/sign_up/member_tiles'
import { PayTypeChoice } from '../../../widget/sign_up/pay_type_choice'
import { PriceText } from '../../../widget/sign_up/price_line'
import { RulesQuestion } from '../../../widget/sign_up/rules_question'
import { useAthleteChoice } from '../../../widget/sign_up/use_athlete_choice'
import { useEventChoice } from '../../../widget/sign_up/use_event_choice'
import type { EntryProps } from './athlete_entry_form'
import type { LeadEntry } from './entry_body'
import { placeOrder } from './order_flow'
import { EntryTitle } from './entry_title'
import { useEntryLoad } from './use_entry_load'
import styles from './entry_form.module.css'

/** What tells the lead's individual form and team form apart. */
export interface LeadFormKind {
  title: string
  /** The team form's "团体名：" row. */
  team: boolean
  /**
   * Sets the price on screen and the unit price behind the total. The `price` in the body is read
   * by `entry` itself, so both must use the same contest key.
   */
  priceKey: 'real_price' | 'real_team_price'
  /** The individual form shows the total; the team form the unit team price as received. */
  showsTotal: boolean
  /** The lead's athletes who may enter the confirmed item. */
  eligible(body: JsonMap): Promise<HttpAnswer>
  /**
   * There is no web endpoint, because contests paid on the web page are turned away below.
   */
  endpoints: { inApp(body: JsonMap): Promise<HttpAnswer>; free(body: JsonMap): Promise<HttpAnswer> }
  /**
   * Receives a `teamName` from both forms; the individual one passes "", and `leadEntry` leaves it
   * out of the body.
   */
  entry(road: 'inApp' | 'free', e: LeadEntry & { teamName: string }): JsonMap
}

const YES_NO = [
  { label: '是', value: SameUnit.yes },
  { label: '否', value: SameUnit.no },
]
const SEXES = [
  { label: '男', value: UserSex.male },
  { label: '女', value: UserSex.female },
]

/** A team lead enters several of their athletes in one event item, in one order. */
export function LeadEntryForm({
  contestId,
  groupIndex,
  kind,
}: EntryProps & { kind: LeadFormKind }) {
  const page = usePage()
  const entry = useEntryLoad(contestId)
  const { user, contest, groups, loaded } = entry
  // Name and phone are read-only but still validated, so a gap in the lead's record blocks the
  // order. `teamName` is validated only in the team form; the individual form has no row in which
  // to correct it.
  const form = useForm(() => ({
    realName: { initial: toText(user.real_name), validate: requireUserName },
    phone: { initial: toText(user.phone), validate: requireNonEmpty },
    attrUnit: { initial: '', validate: requireNonEmpty },
    email: { initial: toText(user.user_email) },
    teamName: { initial: '', validate: kind.team ? requireTeamName : undefined },
  }))
  const choice = useEventChoice(groupIndex)
  const athletes = useAthleteChoice()
  // The order is refused while this is 0, so the question has to be answered first.
  const [rulesRead, setRulesRead] = useState(0)
  const [payType, setPayType] = useState<number>(PayType.wechat)
  const [isChangeUnit, setIsChangeUnit] = useState<number>(SameUnit.yes)
  const [sex, setSex] = useState<number>(UserSex.male)
  // Goes only from false to true: once the form is quiet it stays so until the page closes.
  const [inert, setInert] = useState(false)
  const pageSignal = usePageSignal()
  // Number of the latest eligibility request; a ref, so that raising it causes no render.
  const eligibleRun = useRef(0)

  const unitPrice = contest[kind.priceKey]
  // Taken out of `athletes` so that the effect depends on this function and not on the whole
  // object.
  const { setUnitPrice } = athletes
  // Waits for the contest, since before that the price would be undefined.
  useEffect(() => {
    if (loaded) setUnitPrice(unitPrice)
  }, [loaded, unitPrice, setUnitPrice])

  // Web payment is not offered to leads: the form goes quiet at once and closes 2 s later.
  const webOnly =
    toInt(contest.contest_area) === PriceArea.hkd && toInt(contest.is_free) === IsFree.paid
  // The contest's codes are known only after loading, so the form may be visible for a moment
  // before this runs.
  useEffect(() => {
    if (!webOnly) return
    setInert(true)
    showToast('不支持领队报名')
    page.closeAfter(2000)
  }, [webOnly, page])

  // Requests can overlap. If event A starts run 1 and event B run 2, a late answer for A finds 1
  // against 2 and is dropped, so A's athletes never replace B's.
  async function _getEligible(item: JsonMap, contestItem: string) {
    const run = ++eligibleRun.current
    try {
      const body = decode(
        await kind.eligible({
          user_id: user.user_id ?? null,
          contest_item: contestItem,
          group_value: item,
        }),
      )
      // Only the answer for the item confirmed last applies.
      if (run !== eligibleRun.current || pageSignal().aborted) return
      // Any other answer leaves the eligible list as it is.
      if (isOk(body, { fromText: true })) athletes.setEligible(toList(body.data))
    } catch (error) {
      // The caller does not wait for this function, so a failed request or an unreadable answer
      // has to end here.
      log('err:', describeError(error))
    }
  }

  // Runs when an event is confirmed in the picker; no age is compared here. An empty object means
  // that nothing was picked.
  function _checkAge() {
    const item = choice.groupValue
    if (Object.keys(item).length === 0) return
    // The text is handed on directly, because `choice` in this render still dates from before the
    // confirmation.
    const text = choice.confirm(item)
    // Comes before the request, so that it cannot undo the list the answer brings.
    athletes.newItem()
    void _getEligible(item, text)
  }

  function _openRight() {
    if (Object.keys(choice.groupValue).length === 0) return showToast('选择参赛项目')
    athletes.openPicker()
  }

  // The picker offers events by sex, so the event and the athletes chosen for the other sex are
  // dropped. The sex itself is not part of the order.
  function chooseSex(value: number) {
    setSex(value)
    choice.reset()
    athletes.clear()
  }

  // The checks run from the fields to the event to the rules, and the first failure ends the run
  // before anything is sent.
  const order = useGuardedAction(async () => {
    if (inert) return
    const saved = form.submit()
    if (!saved) return
    if (choice.contestItem === '') return showToast('选择参赛项目')
    if (rulesRead === 0) return showToast('是否清楚赛事规程')
    // Collected once before the wait, so later edits do not reach an order under way. Inside this
    // function the name hides the loaded `entry`.
    const entry = {
      contestId,
      contest,
      user,
      contestItem: choice.contestItem,
      groupValue: choice.groupValue,
      payType,
      email: saved.email,
      attrUnit: saved.attrUnit,
      isChangeUnit,
      totalPrice: athletes.total,
      chosenAthletes: athletes.chosen,
      teamName: saved.teamName,
    }
    await placeOrder({
      contest,
      payType,
      contestItem: choice.contestItem,
      endpoints: kind.endpoints,
      // Lead bodies exist for two roads only, so whatever is not free is built as an in-app entry;
      // the paid web contests have already been stopped by `inert`.
      entry: (road) => kind.entry(road === 'free' ? 'free' : 'inApp', entry),
      signal: pageSignal(),
    })
  })

  // With a unit price of "0.1" and three athletes the individual form shows the total of 0.3; the
  // team form shows "600" as ¥600 however many are chosen, and ¥0 when the price is blank.
  const priceText = kind.showsTotal
    ? '¥' + formatShort(athletes.total)
    : '¥' + (toText(contest[kind.priceKey]) || '0')
  // The payment choice is hidden only for a free contest, so it also shows while `is_free` is not
  // yet known. Both pickers sit outside the inert wrapper, next to the form's rows.
  return (
    <PageScaffold title={kind.title} bodyClassName={styles.body}>
      <div className={inert ? styles.inert : undefined} aria-disabled={inert}>
        <EntryTitle contest={contest} failed={entry.failed} retry={entry.retry} />
        <div className={styles.rows}>
          <TextRow label="领队姓名：" field={form.field('realName')} readOnly />
          <TextRow label="领队电话：" field={form.field('phone')} readOnly />
          <ChoiceRow
            label="队员是否统一代表单位："
            choices={YES_NO}
            value={isChangeUnit}
            onChange={setIsChangeUnit}
          />
          <TextRow
            label="统一代表单位："
            field={form.field('attrUnit')}
            placeholder="请输入代表单位"
          />
          <TextRow label="电子邮箱：" field={form.field('email')} inputMode="email" />
          <ChoiceRow label="选择性别：" choices={SEXES} value={sex} onChange={chooseSex} />
          <TapRow
            label="参赛项目："
            text={choice.contestItem}
            empty="选择参赛项目"
            onTap={() => {
              // Until the events have loaded, a tap does nothing.
              if (groups.length > 0) choice.openPicker()
            }}
          />
          {kind.team && (
            <TextRow
              label="团体名："
              field={form.field('teamName')}
              placeholder="请输入团体名"
              tone="red"
            />
          )}
          <RulesQuestion value={rulesRead} onChange={setRulesRead} />
          <PriceText label="报名费用：" text={priceText} />
          <MemberTiles
            heading={'成员： ' + toText(toMap(choice.groupValue).attr_age)}
            members={athletes.chosen.map((a) => ({
              picture: toText(a.avatarUrl),
              name: toText(a.real_name),
            }))}
            onAdd={_openRight}
          />
        </div>
        {toInt(contest.is_free) !== IsFree.free && (
          <PayTypeChoice rows="apps" payType={payType} onChange={setPayType} />
        )}
        <SubmitButton text="立即报名" busy={order.busy || inert} onTap={() => void order.run()} />
        <div className={styles.space} />
      </div>
      <EventPicker groups={groups} choice={choice} onConfirm={_checkAge} sex={sex} />
      <AthletePicker athletes={athletes} />
    </PageScaffold>
  )
}
