/*
 * Draws the personal tab from the stored user record and from two requests, one for system points
 * and one for club points with the institution lists. The stored record is read at mount and again
 * when the tab is shown again; a change of account clears the loaded data and starts over. A
 * counter in a ref ties each answer to the account it was asked for. The chosen institutions' ids
 * live in storage, and their names are found again once the lists arrive.
 */
import { Picker } from 'antd-mobile'
import { PullToRefresh } from '../widget/pull_to_refresh'
import { SetOutline } from 'antd-mobile-icons'
import { useCallback, useEffect, useRef, useState } from 'react'
import { StoredKey } from '../controller/stored_keys'
import { decode, isOk } from '../dao/dao_answer'
import { UserDao } from '../dao/user/user_dao'
import { appNavigator, useShownAgain } from '../platform/navigation'
import { storage } from '../platform/storage'
import { openRoute, screens } from '../utill/appRoute'
import { CommUtil } from '../utill/comm_util'
import { isMap, toInt, toList, toMap, toText, type JsonMap } from '../utill/json_value'
import { describeError, log } from '../utill/log'
import { WxShareUtil } from '../utill/wx_share_util'
import {
  accountChange,
  chooseInstitution,
  COMMON,
  entryTarget,
  hasPoints,
  isLead,
  LEAD,
  NO_INSTITUTIONS,
  pickInstitution,
  readStoredIndex,
  readStoredRecord,
  SHOP,
  type Institutions,
  type MenuEntry,
} from './my_page_data'
import { Grid, Points, Row, Section } from './my_page_menu'
import { Who } from './my_page_who'
import styles from './my_page.module.css'

const storedRecord = () => readStoredRecord(storage.getString(StoredKey.userInfo))
/**
 * Throws when the stored text is no integer, so callers need a catch.
 */
const storedIndex = (key: string) => readStoredIndex(key, storage.getString(key))
const signedIn = CommUtil.whenSignedIn

