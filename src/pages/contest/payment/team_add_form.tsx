/*
 * Finds an existing team by its code and sends the athlete's request to join it. A search puts the
 * team into state, the page shows its name, event and members, and the join builds its body from
 * that state plus the validated form fields. The run counter ties the two together: editing the
 * code or starting a new search makes pending answers stale, so the team sent belongs to the code
 * in the field. A successful join ends on the orders page.
 */
import { useRef, useState } from 'react'
import { UserController } from '../../../controller/user_controller'
import { ContestDao } from '../../../dao/contest/contest_dao'
import { decode, isOk } from '../../../dao/dao_answer'
import { Degree } from '../../../dao/user/user_codes'
import { isMap, parseJson, toList, toMap, toText, type JsonMap } from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
import { showToast } from '../../../utill/toast'
import { useGuardedAction } from '../../../utill/use_guarded_action'
import { SubmitButton, TapRow, TextRow } from '../../../widget/form/form_rows'
import { useForm } from '../../../widget/form/use_form'
import { requireTeamCode } from '../../../widget/form/validators'
import { PageScaffold } from '../../../widget/page_scaffold'
import { usePageSignal } from '../../../widget/payment/use_page_signal'
import { MemberTiles } from '../../../widget/sign_up/member_tiles'
import { RulesQuestion } from '../../../widget/sign_up/rules_question'
import { SignUpFields, signUpFieldSpecs } from '../../../widget/sign_up/sign_up_fields'
import type { EntryProps } from './athlete_entry_form'
import { joinEntry } from './entry_body'
import { openOrdersLater } from './order_flow'
import { EntryTitle } from './entry_title'
import { useEntryLoad } from './use_entry_load'
import styles from './entry_form.module.css'

interface FoundTeam {
  teamName: string
  contestItem: string
  members: JsonMap[]
  groupValue: JsonMap
}

/**
 * The empty contestItem is what the join reads as "no team found". Sharing one object also means
 * that resetting an already empty team changes no state.
 */
const NO_TEAM: FoundTeam = { teamName: '', contestItem: '', members: [], groupValue: {} }

/** A team record as the search sends it, with its event item decoded from its JSON text. */
export function teamOf(data: JsonMap): FoundTeam {
  // A group_value of '{"attr_age":"U16"}' gives groupValue.attr_age 'U16' for the member heading;
  // unreadable text or a list gives an empty map.
  return {
    teamName: toText(data.team_name),
    contestItem: toText(data.contest_item),
    members: toList(data.child),
    groupValue: toMap(parseJson(toText(data.group_value))),
  }
}

/** An athlete joins a team that already exists, by its code. */
export function TeamAddForm({ contestId }: EntryProps) {
  const entry = useEntryLoad(contestId, { groups: false })
  const { user, contest } = entry
  const form = useForm(() => ({
    teamCode: { initial: '', validate: requireTeamCode },
    ...signUpFieldSpecs(user, { emailRequired: true }),
  }))
  const [team, setTeam] = useState<FoundTeam>(NO_TEAM)
  // 0 stands for unanswered and is the only value the join refuses.
  const [rulesRead, setRulesRead] = useState(0)
  const pageSignal = usePageSignal()
  // A ref, because a search waiting for its answer must see the latest number, not the one from
  // the render that started it.
  const searchRun = useRef(0)

  const codeField = form.field('teamCode')
  const teamCodeField = {
    ...codeField,
    // Raises the run number as well as clearing the team; clearing alone would let a pending
    // search bring the old team back.
    onChange: (text: string) => {
      codeField.onChange(text)
      // The team shown must be the team of the code that will be sent.
      searchRun.current++
      setTeam(NO_TEAM)
    },
  }

  async function _searchCode() {
    const code = form.values().teamCode.trim()
    // Shorter codes are ignored silently: ' 12345 ' trims to 5 characters and sends nothing, '
    // 246810 ' trims to 6 and is searched.
    if (code.length < 6) return
    const run = ++searchRun.current
    try {
      const body = decode(await ContestDao.searchCode(contestId, code))
      // If a search takes run 1, an edit makes it 2 and the next search 3, so the first answer
      // finds 1 against 3 and is dropped before any toast. A closed page drops it too.
      if (run !== searchRun.current || pageSignal().aborted) return
      if (isMap(body.data)) {
        const found = teamOf(body.data)
        showToast('ok')
        setTeam(found)
      } else {
        showToast('团队不存在')
      }
    } catch (error) {
      // A failed request is only logged, and the team on screen stays as it was.
      log('err:', describeError(error))
    }
  }

  // The guard ignores further taps until this whole run has ended. The checks go from the form
  // fields to the account, the team and the rules, and the first that fails ends the run with
  // nothing sent.
  const join = useGuardedAction(async () => {
    const saved = form.submit()
    if (!saved) return
    if (UserController.state.degree === Degree.sponsor) return showToast('主办方账号不能报名')
    if (team.contestItem === '') return showToast('选择参赛项目')
    if (rulesRead === 0) return showToast('是否清楚赛事规程')
    let answer
    try {
      answer = await ContestDao.addTeam({
        formData: joinEntry({
          contestId,
          contest,
          user,
          contestItem: team.contestItem,
          teamName: team.teamName,
          teamCode: saved.teamCode,
          email: saved.email,
          coachPhone: saved.coachPhone,
          attrUnit: saved.attrUnit,
          attrCoach: saved.attrCoach,
        }),
      })
    } catch (error) {
      log('err:', describeError(error))
      return
    }
    // If the page closed during the request, the order has already been sent, but no toast or
    // orders page follows.
    if (pageSignal().aborted) return
    const body = decode(answer)
    showToast(toText(body.msg))
    // Awaited so that the button stays busy through the 2 s delay and a second join cannot start
    // meanwhile.
    if (isOk(body, { fromText: true })) await openOrdersLater()
  })

  return (
    <PageScaffold title="加入团体" bodyClassName={styles.body}>
      <EntryTitle contest={contest} failed={entry.failed} retry={entry.retry} />
      <div className={styles.rows}>
        <TextRow
          label="团体码："
          field={teamCodeField}
          placeholder="请输入团体码"
          inputMode="numeric"
          end={
            <button type="button" className={styles.search} onClick={() => void _searchCode()}>
              搜索
            </button>
          }
        />
        <SignUpFields form={form} />
        <TapRow label="团体名：" tone="red" text={team.teamName} />
        <TapRow label="参赛项目：" tone="red" text={team.contestItem} />
        <RulesQuestion value={rulesRead} onChange={setRulesRead} />
        <MemberTiles
          heading={'团体成员： ' + toText(team.groupValue.attr_age)}
          members={team.members.map((m) => ({
            picture: toText(m.avatar),
            name: toText(m.user_name),
          }))}
        />
      </div>
      <SubmitButton text="确定加入团体" busy={join.busy} onTap={() => void join.run()} />
      <div className={styles.space} />
    </PageScaffold>
  )
}
