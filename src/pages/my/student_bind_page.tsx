/*
 * Looks up student records on request and offers each one for binding. Nothing is loaded when the
 * page opens: the query button fills the list, and each row's button sends that record's id.
 * Binding answers with a toast only and leaves the list as it was, so a new query is needed to see
 * the server's current records.
 */
import { useState } from 'react'
import { UserCourseDao } from '../../dao/course/user_course_dao'
import { decode, isOk } from '../../dao/dao_answer'
import { isMap, toText, type JsonMap } from '../../utill/json_value'
import { describeError, log } from '../../utill/log'
import { showToast } from '../../utill/toast'
import { useGuardedAction } from '../../utill/use_guarded_action'
import { useLoginLater } from '../../utill/use_login_later'
import { NoneWidget } from '../../widget/none_widget'
import { PageScaffold } from '../../widget/page_scaffold'
import styles from './student_bind_page.module.css'

/** Links the account to the student records institutions registered with its contact. */
export function StudentBindPage() {
  useLoginLater()
  const [records, setRecords] = useState<JsonMap[]>([])
  // Kept apart from records because an empty array also stands for "not asked yet"; the 无 notice
  // may appear only after an answer.
  const [empty, setEmpty] = useState(false)

  async function _getList() {
    try {
      const body = decode(await UserCourseDao.stuBindList())
      // A refusal keeps the rows and the notice of the previous query.
      if (!isOk(body)) return
      // Data that is not an array counts as an empty list, so the notice shows instead of an
      // error.
      const list = Array.isArray(body.data) ? body.data : []
      setRecords(list.filter(isMap))
      setEmpty(list.length === 0)
    } catch (error) {
      log('err:', describeError(error))
    }
  }

  // A bind makes a record on the server: one request at a time.
  const bind = useGuardedAction(async function _stuBind(record: JsonMap) {
    try {
      // The message is shown for success and refusal alike, since isOk is not consulted here.
      showToast(toText(decode(await UserCourseDao.stuBind({ sid: record.id })).msg))
    } catch (error) {
      log('err:', describeError(error))
    }
  })

  return (
    <PageScaffold title="学员绑定" bodyClassName={styles.body}>
      <div className={styles.hint}>需机构学员登记的联系方式一致！</div>
      <button type="button" className={styles.query} onClick={() => void _getList()}>
        一键查询并绑定
      </button>
      {records.map((record, i) => (
        <div key={toText(record.id) || `record-${i}`} className={styles.record}>
          <div className={styles.fields}>
            <div>机构：{toText(record.sp_name)}</div>
            <div>学员姓名：{toText(record.s_name)}</div>
            <div>学员电话：{toText(record.s_phone)}</div>
            <div className={styles.time}>{toText(record.create_time)}</div>
          </div>
          <button type="button" className={styles.bind} onClick={() => void bind.run(record)}>
            绑定
          </button>
        </div>
      ))}
      {empty && <NoneWidget text="无" />}
    </PageScaffold>
  )
}
