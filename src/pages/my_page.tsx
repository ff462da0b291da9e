import { Picker } from 'antd-mobile'
import { PullToRefresh } from '../widget/pull_to_refresh'
import { RightOutline, SetOutline } from 'antd-mobile-icons'
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh'
import { useCallback, useEffect, useRef, useState } from 'react'
import { config } from '../config'
import { StoredKey } from '../controller/stored_keys'
import { decode } from '../dao/dao_answer'
import { UserDao } from '../dao/user/user_dao'
import { appNavigator, useShownAgain } from '../platform/navigation'
import { storage } from '../platform/storage'
import { openRoute, screens } from '../utill/appRoute'
import { CommUtil } from '../utill/comm_util'
import { isMap, parseJson, toInt, toIntOr, toList, toText, type JsonMap } from '../utill/json_value'
import { describeError, log } from '../utill/log'
import { WxShareUtil } from '../utill/wx_share_util'
import styles from './my_page.module.css'

interface MenuEntry {
  path: string
  icon: string
  title: string
  type?: number
}

/** The business-cooperation picture on the image host. */
export const COOPERATION_PICTURE = '/upload/oss/club/contest/20241206/40236752aa67572bf.png'

const COMMON: MenuEntry[] = [
  { title: '赛事订单', icon: 'assets/images/my/04.png', type: 1, path: '/MyContestOrder' },
  { title: '我的参赛', icon: 'assets/images/my/04.png', type: 1, path: '/MyAttend' },
  { title: '赛事收藏', icon: 'assets/images/my/02.png', type: 1, path: '/MyCollect' },
  { title: '商品收藏', icon: 'assets/images/my/02.png', type: 1, path: '/ProductCollect' },
  {
    title: '消息',
    icon: 'assets/images/my/03.png',
    type: 4,
    path: config.h5Host + '/h5/#/package_user/user-notice/user-notice',
  },
  { title: '小程序', icon: 'assets/images/my/weixin.png', type: 2, path: '1' },
  { title: '商务合作', icon: 'assets/images/my/05.png', type: 3, path: '1' },
  { title: '加入领队', icon: 'assets/images/my/leadadd.png', type: 1, path: '/leadReg' },
]

const SHOP: MenuEntry[] = [
  { title: '待付款', icon: 'assets/images/my/order1.png', path: '1' },
  { title: '待发货', icon: 'assets/images/my/order2.png', path: '2' },
  { title: '待收货', icon: 'assets/images/my/order3.png', path: '3' },
  { title: '待评价', icon: 'assets/images/my/order4.png', path: '4' },
  { title: '全部订单', icon: 'assets/images/my/order5.png', path: '0' },
]

const LEAD: MenuEntry[] = [
  { title: '添加成员', icon: 'assets/images/my/lead1.png', type: 1, path: '/leadSearch' },
  { title: '成员管理', icon: 'assets/images/my/lead2.png', type: 1, path: '/leadMember' },
]

const PULL_TEXT: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '松开刷新',
  refreshing: '正在刷新',
  complete: '刷新完成',
}

/** The tab's view of the stored record: none, or one that is not a JSON object, is signed out. */
function storedRecord(): JsonMap {
  const text = storage.getString(StoredKey.userInfo)
  const record = text === null ? null : parseJson(text)
  return isMap(record) ? record : {}
}

interface Institutions {
  list: JsonMap[]
  /** The chosen institution's `sp_id`; 0 = none chosen. */
  id: number
  name: string
}

const NO_INSTITUTIONS: Institutions = { list: [], id: 0, name: '' }

/** The names of the institutions and the chosen one, as an answer lists them. */
function choose(list: JsonMap[], chosen: Institutions): Institutions {
  if (list.length === 0) return { ...chosen, list }
  let name = chosen.name
  for (const entry of list) if (toInt(entry.sp_id) === chosen.id) name = toText(entry.full_name)
  if (chosen.id === 0) return { list, id: toIntOr(list[0].sp_id), name: toText(list[0].full_name) }
  return { list, id: chosen.id, name }
}

function storedIndex(key: string): number | null {
  const text = storage.getString(key)
  if (text === null) return null
  const id = toInt(text)
  if (id === null) throw new Error(`${key} is no integer: ${text}`)
  return id
}

