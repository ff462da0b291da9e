import type { ReactNode } from 'react'
import { StudentSex } from '../../dao/course/course_codes'
import { toInt, toText, type JsonMap } from '../../utill/json_value'
import styles from './student_picture.module.css'

/** Whether a student row's `s_sex` names a boy (1); any other value is a girl. */
export function isBoy(sex: unknown): boolean {
  return toInt(sex) === StudentSex.boy
}

/** "男" for a boy, "女" otherwise. */
export function sexLabel(sex: unknown): string {
  return isBoy(sex) ? '男' : '女'
}

/** The app's own boy or girl picture for a student, round or with rounded corners. */
export function StudentPicture({
  sex,
  size = 45,
  round = true,
}: {
  sex: unknown
  size?: number
  round?: boolean
}) {
  return (
    <img
      className={[styles.picture, round ? styles.round : styles.rounded].join(' ')}
      style={{ width: `calc(${size} * var(--du, 1px))`, height: `calc(${size} * var(--du, 1px))` }}
      src={isBoy(sex) ? 'assets/images/course/boy.png' : 'assets/images/course/girl.png'}
      alt={sexLabel(sex)}
      draggable={false}
    />
  )
}

/**
 * One student of the coach's lists: the picture, the name (one line) above "男" or "女", and
 * whatever the list shows on the right.
 */
export function StudentRow({
  student,
  right,
  className,
}: {
  student: JsonMap
  right?: ReactNode
  className?: string
}) {
  return (
    <div className={[styles.row, className].join(' ')}>
      <StudentPicture sex={student.s_sex} />
      <div className={styles.who}>
        <div className={styles.name}>{toText(student.s_name)}</div>
        <div className={styles.sex}>{sexLabel(student.s_sex)}</div>
      </div>
      {right}
    </div>
  )
}
