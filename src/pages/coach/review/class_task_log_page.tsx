import { ActionSheet, Button, Popup, Rate, Tabs, TextArea } from 'antd-mobile'
import { CloseCircleFill, CloseOutline, RightOutline } from 'antd-mobile-icons'
import { useRef, useState } from 'react'
import { CourseDao } from '../../../dao/course/course_dao'
import { decode } from '../../../dao/dao_answer'
import { UserCourseDao } from '../../../dao/course/user_course_dao'
import { appNavigator, usePage } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import { toIntOr, toList, toText, type JsonMap } from '../../../utill/json_value'
import { showToast } from '../../../utill/toast'
import { useGuardedAction } from '../../../utill/use_guarded_action'
import { useLoad } from '../../../utill/use_load'
import { StudentRow } from '../../../widget/coach/student_picture'
import { NetImage } from '../../../widget/net_image'
import { LoadStateView } from '../../../widget/load_state_view'
import { PageScaffold } from '../../../widget/page_scaffold'
import { usePendingReview, type PendingReview, type Scores } from './pending_review'
import styles from './class_task_log_page.module.css'

export const CONTENT_MAX = 200

const SCORE_LINES: [keyof Scores, string][] = [
  ['scoreNum', '技术技能'],
  ['scoreNum1', '体能与耐力'],
  ['scoreNum2', '学习进度'],
]

/** "1分" … "5分", or "未评分" without stars. */
export function starText(stars: number): string {
  return stars > 0 ? `${stars}分` : '未评分'
}

/** At most `CONTENT_MAX` characters, counted as the reader sees them (an emoji is one). */
function cut(text: string): string {
  const chars = [...text]
  return chars.length > CONTENT_MAX ? chars.slice(0, CONTENT_MAX).join('') : text
}

function TaskRow({ row, onReview }: { row: JsonMap; onReview: () => void }) {
  const reviewed = toIntOr(row.is_rev) !== 1
  const open = () => {
    if (!reviewed) return
    void appNavigator.openScreen(screens.StudentCommLogPage, {
      recordId: toIntOr(row.record_id),
      uid: toIntOr(row.uid),
    })
  }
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

function ReviewPanel({
  row,
  review,
  text,
  onText,
  submitting,
  onSubmit,
  onClose,
}: {
  row: JsonMap
  review: PendingReview
  text: string
  onText: (text: string) => void
  submitting: boolean
  onSubmit: () => void
  onClose: () => void
}) {
  const chooseSource = () => {
    const sheet = ActionSheet.show({
      actions: [
        { key: 0, text: '相册' },
        { key: 1, text: '相机' },
      ],
      cancelText: '取消',
      onAction: (action) => {
        sheet.close()
        void review._upload(Number(action.key) as 0 | 1)
      },
    })
  }
  return (
    <div className={styles.panel}>
      <div className={styles.panelHead}>
        <span className={styles.panelName}>{toText(row.s_name)}</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <CloseOutline />
        </button>
      </div>
      <div className={styles.panelBody}>
        {SCORE_LINES.map(([key, label]) => (
          <div className={styles.scoreLine} key={key}>
            <span className={styles.scoreLabel}>{label}</span>
            <Rate
              className={styles.rate}
              value={review.scores[key]}
              onChange={(value) => review.setScore(key, Math.round(value))}
            />
            <span className={styles.starText}>{starText(review.scores[key])}</span>
          </div>
        ))}
        <div className={styles.textBox}>
          <TextArea
            className={styles.textArea}
            placeholder="这里填写点评"
            value={text}
            rows={4}
            onChange={(value) => onText(cut(value))}
          />
          <div className={styles.textFoot}>
            <span className={styles.counter}>
              {[...text].length}/{CONTENT_MAX}
            </span>
            <button
              type="button"
              className={styles.clear}
              aria-label="清空"
              onClick={() => onText('')}
            >
              <CloseCircleFill />
            </button>
          </div>
        </div>
        <div className={styles.pictureTitle}>
          添加图片 <span className={styles.grey}>({review.commImage.length}/3)</span>
        </div>
        <div className={styles.pictures}>
          {review.commImage.map((url) => (
            <div className={styles.picture} key={url}>
              <NetImage src={url} className={styles.pictureImage} />
              <button
                type="button"
                className={styles.remove}
                aria-label="删除图片"
                disabled={submitting}
                onClick={() => review._del(url)}
              >
                <CloseCircleFill />
              </button>
            </div>
          ))}
          <button
            type="button"
            className={styles.camera}
            aria-label="添加图片"
            onClick={chooseSource}
          >
            <img src="assets/images/course/cam1.png" alt="" draggable={false} />
          </button>
        </div>
      </div>
      <Button block color="primary" className={styles.submit} onClick={onSubmit}>
        提交
      </Button>
    </div>
  )
}

/** A lesson's students for their coach: those to review, those reviewed, and the review popup. */
export function ClassTaskLogPage({ recordId }: { recordId: number }) {
  const page = usePage()
  const [tabIndex, setTabIndex] = useState(0)
  // The review state asked for: 1 not reviewed (first tab), 2 reviewed.
  const comm = useRef(1)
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
    if (body.code !== 200) {
      showToast(toText(body.msg))
      throw new Error('task log refused')
    }
    if (!Array.isArray(body.data)) throw new Error('task log is no list')
    return toList(body.data)
  }, recordId)

  function changeTab(index: number) {
    if (index === tabIndex) return
    setTabIndex(index)
    comm.current = index === 0 ? 1 : 2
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
    if (answer.code !== 200) return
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
