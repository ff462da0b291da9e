/*
 * Shows who belongs to one team entry and lets an entitled user remove members. The load fetches
 * the list and works out from it, together with the signed-in user's record, whether the remove
 * buttons appear. A tap on such a button only stores the member in `removing`, which opens the
 * dialog; confirming there sends the request, and a granted removal takes the row out of the
 * loaded list without fetching it again. The team's name, event and code come from the first row
 * as loaded, so they outlast the removal of that row.
 */
import { Dialog } from 'antd-mobile'
import { useRef, useState } from 'react'
import { UserController } from '../../controller/user_controller'
import { TeamMember } from '../../dao/contest/contest_codes'
import { ContestOrderDao } from '../../dao/contest/contest_order'
import { decode, isOk } from '../../dao/dao_answer'
import { Grade } from '../../dao/user/user_codes'
import { clipboard } from '../../platform/clipboard'
import { isMap, parseJson, toInt, toMap, toText, type JsonMap } from '../../utill/json_value'
import { describeError, log } from '../../utill/log'
import { showToast } from '../../utill/toast'
import { useLoad } from '../../utill/use_load'
import { LoadStateView } from '../../widget/load_state_view'
import { PageScaffold } from '../../widget/page_scaffold'
import styles from './team_member_detail_page.module.css'

/**
 * Whether the signed-in user may remove members: a team lead who entered this team, or a member
 * whose own row is the captain's (`pink_id` 0). An unreadable record may remove nothing.
 */
export function mayRemove(userInfo: string, members: JsonMap[]): boolean {
  // The record is stored as text, so it is parsed on each call. Text that is no JSON object, or
  // one without a usable `user_id`, ends in false.
  const record = parseJson(userInfo)
  if (!isMap(record)) return false
  const userId = toInt(record.user_id)
  if (userId === null) return false
  // A team lead is judged by `lead_id` alone and never reaches the captain test below.
  if (toInt(record.grade) === Grade.teamLead)
    return members.some((m) => toInt(m.lead_id) === userId)
  // Both conditions must hold in the same row. For user 7, a row with `user_id` 7 and `pink_id` 0
  // gives true; with `pink_id` 31 it gives false, even if another row has `pink_id` 0.
  return members.some((m) => toInt(m.user_id) === userId && toInt(m.pink_id) === TeamMember.captain)
}

/**
 * `teamCode` and `contestId` together select the entry and are the key of the load; `title` is
 * only displayed.
 */
export interface TeamMemberDetailProps {
  teamCode: string
  contestId: number
  title: string
}

interface Team {
  /**
   * The one part that changes after loading: a granted removal shortens it.
   */
  members: JsonMap[]
  /** The first member as loaded, whose row gives the team's details. */
  first: JsonMap | null
  /** One flag for the whole screen, set from the list as loaded; never cleared. */
  canRemove: boolean
}

/** The members of one team entry, with its event, name and joining code. */
export function TeamMemberDetailPage({ teamCode, contestId, title }: TeamMemberDetailProps) {
  // The member waiting for confirmation; null keeps the dialog closed.
  const [removing, setRemoving] = useState<JsonMap | null>(null)
  const root = useRef<HTMLDivElement>(null)

  const team = useLoad(async (): Promise<Team> => {
    const answer = decode(
      await ContestOrderDao.teamMember({ team_code: teamCode, contest_id: contestId }),
    )
    // An answer without a list counts as a failed load, not as a team with no members.
    if (!Array.isArray(answer.data)) throw new Error('no member list')
    const members = answer.data.map(toMap)
    return {
      members,
      first: members[0] ?? null,
      canRemove: members.length > 0 && mayRemove(UserController.state.userInfo, members),
    }
  }, [teamCode, contestId])

  // Closes the dialog before the request goes out, so the answer is reported by toast and not in
  // the dialog.
  async function _oneDel(member: JsonMap) {
    setRemoving(null)
    const teamId = member.id
    try {
      const answer = decode(
        await ContestOrderDao.teamDel({ team_id: teamId, user_id: member.user_id }),
      )
      if (isOk(answer)) {
        // Only a granted removal changes the list. With ids 11, 12 and 13, removing 12 leaves 11
        // and 13, while `first` and `canRemove` are carried over by the spread.
        team.update((t) => ({ ...t, members: t.members.filter((m) => m.id !== teamId) }))
      }
      showToast(toText(answer.msg))
    } catch (error) {
      // A call that throws leaves the list as it was and is written to the log.
      log('err:', describeError(error))
    }
  }

  // The success toast waits for the write to finish; a refused write goes to the log instead.
  function copyCode(first: JsonMap) {
    // The copy starts inside the tap: a browser lets only a user's gesture write the clipboard.
    clipboard
      .copy(toText(first.team_code))
      .then(() => showToast('复制成功'))
      .catch((error: unknown) => log('err:', describeError(error)))
  }

  return (
    <PageScaffold title="团体成员" bodyClassName={styles.body}>
      <LoadStateView load={team}>
        {({ members, first, canRemove }) => (
          <div ref={root} className={styles.page}>
            <section className={styles.card}>
              <div className={styles.title}>{title}</div>
              {members.map((member, i) => (
                <div key={toText(member.id) || i} className={styles.member}>
                  <span className={styles.name}>{toText(member.user_name)}</span>
                  {canRemove && (
                    <button
                      type="button"
                      className={styles.remove}
                      onClick={() => setRemoving(member)}
                    >
                      移除队员
                    </button>
                  )}
                </div>
              ))}
            </section>
            <section className={styles.card}>
              <div className={styles.line}>参赛项目：{toText(first?.contest_item)}</div>
              <div className={styles.line}>团体名：{toText(first?.team_name)}</div>
              <div className={styles.line}>
                团体码：{toText(first?.team_code)}
                {first && (
                  <button
                    type="button"
                    className={styles.copy}
                    aria-label="复制团体码"
                    onClick={() => copyCode(first)}
                  >
                    <img src="assets/images/copy.png" alt="" />
                  </button>
                )}
              </div>
            </section>
            <Dialog
              visible={removing !== null}
              content="移除队员"
              getContainer={() => root.current ?? document.body}
              onClose={() => setRemoving(null)}
              actions={[
                [
                  { key: 'cancel', text: '取消', onClick: () => setRemoving(null) },
                  {
                    key: 'ok',
                    text: '确定',
                    bold: true,
                    // `removing` may be null by its type, hence the check. The promise can be
                    // dropped because `_oneDel` catches its own errors.
                    onClick: () => {
                      if (removing) void _oneDel(removing)
                    },
                  },
                ],
              ]}
            />
          </div>
        )}
      </LoadStateView>
    </PageScaffold>
  )
}
