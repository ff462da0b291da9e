import { ClockCircleOutline, RightOutline } from 'antd-mobile-icons'
import { appNavigator } from '../../platform/navigation'
import { screens } from '../../utill/appRoute'
import { toIntOr, toText, type JsonMap } from '../../utill/json_value'
import styles from './lesson_log_row.module.css'

/**
 * A past or planned lesson in the institution's logs: status, time, class, piste, coach, weapon
 * and head count over a thin line. The whole row opens the lesson's detail.
 */
export function LessonLogRow({
  lesson,
  className,
  showCourse = false,
}: {
  lesson: JsonMap
  /** The class's name when the list belongs to one class; otherwise the row's own. */
  className?: string
  /** The course's name above the status line. */
  showCourse?: boolean
}) {
  const t = (key: string) => toText(lesson[key])
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() =>
        void appNavigator.openScreen(screens.CalendarDetailPage, {
          recordId: toIntOr(lesson.id),
        })
      }
    >
      {showCourse && <span className={styles.course}>{t('course_name')}</span>}
      <span className={styles.status}>
        <span className={styles.tag}>{t('re_status_label')}</span>
        <ClockCircleOutline className={styles.clock} />
        <span className={styles.one}>
          {t('class_time_label') + ' ' + t('start_time') + '-' + t('end_time')}
        </span>
      </span>
      <span className={styles.middle}>
        <span className={styles.left}>
          <span className={styles.one}>班级：{className ?? t('c_name')}</span>
          <span className={styles.one}>剑道：{t('k_name')}</span>
        </span>
        <span className={styles.right}>
          <span className={styles.one}>教练：{t('coach_name')}</span>
          <span className={styles.one}>剑种：{t('re_kind')}</span>
        </span>
        <RightOutline className={styles.chevron} />
      </span>
      <span className={styles.count}>上课人数：{t('hope_peo') + '/' + t('real_peo')}</span>
    </button>
  )
}
