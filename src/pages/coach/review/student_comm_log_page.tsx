/*
 * Loads one student's review of one lesson, shows it read-only and lets the coach delete it. The
 * load ends in a record, in 'none' or in an error, and `LoadStateView` picks what to draw;
 * `Review` receives a record only. Deleting runs in the page component, which knows both ids and
 * can close the page, so `Review` just reports the tap through `onDelete`.
 */
import { Rate } from 'antd-mobile'
import { useState } from 'react'
import { CourseDao } from '../../../dao/course/course_dao'
import { decode, isOk } from '../../../dao/dao_answer'
import { appNavigator, usePage } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import { isMap, toNum, toText, toTextList, type JsonMap } from '../../../utill/json_value'
import { showToast } from '../../../utill/toast'
import { useGuardedAction } from '../../../utill/use_guarded_action'
import { useLoad } from '../../../utill/use_load'
import { coachConfirm } from '../../../widget/coach/coach_confirm'
import { StudentRow } from '../../../widget/coach/student_picture'
import { NetImage } from '../../../widget/net_image'
import { LoadStateView } from '../../../widget/load_state_view'
import { PageScaffold } from '../../../widget/page_scaffold'
import styles from './student_comm_log_page.module.css'

/** A score as stars: a number or a decimal text; anything else is none. */
export function scoreStars(value: unknown): number {
  // Going through text first treats 4.5 and '4.5' alike. `?? 0` has to act before the clamp, as
  // unreadable input gives null. The result stays within 0 to 5: '7' gives 5, '-1' gives 0 and
  // 'abc' gives 0.
  return Math.min(5, Math.max(0, toNum(toText(value)) ?? 0))
}

/** `_stuCommDetail`: the review, or none (`code` 200 without a record); a refusal fails. */
async function _stuCommDetail(reId: number, uId: number): Promise<JsonMap | 'none'> {
  const body = decode(await CourseDao.stuCommDetail({ reId, uId }))
  // Throwing makes the load fail, so a refusal is not mistaken for a missing review.
  if (!isOk(body)) throw new Error('review refused')
  // 'none' is a value of its own because an empty object also counts as a record; that case is
  // handled in `Review`.
  return isMap(body.data) ? body.data : 'none'
}

/** The reviewing coach's picture: an address of the web, else a grey circle. */
function CoachAvatar({ src }: { src: string }) {
  // Set by `onError`, after which the grey circle replaces the image that could not load.
  const [failed, setFailed] = useState(false)
  if (failed || !/^https?:\/\//i.test(src)) return <span className={styles.avatar} />
  return <img className={styles.avatar} src={src} alt="" onError={() => setFailed(true)} />
}

/** One student's review of one lesson, with the coach's way to delete it. */
export function StudentCommLogPage({ recordId, uid }: { recordId: number; uid: number }) {
  const page = usePage()
  // Both ids are dependencies because the request is built from both.
  const load = useLoad(() => _stuCommDetail(recordId, uid), [recordId, uid])

  const remove = useGuardedAction(async () => {
    // Declining ends here, before anything is sent.
    if (!(await coachConfirm('确定删除?'))) return
    const body = decode(await CourseDao.stuCommDel({ reId: recordId, uId: uid }))
    // The server's message is shown for a refusal as well as for a success; the page closes after
    // a success only, two seconds later, which leaves time to read it.
    showToast(toText(body.msg))
    // Only this page closes, and only if it is still open then.
    if (isOk(body)) page.closeAfter(2000)
  })

  // 'none' is tested twice: `isEmpty` chooses the empty text, and the check in the child function
  // narrows the type to the `JsonMap` that `Review` needs.
  return (
    <PageScaffold title="点评详情" bodyClassName={styles.body}>
      <LoadStateView load={load} isEmpty={(data) => data === 'none'} emptyText="没有评价记录">
        {(review) =>
          review !== 'none' && <Review review={review} onDelete={() => void remove.run()} />
        }
      </LoadStateView>
    </PageScaffold>
  )
}

/** The student with "删除点评", then the coach's scores, pictures, text and time. */
function Review({ review, onDelete }: { review: JsonMap; onDelete: () => void }) {
  const t = (key: string) => toText(review[key])
  // Anything but an array counts as no pictures, and the picture block is then left out. The keys
  // below include the index, so the same address may occur twice.
  const pictures = Array.isArray(review.comm_image) ? toTextList(review.comm_image) : []
  // A record without a single key leaves the page empty.
  if (Object.keys(review).length === 0) return null
  // `{}` is a map and therefore not 'none'; without this return it would show three lines of zero
  // stars and a delete button.
  return (
    <>
      <StudentRow
        student={review}
        className={styles.student}
        right={
          <button type="button" className={styles.delete} onClick={onDelete}>
            删除点评
          </button>
        }
      />
      <div className={styles.block}>
        <CoachAvatar src={t('avatar')} />
        <div className={styles.column}>
          <span className={styles.coach}>{t('coach_name')}</span>
          {(
            [
              ['技术技能', review.score_num],
              ['体能与耐力', review.score_num1],
              ['学习进度', review.score_num2],
            ] as const
          ).map(([label, score]) => (
            <div className={styles.scoreLine} key={label}>
              <span className={styles.scoreLabel}>{label}</span>
              <Rate readOnly allowHalf className={styles.rate} value={scoreStars(score)} />
            </div>
          ))}
          {pictures.length > 0 && (
            <div className={styles.pictures}>
              {pictures.map((url, i) => (
                <button
                  type="button"
                  key={url + '-' + i}
                  className={styles.picture}
                  aria-label="查看图片"
                  onClick={() =>
                    void appNavigator.openScreen(screens.PhotoViewWidget, { urls: [url] })
                  }
                >
                  <NetImage src={url} className={styles.pictureImage} />
                </button>
              ))}
            </div>
          )}
          <div className={styles.comment}>{t('comment')}</div>
          <div className={styles.time}>{t('add_time')}</div>
        </div>
      </div>
    </>
  )
}
