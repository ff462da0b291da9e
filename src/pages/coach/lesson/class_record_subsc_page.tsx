import { CourseDao } from '../../../dao/course/course_dao'
import { decode } from '../../../dao/dao_answer'
import { toInt, toList, toText } from '../../../utill/json_value'
import { showToast } from '../../../utill/toast'
import { useLoad } from '../../../utill/use_load'
import { StudentRow } from '../../../widget/coach/student_picture'
import { NoneWidget } from '../../../widget/none_widget'
import { PageScaffold } from '../../../widget/page_scaffold'
import styles from './class_record_subsc_page.module.css'

/** Who booked one lesson, and when. */
export function ClassRecordSubscPage({ recordId }: { recordId: number }) {
  // `_getRecordSub`: the bookings on code 200, otherwise the server's reason.
  const load = useLoad(async () => {
    const body = decode(await CourseDao.recordSubsc({ recordId }))
    if (toInt(body.code) === 200) return toList(body.data)
    showToast(toText(body.msg))
    return []
  }, recordId)
  const bookings = load.data ?? []

  return (
    <PageScaffold title="预约详情" bodyClassName={styles.body}>
      <div className={styles.list}>
        {bookings.map((row, i) => (
          <StudentRow
            key={i}
            student={row}
            className={styles.row}
            right={<span className={styles.time}>{toText(row.add_time)}</span>}
          />
        ))}
        {bookings.length === 0 && <NoneWidget text="没有记录" />}
        <div className={styles.end} />
      </div>
    </PageScaffold>
  )
}
