/*
 * Collects a verification in one form: the document type, its photos, the consent and the
 * submission. The chosen type picks an entry of DOCUMENT_TYPES, and that entry decides the upload
 * call, the sides asked for, the read-out rows and the call that submits. A photo is uploaded as
 * soon as it is picked, and the data answered for it is held as the front or back scan. Submitting
 * merges the scans into one body, and a successful answer ends in onVerified, which leaves the
 * change of view to the parent.
 */
import { Checkbox, Picker } from 'antd-mobile'
import { RightOutline } from 'antd-mobile-icons'
import { useRef, useState } from 'react'
import { decode, isOk } from '../../../dao/dao_answer'
import { UserDao, UserUpload } from '../../../dao/user/user_dao'
import { picker } from '../../../platform/picker'
import { AuthUtil } from '../../../utill/auth_request_util'
import { CommUtil } from '../../../utill/comm_util'
import { toMap, toText, type JsonMap } from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
import { showToast } from '../../../utill/toast'
import { NetImage } from '../../../widget/net_image'
import { choosePhotoSource } from '../../../widget/photo/photo_source'
import { showUploadProgress } from '../../../widget/upload_progress_toast'
import {
  CONSENT_NEEDED,
  DOCUMENT_TYPES,
  needsBack,
  readOutRows,
  uploadFields,
  verificationBody,
} from './real_auth_data'
import { Notice } from './real_auth_notice'
import styles from './real_auth_page.module.css'

