/*
 * Lists the members of the signed-in team lead page by page and removes one after a long press and
 * a confirmation. The list is mounted only once a user is known, since the requests need the
 * user's id. A removal goes to the server first; when it is accepted, the row is filtered out of
 * the loaded rows without fetching them again.
 */
import { showDialog } from '../../../widget/confirm_dialog'
import { decode, decodeObject, isOk } from '../../../dao/dao_answer'
import { redactRecord } from '../../../dao/redact'
import { MyContestDao } from '../../../dao/contest/my_contest_dao'
import { toIntOr, toText, type JsonMap } from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
import { showToast } from '../../../utill/toast'
import { useLoginLater } from '../../../utill/use_login_later'
import { useLongPress, type LongPressProps } from '../../../utill/use_long_press'
import { usePagedList } from '../../../utill/use_paged_list'
import { PageScaffold } from '../../../widget/page_scaffold'
import { PagedRows } from '../../../widget/paged_rows'
import styles from './lead_pages.module.css'
import { PersonRow } from './person_row'

/**
 * The id of the link between lead and athlete, not of the athlete; removal is asked for by this
 * id.
 */
const relationOf = (row: JsonMap) => toIntOr(row.relation_id)

/** The athletes a team lead may enter for contests; a long press removes one. */
export function LeadMemberPage() {
  const user = useLoginLater()

  return (
    <PageScaffold title="队员管理" bodyClassName={styles.body}>
      {user && <MemberList leadId={toIntOr(user.user_id)} />}
    </PageScaffold>
  )
}

function MemberList({ leadId }: { leadId: number }) {
  // An answer without a list changes nothing: it fails like a failed request.
  async function _collect(page: number, limit: number): Promise<unknown[]> {
    // An empty keyword is sent because this list offers no search.
    const data = decode(
      await MyContestDao.leadMember({ page, limit, user_id: leadId, keyword: '' }),
    ).data
    // Throwing makes the list show its failed state with a retry; returning [] instead would look
    // like a lead without members.
    if (!Array.isArray(data)) throw new Error('no member list')
    return data
  }
  const list = usePagedList(_collect)
  const longPress = useLongPress()

  function _del(relationId: number) {
    // The dialog does not close by itself on a tap, so after a refused or failed removal it stays
    // open for another try.
    const dialog = showDialog({
      content: '操作',
      closeOnAction: false,
      actions: [
        {
          key: 'delete',
          text: '删除',
          danger: true,
          onClick: async () => {
            try {
              const body = decodeObject(await MyContestDao.leadMove({ relation_id: relationId }))
              showToast(toText(body.msg))
              // The message is shown either way, but the row goes and the dialog closes only when
              // the server accepted the removal.
              if (isOk(body)) {
                // The update works on the rows as they are when the answer arrives, so pages
                // loaded while waiting are kept.
                list.updateRows((all) => all.filter((row) => relationOf(row) !== relationId))
                dialog.close()
              }
            } catch (error) {
              log('err:', describeError(error))
            }
          },
        },
        { key: 'close', text: '关闭', onClick: () => dialog.close() },
      ],
    })
  }

  // The row key joins the relation id with the index, which keeps keys distinct even if two rows
  // carry the same id.
  return (
    <PagedRows
      list={list}
      rowKey={(row, i) => relationOf(row) + ':' + i}
      renderRow={(row) => <MemberRow row={row} press={longPress(() => _del(relationOf(row)))} />}
      estimate={76}
    />
  )
}

function MemberRow({ row, press }: { row: JsonMap; press: LongPressProps }) {
  // Runs on each render of the row. The record passes through redactRecord first because it holds
  // personal data such as names and phone numbers.
  log(redactRecord(row))
  return (
    <PersonRow avatar={toText(row.avatarUrl)} name={toText(row.real_name)} {...press}>
      <div className={styles.lines}>
        <span>年月：{toText(row.birth_time)}</span>
        <span>性别：{toText(row.user_sex)}</span>
      </div>
    </PersonRow>
  )
}
