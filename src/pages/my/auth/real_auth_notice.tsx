/*
 * Shows the privacy notice of the verification form as a popup with fixed text. It keeps no state:
 * the parent passes whether it is open and closes it through onClose.
 */
import { Popup } from 'antd-mobile'
import { CloseOutline } from 'antd-mobile-icons'
import styles from './real_auth_page.module.css'

/**
 * Each entry holds a number, a heading and a text. The number is also the React key, so it must
 * stay unique.
 */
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

/** "实名认证须知与个人信息保护政策", from the bottom. */
export function Notice({ open, onClose }: { open: boolean; onClose: () => void }) {
  // A tap on the mask and the close button both just call onClose; the popup disappears once the
  // parent passes open as false.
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
