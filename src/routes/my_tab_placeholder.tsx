import { UserOutline } from 'antd-mobile-icons'
import { lazy, Suspense } from 'react'
import { useUserController } from '../controller/user_controller'
import { appNavigator } from '../platform/navigation'
import { screens } from '../utill/appRoute'
import styles from './my_tab_placeholder.module.css'

// The coach's rows load with their picker only once somebody is signed in.
const CoachRows = lazy(() => import('./my_coach_rows').then((m) => ({ default: m.CoachRows })))

/** Who the record names: nickname, else real name, else phone. */
function displayName(userInfo: string): string {
  try {
    const user = JSON.parse(userInfo)
    for (const key of ['nickName', 'real_name', 'phone']) {
      if (typeof user?.[key] === 'string' && user[key] !== '') return user[key]
    }
  } catch {
    // An unreadable record still means somebody is signed in.
  }
  return 'Arvolen用户'
}

/** Stands in for the personal tab until it is built: who is signed in, or the way to sign in. */
export function MyTabPlaceholder() {
  const userInfo = useUserController((s) => s.userInfo)
  const signedIn = userInfo !== ''
  return (
    <div className={styles.page}>
      <div className={styles.card}>
        <div className={styles.avatar} aria-hidden="true">
          {signedIn ? displayName(userInfo).slice(0, 1) : <UserOutline />}
        </div>
        {signedIn ? (
          <div className={styles.who}>
            <div className={styles.name}>{displayName(userInfo)}</div>
            <div className={styles.state}>已登录</div>
          </div>
        ) : (
          <div className={styles.who}>
            <div className={styles.name}>未登录</div>
            <div className={styles.state}>登录后享受更多服务</div>
          </div>
        )}
        {!signedIn && (
          <button
            type="button"
            className={styles.login}
            onClick={() => appNavigator.openScreen(screens.LoginPage, {})}
          >
            登录/注册
          </button>
        )}
      </div>
      {signedIn && (
        <Suspense fallback={null}>
          <CoachRows />
        </Suspense>
      )}
      <div className={styles.hint}>个人中心建设中</div>
    </div>
  )
}
