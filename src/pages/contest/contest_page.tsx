/*
 * Shows the contest tab: a search field, a menu of three filters and a list loaded page by page.
 * The chosen filters live in `where`, and each change goes through `restart`, which also raises
 * `run` so that the list begins again even when the filter stays the same. The typed text is held
 * apart and joins the filter only when a page is fetched. The city comes from another screen,
 * while year and status come from the menu itself.
 */
import { SearchBar } from 'antd-mobile'
import { UpOutline } from 'antd-mobile-icons'
import { useRef, useState } from 'react'
import { CONTEST_STATUSES, contestStatusWords } from '../../dao/contest/contest_codes'
import { decode } from '../../dao/dao_answer'
import { ContestDao } from '../../dao/contest/contest_dao'
import { CategoryEntity } from '../../model/category_entity'
import { appNavigator } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { CommUtil } from '../../utill/comm_util'
import { toMap, toText, type JsonMap } from '../../utill/json_value'
import { log } from '../../utill/log'
import { usePagedList } from '../../utill/use_paged_list'
import { DropDownMenu, DropDownMenuModel } from '../../widget/drop_down_menu'
import { ConCard } from '../../widget/home/con_list_widget'
import { NoneWidget } from '../../widget/none_widget'
import { PagedRows } from '../../widget/paged_rows'
import styles from './contest_page.module.css'

const CITY_LABEL = '区域'

/** The filter sent as `where`; the keyword is the search field's text when a page is asked for. */
interface Where {
  /**
   * Empty until a year is picked; the menu's "不限" entry carries 0 instead.
   */
  year: number | ''
  province: string
  city: string
  county: string
  contest_type: number
  active_status: number
}

const FIRST_YEAR = 2021

/** The years a contest may be filtered by: the first contest year up to this year. */
export function contestYears(now: Date): number[] {
  // A clock set before 2021 still gives the one year 2021, never an empty or negative length. 2025
  // gives 2025 - 2021 + 1 = 5 years.
  const last = Math.max(now.getFullYear(), FIRST_YEAR)
  return Array.from({ length: last - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i)
}

/**
 * The order is fixed: `ContestPage` knows the headers by position, 0 for year, 1 for city and 2
 * for status. The city entry has no items because its header opens a screen.
 */
function filterModels(cityLabel: string): DropDownMenuModel[] {
  return [
    new DropDownMenuModel('年限', false, [
      new CategoryEntity(0, '不限'),
      ...contestYears(new Date()).map((y) => new CategoryEntity(y, String(y))),
    ]),
    new DropDownMenuModel(cityLabel, true, []),
    new DropDownMenuModel('状态', false, [
      new CategoryEntity(0, '全部'),
      ...CONTEST_STATUSES.map((id) => new CategoryEntity(id, contestStatusWords(id).card)),
    ]),
  ]
}

/** One page of contests; an answer without a list counts as a failed request. */
async function fetchContests(where: JsonMap, page: number, limit: number): Promise<unknown[]> {
  const data = decode(await ContestDao.getContestList({ page, limit, where })).data
  // Throwing keeps a malformed answer from passing for an empty page, which would read as the end
  // of the list.
  if (!Array.isArray(data)) throw new Error('no contest list')
  return data
}

/** The contest tab: search, filters by year, city and status, and every contest page by page. */
export function ContestPage() {
  const [where, setWhere] = useState<Where>({
    year: '',
    province: '',
    city: '',
    county: '',
    contest_type: 0,
    active_status: 0,
  })
  const [typed, setTyped] = useState('')
  // Left out of the list's `filter` below, so typing alone does not change that filter; the fetch
  // takes whatever the field holds.
  const keyword = typed.trim()
  // Every restart asks anew, also for the filter already shown.
  const [run, setRun] = useState(0)
  // Built once, on the first render; later only the city entry is replaced.
  const [models, setModels] = useState(() => filterModels(CITY_LABEL))
  const [toTop, setToTop] = useState(false)
  const scroller = useRef<HTMLDivElement>(null)

  const list = usePagedList((page, limit) => fetchContests({ ...where, keyword }, page, limit), {
    filter: { where, run },
  })

  // Merges the change into the latest filter through the updater form. That matters after the city
  // picker, whose `await` can outlast the render it started in.
  function restart(change: Partial<Where>) {
    setWhere((w) => ({ ...w, ...change }))
    setRun((n) => n + 1)
    setToTop(false)
    scroller.current?.scrollTo({ top: 0 })
  }

  async function openCityPicker() {
    const result = await appNavigator.openScreen(screens.SelectCity, {})
    log('res=====', result)
    // Coming back without a choice leaves the filter, the label and the list as they are.
    if (result === undefined || result === null) return
    const name = toText(toMap(result).name)
    // "全部" and an empty name both mean no city: the header reads "区域" again and `city` is sent as
    // ''. A name such as "上海" becomes both the label and the filter.
    const label = name === '全部' || name === '' ? CITY_LABEL : name
    setModels((m) =>
      m.map((model, i) => (i === 1 ? new DropDownMenuModel(label, true, []) : model)),
    )
    restart({ city: label === CITY_LABEL ? '' : name })
    log('city==', label)
  }

  return (
    <div className={styles.page}>
      <div className={styles.search}>
        <SearchBar
          className={styles.field}
          placeholder="搜索赛事"
          value={typed}
          onChange={setTyped}
          onSearch={() => restart({})}
          onClear={() => {
            // Both updates fall into one render, so the restarted list already sees the empty
            // keyword.
            setTyped('')
            restart({})
          }}
        />
        {keyword !== '' && (
          <button
            type="button"
            className={styles.go}
            onClick={() => {
              restart({})
              CommUtil.closeFocus()
            }}
          >
            搜索
          </button>
        )}
      </div>
      <DropDownMenu
        models={models}
        onHeader={(index) => {
          // Only the city header acts on a tap here; the other two choose through `onItem`.
          if (index === 1) void openCityPicker()
        }}
        onItem={(item, header) => {
          // An id of 0, from "不限" or "全部", is passed on like any other choice.
          if (header === 0) restart({ year: item.id })
          if (header === 2) restart({ active_status: item.id })
        }}
      />
      <div
        ref={scroller}
        className={styles.list}
        onScroll={(event) => setToTop(event.currentTarget.scrollTop > 375)}
      >
        <PagedRows
          list={list}
          rowKey={(contest, i) => toText(contest.contest_id) || `row-${i}`}
          renderRow={(contest) => <ConCard contest={contest} dates="text" className={styles.row} />}
          empty={<NoneWidget text="没有相关赛事，换个词试试" />}
          estimate={126}
          footerWhenEmpty={!(list.loaded && list.rows.length === 0 && !list.hasMore)}
        />
      </div>
      {toTop && (
        <button
          type="button"
          className={styles.top}
          aria-label="回到顶部"
          onClick={() => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' })}
        >
          <UpOutline />
        </button>
      )}
    </div>
  )
}
