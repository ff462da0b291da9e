import { Suspense, useEffect, useReducer, useState } from 'react'
import { UserController, useUserController } from '../controller/user_controller'
import { StoredKey } from '../controller/stored_keys'
import { CommDao } from '../dao/comm_dao'
import { decode } from '../dao/dao_answer'
import type { JsonMap } from '../dao/http_request'
import { storage } from '../platform/storage'
import { isMap, toInt, toText } from '../utill/json_value'
import { openLink } from '../utill/link_object'
import { describeError, log } from '../utill/log'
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

type AdAction = { type: 'show'; ad: JsonMap; second: number } | { type: 'tick' | 'close' | 'none' }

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
    case 'none':
      return { ...state, shown: false }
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
  useEffect(() => {
    let alive = true
    async function _getAd() {
      try {
        const answer = decode(await CommDao.adUpImage())
        log(JSON.stringify(answer))
        if (!alive) return
        const data = answer.data
        const second = isMap(data) ? toInt(data.second) : null
        if (isMap(data) && second !== null) dispatch({ type: 'show', ad: data, second })
        else dispatch({ type: 'none' })
      } catch (error) {
        log('err:' + describeError(error))
        if (alive) dispatch({ type: 'none' })
      }
    }
    void _getAd()
    return () => {
      alive = false
    }
  }, [])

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

/** The advertisement's one-second timer; yields its stop. */
function startTime(tick: () => void): () => void {
  const _timer = setInterval(tick, 1000)
  return () => clearInterval(_timer)
}
