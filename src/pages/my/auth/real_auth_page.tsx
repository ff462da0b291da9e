import { ActionSheet, Checkbox, Picker, Popup } from 'antd-mobile'
import { CloseOutline, RightOutline } from 'antd-mobile-icons'
import { useRef, useState } from 'react'
import { decode } from '../../../dao/dao_answer'
import type { HttpAnswer } from '../../../dao/http_request'
import { UserDao, UserUpload } from '../../../dao/user/user_dao'
import { picker } from '../../../platform/picker'
import { AuthUtil } from '../../../utill/auth_request_util'
import { CommUtil } from '../../../utill/comm_util'
import { isMap, toInt, toText, type JsonMap } from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
import { showToast } from '../../../utill/toast'
import { useLoad } from '../../../utill/use_load'
import { LoadStateView } from '../../../widget/load_state_view'
import { NetImage } from '../../../widget/net_image'
import { PageScaffold } from '../../../widget/page_scaffold'
import { showUploadProgress } from '../../../widget/upload_progress_toast'
import { PHOTO_REFUSED } from '../my_setting_page'
import styles from './real_auth_page.module.css'

type Upload = (
  par: JsonMap,
  onProgress?: (sent: number, total: number) => void,
) => Promise<HttpAnswer>

interface DocumentType {
  name: string
  upload: Upload
  /** `type` of the front and back uploads; null for a passport, which has no back. */
  sides: [string, string] | null
  numberRow: '证件号码：' | '护照号码：' | null
  submit: (body: JsonMap) => Promise<HttpAnswer>
}

export const DOCUMENT_TYPES: DocumentType[] = [
  {
    name: '身份证',
    upload: UserUpload.idCard,
    sides: ['1', '2'],
    numberRow: '证件号码：',
    submit: (body) => UserDao.idCardPut(body),
  },
  {
    name: '港澳居民来往内地通行证',
    upload: UserUpload.hkMacauTaiwan,
    sides: ['hk_mc_return_passport_front', 'hk_mc_return_passport_back'],
    numberRow: '证件号码：',
    submit: (body) =>
      UserDao.hkMacauTaiwanPut({ ...body, type: 1, select_name: body.card_name ?? '' }),
  },
  {
    name: '台湾居民来往大陆通行证',
    upload: UserUpload.hkMacauTaiwan,
    sides: ['tw_return_passport_front', 'tw_return_passport_back'],
    numberRow: '证件号码：',
    submit: (body) =>
      UserDao.hkMacauTaiwanPut({ ...body, type: 2, select_name: body.card_name ?? '' }),
  },
  {
    name: '护照',
    upload: UserUpload.passport,
    sides: null,
    numberRow: '护照号码：',
    submit: (body) => UserDao.passportPut({ ...body, type: 1 }),
  },
  {
    name: '港澳台地区及境外护照',
    upload: UserUpload.passportOver,
    sides: null,
    numberRow: null,
    submit: (body) => UserDao.passportPut({ ...body, type: 2 }),
  },
]

export const CONSENT_NEEDED = '阅读并同意《实名认证须知与个人信息保护政策》'

/**
 * The verification record, or null for a user not yet verified; a refused answer counts as a
 * failure (a retry is offered) rather than showing either view on a guess.
 */
async function _cardInfo(): Promise<JsonMap | null> {
  const body = decode(await UserDao.card_ver_info())
  if (body.code !== 200) throw new Error('verification refused: ' + toText(body.code))
  return isMap(body.data) && Object.keys(body.data).length > 0 ? body.data : null
}

/** Verifies the user's identity with a document the server reads from photos. */
export function RealAuthPage() {
  const info = useLoad(_cardInfo)
  const verified = info.data ?? null
  return (
    <PageScaffold
      title={verified ? '个人信息' : '实名认证'}
      bodyClassName={verified ? styles.grey : styles.white}
    >
      <LoadStateView load={info}>
        {(record) =>
          record ? (
            <VerifiedView record={record} />
          ) : (
            <AuthForm onVerified={() => void info.reload({ quiet: true })} />
          )
        }
      </LoadStateView>
    </PageScaffold>
  )
}

function VerifiedView({ record }: { record: JsonMap }) {
  const kind = toInt(record.ver_type)
  const rows: Array<[string, unknown]> = [
    ['姓名：', record.card_name],
    ['性别：', record.card_sex],
    ['出生日期：', record.card_birth],
    ['证件类型：', record.ver_type_label],
    ['证件号：', record.card_number],
  ]
  if (kind === 2 || kind === 3) rows.push(['国籍：', record.national])
  return (
    <>
      <div className={styles.band}>
        <img className={styles.bandIcon} src="assets/images/ver.png" alt="" />
        <span>已完成实名认证</span>
      </div>
      <div className={styles.card}>
        <div className={styles.cardTitle}>基本信息</div>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.infoRow}>
            <span className={styles.infoLabel}>{label}</span>
            <span>{toText(value)}</span>
          </div>
        ))}
      </div>
    </>
  )
}

