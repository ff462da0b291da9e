import { LikeOutline } from 'antd-mobile-icons'
import { CommDao } from '../../../dao/comm_dao'
import { decode } from '../../../dao/dao_answer'
import { appNavigator } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import { toInt, toText, type JsonMap } from '../../../utill/json_value'
import { usePagedList } from '../../../utill/use_paged_list'
import { PagedListEnd } from '../../../widget/list_footer'
import { LoadingContent } from '../../../widget/loading_content'
import { NetImage } from '../../../widget/net_image'
import styles from './video_index_page.module.css'

const FILLER_TITLE = '收到回复东方华府合计合计等哈随机发和减法'

/** One page of the library; a refusal or an answer without a list counts as a failed page. */
async function _getProductList(page: number, limit: number): Promise<JsonMap[]> {
  const body = decode(await CommDao.getVideoList({ page, limit }))
  if (toInt(body.code) !== 200 || !Array.isArray(body.data)) throw new Error('no video list')
  return body.data.filter((row): row is JsonMap => row !== null && typeof row === 'object')
}

/** The public video library: short videos in two columns, page by page. */
export function VideoIndexPage() {
  const list = usePagedList(_getProductList)

  return (
    <div className={styles.page}>
      <div className={styles.statusBar} />
      <LoadingContent loading={!list.loaded}>
        <div className={styles.scroll}>
          <div className={styles.grid}>
            {list.rows.map((row, i) => (
              <div
                key={toInt(row.id) ?? `row-${i}`}
                className={styles.card}
                role="button"
                tabIndex={0}
                onClick={() =>
                  appNavigator.openScreen(screens.VideoIndexDetailPage, {
                    videoId: toInt(row.id) ?? 0,
                  })
                }
              >
                <NetImage className={styles.cover} src={toText(row.img)} />
                <div className={styles.title}>{toText(row.title) || FILLER_TITLE}</div>
                <div className={styles.meta}>
                  <span className={styles.time}>{toText(row.time)}</span>
                  <span className={styles.like}>
                    <LikeOutline />
                    {toText(row.num) || '0'}
                  </span>
                </div>
              </div>
            ))}
          </div>
          <PagedListEnd list={list} />
        </div>
      </LoadingContent>
    </div>
  )
}
