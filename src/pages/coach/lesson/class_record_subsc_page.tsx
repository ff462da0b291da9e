/*
 * Lists the bookings of one lesson, a row per student with the booking time at the right. The
 * loader turns the server's answer into rows or throws, and `LoadStateView` picks between the
 * list, the empty text and the failed state.
 */
import { CourseDao } from '../../../dao/course/course_dao'
import { decode, isOk } from '../../../dao/dao_answer'
import { toList, toText } from '../../../utill/json_value'
import { showToast } from '../../../utill/toast'
import { useLoad } from '../../../utill/use_load'
import { StudentRow } from '../../../widget/coach/student_picture'
import { LoadStateView } from '../../../widget/load_state_view'
import { PageScaffold } from '../../../widget/page_scaffold'
import styles from './class_record_subsc_page.module.css'

/** Who booked one lesson, and when. */
export function ClassRecordSubscPage({ recordId }: { recordId: number }) {
  // `_getRecordSub`: the bookings on code 200; otherwise the server's reason, and the load fails.
  const load = useLoad(async () => {
    const body = decode(await CourseDao.recordSubsc({ recordId }))
    // An accepted answer without bookings returns an empty list, which counts as success and shows
    // "没有记录".
    if (isOk(body, { fromText: true })) return toList(body.data)
    showToast(toText(body.msg))
    // The throw has to follow the toast: returning normally here would count a refusal as a
    // finished load without rows.
    throw new Error('bookings refused: ' + toText(body.msg))
  }, recordId)

  return (
    <PageScaffold title="预约详情" bodyClassName={styles.body}>
      <div className={styles.list}>
        <LoadStateView load={load} isEmpty={(rows) => rows.length === 0} emptyText="没有记录">
          {(bookings) =>
            bookings.map((row, i) => (
              <StudentRow
                key={i}
                student={row}
                className={styles.row}
                right={<span className={styles.time}>{toText(row.add_time)}</span>}
              />
            ))
          }
        </LoadStateView>
        <div className={styles.end} />
      </div>
    </PageScaffold>
  )
}
