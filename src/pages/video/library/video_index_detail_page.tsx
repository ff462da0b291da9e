import { EyeOutline, LikeOutline } from 'antd-mobile-icons'
import { useRef, useState } from 'react'
import { VideoMark } from '../../../dao/comm_codes'
import { CommDao } from '../../../dao/comm_dao'
import { decode, isOk } from '../../../dao/dao_answer'
import { usePage } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import { toInt, toList, toMap, toText, type JsonMap } from '../../../utill/json_value'
import { useIdFromRouteParam } from '../../../utill/page_actions'
import { useLoad } from '../../../utill/use_load'
import { LoadStateView } from '../../../widget/load_state_view'
import { NetImage } from '../../../widget/net_image'
import { PageScaffold } from '../../../widget/page_scaffold'
import { NetVideoPlayer } from '../../../widget/video/net_video_player'
import styles from './video_index_detail_page.module.css'

const FILLER_TITLE = '事实上事实上少时诵诗书是撒是撒是5sdf5555撒是撒是撒是撒是撒是撒'

const ignore = () => {}

/** A count of the record; a missing one counts as 0. */
const count = (value: unknown) => toInt(value) ?? 0

/** One video of the library with its counts, the user's like and dislike, and the hot list. */
export function VideoIndexDetailPage({ videoId: givenId }: { videoId: number }) {
  const page = usePage()
  const videoId = useIdFromRouteParam(givenId, 'vid')
  const [hotList, setHotList] = useState<JsonMap[]>([])
  // Only decide what the next tap does, so they need no redraw.
  const likeState = useRef<number>(VideoMark.on)
  const noState = useRef<number>(VideoMark.on)

  // `_getDetail` decides the page; the hot list (`_getvideoList`) and the user's like
  // (`_getLike`) come on their own, and a failure of either changes nothing.
  const load = useLoad(async () => {
    CommDao.getVideoHot({ page: 1, limit: 15 }).then((answer) => {
      const body = decode(answer)
      if (isOk(body, { fromText: true })) setHotList(toList(body.data))
    }, ignore)
    CommDao.getVideoLike({ id: videoId }).then((answer) => {
      const body = decode(answer)
      if (!isOk(body, { fromText: true })) return
      const data = toMap(body.data)
      likeState.current = toInt(data.like_num) ?? VideoMark.on
      noState.current = toInt(data.no_num) ?? VideoMark.on
    }, ignore)
    const body = decode(await CommDao.getVideoDetail(videoId))
    if (!isOk(body, { fromText: true })) throw new Error('video refused')
    return toMap(body.data)
  }, videoId)
  const detail = load.data

  /** Toggles one of the two states at once; the server is told and not listened to. */
  const toggle = (state: { current: number }, key: 'likes' | 'nums') => {
    const on = state.current === VideoMark.on
    state.current = on ? VideoMark.off : VideoMark.on
    // A count never goes below 0, even when the record had none.
    load.update((d) => ({ ...d, [key]: Math.max(0, count(d[key]) + (on ? -1 : 1)) }))
    return state.current
  }

  const _addVideoLike = () => {
    const likeNum = toggle(likeState, 'likes')
    CommDao.addVideoLike({ id: videoId, likeNum }).catch(() => {})
  }

  const _addVideoNo = () => {
    const noNum = toggle(noState, 'nums')
    CommDao.addVideoNo({ id: videoId, noNum }).catch(() => {})
  }

  // Until the video is in, a title bar keeps the way back.
  if (!detail)
    return (
      <PageScaffold title="">
        <LoadStateView load={load}>{() => null}</LoadStateView>
      </PageScaffold>
    )

  return (
    <div className={styles.page}>
      <div className={styles.statusBar} />
      <div className={styles.scroll}>
        <NetVideoPlayer className={styles.player} url={toText(detail.video_url)} awakeWhileShown />
        <div className={styles.info}>
          <div className={styles.title}>{toText(detail.title)}</div>
          <div className={styles.counts}>
            <span className={styles.date}>{toText(detail.add_time)}</span>
            <span className={styles.count}>
              <EyeOutline />
              {count(detail.visit)}
            </span>
            <button
              type="button"
              className={styles.count}
              aria-label="点赞"
              onClick={_addVideoLike}
            >
              <LikeOutline />
              <span data-testid="likes">{count(detail.likes)}</span>
            </button>
            <button type="button" className={styles.count} aria-label="踩" onClick={_addVideoNo}>
              <img className={styles.down} src="assets/images/thombdown.png" alt="" />
              <span data-testid="nums">{count(detail.nums)}</span>
            </button>
          </div>
        </div>
        <div className={styles.hot}>
          {hotList.map((row, i) => (
            <div
              key={`${toText(row.id)}-${i}`}
              className={styles.row}
              role="button"
              tabIndex={0}
              onClick={() =>
                page.replaceWith(screens.VideoIndexDetailPage, {
                  videoId: toInt(row.id) ?? 0,
                })
              }
            >
              <NetImage className={styles.cover} src={toText(row.img)} />
              <div className={styles.rowText}>
                <div className={styles.rowTitle}>{toText(row.title) || FILLER_TITLE}</div>
                <div className={styles.rowMeta}>
                  <span>{toText(row.time)}</span>
                  <span className={styles.count}>
                    <LikeOutline />
                    {toText(row.num) || '0'}
                  </span>
                </div>
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  )
}
