import { useCallback, useRef, useState } from 'react'
import { decode, isOk } from '../../../dao/dao_answer'
import { HRequest } from '../../../dao/http_request'
import { SponsorDao } from '../../../dao/sponsor/sponsor_dao'
import { picker, type PickedFile } from '../../../platform/picker'
import { AuthUtil } from '../../../utill/auth_request_util'
import { toMap, toText } from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
import { showToast } from '../../../utill/toast'
import { showUploadProgress } from '../../../widget/upload_progress_toast'

export const MAX_PICTURES = 3
export const UPLOAD_PATH = '/api/v2/sp_calen/cla_student/comm_upload'
/** The most pictures one gallery choice may hold; more than the review can take says so. */
const GALLERY_CHOICE = 9

export interface Scores {
  scoreNum: number
  scoreNum1: number
  scoreNum2: number
}

function notSent(text: string, left: number): string {
  return left > 0 ? `${text}，其余${left}张图片未上传` : text
}

/**
 * The review being written on the lesson's log: scores, text and pictures. It belongs to the
 * screen, not to a student, so it survives closing and reopening the popup.
 */
export function usePendingReview() {
  const [scores, setScores] = useState<Scores>({ scoreNum: 0, scoreNum1: 0, scoreNum2: 0 })
  const [content, setContent] = useState('')
  const [commImage, setImages] = useState<string[]>([])
  // Read synchronously: a camera and a gallery upload may overlap.
  const images = useRef<string[]>([])
  const uploading = useRef(0)

  const changeImages = useCallback((change: (urls: string[]) => string[]) => {
    images.current = change(images.current)
    setImages(images.current)
  }, [])

  /**
   * Uploads one picture: stored, refused (the server said why; the next picture may still go
   * up) or failed (nothing more of the choice is sent), with what the user is to be told.
   */
  async function uploadOne(
    file: PickedFile,
    camera: boolean,
    left: number,
  ): Promise<{ outcome: 'stored' | 'refused' | 'failed'; notice: string }> {
    const progress = showUploadProgress()
    let body
    try {
      const answer = await HRequest.uploadCommImage(
        UPLOAD_PATH,
        { path: file.path, name: file.name },
        (sent, total) => progress.update(sent, total),
      )
      progress.close()
      // Without a stored login nothing was sent; the login page opens.
      if (!answer) return { outcome: 'failed', notice: '' }
      body = decode(answer)
    } catch (error) {
      progress.close()
      log('errrr=', describeError(error))
      return { outcome: 'failed', notice: notSent('图片上传失败', left) }
    }
    const url = toText(toMap(body.data).url)
    if (isOk(body) && url !== '') {
      changeImages((urls) => [...urls, url])
      return { outcome: 'stored', notice: camera ? toText(body.msg) : '' }
    }
    return { outcome: 'refused', notice: toText(body.msg) || '图片上传失败' }
  }

  /** `_upload`: source 0 the gallery, 1 the camera. */
  async function _upload(source: 0 | 1) {
    const taken = () => images.current.length + uploading.current
    if (taken() >= MAX_PICTURES) {
      showToast('最多3张图片')
      return
    }
    if (!(await AuthUtil.allowPhotoSource(source === 0 ? 'gallery' : 'camera'))) return
    let files: PickedFile[]
    try {
      if (source === 0) files = await picker.pickImages(GALLERY_CHOICE)
      else {
        const photo = await picker.pickImage('camera')
        files = photo ? [photo] : []
      }
    } catch (error) {
      log('errrr=', describeError(error))
      return
    }
    if (files.length === 0) return
    if (taken() + files.length > MAX_PICTURES) {
      showToast('最多3张图片')
      return
    }
    // Pictures on their way count toward the three until they are stored or given up.
    uploading.current += files.length
    let released = 0
    // Told once the choice is done: the next picture's progress would cover a message at once.
    const notices: string[] = []
    try {
      for (let i = 0; i < files.length; i++) {
        const file = files[i]
        if (!file) break
        const { outcome, notice } = await uploadOne(file, source === 1, files.length - i - 1)
        uploading.current -= 1
        released += 1
        if (notice !== '' && !notices.includes(notice)) notices.push(notice)
        if (outcome === 'failed') break
      }
    } finally {
      uploading.current -= files.length - released
    }
    if (notices.length > 0) showToast(notices.join('；'))
  }

  /** `_del`: the tapped picture leaves the review whatever the server says of its file. */
  function _del(url: string) {
    changeImages((urls) => urls.filter((u) => u !== url))
    SponsorDao.delImage({ url }).then(
      (answer) => log(answer.data),
      (error: unknown) => log('err:', describeError(error)),
    )
  }

  /** After a stored review its pictures are that review's: the next review starts without them. */
  function forgetPictures(sent: string[]) {
    changeImages((urls) => urls.filter((u) => !sent.includes(u)))
  }

  return {
    scores,
    setScore: (key: keyof Scores, value: number) => setScores((s) => ({ ...s, [key]: value })),
    content,
    setContent,
    commImage,
    _upload,
    _del,
    forgetPictures,
  }
}

export type PendingReview = ReturnType<typeof usePendingReview>