function AuthForm({ onVerified }: { onVerified: () => void }) {
  const [type, setType] = useState(-1)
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
      if (!value || value[0] === null) return
      const i = Number(value[0])
      if (i !== type) {
        typeChanges.current++
        setFront({})
        setBack({})
      }
      setType(i)
    })
  }

  function chooseSource(side: 1 | 2) {
    if (!kind) return
    const sheet = ActionSheet.show({
      actions: [
        { key: 0, text: '相册' },
        { key: 1, text: '相机' },
      ],
      cancelText: '取消',
      onAction: (action) => {
        sheet.close()
        void _upload(Number(action.key) as 0 | 1, side)
      },
    })
  }

  async function _upload(source: 0 | 1, side: 1 | 2) {
    if (source === 0 && !(await AuthUtil.checkScopePermission('storage'))) {
      showToast(PHOTO_REFUSED)
      return
    }
    if (source === 1 && !(await AuthUtil.checkScopePermission('camera'))) {
      showToast('未允许相机权限')
      return
    }
    if (!kind) return
    const asked = typeChanges.current
    let progress: ReturnType<typeof showUploadProgress> | null = null
    try {
      const par: JsonMap = {}
      if (kind.sides) par.type = kind.sides[side - 1]
      const file = await picker.pickImage(source === 0 ? 'gallery' : 'camera')
      if (!file) return
      par.path = file.path
      par.name = file.name
      progress = showUploadProgress()
      const shown = progress
      const answer = await kind.upload(par, (sent, total) => shown.update(sent, total))
      progress.close()
      const body = decode(answer)
      showToast(toText(body.msg))
      if (body.code !== 200 || asked !== typeChanges.current) return
      const scan = isMap(body.data) ? body.data : {}
      if (side === 1) setFront(scan)
      else setBack(scan)
    } catch (error) {
      progress?.close()
      log('err:', describeError(error))
    }
  }

  async function _cardPut() {
    if (!kind) return
    const needsBack = kind.sides !== null
    if (Object.keys(front).length === 0 || (needsBack && Object.keys(back).length === 0)) {
      showToast('上传证件')
      return
    }
    const body = needsBack ? { ...front, ...back } : { ...front }
    try {
      const answer = decode(await kind.submit(body))
      showToast(toText(answer.msg))
      if (answer.code !== 200) return
      await CommUtil.updateUserInfo(answer)
      onVerified()
    } catch (error) {
      log('err:', describeError(error))
    }
  }

  const readOut = (label: string, key: string) => (
    <div className={styles.readRow} key={key}>
      <span className={styles.readLabel}>{label}</span>
      <span className={styles.readValue}>
        {key in front ? toText(front[key]) : '上传图片自动显示'}
      </span>
    </div>
  )
  const showBack = type < 3
  const numberRow = type < 0 ? '证件号码：' : kind?.numberRow

  return (
    <div className={styles.form}>
      <button type="button" className={styles.typeRow} onClick={chooseType}>
        <span>认证类型：</span>
        <span className={styles.typeName}>{kind?.name ?? '选择'}</span>
        <RightOutline className={styles.arrow} />
      </button>
      <div className={styles.heading}>证件上传 </div>
      <div className={styles.boxes}>
        <button
          type="button"
          className={styles.box}
          aria-label="证件正面"
          onClick={() => chooseSource(1)}
        >
          {toText(front.card_url) ? (
            <NetImage className={styles.photo} src={toText(front.card_url)} fit="cover" />
          ) : (
            <img className={styles.sample} src="assets/images/id1.png" alt="" />
          )}
        </button>
        {showBack && (
          <button
            type="button"
            className={styles.box}
            aria-label="证件反面"
            onClick={() => chooseSource(2)}
          >
            {toText(back.card_back_url) ? (
              <NetImage className={styles.photo} src={toText(back.card_back_url)} fit="cover" />
            ) : (
              <img className={styles.sample} src="assets/images/id2.png" alt="" />
            )}
          </button>
        )}
      </div>
      <div className={styles.readOut}>
        {readOut('姓名：', 'card_name')}
        {readOut('性别：', 'card_sex')}
        {readOut('出生日期：', 'card_birth')}
        {numberRow === '证件号码：' && readOut('证件号码：', 'card_number')}
        {numberRow === '护照号码：' && readOut('护照号码：', 'passport_no')}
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

const POINTS: Array<[string, string, string]> = [
  ['1.', '收集范围有限：', '平台仅收集完成实名认证所需的最基本身份信息'],
  [
    '2.',
    '使用目的明确：',
    '收集的实名信息仅用于赛事报名、参赛信息管理及满足赛事主办方报名审核的必要要求，不会用于与该目的无关的其他用途；',
  ],
  [
    '3.',
    '依法保障信息安全：',
    '平台严格遵守国家相关法律法规规定，采取符合行业标准的技术与管理措施，保障您的个人信息安全，防止信息泄露、滥用或未经授权的第三方访问；',
  ],
  [
    '4.',
    '信息处理规范：',
    '我们遵循合法、正当、必要、诚信的原则，在实现服务功能所必需的范围内处理相关个人信息；',
  ],
]

function Notice({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <Popup visible={open} onMaskClick={onClose} bodyClassName={styles.notice}>
      <button type="button" className={styles.noticeClose} aria-label="关闭" onClick={onClose}>
        <CloseOutline />
      </button>
      <div className={styles.noticeText}>
        <p>
          根据《中华人民共和国网络安全法》《中华人民共和国个人信息保护法》等相关法律法规的要求，
          在实名认证环节，我们将依法依规收集您的姓名与身份证号码等必要信息，并郑重承诺如下：
        </p>
        {POINTS.map(([number, heading, text]) => (
          <div key={number} className={styles.point}>
            <div className={styles.pointHead}>
              {number}
              {heading}
            </div>
            <div>{text}</div>
          </div>
        ))}
        <p>
          我们充分尊重并保护您的个人信息权利。如您对实名认证须知与个人信息保护政策存在任何疑问，欢迎通过平台客服与我们联系，我们将积极予以解答与协助。
        </p>
      </div>
    </Popup>
  )
}
