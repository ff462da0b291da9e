/*
 * Draws one student row of the lesson's log. Its review state decides whether the row itself is
 * the button or carries a separate one for writing a review.
 */
import { RightOutline } from 'antd-mobile-icons'
import { appNavigator } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import { toIntOr, toText, type JsonMap } from '../../../utill/json_value'
import { StudentRow } from '../../../widget/coach/student_picture'
import { isReviewed } from './class_task_log'
import styles from './class_task_log_page.module.css'

/** A student of the lesson: reviewed ones open their review, the others offer "点评". */
export function TaskRow({ row, onReview }: { row: JsonMap; onReview: () => void }) {
  const reviewed = isReviewed(row)
  const open = () => {
    // The click handler is attached to unreviewed rows as well, so this guard is what keeps them
    // from opening a review page.
    if (!reviewed) return
    void appNavigator.openScreen(screens.StudentCommLogPage, {
      recordId: toIntOr(row.record_id),
      uid: toIntOr(row.uid),
    })
  }
  // The "点评" button is a sibling of the clickable area, not its child, so a tap on it never
  // bubbles into `open`. Role and label are set just for reviewed rows, so an unreviewed one is
  // not announced as a button.
  return (
    <div className={styles.row}>
      <div
        className={styles.rowMain}
        role={reviewed ? 'button' : undefined}
        aria-label={reviewed ? toText(row.s_name) : undefined}
        onClick={open}
      >
        <StudentRow student={row} className={styles.student} />
        <div className={styles.lesson}>
          <span className={styles.tag}>{toText(row.att_status_label)}</span>
          <span>减{toText(row.sub_hour)}课时</span>
          <span className={styles.grey}>{toText(row.task_time)}</span>
        </div>
      </div>
      {reviewed ? (
        <RightOutline className={styles.chevron} aria-hidden />
      ) : (
        <button
          type="button"
          className={styles.review}
          aria-label={'点评' + toText(row.s_name)}
          onClick={onReview}
        >
          点评
        </button>
      )}
    </div>
  )
}
