/*
 * Draws one lesson card from a raw JSON map and works out how full its bar is. Bar width, visible
 * percentage and the value for screen readers all start from lessonFill, so they share its limits
 * and its fallback to zero.
 */
import { toNum, toText, type JsonMap } from '../../utill/json_value'
import styles from './lesson_card.module.css'

/** How full a lesson is, 0 … 1; a value that is not a decimal reads as empty. */
export function lessonFill(ave: unknown): number {
  // The fallback comes before the clamp because Math.min and Math.max would pass NaN on to the
  // card.
  const value = toNum(ave) ?? 0
  // "3" is held at 1 and "-1" at 0, so the bar can't outgrow its track.
  return Math.min(1, Math.max(0, value))
}

/** The fill as a rounded percentage: "0.456" reads "46%". */
export function lessonPercent(ave: unknown): string {
  // Only the text is rounded here; the card sets the bar's width from the unrounded fill, 45.6%
  // beside a label of "46%".
  return Math.round(lessonFill(ave) * 100) + '%'
}

/** One lesson: its course, time, status, coach, class, piste and how many came. */
export function LessonCard({ lesson, onTap }: { lesson: JsonMap; onTap?: () => void }) {
  // Built once for both wrappers below, and from spans only, since a button may not contain block
  // elements such as div.
  const body = (
    <>
      <span className={styles.top}>
        <span className={styles.head}>
          <span className={styles.name}>{toText(lesson.course_name)}</span>
          <span className={styles.time}>
            {toText(lesson.class_time_label) + ' '}
            {toText(lesson.start_time) + '-' + toText(lesson.end_time)}
          </span>
        </span>
        <span className={styles.badge}>{toText(lesson.re_status_label)}</span>
      </span>
      <span className={styles.line}>
        <span className={styles.wide}>教练：{toText(lesson.coach_name)}</span>
        <span className={styles.grey}>剑种：{toText(lesson.re_kind)}</span>
      </span>
      <span className={styles.line}>
        <span className={styles.wide}>班级：{toText(lesson.c_name)}</span>
        <span className={styles.grey}>剑道：{toText(lesson.k_name)}</span>
      </span>
      <span className={styles.line}>
        <span className={styles.grey}>上课人数：</span>
        <span className={styles.count}>
          {toText(lesson.hope_peo) + '/' + toText(lesson.real_peo)}
        </span>
        <span
          className={styles.bar}
          role="progressbar"
          aria-label="上课人数"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(lessonFill(lesson.ave) * 100)}
        >
          <span className={styles.fill} style={{ width: lessonFill(lesson.ave) * 100 + '%' }} />
          <span className={styles.percent}>{lessonPercent(lesson.ave)}</span>
        </span>
      </span>
    </>
  )
  // Without a handler the card is a plain div, so it takes no keyboard focus and isn't announced
  // as a button.
  return onTap ? (
    <button type="button" className={styles.card} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={styles.card}>{body}</div>
  )
}
