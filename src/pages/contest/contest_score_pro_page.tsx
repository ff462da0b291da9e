/*
 * Fetches one contest's result rows and lists them as buttons, each of which opens that result's
 * web page. A choice in the drop-down menus changes the filter, which is applied to the rows
 * already held, so the list narrows without a request. The filter also goes along with the next
 * request, which only a pull sends after the first load. An answer that fails or holds no list
 * leaves the rows on screen as they were.
 */
import { PullToRefresh } from 'antd-mobile'
import { useEffect, useRef, useState } from 'react'
import { ResultType } from '../../dao/contest/contest_codes'
import { ContestDao } from '../../dao/contest/contest_dao'
import { decode } from '../../dao/dao_answer'
import { UserSex } from '../../dao/user/user_codes'
import { CategoryEntity } from '../../model/category_entity'
import { appNavigator, usePage } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { toMap, toText, type JsonMap } from '../../utill/json_value'
import { describeError, log } from '../../utill/log'
import { useLatest } from '../../utill/use_latest'
import { DropDownMenu, DropDownMenuModel } from '../../widget/drop_down_menu'
import { NoneWidget } from '../../widget/none_widget'
import { PageScaffold } from '../../widget/page_scaffold'
import {
  filterScores,
  kindFilter,
  NO_FILTER,
  scorePage,
  sexFilter,
  type ScoreFilter,
} from './contest_score'
import styles from './contest_score_pro_page.module.css'

const REFRESH_MS = 2000

/**
 * The order of the three menus is part of the contract with onItem, which tells them apart by
 * position: 0 is the kind of event, 1 the sex, 2 the weapon.
 */
function menus(): DropDownMenuModel[] {
  const items = (pairs: Array<[string, number]>) =>
    pairs.map(([name, id]) => new CategoryEntity(id, name))
  return [
    new DropDownMenuModel(
      '类型',
      false,
      items([
        ['个人赛', ResultType.individual],
        ['团体赛', ResultType.team],
        ['不限', 0],
      ]),
    ),
    new DropDownMenuModel(
      '性别',
      false,
      items([
        ['男', UserSex.male],
        ['女', UserSex.female],
        ['不限', 0],
      ]),
    ),
    new DropDownMenuModel(
      '剑种',
      false,
      items([
        ['花剑', 0],
        ['佩剑', 1],
        ['重剑', 2],
        ['不限', 3],
      ]),
    ),
  ]
}

/** The results of one contest, narrowed on the phone by kind of event, sex and weapon. */
export function ContestScoreProPage({ contestId, title }: { contestId: number; title: string }) {
  const page = usePage()
  // The function itself is handed over, not its result, so React builds the menus once and the
  // same model objects serve every render.
  const [models] = useState(menus)
  const [filter, setFilter] = useState<ScoreFilter>(NO_FILTER)
  // A pull calls _getData from a timer set up by an earlier render. Read through this ref, the
  // filter is the one chosen by then, not the one that render saw.
  const filterRef = useLatest(filter)
  // Null until the first list arrives, which keeps "not loaded" apart from "no results": while it
  // is null the page shows neither rows nor the empty notice.
  const [all, setAll] = useState<JsonMap[] | null>(null)
  // Follows the server's last list only; narrowing the rows on the phone does not touch it.
  const [empty, setEmpty] = useState(false)

  const started = useRef(false)
  useEffect(() => {
    // A second run of the effect (React's strict mode) asks nothing more.
    if (started.current) return
    started.current = true
    void _getData()
    // Loads once at start; a pull asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  async function _getData() {
    const f = filterRef.current
    try {
      const answer = await ContestDao.scoreRun({
        contest_id: contestId,
        contest_type: f.kind,
        sex: f.sex,
        kind: f.weapon,
      })
      const data = decode(answer).data
      // Returning here keeps both the earlier rows and the empty flag, so the two stay in step.
      if (!Array.isArray(data)) return
      setAll(data.map(toMap))
      setEmpty(data.length === 0)
    } catch (error) {
      log('err:', describeError(error))
    }
  }

  function onItem(item: CategoryEntity, header: number, index: number) {
    setFilter((f) => {
      // Kind and sex are taken from the item's id, and an id that is not a known code becomes 0,
      // so the last item of either menu lifts that restriction.
      if (header === 0) return { ...f, kind: kindFilter(item.id) }
      if (header === 1) return { ...f, sex: sexFilter(item.id) }
      // The weapon is matched by name, not id. Index 1 gives '佩剑', which filterScores compares
      // with the row's kind; index 3 gives '', which lets every weapon through.
      return { ...f, weapon: index < 3 ? item.name : '' }
    })
  }

  function _toDetail(row: JsonMap) {
    const { url, title: pageTitle } = scorePage(contestId, row)
    void appNavigator.openScreen(screens.HWebView, { url, title: pageTitle, needLogin: true })
  }

  // The pull closes after its 2 s, whether or not the answer has come.
  const onRefresh = () =>
    new Promise<void>((resolve) => {
      page.later(REFRESH_MS, () => {
        void _getData()
        resolve()
      })
    })

  const shown = all ? filterScores(all, filter) : []
  return (
    <PageScaffold title={title} bodyClassName={styles.body}>
      <DropDownMenu models={models} onItem={onItem} onHeader={() => {}} />
      <div className={styles.list}>
        <PullToRefresh onRefresh={onRefresh}>
          <div className={styles.content}>
            {empty ? (
              <NoneWidget text="暂无数据" />
            ) : (
              shown.map((row, i) => (
                <button
                  key={i}
                  type="button"
                  className={styles.card}
                  onClick={() => _toDetail(row)}
                >
                  {toText(row.contest_item_tip)}
                </button>
              ))
            )}
          </div>
        </PullToRefresh>
      </div>
    </PageScaffold>
  )
}
