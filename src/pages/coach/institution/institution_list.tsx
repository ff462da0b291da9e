import { useEffect, useRef, useState, type ReactNode } from 'react'
import { decode, isOk } from '../../../dao/dao_answer'
import type { HttpAnswer } from '../../../dao/http_request'
import { toText, type JsonMap } from '../../../utill/json_value'
import { showToast } from '../../../utill/toast'
import { usePagedList } from '../../../utill/use_paged_list'
import { NoneWidget } from '../../../widget/none_widget'
import { PagedRows } from '../../../widget/paged_rows'
import { listRows } from '../../club/club_rows'
import styles from './institution.module.css'

/** What a list does with an answer whose `code` is not 200. */
export type Refusal =
  /** Read `data` whatever `code` says. */
  | 'ignore'
  /** Say the server's `msg` and show the empty view instead of the rows. */
  | 'replace'
  /** Say the server's `msg` and show the empty view under the rows. */
  | 'below'

/**
 * One of the institution's lists, page by page (the server pages by 10 and is sent no limit):
 * its own scroller, its rows, and its empty view once an answer left it empty. A refused page
 * ends the list. `active` false keeps a hidden tab from asking for more.
 */
export function InstitutionList({
  fetchPage,
  refusal,
  emptyText,
  renderRow,
  active = true,
  header,
}: {
  fetchPage: (page: number) => Promise<HttpAnswer>
  refusal: Refusal
  emptyText: string
  renderRow: (row: JsonMap, index: number) => ReactNode
  active?: boolean
  header?: ReactNode
}) {
  const [refused, setRefused] = useState(false)
  const open = useRef(true)
  useEffect(() => {
    open.current = true
    return () => {
      open.current = false
    }
  }, [])

  const list = usePagedList(async (page) => {
    const answer = await fetchPage(page)
    if (refusal !== 'ignore') {
      const body = decode(answer)
      if (!isOk(body)) {
        if (open.current) showToast(toText(body.msg))
        setRefused(true)
        return []
      }
    }
    return listRows(answer)
  })

  const rowsShown = !(refused && refusal === 'replace')
  const none = <NoneWidget text={emptyText} />
  return (
    <div className={[styles.scroller, active ? '' : styles.hidden].join(' ')}>
      {header}
      <PagedRows
        list={rowsShown ? list : { ...list, rows: [] }}
        renderRow={renderRow}
        empty={!refused && none}
        estimate={70}
        footer={!refused}
        paused={!active}
      />
      {refused && none}
      <div className={styles.band} />
    </div>
  )
}
