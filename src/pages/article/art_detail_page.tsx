/*
 * Loads one article by id and draws its text, with a card below for the contest or product it
 * links to. `useLoad` runs `_getDetail`, LoadStateView shows the state of that load, and `Article`
 * gets the record once it is there. A refusal by the service closes the page, whereas an answer
 * that cannot be read offers a retry. The read count is reported on the side and cannot make the
 * load fail. Record fields are untyped JSON, so they pass through converters such as `toText` and
 * `toIntOr` before they are shown or handed to another page.
 */
import { useRef, useState } from 'react'
import { UserController } from '../../controller/user_controller'
import { ArticleLink } from '../../dao/comm_codes'
import { ContestStatus, contestTags } from '../../dao/contest/contest_codes'
import { decodeObject, isOk } from '../../dao/dao_answer'
import { CommDao } from '../../dao/comm_dao'
import { appNavigator, intParam, usePage, useRouteParams } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { describeError, log } from '../../utill/log'
import { TimeToDataUtil } from '../../utill/time_to_data_util'
import { isMap, toIntOr, toMap, toText, type JsonMap } from '../../utill/json_value'
import { useLoad } from '../../utill/use_load'
import { NetImage } from '../../widget/net_image'
import { HtmlView } from '../../widget/html_view'
import { LoadStateView } from '../../widget/load_state_view'
import { PageScaffold } from '../../widget/page_scaffold'
import styles from './art_detail_page.module.css'

/** One article: its body, its read count and the contest or product it is tied to. */
export function ArtDetailPage({ articleId: givenId }: { articleId: number }) {
  const page = usePage()
  // With the route `/art/205` the parameter `at` gives id 205, and `/art/abc` gives 0. An id other
  // than 0 from the caller wins over the parameter. The choice is made on the first render and
  // kept in state, so later changes of the prop or the parameters have no effect on an open page.
  const params = useRouteParams()
  // The named route builds the page with 0 and hands the id as its parameter.
  const [articleId] = useState(() =>
    givenId === 0 && params.at !== undefined ? intParam(params, 'at') : givenId,
  )
  // A retry loads the article again, but it is no second visit: the read counts once.
  const counted = useRef(false)
  const detail = useLoad(async () => {
    // Started but not awaited: the detail request goes out first and the read is reported without
    // waiting for it. Awaiting here would tie the read to a successful load.
    const answer = _getDetail()
    if (!counted.current) {
      // Set before the report is sent, so a report that fails is not repeated by a retry either.
      counted.current = true
      _addRead()
    }
    return answer
  }, articleId)

  async function _getDetail(): Promise<JsonMap> {
    // An answer that is not a record, or holds none, fails the load: the page offers a retry.
    const body = decodeObject(await CommDao.getArtDetail(articleId))
    // A code other than 200 is a final answer, so the page closes instead of offering a retry. The
    // empty record keeps the load successful, and `Article` draws neither the read label nor a
    // card for it.
    if (!isOk(body)) {
      page.close()
      return {}
    }
    if (!isMap(body.data)) throw new Error('no article record')
    return body.data
  }

  function _addRead() {
    // Taken from the controller at the moment of the visit; 0 or less means that nobody is signed
    // in, and no request is sent.
    const userId = UserController.state.userId
    if (userId <= 0) return
    // Nobody awaits this request, so its failure must be caught here or it would surface as an
    // unhandled rejection.
    CommDao.artAddRead(articleId, userId).catch((error) => log('err:', describeError(error)))
  }

  function _openPicture(src: string) {
    log(src)
    // Only the tapped picture is handed over, so the viewer cannot page to the article's other
    // pictures.
    appNavigator.openScreen(screens.PhotoViewWidget, { urls: [src] })
  }

  return (
    <PageScaffold title="详情" bodyClassName={styles.body}>
      <LoadStateView load={detail}>
        {(info) => <Article info={info} onImageTap={_openPicture} />}
      </LoadStateView>
    </PageScaffold>
  )
}

function Article({ info, onImageTap }: { info: JsonMap; onImageTap: (src: string) => void }) {
  const link = toMap(info.link_data)
  // False for the empty record that `_getDetail` returns while the page is closing; the read label
  // would otherwise stand there without a number.
  const hasRecord = Object.keys(info).length > 0
  // The cards compare `type` strictly and without conversion, so a type sent as text would show no
  // card. At most one card appears, as the type can equal only one of the codes.
  return (
    <>
      <article className={styles.article}>
        <h1 className={styles.title}>{toText(info.title)}</h1>
        <div className={styles.meta}>
          <span>{toText(info.create_time)}</span>
          <span>
            {toText(info.vt_read)}
            {hasRecord ? '阅读' : ''}
          </span>
        </div>
        <HtmlView className={styles.content} html={toText(info.content)} onImageTap={onImageTap} />
      </article>
      {hasRecord && info.type === ArticleLink.goods && <ProductCard goods={link} />}
      {hasRecord && info.type === ArticleLink.contest && <ContestCard contest={link} />}
    </>
  )
}

function ProductCard({ goods }: { goods: JsonMap }) {
  // A price that comes out as an empty text is shown as 0. Prices stay text throughout, so
  // '1280.00' keeps its decimals.
  return (
    <button
      className={styles.card}
      onClick={() =>
        appNavigator.openScreen(screens.ProductDetailPage, {
          goodsId: toIntOr(goods.goods_id),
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
  // Converted once, because the number picks both the badge's label and its grey style.
  const status = toIntOr(contest.active_status)
  // The tag texts serve as React keys below, so they must differ from each other within one
  // contest.
  const tags = contestTags(contest)
  return (
    <button
      className={styles.card}
      onClick={() =>
        appNavigator.openScreen(screens.ContestDetailPage, {
          contestId: toIntOr(contest.contest_id),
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
          <span
            className={[styles.status, status === ContestStatus.ended ? styles.ended : ''].join(
              ' ',
            )}
          >
            {TimeToDataUtil.statusName(status)}
          </span>
        </span>
      </span>
    </button>
  )
}
