/*
 * Lets the user pick a city and closes the page with the chosen entry. One effect starts two
 * independent jobs: the hot cities followed by the full city list, and a request for the phone's
 * position. The answers become tagged entries in state, from which the letter groups and the
 * search matches are derived while rendering. Typing a query swaps the index bar for a flat list
 * of matches, and a tap in either view ends in `choose`.
 */
import { IndexBar, SearchBar } from 'antd-mobile'
import { pinyin } from 'pinyin-pro'
import { useEffect, useMemo, useState } from 'react'
import { config } from '../../config'
import { decode } from '../../dao/dao_answer'
import { ContestDao } from '../../dao/contest/contest_dao'
import { location } from '../../platform/location'
import { usePage } from '../../platform/navigation'
import { toMap, toText } from '../../utill/json_value'
import { LocationUtil } from '../../utill/location_util'
import { describeError, log } from '../../utill/log'
import { showToast } from '../../utill/toast'
import { LoadingContent } from '../../widget/loading_content'
import { PageScaffold } from '../../widget/page_scaffold'
import { CHINA_CITIES } from './china_cities'
import { cityEntries, cityGroups, type CityEntry } from './city_index'
import styles from './select_city.module.css'

/**
 * Index key of the hot panel. `cityTag` yields just A to Z or "#", so this key cannot collide with
 * a letter group.
 */
const HOT = '热'

/**
 * Gives the initials of the whole name, for example "shs" for 上海市. `cityTag` uses the first letter
 * alone, while the search compares the full string.
 */
function initials(name: string): string {
  return pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' }).join('')
}

/** The city picker: hot cities, every contest city by letter, and where the phone is. */
export function SelectCity() {
  const page = usePage()
  const [hot, setHot] = useState<CityEntry[]>([])
  const [cities, setCities] = useState<CityEntry[]>([])
  const [loaded, setLoaded] = useState(false)
  // An empty string stands for "no city known" and selects the other text in the header.
  const [located, setLocated] = useState('')
  const [query, setQuery] = useState('')

  useEffect(() => {
    // Cleared on cleanup, so answers that arrive later touch neither state nor toasts. This also
    // matters when the effect runs again: the lists below are appended to, and a late answer of
    // the earlier run would add its cities twice.
    let open = true
    async function _getHotCity() {
      const answer = decode(await ContestDao.getHotCity())
      if (!open) return
      setHot((list) => [...list, ...cityEntries(answer.data, initials)])
      // The full list is requested after the hot cities are in state, so the two requests run one
      // after the other and a failure in either reaches the single `catch` below.
      await _getCity()
    }
    async function _getCity() {
      const answer = decode(await ContestDao.getCityList())
      if (!open) return
      setCities((list) => [...list, ...cityEntries(answer.data, initials)])
      // The loading state ends 500 ms after the full list has been stored, not at the moment it
      // arrives.
      page.later(500, () => setLoaded(true))
    }
    _getHotCity().catch((error: unknown) => log('city lists:', describeError(error)))

    const client = location.createClient()
    // The key and the privacy flags are set before the client goes to `LocationUtil`, so they are
    // in place when the position is requested.
    client.setApiKey(config.amapAndroidKey, config.amapIosKey)
    client.updatePrivacy(true, true, true)
    const util = new LocationUtil(client)
    void util.getCurrentLocation((result) => {
      if (!open) return
      log(result)
      const city = toText(toMap(result).city)
      // The toast needs a result that has a longitude but no city name. A result with neither
      // shows no toast and leaves `located` as it was.
      if (result.longitude !== undefined && city === '') showToast('获取位置失败')
      if (city !== '') setLocated(city)
    })
    return () => {
      open = false
      util.dispose()
    }
  }, [page])

  // The built-in cities stand in while the server's list is empty, whether it has not arrived or
  // held no usable name.
  const shown = cities.length ? cities : cityEntries(CHINA_CITIES, initials)
  const groups = useMemo(() => cityGroups(shown), [shown])
  const text = query.trim()
  // A city matches when its name contains the text or its initials start with it. "SH" is lowered
  // to "sh" and finds 上海市 through "shs"; "海" finds it by name. Blank input gives no matches, and
  // the index bar is shown instead.
  const matches = useMemo(
    () =>
      text === ''
        ? []
        : shown.filter(
            (c) => c.name.includes(text) || initials(c.name).startsWith(text.toLowerCase()),
          ),
    [shown, text],
  )

  // The entry passed to `close` is the result the opener of the picker receives.
  function choose(entry: CityEntry) {
    log('city', entry)
    page.close(entry)
  }

  return (
    <PageScaffold title="城市选择" bodyClassName={styles.body}>
      <LoadingContent loading={!loaded}>
        <div className={styles.top}>
          <div className={styles.located}>
            {located === '' ? '获取位置失败' : '当前位置：' + located}
          </div>
          <SearchBar placeholder="输入城市名查询" value={query} onChange={setQuery} />
        </div>
        {text !== '' ? (
          <div className={styles.matches}>
            {matches.map((c) => (
              <button key={c.name} type="button" className={styles.row} onClick={() => choose(c)}>
                {c.name}
              </button>
            ))}
            {matches.length === 0 && <div className={styles.nothing}>没有找到该城市</div>}
          </div>
        ) : (
          <IndexBar className={styles.index}>
            <IndexBar.Panel index={HOT} title="热门城市" brief="热">
              <div className={styles.hot}>
                {hot.map((c) => (
                  <button
                    key={c.name}
                    type="button"
                    className={styles.hotCity}
                    onClick={() => choose(c)}
                  >
                    {c.name}
                  </button>
                ))}
              </div>
            </IndexBar.Panel>
            {groups.map(({ tag, cities: group }) => (
              <IndexBar.Panel key={tag} index={tag} title={tag}>
                {group.map((c) => (
                  <button
                    key={c.name}
                    type="button"
                    className={styles.row}
                    onClick={() => choose(c)}
                  >
                    {c.name}
                  </button>
                ))}
              </IndexBar.Panel>
            ))}
          </IndexBar>
        )}
      </LoadingContent>
    </PageScaffold>
  )
}
