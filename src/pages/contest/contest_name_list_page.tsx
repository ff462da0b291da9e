import { Tabs } from 'antd-mobile'
import { useEffect, useRef, useState } from 'react'
import { ContestDao } from '../../dao/contest/contest_dao'
import { decode } from '../../dao/dao_answer'
import { appNavigator } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { toMap, toText, type JsonMap } from '../../utill/json_value'
import { describeError, log } from '../../utill/log'
import { useLatest } from '../../utill/use_latest'
import { PageScaffold } from '../../widget/page_scaffold'
import styles from './contest_name_list_page.module.css'

const TABS = ['个人赛项目', '团体赛项目'] as const

/** The contest's events on two tabs, each with its number of entries. */
export function ContestNameListPage({ contestId, title }: { contestId: number; title: string }) {
  const [tab, setTab] = useState(0)
  // Each tab keeps its own rows; an answer fills its tab's list, whichever tab is on show.
  const [kept, setKept] = useState<[JsonMap[], JsonMap[]]>([[], []])
  const keptRef = useLatest(kept)
  const asking = useRef([false, false])
  const open = useRef(true)

  useEffect(() => {
    open.current = true
    void _getData(0)
    return () => {
      open.current = false
    }
    // The first tab loads once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  function choose(index: number) {
    setTab(index)
    void _getData(index)
  }

  // Loads a tab's rows unless it has them or is asking already. It leaves the tab on show
  // alone: the first tab's load at start must not take back a tab chosen meanwhile.
  async function _getData(index: number) {
    if (keptRef.current[index].length > 0 || asking.current[index]) return
    asking.current[index] = true
    try {
      const body = { contest_id: contestId }
      const answer = index === 0 ? await ContestDao.signUp(body) : await ContestDao.teamSign(body)
      const data = decode(answer).data
      if (!Array.isArray(data) || !open.current) return
      const rows = data.map(toMap)
      setKept((k) => (index === 0 ? [rows, k[1]] : [k[0], rows]))
    } catch (error) {
      log('err:', describeError(error))
    } finally {
      asking.current[index] = false
    }
  }

  function _toDetail(row: JsonMap) {
    void appNavigator.openScreen(screens.ContestNameDetailPage, {
      contestId,
      type: tab,
      contestItem: toText(row.contest_item),
      title,
    })
  }

  return (
    <PageScaffold title={title} bodyClassName={styles.body}>
      <Tabs className={styles.tabs} activeKey={String(tab)} onChange={(key) => choose(Number(key))}>
        {TABS.map((label, i) => (
          <Tabs.Tab key={String(i)} title={label} />
        ))}
      </Tabs>
      <div className={styles.list}>
        {kept[tab].map((row, i) => (
          <button key={i} type="button" className={styles.card} onClick={() => _toDetail(row)}>
            {toText(row.contest_item)} {toText(row.num) || '0'}
          </button>
        ))}
      </div>
    </PageScaffold>
  )
}
