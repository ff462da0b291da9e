/*
 * Lists the entrants of one event page by page, as a table for individuals or as folding panels
 * for teams. The type prop settles both the request sent and the layout drawn, so the rows always
 * have the fields their layout reads. The paging hook gathers the rows, and the list end at the
 * bottom works on that same list object.
 */
import { Collapse } from 'antd-mobile'
import { useState } from 'react'
import { ContestDao } from '../../dao/contest/contest_dao'
import { decode } from '../../dao/dao_answer'
import { toList, toText, type JsonMap } from '../../utill/json_value'
import { usePagedList } from '../../utill/use_paged_list'
import { PagedListEnd } from '../../widget/list_footer'
import { PageScaffold } from '../../widget/page_scaffold'
import styles from './contest_name_detail_page.module.css'

/**
 * Rows asked for per page; the hook passes it back to the loader as limit.
 */
const LIMIT = 20

export interface ContestNameDetailProps {
  contestId: number
  /** 0 an individual event, any other value a team event. */
  type: number
  /**
   * Used twice: as the heading above the list and, unchanged, as the contest_item the server
   * selects by. Altering its text for display would change the request.
   */
  contestItem: string
  title: string
}

/** The entrants of one event: a numbered table of athletes, or one panel per team. */
export function ContestNameDetailPage({
  contestId,
  type,
  contestItem,
  title,
}: ContestNameDetailProps) {
  // Type 0 gives the table; 1, or any other number, gives the team panels.
  const team = type !== 0
  // Panels are keyed by their row's place in the list, which later pages never change.
  const [opened, setOpened] = useState<string[]>([])

  const list = usePagedList<JsonMap>(
    async (page, limit) => {
      const body = { contest_id: contestId, contest_item: contestItem, page, limit }
      const answer = team ? await ContestDao.teamSignMe(body) : await ContestDao.signMe(body)
      const data = decode(answer).data
      // An answer without an array is raised as an error, so that a refusal is not taken for an
      // event with no entrants.
      if (!Array.isArray(data)) throw new Error('no entrant list')
      return data
    },
    { limit: LIMIT },
  )

  return (
    <PageScaffold title={title} bodyClassName={styles.body}>
      <div className={styles.event}>{contestItem}</div>
      {team ? (
        <Collapse className={styles.teams} activeKey={opened} onChange={(keys) => setOpened(keys)}>
          {list.rows.map((row, i) => (
            <Collapse.Panel
              key={String(i)}
              title={<div className={styles.teamName}>{toText(row.team_name)}</div>}
            >
              <div className={styles.captain}>队长：{toText(row.user_name)}</div>
              <div className={styles.members}>
                队员：
                {toList(row.child)
                  .map((member) => toText(member.user_name) + '  ')
                  .join('')}
              </div>
            </Collapse.Panel>
          ))}
        </Collapse>
      ) : (
        <table className={styles.table}>
          <thead>
            <tr>
              <th className={styles.number}>序号</th>
              <th className={styles.unit}>代表单位</th>
              <th className={styles.name}>参赛人员</th>
            </tr>
          </thead>
          <tbody>
            {list.rows.map((row, i) => (
              <tr key={i}>
                <td>{i + 1}</td>
                <td>{toText(row.attr_unit)}</td>
                <td>{toText(row.real_name)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      <PagedListEnd list={list} />
    </PageScaffold>
  )
}
