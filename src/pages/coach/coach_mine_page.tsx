/*
 * Loads a coach's profile for one institution and displays it. The loader turns an unusable answer
 * into an error, so Profile is rendered with a non-empty map and needs no check of its own. Both
 * forms of the phone number come in the same answer; the eye button switches between them without
 * a request.
 */
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons'
import { useState } from 'react'
import { CourseDao } from '../../dao/course/course_dao'
import { decode } from '../../dao/dao_answer'
import { redactRecord } from '../../dao/redact'
import { isMap, toText, type JsonMap } from '../../utill/json_value'
import { log } from '../../utill/log'
import { useLoad } from '../../utill/use_load'
import { LoadStateView } from '../../widget/load_state_view'
import { PageScaffold } from '../../widget/page_scaffold'
import styles from './coach_mine_page.module.css'

/**
 * The second item is the profile key to read and also the React key of the cell, so a key may
 * appear once.
 */
const CELLS: [title: string, key: string][] = [
  ['性别', 'c_sex_label'],
  ['剑种', 'c_kind'],
  ['认证', 'c_rank'],
  ['国籍', 'c_national'],
]

/** The coach's profile at one institution, as the institution keeps it; nothing is editable. */
export function CoachMinePage({ spId }: { spId: number }) {
  // `_getInfo`: only a map with keys is a profile; anything else fails the load like a failed
  // request, which offers its retry.
  const load = useLoad(async () => {
    const data = decode(await CourseDao.coachInfo({ spId })).data
    // Logging before the check records unusable answers too. The record passes through
    // redactRecord first because it carries the full phone number.
    log(redactRecord(data) ?? '')
    if (!isMap(data) || Object.keys(data).length === 0) throw new Error('no coach profile')
    return data
  }, spId)

  return (
    <PageScaffold title="我的" bodyClassName={styles.body}>
      <LoadStateView load={load}>{(info) => <Profile info={info} />}</LoadStateView>
    </PageScaffold>
  )
}

function Profile({ info }: { info: JsonMap }) {
  // Local to this mount, so the number is masked again whenever Profile is mounted anew.
  const [phoneShown, setPhoneShown] = useState(false)
  // Set when the picture fails to load, which swaps in the bundled one.
  const [avatarFailed, setAvatarFailed] = useState(false)
  // c_phone holds the full number and c_phone1 the masked one, in the form 139****9000.
  const phone = toText(phoneShown ? info.c_phone : info.c_phone1)
  // An empty text selects the bundled picture at once, without waiting for an image error.
  const avatar = toText(info.c_avatar)

  return (
    <>
      <div className={styles.card}>
        <img
          className={styles.avatar}
          src={avatarFailed || avatar === '' ? 'assets/images/course/coach.png' : avatar}
          alt=""
          onError={() => setAvatarFailed(true)}
        />
        <div className={styles.who}>
          <div className={styles.name}>{toText(info.c_name)}</div>
          <div className={styles.company}>机构：{toText(info.company_name)}</div>
        </div>
      </div>
      <div className={styles.cells}>
        {CELLS.map(([title, key]) => (
          <div key={key} className={styles.cell}>
            <span className={styles.title}>{title}</span>
            <span className={styles.value}>{toText(info[key])}</span>
          </div>
        ))}
        <div className={styles.cell}>
          <span className={styles.title}>联系电话</span>
          <span className={styles.value}>{phone}</span>
          <button
            type="button"
            className={styles.eye}
            aria-label={phoneShown ? '隐藏号码' : '显示号码'}
            onClick={() => setPhoneShown((shown) => !shown)}
          >
            {phoneShown ? <EyeOutline /> : <EyeInvisibleOutline />}
          </button>
        </div>
      </div>
    </>
  )
}
