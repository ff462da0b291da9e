/*
 * Loads a lesson's head and its students separately, lets the coach mark each row, and posts the
 * rows back. `ClassAttendPage` and `LargeAttendPage` only choose the endpoint for the shared
 * `AttendPage`. Each tap builds a new `students` array through `toggleRow` or `markRows`;
 * `current` follows that state, so that `_submit`, which waits on a dialog, still reads the latest
 * rows.
 */
import { Tag } from 'antd-mobile'
import { DownOutline, RightOutline } from 'antd-mobile-icons'
import { useEffect, useState } from 'react'
import { ATTEND_LABELS, AttendStatus } from '../../../dao/course/course_codes'
import { CourseDao } from '../../../dao/course/course_dao'
import { decode, isOk } from '../../../dao/dao_answer'
import type { HttpAnswer } from '../../../dao/http_request'
import { isMap, toInt, toList, toMap, toText, type JsonMap } from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
import { showToast } from '../../../utill/toast'
import { useLatest } from '../../../utill/use_latest'
import { useLoad } from '../../../utill/use_load'
import { coachConfirm } from '../../../widget/coach/coach_confirm'
import { StudentRow } from '../../../widget/coach/student_picture'
import { NoneWidget } from '../../../widget/none_widget'
import { PageScaffold } from '../../../widget/page_scaffold'
import styles from './attend_page.module.css'

/** `_isOpen`: the tapped row opens or closes; every other row closes. */
export function toggleRow(rows: JsonMap[], id: unknown): JsonMap[] {
  // With row 1 open among ids 1, 2 and 3, a tap on 2 gives false, true, false; a second tap on 2
  // closes it too. Anything but `true` counts as closed. Ids are compared with `===`, so the
  // caller has to pass the row's own id unconverted.
  return rows.map((row) => ({ ...row, isOpen: row.id === id ? row.isOpen !== true : false }))
}

/** `_status`: every row with the tapped row's id takes the code and its label. */
export function markRows(rows: JsonMap[], id: unknown, code: number): JsonMap[] {
  // Code 3 on row 1 sets `att_status` 3 and the label "缺席" together, so the two cannot drift
  // apart. The row's other fields are copied along, because the whole row is sent back later. Rows
  // with another id stay the same objects, and a code without a label gets an empty one.
  return rows.map((row) =>
    row.id === id ? { ...row, att_status: code, att_status_label: ATTEND_LABELS[code] ?? '' } : row,
  )
}

/**
 * A change of either id loads the students again; the head depends on `recordId` alone.
 */
interface AttendProps {
  recordId: number
  classId: number
}

/**
 * The attendance of one lesson: the lesson's head, one row per student to open and mark, and
 * "提交", which sends every row as it stands to `submit`. The small and the large class differ
 * only in where the list goes.
 */
