/*
 * Shows the user's records as a grid of cards, fetched page by page through a paged list. Each
 * fetched page is decoded, checked and labelled before the list receives it, so the cards print
 * ready-made text and hold no status logic. A delete asks the server first and then filters the
 * rows already held, without fetching again. A tap elsewhere on a card opens its detail page.
 */
import { decode, isOk } from '../../../dao/dao_answer'
import { AnalysisStatus } from '../../../dao/video_ai_codes'
import { VideoAiDao } from '../../../dao/video_ai_dao'
import { appNavigator } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import { isMap, toInt, toText } from '../../../utill/json_value'
import { showToast } from '../../../utill/toast'
import { usePagedList } from '../../../utill/use_paged_list'
import { NetImage } from '../../../widget/net_image'
import { NoneWidget } from '../../../widget/none_widget'
import { PageScaffold } from '../../../widget/page_scaffold'
import { PagedRows } from '../../../widget/paged_rows'
import styles from './video_list_page.module.css'

/** Each record row gets the words of its analysis state; other rows stay as sent. */
export function _statusName(rows: unknown[]): unknown[] {
  // Writes the label into the given rows and returns the same array, not a copy. A status that
  // does not read as analysed gets the waiting text.
  for (const row of rows) {
    if (isMap(row))
      row.status_label =
        toInt(row.status) === AnalysisStatus.analysed ? '已获得AI分析' : '等待AI分析'
  }
  return rows
}

/** One page of the user's records; a refusal shows its message and counts as a failed page. */
async function _getVideoList(page: number): Promise<unknown[]> {
  const body = decode(await VideoAiDao.videoIndex({ page }))
  if (!isOk(body, { fromText: true })) {
    showToast(toText(body.msg))
    // Returning an empty array here would pass for an answer without records.
    throw new Error('the record list was refused')
  }
  // An accepted answer whose data is not an array gives a page without rows, not a failure.
  return _statusName(Array.isArray(body.data) ? body.data : [])
}

/** The signed-in user's uploaded bout videos with the state of their analysis. */
export function VideoListPage() {
  const list = usePagedList(_getVideoList)

  // By id, not by position: a second delete answered meanwhile would shift the positions.
  const _delVideo = async (id: number | null) => {
    // A row without a readable id cannot be named to the server, so its button does nothing.
    if (id === null) return
    try {
      const body = decode(await VideoAiDao.delOne(id))
      if (!isOk(body, { fromText: true })) return
      showToast('删除成功')
      // The filter runs on the rows held when the answer arrives, so overlapping deletes each take
      // out their own record.
      list.updateRows((rows) => rows.filter((row) => toInt(row.id) !== id))
    } catch {
      // the card stays
    }
  }

  return (
    <PageScaffold title="分析记录" bodyClassName={styles.body}>
      <PagedRows
        list={list}
        empty={<NoneWidget text="没有相关记录 请上传视频" />}
        grid={(rows) => (
          <div className={styles.grid}>
            {rows.map((row, i) => {
              const id = toInt(row.id)
              return (
                <div
                  key={id ?? `row-${i}`}
                  className={styles.card}
                  role="button"
                  tabIndex={0}
                  onClick={() => appNavigator.openScreen(screens.VideoDetailPage, { id: id ?? 0 })}
                >
                  <NetImage className={styles.picture} src={toText(row.num_pic)} />
                  <div className={styles.title}>{toText(row.ori_file_path)}</div>
                  <div className={styles.status}>{toText(row.status_label)}</div>
                  <div className={styles.meta}>
                    <span>{toText(row.create_time)}</span>
                    <button
                      type="button"
                      className={styles.delete}
                      onClick={(event) => {
                        // The button lies inside the clickable card; without this the tap would
                        // also open the detail page.
                        event.stopPropagation()
                        void _delVideo(id)
                      }}
                    >
                      删除
                    </button>
                  </div>
                </div>
              )
            })}
          </div>
        )}
      />
    </PageScaffold>
  )
}