/** The document type, its photos read by the server, the consent and the submission. */
export function AuthForm({ onVerified }: { onVerified: () => void }) {
  // An index into DOCUMENT_TYPES. At -1 nothing is chosen, kind is undefined, and uploads and
  // submission return early.
  const [type, setType] = useState(-1)
  // An empty map means that no photo has been read; verificationBody tests for exactly that, so
  // clearing a scan also blocks submission.
  const [front, setFront] = useState<JsonMap>({})
  const [back, setBack] = useState<JsonMap>({})
  const [agreed, setAgreed] = useState(false)
  const [noticeOpen, setNoticeOpen] = useState(false)
  // Counts changes of the document type: a scan that comes back after one is dropped.
  const typeChanges = useRef(0)
  const kind = type >= 0 ? DOCUMENT_TYPES[type] : undefined

  function chooseType() {
    void Picker.prompt({
      columns: [DOCUMENT_TYPES.map((t, i) => ({ label: t.name, value: String(i) }))],
      confirmText: '确定',
      cancelText: '取消',
    }).then((value) => {
      // A cancelled picker gives null. The null entry is tested too because Number(null) is 0,
      // which would choose the first document type.
      if (!value || value[0] === null) return
      const i = Number(value[0])
      // Scans of one type must not be submitted as another, so a real change clears both sides.
      // Choosing the same type again keeps the photos already read.
      if (i !== type) {
        typeChanges.current++
        setFront({})
        setBack({})
      }
      setType(i)
    })
  }

  function chooseSource(side: 1 | 2) {
    // The type decides where a photo is uploaded, so the boxes do nothing until one is chosen.
    if (!kind) return
    choosePhotoSource((source) => void _upload(source, side))
  }

  async function _upload(source: 0 | 1, side: 1 | 2) {
    // Source 0 is the gallery and 1 the camera. The permission comes first, and a refusal ends the
    // upload before the picker opens.
    if (!(await AuthUtil.allowPhotoSource(source === 0 ? 'gallery' : 'camera'))) return
    if (!kind) return
    // Remembered before the picker opens and compared once the answer is in. If it is 0 here and
    // the user switches type meanwhile, the ref holds 1 and the scan is dropped. State would not
    // do, since this closure would keep seeing its old value.
    const asked = typeChanges.current
    let progress: ReturnType<typeof showUploadProgress> | null = null
    try {
      const par = uploadFields(kind, side)
      const file = await picker.pickImage(source === 0 ? 'gallery' : 'camera')
      // Leaving the picker without a photo ends here, before any progress toast exists that would
      // need closing.
      if (!file) return
      par.path = file.path
      par.name = file.name
      progress = showUploadProgress()
      // The progress callback needs a constant: TypeScript does not keep the non-null narrowing of
      // a reassigned variable inside a closure.
      const shown = progress
      const answer = await UserUpload[kind.upload](par, (sent, total) => shown.update(sent, total))
      progress.close()
      const body = decode(answer)
      showToast(toText(body.msg))
      // The server's message has been shown by now, even for a scan that is dropped because it was
      // refused or the type changed.
      if (!isOk(body) || asked !== typeChanges.current) return
      const scan = toMap(body.data)
      if (side === 1) setFront(scan)
      else setBack(scan)
    } catch (error) {
      // Still null when the failure came before the upload started, for example from the picker.
      progress?.close()
      log('err:', describeError(error))
    }
  }

  async function _cardPut() {
    if (!kind) return
    const body = verificationBody(kind, front, back)
    // Null means a needed photo is unread: the front for the passport types, either side for the
    // others.
    if (body === null) {
      showToast('上传证件')
      return
    }
    try {
      const answer = decode(await UserDao[kind.put](body))
      showToast(toText(answer.msg))
      if (!isOk(answer)) return
      // The stored user record is updated before the parent is told. If the update throws,
      // onVerified is not called and the form stays.
      await CommUtil.updateUserInfo(answer)
      onVerified()
    } catch (error) {
      log('err:', describeError(error))
    }
  }

  return (
    <div className={styles.form}>
      <button type="button" className={styles.typeRow} onClick={chooseType}>
        <span>认证类型：</span>
        <span className={styles.typeName}>{kind?.name ?? '选择'}</span>
        <RightOutline className={styles.arrow} />
      </button>
      <div className={styles.heading}>证件上传 </div>
      <div className={styles.boxes}>
        <PhotoBox
          label="证件正面"
          photo={toText(front.card_url)}
          sample="assets/images/id1.png"
          onTap={() => chooseSource(1)}
        />
        {needsBack(kind) && (
          <PhotoBox
            label="证件反面"
            photo={toText(back.card_back_url)}
            sample="assets/images/id2.png"
            onTap={() => chooseSource(2)}
          />
        )}
      </div>
      <div className={styles.readOut}>
        {readOutRows(kind, front).map(({ label, text }) => (
          <div className={styles.readRow} key={label}>
            <span className={styles.readLabel}>{label}</span>
            <span className={styles.readValue}>{text}</span>
          </div>
        ))}
      </div>
      <div className={styles.consent}>
        <Checkbox
          checked={agreed}
          onChange={() => setAgreed((a) => !a)}
          aria-label="同意须知"
          style={{ '--icon-size': '16px' }}
        />
        <span className={styles.consentText}>
          阅读并同意
          <button type="button" className={styles.link} onClick={() => setNoticeOpen(true)}>
            《实名认证须知与个人信息保护政策》
          </button>
        </span>
      </div>
      <div className={styles.note}>信息仅用于赛事报名比赛</div>
      <button
        type="button"
        className={styles.submit}
        onClick={() => (agreed ? void _cardPut() : showToast(CONSENT_NEEDED))}
      >
        提交
      </button>
      <Notice open={noticeOpen} onClose={() => setNoticeOpen(false)} />
    </div>
  )
}

/** A photo of the document once read, the sample picture before. */
function PhotoBox({
  label,
  photo,
  sample,
  onTap,
}: {
  label: string
  /**
   * The address of the uploaded photo; an empty string shows the sample instead.
   */
  photo: string
  sample: string
  onTap: () => void
}) {
  return (
    <button type="button" className={styles.box} aria-label={label} onClick={onTap}>
      {photo ? (
        <NetImage className={styles.photo} src={photo} fit="cover" />
      ) : (
        <img className={styles.sample} src={sample} alt="" />
      )}
    </button>
  )
}
