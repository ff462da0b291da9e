import { useUserController } from '../../../controller/user_controller'
import { decode, isOk } from '../../../dao/dao_answer'
import { VideoAiDao } from '../../../dao/video_ai_dao'
import { useLoad } from '../../../utill/use_load'
import { LoadStateView } from '../../../widget/load_state_view'
import { PageScaffold } from '../../../widget/page_scaffold'
import { Choice } from './analysis_choice'
import { Report } from './analysis_report'
import { readAnalysisRecord, readPreview } from './video_detail_data'
import styles from './video_detail_page.module.css'

/** One analysis record: the report of a finished analysis, or the choice of the competitors. */
export function VideoDetailPage({ id }: { id: number }) {
  const userId = useUserController((s) => s.userId)

  /** `_getVideoPreview`: the numbered picture and persons, or null when the preview failed. */
  async function _getVideoPreview(videoId: unknown) {
    try {
      return readPreview(decode(await VideoAiDao.videoPreview({ video_id: videoId, uid: userId })))
    } catch {
      return null
    }
  }

  // `_getDetail`: a refused or failed detail fails the load; a record waiting for its analysis
  // asks for the preview before the choice is shown (a failed preview keeps the record's own).
  const load = useLoad(async () => {
    const body = decode(await VideoAiDao.videoDetail(id))
    if (!isOk(body, { fromText: true })) throw new Error('analysis record refused')
    const shown = readAnalysisRecord(body.data)
    if (shown.view !== 'choice') return shown
    return { ...shown, ...(await _getVideoPreview(shown.record.video_id)) }
  }, id)

  return (
    <PageScaffold title="分析结果" bodyClassName={styles.body}>
      <LoadStateView load={load}>
        {(shown) =>
          shown.view === 'report' ? (
            <Report shown={shown} />
          ) : (
            <Choice
              shown={shown}
              onPreview={async () => {
                const preview = await _getVideoPreview(shown.record.video_id)
                if (preview) load.update((s) => ({ ...s, ...preview }))
              }}
            />
          )
        }
      </LoadStateView>
    </PageScaffold>
  )
}
