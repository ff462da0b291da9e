import { useEffect, useRef, useState } from 'react'
import { UserController } from '../../controller/user_controller'
import { decode } from '../../dao/dao_answer'
import { CommDao } from '../../dao/comm_dao'
import type { JsonMap } from '../../dao/http_request'
import { appNavigator, intParam, usePage, useRouteParams } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { describeError, log } from '../../utill/log'
import { TimeToDataUtil } from '../../utill/time_to_data_util'
import { toText } from '../../utill/json_value'
import { NetImage } from '../../widget/net_image'
import { HtmlView } from '../../widget/html_view'
import { LoadingContent } from '../../widget/loading_content'
import { PageScaffold } from '../../widget/page_scaffold'
import styles from './art_detail_page.module.css'

const isMap = (value: unknown): value is JsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** One article: its body, its read count and the contest or product it is tied to. */
export function ArtDetailPage({ articleId: givenId }: { articleId: number }) {
  const page = usePage()
  const params = useRouteParams()
  // The named route builds the page with 0 and hands the id as its parameter.
  const [articleId] = useState(() =>
    givenId === 0 && params.at !== undefined ? intParam(params, 'at') : givenId,
  )
  const [info, setInfo] = useState<JsonMap>({})
  const [loading, setLoading] = useState(true)
  const started = useRef(false)

  useEffect(() => {
    if (started.current) return
    started.current = true

    async function _getDetail() {
      try {
        const body = decode(await CommDao.getArtDetail(articleId))
        if (body.code !== 200) {
          page.close()
          return
        }
        setInfo(isMap(body.data) ? body.data : {})
      } catch (error) {
        log('err:', describeError(error))
      }
      setLoading(false)
    }

    function _addRead() {
      const userId = UserController.state.userId
      if (userId <= 0) return
      CommDao.artAddRead(articleId, userId).catch((error) => log('err:', describeError(error)))
    }

    void _getDetail()
    _addRead()
  }, [articleId, page])

  function _openPicture(src: string) {
    log(src)
    appNavigator.openScreen(screens.PhotoViewWidget, { urls: [src] })
  }

  const link = isMap(info.link_data) ? info.link_data : {}
  const hasRecord = Object.keys(info).length > 0
  return (
    <PageScaffold title="详情" bodyClassName={styles.body}>
      <LoadingContent loading={loading}>
        <article className={styles.article}>
          <h1 className={styles.title}>{toText(info.title)}</h1>
          <div className={styles.meta}>
            <span>{toText(info.create_time)}</span>
            <span>
              {toText(info.vt_read)}
              {hasRecord ? '阅读' : ''}
            </span>
          </div>
          <HtmlView
            className={styles.content}
            html={toText(info.content)}
            onImageTap={_openPicture}
          />
        </article>
        {hasRecord && info.type === 2 && <ProductCard goods={link} />}
        {hasRecord && info.type === 1 && <ContestCard contest={link} />}
      </LoadingContent>
    </PageScaffold>
  )
}

function ProductCard({ goods }: { goods: JsonMap }) {
  return (
    <button
      className={styles.card}
      onClick={() =>
        appNavigator.openScreen(screens.ProductDetailPage, {
          goodsId: Number(goods.goods_id) || 0,
        })
      }
    >
      <NetImage className={styles.goodsImage} src={toText(goods.goods_image)} />
      <span className={styles.cardText}>
        <span className={styles.goodsTitle}>{toText(goods.goods_title)}</span>
        <span className={styles.prices}>
          <span className={styles.sellPrice}>¥{toText(goods.sell_price) || '0'}</span>
          <span className={styles.agoPrice}>¥{toText(goods.ago_price) || '0'}</span>
        </span>
      </span>
    </button>
  )
}

function ContestCard({ contest }: { contest: JsonMap }) {
  const type = Number(contest.contest_type)
  const status = Number(contest.active_status)
  const tags = [
    ...(type === 10 || type === 20 ? ['个人赛'] : []),
    ...(type === 10 ? ['团体赛'] : []),
    ...(Number(contest.lead_sign) === 20 ? ['领队报名'] : []),
  ]
  return (
    <button
      className={styles.card}
      onClick={() =>
        appNavigator.openScreen(screens.ContestDetailPage, {
          contestId: Number(contest.contest_id) || 0,
        })
      }
    >
      <NetImage className={styles.contestImage} src={toText(contest.contest_image)} />
      <span className={styles.cardText}>
        <span className={styles.contestTitle}>{toText(contest.title)}</span>
        <span className={styles.line}>
          报名时间：{toText(contest.start_time)}-{toText(contest.end_time)}
        </span>
        <span className={styles.line}>
          比赛时间：{toText(contest.contest_start_time)}-{toText(contest.contest_end_time)}
        </span>
        <span className={styles.line}>主办单位：{toText(contest.host_unit)}</span>
        <span className={styles.tags}>
          {tags.map((tag) => (
            <span key={tag} className={styles.tag}>
              {tag}
            </span>
          ))}
          <span className={[styles.status, status === 40 ? styles.ended : ''].join(' ')}>
            {TimeToDataUtil.statusName(status)}
          </span>
        </span>
      </span>
    </button>
  )
}
