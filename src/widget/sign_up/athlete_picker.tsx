/*
 * Draws the athlete panel entirely from the `AthleteChoice` it is given and keeps no state of its
 * own. Ticks and select-all go back to that object, and the next render reads the result from it.
 * The mask, the system back and the confirm button all end in the same `closePicker`, so nothing
 * here tells confirming apart from dismissing.
 */
import { Button, Checkbox, Popup } from 'antd-mobile'
import { CheckCircleFill, CheckCircleOutline } from 'antd-mobile-icons'
import { useSystemBack } from '../../platform/navigation'
import { toInt, toText } from '../../utill/json_value'
import { TimeToDataUtil } from '../../utill/time_to_data_util'
import type { AthleteChoice } from './use_athlete_choice'
import styles from './sign_up.module.css'

/** Unix seconds as "yyyy.M.d"; a value that is no sane time shows blank. */
export function birthDate(value: unknown): string {
  // Null, zero, negative and too large values are sorted out before formatting. The upper limit
  // itself still passes; a time given in milliseconds, such as 1,000,000,000,000, lies above it
  // and shows blank.
  const seconds = toInt(value)
  if (seconds === null || seconds <= 0 || seconds > 4_102_444_800) return ''
  return TimeToDataUtil.toYMD(seconds)
}

/** The panel from the right in which a lead ticks the athletes to enter. */
export function AthletePicker({ athletes }: { athletes: AthleteChoice }) {
  // The open state is tested inside the callback because a hook must run on every render. It
  // returns true only when it closed the panel, and false when there was nothing to close.
  useSystemBack(() => {
    if (!athletes.open) return false
    athletes.closePicker()
    return true
  })
  return (
    <Popup
      visible={athletes.open}
      position="right"
      onMaskClick={athletes.closePicker}
      bodyClassName={styles.athletePanel}
    >
      <div role="dialog" aria-label="选择成员" className={styles.athleteInner}>
        <div className={styles.athleteList}>
          {athletes.eligible.map((record, i) => {
            // The id is the position in `eligible`, not a field of the record, and `tickedIds`
            // holds the same strings. If the list changed order while ticks were kept, they would
            // point at other athletes.
            const id = String(i)
            return (
              <div key={id} className={styles.athleteRow}>
                <Checkbox
                  checked={athletes.tickedIds.includes(id)}
                  onChange={() => athletes.toggle(id)}
                  className={styles.athleteCheck}
                >
                  <div className={styles.athleteName}>{toText(record.real_name)}</div>
                  <div className={styles.athleteSub}>
                    {birthDate(record.birth_time)} 性别：{toText(record.user_sex)}
                  </div>
                </Checkbox>
              </div>
            )
          })}
        </div>
        <div className={styles.athleteBar}>
          <button
            type="button"
            className={styles.selectAll}
            aria-pressed={athletes.checkAll}
            onClick={athletes.toggleAll}
          >
            {athletes.checkAll ? (
              <CheckCircleFill className={styles.allOn} />
            ) : (
              <CheckCircleOutline className={styles.allOff} />
            )}
            <span>全选 {athletes.tickedIds.length}</span>
          </button>
          <Button color="primary" shape="rounded" size="small" onClick={athletes.closePicker}>
            确定
          </Button>
        </div>
      </div>
    </Popup>
  )
}
