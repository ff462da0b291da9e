import { LikeOutline } from 'antd-mobile-icons'
import { CommDao } from '../../../dao/comm_dao'
import { decode, isOk } from '../../../dao/dao_answer'
import { appNavigator } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import { toInt, toText } from '../../../utill/json_value'
import { usePagedList } from '../../../utill/use_paged_list'
import { LoadingContent } from '../../../widget/loading_content'
import { NetImage } from '../../../widget/net_image'
import { PageScaffold } from '../../../widget/page_scaffold'
import { PagedRows } from '../../../widget/paged_rows'
import styles from './video_index_page.module.css'

const FILLER_TITLE = '收到回复东方华府合计合计等哈随机发和减法'

/** One page of the library; a refusal or an answer without a list counts as a failed page. */
async function _getProductList(page: number, limit: number): Promise<unknown[]> {
  const body = decode(await CommDao.getVideoList({ page, limit }))
  if (!isOk(body, { fromText: true }) || !Array.isArray(body.data)) throw new Error('no video list')
  return body.data
}

/**
 * The public video library: short videos in two columns, page by page. Its title bar and back
 * arrow stay while the first page loads and after it failed, with the list's retry.
 */
export function VideoIndexPage() {
  const list = usePagedList(_getProductList)

  return (
    <PageScaffold title="视频" bodyClassName={styles.body}>
      <PagedRows
        list={list}
        loading={
          <div className={styles.waiting}>
            <LoadingContent loading>{null}</LoadingContent>
          </div>
        }
        grid={(rows) => (
          <div className={styles.grid}>
            {rows.map((row, i) => (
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
        )}
      />
    </PageScaffold>
  )
}
