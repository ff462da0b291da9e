/*
 * Lays out one course from its raw JSON map as the children of a ListRow, which receives the
 * picture, the class names and the tap handler. Labels are joined with "|", so two labels "a" and
 * "b" read "a|b", and an empty list leaves its line blank.
 */
import { toText, toTextList, type JsonMap } from '../../utill/json_value'
import { ListRow } from '../list_row'
import styles from './course_row.module.css'

/** One course of a club's list: picture, title, weapon, lesson time, labels and price. */
export function CourseRow({ course, onTap }: { course: JsonMap; onTap(): void }) {
  return (
    <ListRow
      picture={toText(course.pic)}
      pictureClassName={styles.pic}
      textClassName={styles.text}
      onTap={onTap}
    >
      <span className={styles.title}>{toText(course.u_title)}</span>
      <span className={styles.grey}>剑种：{toText(course.kind)}</span>
      <span className={[styles.grey, styles.line].join(' ')}>
        课时：{toText(course.course_time)}
      </span>
      <span className={[styles.grey, styles.line].join(' ')}>
        {toTextList(course.label).join('|')}
      </span>
      <span className={styles.price}>
        ¥<span className={styles.amount}>{toText(course.price)}</span>
      </span>
    </ListRow>
  )
}