/** The personal tab: who is signed in, points, menus and the roles in training institutions. */
export function MyPage() {
  const [user, setUser] = useState<JsonMap>(storedRecord)
  const [sysPoints, setSysPoints] = useState(0)
  const [clubPoints, setClubPoints] = useState(0)
  const [students, setStudents] = useState<Institutions>(NO_INSTITUTIONS)
  const [coaches, setCoaches] = useState<Institutions>(NO_INSTITUTIONS)
  // Answers for an account that has since signed out (or been replaced) are dropped.
  const account = useRef(0)
  const started = useRef(false)

  const _sysPoint = useCallback(async () => {
    const asked = account.current
    try {
      const body = decode(await UserDao.sys_amount({ page: 1, limit: 1, keyword: '' }))
      if (body.code !== 200 || asked !== account.current) return
      const total = toInt(isMap(body.data) ? body.data.total_number : undefined)
      if (total !== null) setSysPoints(total)
    } catch (error) {
      log('err:', describeError(error))
    }
  }, [])

  const _clubPoint = useCallback(async () => {
    const asked = account.current
    try {
      const body = decode(await UserDao.club_amount({ page: 1, limit: 1, keyword: '', type: '' }))
      if (body.code !== 200 || asked !== account.current || !isMap(body.data)) return
      // The institutions stand whether or not the points came as an integer.
      const total = toInt(body.data.total_number)
      if (total !== null) setClubPoints(total)
      const studentList = toList(body.data.student)
      const coachList = toList(body.data.coach)
      setStudents((s) => choose(studentList, s))
      setCoaches((c) => choose(coachList, c))
    } catch (error) {
      log('err:', describeError(error))
    }
  }, [])

  useEffect(() => {
    if (started.current) return
    started.current = true
    if (toInt(user.degree) === 10) {
      void _clubPoint()
      void _sysPoint()
    }
    try {
      const coach = storedIndex(StoredKey.coachIndex)
      if (coach !== null) setCoaches((c) => ({ ...c, id: coach }))
      const student = storedIndex(StoredKey.studentIndex)
      if (student !== null) setStudents((s) => ({ ...s, id: student }))
    } catch (error) {
      log('errr==' + describeError(error))
    }
  }, [user, _clubPoint, _sysPoint])

  useShownAgain(() => {
    const next = storedRecord()
    const before = toText(user.user_id)
    setUser(next)
    if (Object.keys(next).length === 0) {
      // Signed out: nothing of the previous account stays on the tab.
      account.current++
      setSysPoints(0)
      setClubPoints(0)
      setStudents((s) => ({ ...NO_INSTITUTIONS, id: s.id }))
      setCoaches((c) => ({ ...NO_INSTITUTIONS, id: c.id }))
    } else if (toText(next.user_id) !== before) {
      // Another account: its own points and institutions, as at the start.
      account.current++
      setSysPoints(0)
      setClubPoints(0)
      setStudents((s) => ({ ...NO_INSTITUTIONS, id: s.id }))
      setCoaches((c) => ({ ...NO_INSTITUTIONS, id: c.id }))
      if (toInt(next.degree) === 10) {
        void _clubPoint()
        void _sysPoint()
      }
    }
  })

  async function onRefresh() {
    await new Promise((resolve) => setTimeout(resolve, 2000))
    void _clubPoint()
    void _sysPoint()
  }

  /** Every tap but "登录" goes on only for a signed-in user. */
  function signedIn(action: () => unknown) {
    return () => {
      CommUtil.checkLogin().then(
        () => action(),
        () => {},
      )
    }
  }

  function openEntry(entry: MenuEntry) {
    switch (entry.type) {
      case 1:
        return openRoute(entry.path)
      case 2:
        return new WxShareUtil().toMiniProgram()
      case 3:
        return appNavigator.openScreen(screens.PhotoViewWidget, {
          urls: [config.imageHost + COOPERATION_PICTURE],
        })
      case 4:
        return appNavigator.openScreen(screens.InWebView, {
          url: entry.path,
          title: entry.title,
          flag: true,
        })
    }
  }

  function pickInstitution(role: 'student' | 'coach') {
    const current = role === 'student' ? students : coaches
    void Picker.prompt({
      title: '选择机构',
      columns: [current.list.map((e, i) => ({ label: toText(e.full_name), value: String(i) }))],
      confirmText: '确定',
      cancelText: '取消',
    }).then((value) => {
      const entry = value ? current.list[Number(value[0])] : undefined
      if (!entry) return
      const id = toIntOr(entry.sp_id)
      const chosen = { list: current.list, id, name: toText(entry.full_name) }
      if (role === 'student') setStudents(chosen)
      else setCoaches(chosen)
      void storage.setString(
        role === 'student' ? StoredKey.studentIndex : StoredKey.coachIndex,
        String(id),
      )
    })
  }

  const h5 = config.h5Host + '/h5/index.html#/package_user_integral'
  return (
    <div className={styles.page}>
      <PullToRefresh onRefresh={onRefresh} renderText={(status) => PULL_TEXT[status]}>
        <div className={styles.header}>
          <button
            type="button"
            className={styles.settings}
            aria-label="设置"
            onClick={signedIn(() => appNavigator.openScreen(screens.MySettingPage, {}))}
          >
            <SetOutline />
          </button>
          <Who user={user} />
        </div>

        <div className={styles.points}>
          <button
            type="button"
            className={styles.pointCard}
            onClick={signedIn(() =>
              appNavigator.openScreen(screens.HWebView, {
                url: h5 + '/platform-integral/platform-integral',
                title: 'Arvolen积分',
                needLogin: true,
              }),
            )}
          >
            <img className={styles.pointIcon} src="assets/images/point1.png" alt="" />
            <span className={styles.pointText}>
              <b className={styles.pointNumber}>{sysPoints}</b>
              <span className={styles.pointLabel}>Arvolen官方积分</span>
            </span>
          </button>
          <button
            type="button"
            className={styles.pointCard}
            onClick={signedIn(() =>
              appNavigator.openScreen(screens.HWebView, {
                url: h5 + '/sponsor-integral/sponsor-integral',
                title: '主办方积分',
                needLogin: true,
              }),
            )}
          >
            <img className={styles.pointIcon} src="assets/images/point2.png" alt="" />
            <span className={styles.pointText}>
              <b className={styles.pointNumber}>{clubPoints}</b>
              <span className={styles.pointLabel}>主办方积分</span>
            </span>
          </button>
        </div>

        <Section title="常用功能">
          <Grid entries={COMMON} onTap={(e) => signedIn(() => openEntry(e))} />
        </Section>
        <Section title="商城">
          <Grid
            entries={SHOP}
            onTap={(e) =>
              signedIn(() => appNavigator.openScreen(screens.OrderPage, { tab: Number(e.path) }))
            }
          />
        </Section>

        <Section title="学员">
          {students.list.length === 0 ? (
            <Row
              label="学员绑定"
              onTap={signedIn(() => appNavigator.openScreen(screens.StudentBindPage, {}))}
            />
          ) : (
            <>
              <Row
                label="机构"
                value={students.name}
                onTap={signedIn(() => pickInstitution('student'))}
              />
              <Row
                label="查看课程"
                onTap={signedIn(() =>
                  appNavigator.openScreen(screens.CourseUserIndexPage, { spId: students.id }),
                )}
              />
            </>
          )}
        </Section>

        {coaches.list.length > 0 && (
          <Section title="机构教练">
            <Row
              label="机构"
              value={coaches.name}
              onTap={signedIn(() => pickInstitution('coach'))}
            />
            <Row
              label="工作台"
              onTap={signedIn(() =>
                appNavigator.openScreen(screens.CoachNavPage, { spId: coaches.id }),
              )}
            />
          </Section>
        )}

        {toInt(user.grade) === 20 && (
          <Section title="领队">
            <Grid entries={LEAD} onTap={(e) => signedIn(() => openRoute(e.path))} />
          </Section>
        )}
        <div className={styles.bottom} />
      </PullToRefresh>
    </div>
  )
}

