/*
 * Shows the settings list and handles the two actions done on the page itself, changing the avatar
 * and signing out; the other rows open further pages. Two views of the user live side by side: a
 * local record taken at the start, which decides the layout and the avatar, and the controller's
 * text, which feeds the profile values. A successful upload replaces the local record and passes
 * the answer on to the shared user info.
 */
import { RightOutline } from 'antd-mobile-icons'
import { useState, type ReactNode } from 'react'
import { config } from '../../config'
import { useUserController } from '../../controller/user_controller'
import { decode, isOk } from '../../dao/dao_answer'
import { Degree } from '../../dao/user/user_codes'
import { UserUpload } from '../../dao/user/user_dao'
import { appNavigator, usePage, type Screen } from '../../platform/navigation'
import { picker } from '../../platform/picker'
import { screens } from '../../utill/appRoute'
import { AuthUtil, PHOTOS_REFUSED } from '../../utill/auth_request_util'
import { CommUtil } from '../../utill/comm_util'
import { isMap, parseJson, toInt, toText, type JsonMap } from '../../utill/json_value'
import { describeError, log } from '../../utill/log'
import { showToast } from '../../utill/toast'
import { useLoginLater } from '../../utill/use_login_later'
import { PageScaffold } from '../../widget/page_scaffold'
import { showUploadProgress } from '../../widget/upload_progress_toast'
import { COOPERATION_PICTURE } from '../my_page_data'
import styles from './my_setting_page.module.css'

/** How long after "退出登录" the login is cleared; the login page is already up by then. */
export const SIGN_OUT_DELAY_MS = 500

/**
 * Text that does not parse to a map gives an empty record, so a row can read its key without a
 * check.
 */
function decodeRecord(text: string): JsonMap {
  const record = parseJson(text)
  return isMap(record) ? record : {}
}

/** The settings of the personal area: profile values, account, agreements, sign-out. */
export function MySettingPage() {
  const page = usePage()
  const stored = useLoginLater()
  // Taken once when the page mounts and replaced after an avatar upload; it does not follow the
  // controller as the value rows do.
  const [record, setRecord] = useState<JsonMap>(() => stored ?? {})
  // The value rows follow the controller, so an edit page's save shows here at once.
  const shown = decodeRecord(useUserController((s) => s.userInfo))
  // The first call fixes the page and its props, and the function it returns opens them on a tap.
  // The type parameter ties the props to the chosen page, so a wrong prop fails at compile time.
  const open =
    <P extends object>(target: Screen<P>, props: P) =>
    () =>
      void appNavigator.openScreen(target, props)

  async function _upload() {
    let file
    try {
      file = await picker.pickImage('gallery')
    } catch (error) {
      log('err:', describeError(error))
      // A failed pick may come from missing access to the photos. The check tells the cases apart:
      // without the permission the user gets the toast, any other failure is just logged.
      if (!(await AuthUtil.checkScopePermission('photos'))) showToast(PHOTOS_REFUSED)
      return
    }
    // Without a file nothing is uploaded, but the permission check at the end still runs.
    if (file) {
      const progress = showUploadProgress()
      // Not awaited, so the permission check below starts while the upload is still running.
      UserUpload.avatar(
        { path: file.path, name: file.name, user_id: record.user_id ?? '' },
        (sent, total) => progress.update(sent, total),
      ).then(
        async (answer) => {
          // Both outcomes close the progress toast; if one of them did not, it would stay on
          // screen after the upload ended.
          progress.close()
          const body = decode(answer)
          showToast(toText(body.msg))
          if (isOk(body) && isMap(body.data)) {
            // The avatar row reads this local record, so the new picture shows without waiting for
            // the shared update that follows.
            setRecord(body.data)
            await CommUtil.updateUserInfo(body)
          }
        },
        (error: unknown) => {
          progress.close()
          log('err:', describeError(error))
        },
      )
    }
    // The outcome is not used: the system only gets its chance to ask.
    void AuthUtil.checkScopePermission('photos')
  }

  // Navigation comes first. Clearing first would empty the user info while this page still follows
  // it and shows its values.
  function signOut() {
    page.replaceWith(screens.LoginPage, {})
    // A plain timer: the settings page is gone by then, the sign-out must still happen.
    setTimeout(() => void CommUtil.delCacheInfo(), SIGN_OUT_DELAY_MS)
  }

  // The rows built here open the same edit page with the same title; the key just picks which
  // value is shown.
  const profileRow = (label: string, key: string) => (
    <Row
      label={label}
      value={toText(shown[key])}
      onTap={open(screens.Comm1EditPage, { title: '设置' })}
    />
  )

  // The first group appears for accounts of personal degree; for others the page starts with the
  // account group.
  return (
    <PageScaffold title="设置">
      {toInt(record.degree) === Degree.personal && (
        <div className={styles.group}>
          <Row label="参赛者信息" onTap={open(screens.RaceEditPage, {})} />
          <Row
            label="头像"
            value={<AvatarValue src={toText(record.avatarUrl)} />}
            onTap={() => void _upload()}
          />
          <Row
            label="昵称"
            value={toText(shown.nickName) || '设置昵称'}
            onTap={open(screens.CommEditPage, {
              title: '设置昵称',
              nickname: toText(record.nickName),
            })}
          />
          {profileRow('邮箱', 'user_email')}
          {profileRow('擅长剑种', 'user_kind')}
          {profileRow('个性签名', 'user_card')}
          {profileRow('代表单位', 'user_unit')}
          {profileRow('教练', 'user_coach')}
          {profileRow('教练电话', 'user_coach_phone')}
          <Row label="地址管理" onTap={open(screens.AddressIndexPages, { isPay: false })} />
        </div>
      )}
      <div className={styles.group}>
        <Row label="账号与安全" onTap={open(screens.InfoEditPage, {})} />
        <Row label="身份认证" onTap={open(screens.RealAuthPage, {})} />
        <Row label="关于我们" onTap={open(screens.AboutPage, {})} />
      </div>
      <div className={styles.group}>
        <Row label="用户协议" onTap={open(screens.AgreePage, { type: 1 })} />
        <Row label="隐私政策" onTap={open(screens.AgreePage, { type: 2 })} />
        <Row label="儿童个人信息保护声明" onTap={open(screens.AgreePage, { type: 3 })} />
      </div>
      <div className={styles.group}>
        <Row
          label="商务合作"
          onTap={open(screens.PhotoViewWidget, { urls: [config.imageHost + COOPERATION_PICTURE] })}
        />
      </div>
      <div className={styles.group}>
        <button
          type="button"
          className={styles.danger}
          onClick={open(screens.CloseAccountPage, {})}
        >
          账户注销
        </button>
      </div>
      <div className={styles.group}>
        <button type="button" className={styles.danger} onClick={signOut}>
          退出登录
        </button>
      </div>
    </PageScaffold>
  )
}

/**
 * The value is optional, and its span is rendered even when it is missing.
 */
function Row({ label, value, onTap }: { label: string; value?: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
      <RightOutline className={styles.arrow} />
    </button>
  )
}

/**
 * Keeps the address that failed instead of a yes/no flag, so a new picture is tried without a
 * reset. If a.png fails the plain span takes its place; once src becomes b.png the two differ and
 * the image is rendered again. An empty address goes straight to the span.
 */
function AvatarValue({ src }: { src: string }) {
  const [failed, setFailed] = useState<string | null>(null)
  if (src === '' || failed === src) return <span className={styles.avatar} />
  return <img className={styles.avatar} src={src} alt="头像" onError={() => setFailed(src)} />
}
