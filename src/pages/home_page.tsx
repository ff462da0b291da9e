import { PullToRefresh } from '../widget/pull_to_refresh'
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh'
import { lazy, Suspense, useCallback, useEffect, useState } from 'react'
import { config } from '../config'
import { UserController } from '../controller/user_controller'
import { StoredKey } from '../controller/stored_keys'
import { CommDao } from '../dao/comm_dao'
import { decode } from '../dao/dao_answer'
import { redactRecord } from '../dao/redact'
import type { HttpAnswer, JsonMap } from '../dao/http_request'
import { appNavigator, usePage } from '../platform/navigation'
import { storage } from '../platform/storage'
import { screens } from '../utill/appRoute'
import { isMap, toList, toText } from '../utill/json_value'
import { answerIn, dropEarly, takeEarly } from '../utill/head_start'
import { describeError, log } from '../utill/log'
import { ArtListWidget } from '../widget/home/art_list_widget'
import { BannerWidget } from '../widget/home/banner_widget'
import { ConListWidget } from '../widget/home/con_list_widget'
import { SubNavWidget } from '../widget/home/sub_nav_widget'
import { LoadingContent } from '../widget/loading_content'
import { NetImage } from '../widget/net_image'
import styles from './home_page.module.css'

interface HomeData {
  banner: JsonMap[]
  navList: JsonMap[]
  contest: JsonMap[]
  article: JsonMap[]
  videoBg: string
}

/** Never seen: the spinner covers the tab until the first load brings the real banners. */
const PLACEHOLDER_BANNER = { image_url: config.imageHost + '/images/banner_placeholder.png' }

const START: HomeData = {
  banner: [PLACEHOLDER_BANNER, PLACEHOLDER_BANNER, PLACEHOLDER_BANNER],
  navList: [],
  contest: [],
  article: [],
  videoBg: '',
}

// The server sends no data for these two blocks, so the tab never shows them; their code stays
// out of the first screen.
const GRID_NAV_DATA: JsonMap = {}
const SALE_BOX_DATA: JsonMap = {}
const GridNavWidget = lazy(() =>
  import('../widget/home/grid_nav_widget').then((m) => ({ default: m.GridNavWidget })),
)
const SaleBoxWidget = lazy(() =>
  import('../widget/home/sale_box_widget').then((m) => ({ default: m.SaleBoxWidget })),
)

const PULL_TEXT: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '松开刷新',
  refreshing: '正在刷新',
  complete: '刷新完成',
}

/** The blocks of a decoded home answer; one without a banner list is no home data. */
function readHome(body: JsonMap): HomeData {
  const data = body.data
  if (!isMap(data) || !Array.isArray(data.banner)) {
    throw new Error('the home data has no banner list')
  }
  return {
    banner: toList(data.banner),
    navList: toList(data.navList),
    contest: toList(data.contest),
    article: toList(data.article),
    videoBg: toText(data.videoBg),
  }
}

/** The home data when its early request has answered before the tab is first drawn. */
function homeInAlready(): { home: HomeData; body: JsonMap } | null {
  const answer = answerIn<HttpAnswer>('home')
  if (answer === undefined) return null
  const body = decode(answer)
  try {
    return { home: readHome(body), body }
  } catch {
    // The load on mount takes the answer and reports it.
    return null
  }
}

/** The first tab: banners, links, the latest contests, the video entry and the latest articles. */
export function HomePage() {
  const pageKey = usePage().key
  // Mostly the data is in by the first render: then the tab is drawn with it at once.
  const [early] = useState(homeInAlready)
  const [loading, setLoading] = useState(early === null)
  const [home, setHome] = useState<HomeData>(early?.home ?? START)

  const _getHome = useCallback(async () => {
    const body = decode(await takeEarly('home', CommDao.indexData))
    setHome(readHome(body))
    setLoading(false)
    log(redactRecord(body))
  }, [])

  // A failed load leaves the tab as it was; a pull tries again.
  const _handle = useCallback(() => {
    _getHome().catch((error) => log('err:' + describeError(error)))
  }, [_getHome])

  useEffect(() => {
    if (early === null) _handle()
    else {
      dropEarly('home')
      log(redactRecord(early.body))
    }
    // The update check and its dialogs are no part of the first screen: their code is asked
    // for when they are due, so it never queues before the first screen's pictures.
    return appNavigator.later(pageKey, 2000, () => {
      void import('../utill/update_util').then(({ UpdateUtil }) => {
        const check = new UpdateUtil()
        if (storage.containsKey(StoredKey.useApp)) void check.checkUpdate()
        else check.checkUseApp()
      })
    })
  }, [pageKey, _handle, early])

  async function onRefresh() {
    await new Promise<void>((resolve) => appNavigator.later(pageKey, 1000, resolve))
    _handle()
  }

  return (
    <div className={styles.page}>
      <PullToRefresh onRefresh={onRefresh} renderText={(status) => PULL_TEXT[status]}>
        <div className={loading ? styles.waiting : undefined}>
          <LoadingContent loading={loading}>
            <BannerWidget list={home.banner} />
            {home.navList.length > 0 && (
              <div className={styles.navCard}>
                <SubNavWidget list={home.navList} mode={1} flag={false} />
              </div>
            )}
            <Header title="最新赛事" onMore={() => UserController.pageController.jumpToPage(1)} />
            {home.contest.length > 0 && (
              <div className={styles.card}>
                <ConListWidget list={home.contest} />
              </div>
            )}
            {home.videoBg !== '' && (
              <button
                className={styles.video}
                aria-label="视频"
                onClick={() => appNavigator.openScreen(screens.VideoIndexPage, {})}
              >
                <NetImage className={styles.videoPicture} src={home.videoBg} priority="lazy" />
              </button>
            )}
            <Header
              title="击剑新鲜事"
              onMore={() => appNavigator.openScreen(screens.ArtListPage, {})}
            />
            {home.article.length > 0 && (
              <div className={styles.card}>
                <ArtListWidget list={home.article} />
              </div>
            )}
            <Suspense fallback={null}>
              {Object.keys(GRID_NAV_DATA).length > 0 && <GridNavWidget data={GRID_NAV_DATA} />}
              {Object.keys(SALE_BOX_DATA).length > 0 && <SaleBoxWidget data={SALE_BOX_DATA} />}
            </Suspense>
            <div className={styles.end} />
          </LoadingContent>
        </div>
      </PullToRefresh>
    </div>
  )
}

function Header({ title, onMore }: { title: string; onMore: () => void }) {
  return (
    <div className={styles.header}>
      <h2 className={styles.title}>{title}</h2>
      <button className={styles.more} onClick={onMore}>
        更多
      </button>
    </div>
  )
}