function Who({ user }: { user: JsonMap }) {
  if (Object.keys(user).length === 0) {
    return (
      <div className={styles.who}>
        <span className={[styles.avatar, styles.blank].join(' ')} />
        <button
          type="button"
          className={styles.login}
          onClick={() => appNavigator.openScreen(screens.LoginPage, {})}
        >
          登录
        </button>
      </div>
    )
  }
  const degree = toInt(user.degree)
  if (degree !== 10 && degree !== 20) return null
  const name = toText(degree === 10 ? user.real_name : user.nickName)
  return (
    <div className={styles.who}>
      <Avatar
        src={toText(user.avatarUrl)}
        verified={toInt(user.is_ver) === 2}
        white={degree === 20}
      />
      <div className={styles.names}>
        <div className={styles.name}>{name || '完善名称'}</div>
        <div className={styles.unit}>
          <span className={styles.unitText}>{toText(user.user_unit)}</span>
          {degree === 10 && toInt(user.grade) === 20 && <span className={styles.lead}>领队</span>}
        </div>
      </div>
    </div>
  )
}

function Avatar({ src, verified, white }: { src: string; verified: boolean; white: boolean }) {
  const [failed, setFailed] = useState<string | null>(null)
  return (
    <span className={[styles.avatar, white ? styles.blank : ''].join(' ')}>
      {src !== '' && failed !== src && (
        <img className={styles.avatarImg} src={src} alt="" onError={() => setFailed(src)} />
      )}
      {verified && <img className={styles.ver} src="assets/images/ver2.png" alt="已认证" />}
    </span>
  )
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  )
}

function Grid({ entries, onTap }: { entries: MenuEntry[]; onTap: (e: MenuEntry) => () => void }) {
  return (
    <div className={styles.grid}>
      {entries.map((entry) => (
        <button key={entry.title} type="button" className={styles.cell} onClick={onTap(entry)}>
          <img className={styles.cellIcon} src={entry.icon} alt="" />
          <span className={styles.cellTitle}>{entry.title}</span>
        </button>
      ))}
    </div>
  )
}

function Row({ label, value, onTap }: { label: string; value?: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
      <RightOutline className={styles.chevron} />
    </button>
  )
}
