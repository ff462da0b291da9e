/*
 * Lets the user pick or record a video and uploads it under a progress display. The steps run
 * strictly in turn: permission for the source, the pick, the transfer, then the reading of the
 * answer; each of the first three can end the run. After an accepted upload a preview is requested
 * in the background and the record list opens two seconds later. The record id serves only a
 * request made when the page opens and takes no part in the upload.
 */
import { ActionSheet } from 'antd-mobile'
import { useEffect, useState } from 'react'
import { useUserController } from '../../../controller/user_controller'
import { CourseDao } from '../../../dao/course/course_dao'
import { decode, isOk } from '../../../dao/dao_answer'
import { HRequest } from '../../../dao/http_request'
import { analysisHeaders } from '../../../dao/http_request_ai'
import { VideoAiDao } from '../../../dao/video_ai_dao'
import { appNavigator, usePage } from '../../../platform/navigation'
import { picker, VideoTooLongError } from '../../../platform/picker'
import { screens } from '../../../utill/appRoute'
import { AuthUtil } from '../../../utill/auth_request_util'
import { toMap, toText } from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
import { showToast } from '../../../utill/toast'
import { wholePercentText } from '../../../widget/number_progress'
import { PageScaffold } from '../../../widget/page_scaffold'
import { showUploadProgress } from '../../../widget/upload_progress_toast'
import styles from './video_up_index_page.module.css'

/**
 * The limit in seconds given to the picker. The toast in `_upload` spells the same number out, so
 * the two must change together; the 20 s in the page's note is only advice.
 */
const MAX_SECONDS = 40
/**
 * The key is what `_upload` receives as its index: 0 means the gallery, any other value the
 * camera.
 */
const sourceItems = [
  { text: '相册', key: 0 },
  { text: '相机', key: 1 },
]

/** The entry of the bout analysis: pick or record one bout video and upload it. */
export function VideoUpIndexPage({ recordId }: { recordId: number }) {
  const page = usePage()
  const userId = useUserController((s) => s.userId)
  const [sheetOpen, setSheetOpen] = useState(false)

  useEffect(() => {
    // The lesson's task rows are asked for but not shown; only a refusal says anything.
    const _getRecordLog = async () => {
      try {
        const body = decode(await CourseDao.recordLog({ comm: 1, recordId }))
        if (!isOk(body, { fromText: true })) showToast(toText(body.msg))
      } catch {
        // nothing to show
      }
    }
    void _getRecordLog()
  }, [recordId])

  const openList = () => appNavigator.openScreen(screens.VideoListPage, {})

  // The answer is not used and a failure ends here, so callers need not await it.
  const _getVideoPreview = async (videoId: unknown) => {
    try {
      decode(await VideoAiDao.videoPreview({ video_id: videoId, uid: userId }))
    } catch {
      // the result page asks for the preview again
    }
  }

  const _upload = async (index: number) => {
    let file
    try {
      if (!(await AuthUtil.allowPhotoSource(index === 0 ? 'gallery' : 'camera'))) return
      file = await picker.pickVideo(index === 0 ? 'gallery' : 'camera', MAX_SECONDS)
    } catch (error) {
      // Only the length limit is explained to the user; other failures of the permission or the
      // pick are just logged.
      if (error instanceof VideoTooLongError) showToast('视频不能超过40秒，请重新选择')
      else log('errrr=' + describeError(error))
      return
    }
    // A cancelled pick gives no file and ends silently, before any progress is shown.
    if (!file) return
    const progress = showUploadProgress(wholePercentText)
    let answer
    try {
      answer = await HRequest.uploadVideo(
        { path: file.path, name: file.name },
        userId,
        (sent, total) => progress.update(sent, total),
        analysisHeaders(),
      )
    } catch (error) {
      // Both ways out of the transfer must close the progress, or it would stay on screen after
      // the upload has ended.
      progress.close()
      log('errrr=' + describeError(error))
      showToast('上传失败，请检查网络后重试')
      return
    }
    progress.close()
    // No stored login: nothing was sent and the login page opens.
    if (!answer) return
    const body = decode(answer)
    if (isOk(body, { fromText: true })) {
      showToast('上传成功')
      // Not awaited, so a slow preview cannot hold back the move to the list.
      void _getVideoPreview(toMap(body).video_id)
      page.later(2000, openList)
    } else {
      // A refusal without a message of its own falls back to a general text.
      showToast(toText(body.msg) || '上传失败，请稍后重试')
    }
  }

  return (
    <PageScaffold title="AI智判" bodyClassName={styles.body}>
      <div className={styles.column}>
        <img className={styles.robot} src="assets/logo/video1.png" alt="" />
        <div className={styles.greeting}>您好</div>
        <div className={styles.greeting}>我是您的ArvolenAI智判助理</div>
        <div className={styles.square}>
          <div className={styles.card}>
            <button
              type="button"
              className={styles.upload}
              aria-label="上传视频"
              onClick={() => setSheetOpen(true)}
            >
              <img src="assets/logo/video2.png" alt="" />
            </button>
            <div className={styles.hint}>点击上传击剑视频</div>
            <div className={styles.note}>建议不超过20s的视频，发生在一剑攻防过程的视频</div>
          </div>
        </div>
      </div>
      <button type="button" className={styles.tab} onClick={openList}>
        分析记录
      </button>
      <ActionSheet
        visible={sheetOpen}
        actions={sourceItems}
        cancelText="取消"
        onAction={(action) => {
          // The sheet is shown from this state, so choosing an entry has to close it here, before
          // the permission and pick steps begin.
          setSheetOpen(false)
          void _upload(Number(action.key))
        }}
        onClose={() => setSheetOpen(false)}
      />
    </PageScaffold>
  )
}