function AttendPage({
  recordId,
  classId,
  submit,
}: AttendProps & { submit: (body: JsonMap) => Promise<HttpAnswer> }) {
  // Goes out unchanged with every submit, from the small and the large class alike.
  const attType = 1
  // The answer's `code` is not looked at: whatever carries a `detail` record is shown, and
  // anything else becomes an empty head.
  const header = useLoad(async () => {
    const detail = toMap(decode(await CourseDao.recordDetail({ reId: recordId })).data).detail
    return isMap(detail) ? detail : {}
  }, recordId)
  // Until the head has loaded, its labels stand without values.
  const detail = header.data ?? {}
  const [students, setStudents] = useState<JsonMap[]>([])
  // What the rows are right now, for the submit that runs after the dialog.
  const current = useLatest(students)

  // `open` belongs to one run of the effect. When an id changes or the page closes, the cleanup
  // turns it false, and a late answer can then neither replace the newer list nor raise a toast.
  useEffect(() => {
    let open = true
    function _getStudentCourse() {
      CourseDao.stuCourse({ classId, recordId }).then(
        (answer) => {
          const body = decode(answer)
          if (!open) return
          if (isOk(body, { fromText: true })) setStudents(toList(toMap(body.data).student))
          else showToast(toText(body.msg))
        },
        () => {},
      )
    }
    // A refused list only shows its message and a failed request is passed over here, so in both
    // cases the rows stay as they were, which on the first load means none.
    _getStudentCourse()
    return () => {
      open = false
    }
  }, [classId, recordId])

  // One dialog at a time; each confirmed submit sends, even while an earlier one is out.
  async function _submit() {
    // Checked before the dialog, so an empty list is never offered for sending.
    if (current.current.length === 0) {
      showToast('没有学员')
      return
    }
    // Any answer but a confirmation ends here, with nothing sent and the marks kept.
    if (!(await coachConfirm('确定提交?'))) return
    try {
      // `current.current` is read only now, after the wait, so the body holds the rows as they are
      // at confirmation; `students` would be the array from the render in which the button was
      // tapped. Rows go out whole, `isOpen` included.
      const answer = await submit({ classId, recordId, attType, student: current.current })
      // Success and refusal take the same path: the server's message is shown, the rows stay and
      // the page remains open.
      showToast(toText(decode(answer).msg))
    } catch (error) {
      // A failed submit leaves the marks as they are, to be sent again.
      log('err:', describeError(error))
    }
  }

  const t = (key: string) => toText(detail[key])

  // Rows can be keyed by position because opening and marking keep their order and number. Both
  // handlers pass an updater to `setStudents`, so quick taps build on each other instead of on the
  // same old array. The marks offer present and absent only: a row on leave (2) highlights neither
  // and shows the label it came with.
  return (
    <PageScaffold title="上课" bodyClassName={styles.body}>
      <div className={styles.list}>
        <div className={styles.header}>
          <div className={styles.course}>{t('course_name')}</div>
          <div className={styles.meta}>
            <span>{t('teach_type_label')}</span>
            <span>{t('c_name')}</span>
            <span className={styles.keep}>
              {t('class_time_label') + '  ' + t('start_time') + '~' + t('end_time')}
            </span>
          </div>
          <div className={styles.people}>
            <span>{'教练:' + t('coach_name')}</span>
            <span>{'剑种:' + t('re_kind')}</span>
            <span>{'剑道:' + t('k_name')}</span>
          </div>
        </div>
        {students.map((row, i) => (
          <div key={i} className={styles.item}>
            <StudentRow
              student={row}
              right={
                <>
                  <div className={styles.hours}>
                    <Tag color="primary" fill="outline" className={styles.label}>
                      {toText(row.att_status_label)}
                    </Tag>
                    <span>{'减' + toText(row.sub_hour) + '课时'}</span>
                    <span>{'可用' + toText(row.over_hour) + '课时'}</span>
                  </div>
                  <button
                    type="button"
                    className={styles.chevron}
                    aria-label={toText(row.s_name) + (row.isOpen === true ? ' 收起' : ' 展开')}
                    aria-expanded={row.isOpen === true}
                    onClick={() => setStudents((rows) => toggleRow(rows, row.id))}
                  >
                    {row.isOpen === true ? <DownOutline /> : <RightOutline />}
                  </button>
                </>
              }
            />
            {row.isOpen === true && (
              <div className={styles.marks}>
                {[AttendStatus.present, AttendStatus.absent].map((code) => (
                  <button
                    key={code}
                    type="button"
                    className={styles.mark}
                    aria-pressed={toInt(row.att_status) === code}
                    onClick={() => setStudents((rows) => markRows(rows, row.id, code))}
                  >
                    <Tag
                      color={toInt(row.att_status) === code ? 'primary' : 'default'}
                      fill={toInt(row.att_status) === code ? 'solid' : 'outline'}
                      className={styles.markTag}
                    >
                      {ATTEND_LABELS[code]}
                    </Tag>
                  </button>
                ))}
              </div>
            )}
          </div>
        ))}
        {students.length === 0 && <NoneWidget text="暂无数据" />}
        <div className={styles.end} />
      </div>
      <div className={styles.bottom}>
        <span className={styles.count}>{'学员：' + students.length}</span>
        <button type="button" className={styles.submit} onClick={() => void _submit()}>
          提交
        </button>
      </div>
    </PageScaffold>
  )
}

/** Attendance of a small-class lesson. */
export function ClassAttendPage(props: AttendProps) {
  // Sends to the endpoint ending in `/give`.
  return <AttendPage {...props} submit={CourseDao.studentGive} />
}

/** Attendance of a large-class lesson: the same screen, another endpoint. */
export function LargeAttendPage(props: AttendProps) {
  // Sends the same body to the endpoint ending in `/large`.
  return <AttendPage {...props} submit={CourseDao.studentLarge} />
}
