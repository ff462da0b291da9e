import { Popup, Tabs } from 'antd-mobile'
import { useRef, useState } from 'react'
import { Review } from '../../../dao/course/course_codes'
import { CourseDao } from '../../../dao/course/course_dao'
import { decode, isOk } from '../../../dao/dao_answer'
import { UserCourseDao } from '../../../dao/course/user_course_dao'
import { usePage } from '../../../platform/navigation'
import { toList, toText, type JsonMap } from '../../../utill/json_value'
import { showToast } from '../../../utill/toast'
import { useGuardedAction } from '../../../utill/use_guarded_action'
import { useLoad } from '../../../utill/use_load'
import { LoadStateView } from '../../../widget/load_state_view'
import { PageScaffold } from '../../../widget/page_scaffold'
import { commOfTab } from './class_task_log'
import { TaskRow } from './class_task_row'
import { usePendingReview } from './pending_review'
import { ReviewPanel } from './review_panel'
import styles from './class_task_log_page.module.css'

/** A lesson's students for their coach: those to review, those reviewed, and the review popup. */
export function ClassTaskLogPage({ recordId }: { recordId: number }) {
  const page = usePage()
  const [tabIndex, setTabIndex] = useState(0)
  // The review state asked for: 1 not reviewed (first tab), 2 reviewed.
  const comm = useRef<number>(Review.pending)
  const review = usePendingReview()
  const [text, setText] = useState('')
  // Each opening of the popup is a session of its own: a late close only ends its own.
  const [popup, setPopup] = useState<{ row: JsonMap; session: number } | null>(null)
  const sessions = useRef(0)
  const openSession = useRef(0)

  // `_getRecordLog`: the rows of the tab shown. A refusal says why; it and any other failure
  // leave the rows as they were (a first load offers its retry). The newest tab's answer wins.
  const tasks = useLoad(async () => {
    const body = decode(await CourseDao.recordLog({ comm: comm.current, recordId }))
    if (!isOk(body)) {
      showToast(toText(body.msg))
      throw new Error('task log refused')
    }
    if (!Array.isArray(body.data)) throw new Error('task log is no list')
    return toList(body.data)
  }, recordId)

  function changeTab(index: number) {
    if (index === tabIndex) return
    setTabIndex(index)
    comm.current = commOfTab(index)
    // The rows of the former tab stay until the answer replaces them.
    void tasks.reload({ quiet: true })
  }

  function _openComm(row: JsonMap) {
    setText(review.content)
    const session = ++sessions.current
    openSession.current = session
    setPopup({ row, session })
  }

  function closePopup() {
    openSession.current = 0
    setPopup(null)
  }

  function changeText(value: string) {
    setText(value)
    review.setContent(value.trim())
  }

  const submit = useGuardedAction(async (row: JsonMap, session: number) => {
    const commImage = [...review.commImage]
    const taskId = row.task_id
    const answer = decode(
      await UserCourseDao.coachCommAdd({
        taskId,
        ...review.scores,
        content: review.content,
        commImage,
      }),
    )
    showToast(toText(answer.msg))
    if (!isOk(answer)) return
    review.forgetPictures(commImage)
    page.later(2000, () => {
      tasks.update((rows) => rows.filter((r) => r.task_id !== taskId))
      if (openSession.current === session) closePopup()
    })
  })

  return (
    <PageScaffold title="上课记录" bodyClassName={styles.body}>
      <Tabs
        className={styles.tabs}
        activeKey={String(tabIndex)}
        onChange={(key) => changeTab(Number(key))}
      >
        <Tabs.Tab key="0" title="未评价" />
        <Tabs.Tab key="1" title="已评价" />
      </Tabs>
      <LoadStateView load={tasks} isEmpty={(rows) => rows.length === 0} emptyText="没有记录">
        {(rows) =>
          rows.map((row, i) => (
            <TaskRow
              key={toText(row.task_id) + '-' + i}
              row={row}
              onReview={() => _openComm(row)}
            />
          ))
        }
      </LoadStateView>
      <Popup
        visible={popup !== null}
        closeOnMaskClick={false}
        bodyClassName={styles.popupBody}
        destroyOnClose
      >
        {popup && (
          <ReviewPanel
            row={popup.row}
            review={review}
            text={text}
            onText={changeText}
            submitting={submit.busy}
            onSubmit={() => void submit.run(popup.row, popup.session)}
            onClose={closePopup}
          />
        )}
      </Popup>
    </PageScaffold>
  )
}