/** The personal tab: who is signed in, points, menus and the roles in training institutions. */
export function MyPage() {
  // The reader itself is passed, so storage is read for the first render and not on every one.
  const [user, setUser] = useState<JsonMap>(storedRecord)
  const [sysPoints, setSysPoints] = useState(0)
  const [clubPoints, setClubPoints] = useState(0)
  const [students, setStudents] = useState<Institutions>(NO_INSTITUTIONS)
  const [coaches, setCoaches] = useState<Institutions>(NO_INSTITUTIONS)
  // Answers for an account that has since signed out (or been replaced) are dropped.
  const account = useRef(0)
  // The effect below depends on user, and each return to the tab sets a freshly parsed object.
  // Without this flag the first load would repeat every time.
  const started = useRef(false)

  const _sysPoint = useCallback(async () => {
    // Taken before the await and compared after it. If a request starts at 0 and the account
    // changes meanwhile, the counter is 1 when the answer comes, and the answer is dropped.
    const asked = account.current
    try {
      const body = decode(await UserDao.sys_amount({ page: 1, limit: 1, keyword: '' }))
      if (!isOk(body) || asked !== account.current) return
      const total = toInt(toMap(body.data).total_number)
      // A total that is no integer leaves the points already shown.
      if (total !== null) setSysPoints(total)
    } catch (error) {
      log('err:', describeError(error))
    }
  }, [])

  const _clubPoint = useCallback(async () => {
    const asked = account.current
    try {
      const body = decode(await UserDao.club_amount({ page: 1, limit: 1, keyword: '', type: '' }))
      if (!isOk(body) || asked !== account.current || !isMap(body.data)) return
      // The institutions stand whether or not the points came as an integer.
      const total = toInt(body.data.total_number)
      if (total !== null) setClubPoints(total)
      const studentList = toList(body.data.student)
      const coachList = toList(body.data.coach)
      // The updater form sees the choice as it is when the answer arrives, including a stored id
      // or a pick made while the request ran.
      setStudents((s) => chooseInstitution(studentList, s))
      setCoaches((c) => chooseInstitution(coachList, c))
    } catch (error) {
      log('err:', describeError(error))
    }
  }, [])

  useEffect(() => {
    if (started.current) return
    started.current = true
    // These requests start before the stored ids are read below, but their answers are handled
    // only after an await. By then the ids are set, so a stored 302 is looked up in the list
    // rather than replaced by its first entry.
    if (hasPoints(user)) {
      void _clubPoint()
      void _sysPoint()
    }
    try {
      const coach = storedIndex(StoredKey.coachIndex)
      // Only the id is known here; the name stays blank until _clubPoint brings the list.
      if (coach !== null) setCoaches((c) => ({ ...c, id: coach }))
      const student = storedIndex(StoredKey.studentIndex)
      if (student !== null) setStudents((s) => ({ ...s, id: student }))
    } catch (error) {
      log('errr==' + describeError(error))
    }
  }, [user, _clubPoint, _sysPoint])

  useShownAgain(() => {
    const next = storedRecord()
    // Compared with the record still on screen, so user must be the old one here.
    const change = accountChange(user, next)
    setUser(next)
    // The record was set just above, so an edited name or avatar shows even when the account, its
    // points and its lists stay.
    if (change === 'same') return
    // Signed out or another account: nothing of the previous one stays on the tab.
    account.current++
    setSysPoints(0)
    setClubPoints(0)
    // Emptying the list brings back the 学员绑定 row, while the id is kept in step with the one in
    // storage.
    setStudents((s) => ({ ...NO_INSTITUTIONS, id: s.id }))
    setCoaches((c) => ({ ...NO_INSTITUTIONS, id: c.id }))
    // Another account: its own points and institutions, as at the start.
    if (change === 'another' && hasPoints(next)) {
      // Must follow the counter's increase: a request started earlier would carry the old number
      // and have its answer dropped.
      void _clubPoint()
      void _sysPoint()
    }
  })

  async function onRefresh() {
    // The pull ends after two seconds whatever the requests do, since they start only then and are
    // not awaited.
    await new Promise((resolve) => setTimeout(resolve, 2000))
    void _clubPoint()
    void _sysPoint()
  }

  function openEntry(entry: MenuEntry) {
    const target = entryTarget(entry)
    if (target === null) return
    if ('route' in target) return openRoute(target.route)
    if ('miniProgram' in target) return new WxShareUtil().toMiniProgram()
    // The targets are told apart by their key; once route, miniProgram and picture are ruled out,
    // only web is left.
    if ('picture' in target)
      return appNavigator.openScreen(screens.PhotoViewWidget, { urls: [target.picture] })
    return appNavigator.openScreen(screens.InWebView, { ...target.web, flag: true })
  }

  function choose(role: 'student' | 'coach') {
    // The list is captured as the picker opens, so a row number still fits the rows shown if a
    // refresh replaces the state meanwhile.
    const current = role === 'student' ? students : coaches
    void Picker.prompt({
      title: '选择机构',
      columns: [current.list.map((e, i) => ({ label: toText(e.full_name), value: String(i) }))],
      confirmText: '确定',
      cancelText: '取消',
    }).then((value) => {
      // Cancelling gives null. Otherwise the value is the row number as text: "1" becomes 1 and
      // picks the second entry.
      const chosen = value ? pickInstitution(current.list, Number(value[0])) : null
      if (!chosen) return
      if (role === 'student') setStudents(chosen)
      else setCoaches(chosen)
      // Despite the key's name, the institution's sp_id is stored and not its row, so the choice
      // survives a reordered list.
      void storage.setString(
        role === 'student' ? StoredKey.studentIndex : StoredKey.coachIndex,
        String(chosen.id),
      )
    })
  }

  return (
    <div className={styles.page}>
      <PullToRefresh onRefresh={onRefresh}>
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

        <Points sys={sysPoints} club={clubPoints} />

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
              <Row label="机构" value={students.name} onTap={signedIn(() => choose('student'))} />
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
            <Row label="机构" value={coaches.name} onTap={signedIn(() => choose('coach'))} />
            <Row
              label="工作台"
              onTap={signedIn(() =>
                appNavigator.openScreen(screens.CoachNavPage, { spId: coaches.id }),
              )}
            />
          </Section>
        )}

        {isLead(user) && (
          <Section title="领队">
            <Grid entries={LEAD} onTap={(e) => signedIn(() => openRoute(e.path))} />
          </Section>
        )}
        <div className={styles.bottom} />
      </PullToRefresh>
    </div>
  )
}
