/*
 * Shows a coach's chosen institution and the button into its workbench, or nothing when the list
 * is empty. The list is requested for degree 10 only, and again when the degree or the user
 * changes. The choice is held as an sp_id, in state for the next render and in storage for the
 * next mount, and is looked up in the loaded list at each render.
 */
import { Picker } from 'antd-mobile'
import { RightOutline } from 'antd-mobile-icons'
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

/** The institution chosen under "coachIndex", else the first of the list. */
function chosenOf(coach: JsonMap[], stored: string | null): JsonMap | undefined {
  // With ids 7 and 9, a stored "9" picks the second entry, while "4" or null falls back to the
  // first. An empty stored text never counts as a match.
  return coach.find((c) => toText(c.sp_id) === stored && stored !== '') ?? coach[0]
}

/**
 * The way into the coach's workbench for a personal account that coaches somewhere: the chosen
 * institution and "工作台".
 */
export function CoachRows() {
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
  // Also covers the time before the list arrives. It must stay below the hooks, which have to run
  // in the same order on every render.
  if (coach.length === 0 || !chosen) return null

  async function pick() {
    const value = await Picker.prompt({
      title: '选择机构',
      columns: [coach.map((c) => ({ label: toText(c.full_name), value: toText(c.sp_id) }))],
      defaultValue: [toText(chosen?.sp_id)],
      confirmText: '确定',
      cancelText: '取消',
    })
    // One column gives one value; a cancelled prompt gives none and leaves the choice as it was.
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
