import { Suspense, useEffect, useReducer, useState } from 'react'
import { UserController, useUserController } from '../controller/user_controller'
import { StoredKey } from '../controller/stored_keys'
import { CommDao } from '../dao/comm_dao'
import { decode } from '../dao/dao_answer'
import { storage } from '../platform/storage'
import { takeEarly } from '../utill/head_start'
import { isMap, toInt, toText, type JsonMap } from '../utill/json_value'
import { openLink } from '../utill/link_object'
import { log } from '../utill/log'
import { useLoad } from '../utill/use_load'
import { LoadingContent } from '../widget/loading_content'
import { tabPages as TABS } from './tab_pages'
import styles from './home_navigator.module.css'

/** The start-up advertisement: not shown, or shown and counting down from its `second`. */
interface AdState {
  ad: JsonMap
  shown: boolean
  /** Seconds left, as the skip pill shows them. */
  time: number
  /** The advertisement's length in seconds. */
  second: number
}

type AdAction = { type: 'show'; ad: JsonMap; second: number } | { type: 'tick' | 'close' }

const NO_AD: AdState = { ad: {}, shown: false, time: 3, second: 3 }

function adReducer(state: AdState, action: AdAction): AdState {
  switch (action.type) {
    case 'show':
      return { ad: action.ad, shown: true, time: action.second, second: action.second }
    case 'tick':
      // It shows 0 for one more tick, so it stays `second` + 1 seconds.
      return state.time > 0
        ? { ...state, time: state.time - 1 }
        : { ...state, shown: false, time: state.second }
    case 'close':
      return { ...state, shown: false, time: state.second }
  }
}

/**
 * The four-tab shell. Each tab page stays alive once shown, so it keeps its state; the
 * start-up advertisement covers them until its count-down ends or it is skipped.
 */
export function HomeNavigator() {
  const current = useUserController((s) => s.page)
  const [visited, setVisited] = useState<Set<number>>(() => new Set([current]))
  if (!visited.has(current)) setVisited(new Set(visited).add(current))
  const [advert, dispatch] = useReducer(adReducer, NO_AD)

  // Asked for once, when the shell starts.
  const ad = useLoad(_getAd).data
  useEffect(() => {
    if (ad) dispatch({ type: 'show', ...ad })
  }, [ad])

  // The count-down runs while the advertisement shows; hiding it stops the timer.
  useEffect(() => {
    if (!advert.shown) return
    return startTime(() => dispatch({ type: 'tick' }))
  }, [advert.shown])

  useEffect(() => log(current), [current])

  function _toImage() {
    if (!storage.containsKey(StoredKey.useApp)) return
    openLink(advert.ad, 'InWebView')
  }

  function _toClose() {
    dispatch({ type: 'close' })
  }

  function _bottomItem(tab: (typeof TABS)[number], index: number) {
    const selected = index === current
    return (
      <button
        key={tab.icon}
        role="tab"
        aria-selected={selected}
        className={styles.item}
        onClick={() => UserController.pageController.jumpToPage(index)}
      >
        <img
          className={styles.icon}
          src={`assets/images/icon/${tab.icon}${selected ? '-1' : ''}.png`}
          alt=""
        />
        <span className={styles.label}>{tab.label}</span>
      </button>
    )
  }

  return (
    <div className={styles.shell}>
      <div className={styles.pager}>
        {TABS.map((tab, index) =>
          visited.has(index) ? (
            <div
              key={tab.icon}
              className={[styles.tabPage, index === current ? '' : styles.away].join(' ')}
              aria-hidden={index !== current || undefined}
              inert={index !== current || undefined}
            >
              <Suspense fallback={<LoadingContent loading>{null}</LoadingContent>}>
                <tab.Page />
              </Suspense>
            </div>
          ) : null,
        )}
        {advert.shown && (
          <div className={styles.ad}>
            <img
              className={styles.adPicture}
              src={toText(advert.ad.image_url) || undefined}
              alt=""
              onClick={_toImage}
            />
            <button className={styles.skip} onClick={_toClose}>
              跳过 {advert.time}
            </button>
          </div>
        )}
      </div>
      {!advert.shown && (
        <nav className={styles.bar} role="tablist">
          {TABS.map(_bottomItem)}
        </nav>
      )}
    </div>
  )
}

/** The start-up advertisement, or null when there is none to show. */
async function _getAd(): Promise<{ ad: JsonMap; second: number } | null> {
  const answer = decode(await takeEarly('ad', CommDao.adUpImage))
  log(JSON.stringify(answer))
  const data = answer.data
  const second = isMap(data) ? toInt(data.second) : null
  return isMap(data) && second !== null ? { ad: data, second } : null
}

/** The advertisement's one-second timer; yields its stop. */
function startTime(tick: () => void): () => void {
  const _timer = setInterval(tick, 1000)
  return () => clearInterval(_timer)
}
