import { Picker } from 'antd-mobile'
import { RightOutline, UserOutline } from 'antd-mobile-icons'
import { useState } from 'react'
import { StoredKey } from '../controller/stored_keys'
import { useUserController } from '../controller/user_controller'
import { decode } from '../dao/dao_answer'
import { UserDao } from '../dao/user/user_dao'
import { appNavigator } from '../platform/navigation'
import { storage } from '../platform/storage'
import { screens } from '../utill/appRoute'
import { toInt, toList, toMap, toText, type JsonMap } from '../utill/json_value'
import { useLoad } from '../utill/use_load'
import styles from './my_tab_placeholder.module.css'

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
      {signedIn && <CoachRows />}
      <div className={styles.hint}>个人中心建设中</div>
    </div>
  )
}

/** The institution chosen under "coachIndex", else the first of the list. */
function chosenOf(coach: JsonMap[], stored: string | null): JsonMap | undefined {
  return coach.find((c) => toText(c.sp_id) === stored && stored !== '') ?? coach[0]
}

/**
 * The way into the coach's workbench for a personal account that coaches somewhere: the chosen
 * institution and "工作台".
 */
function CoachRows() {
  const degree = useUserController((s) => s.degree)
  const userId = useUserController((s) => s.userId)
  const load = useLoad(async () => {
    if (degree !== 10) return []
    const body = decode(await UserDao.club_amount({ page: 1, limit: 1, keyword: '', type: '' }))
    return toInt(body.code) === 200 ? toList(toMap(body.data).coach) : []
  }, [degree, userId])
  const coach = load.data ?? []
  const [stored, setStored] = useState(() => storage.getString(StoredKey.coachIndex))
  const chosen = chosenOf(coach, stored)
  if (coach.length === 0 || !chosen) return null

  async function pick() {
    const value = await Picker.prompt({
      title: '选择机构',
      columns: [coach.map((c) => ({ label: toText(c.full_name), value: toText(c.sp_id) }))],
      defaultValue: [toText(chosen?.sp_id)],
      confirmText: '确定',
      cancelText: '取消',
    })
    const spId = value?.[0]
    if (typeof spId !== 'string') return
    setStored(spId)
    void storage.setString(StoredKey.coachIndex, spId)
  }

  return (
    <div className={styles.section}>
      <div className={styles.sectionTitle}>机构教练</div>
      <button type="button" className={styles.row} onClick={() => void pick()}>
        <span>机构</span>
        <span className={styles.value}>{toText(chosen.full_name)}</span>
        <RightOutline />
      </button>
      <button
        type="button"
        className={styles.row}
        onClick={() =>
          void appNavigator.openScreen(screens.CoachNavPage, { spId: toInt(chosen.sp_id) ?? 0 })
        }
      >
        <span>工作台</span>
        <span className={styles.value} />
        <RightOutline />
      </button>
    </div>
  )
}
