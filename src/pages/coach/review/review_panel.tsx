/*
 * Draws the form with which one student is scored and commented on, and holds no state of its own.
 * The text comes in through `text` and leaves through `onText`, while scores and picture addresses
 * are read from `review` and changed by calling its methods. The panel cannot re-render itself, so
 * the owner of `review` has to render it again after a score or picture changes.
 */
import { Button, Rate, TextArea } from 'antd-mobile'
import { CloseCircleFill, CloseOutline } from 'antd-mobile-icons'
import { toText, type JsonMap } from '../../../utill/json_value'
import { NetImage } from '../../../widget/net_image'
import { choosePhotoSource } from '../../../widget/photo/photo_source'
import { CONTENT_MAX, cutReview, SCORE_LINES, starText } from './class_task_log'
import type { PendingReview } from './pending_review'
import styles from './class_task_log_page.module.css'

/** The review of one student: three scores, a text of up to 200 characters and 3 pictures. */
export function ReviewPanel({
  row,
  review,
  text,
  onText,
  submitting,
  onSubmit,
  onClose,
}: {
  /**
   * Supplies just the heading, from `s_name`; the scores and pictures come from `review`.
   */
  row: JsonMap
  /**
   * Its `commImage` addresses serve as React keys, so they must be distinct. A tapped score is
   * rounded before `setScore`, so 3.6 would arrive as 4.
   */
  review: PendingReview
  /**
   * The counter spreads this into code points: 'ab😀' counts as 3, where `.length` would give 4.
   */
  text: string
  /**
   * Gets the whole new text, already passed through `cutReview`, or '' from the clear button.
   */
  onText: (text: string) => void
  /**
   * While true the remove buttons are disabled, so a tap cannot take a picture out of `review` in
   * the middle of a submission.
   */
  submitting: boolean
  onSubmit: () => void
  onClose: () => void
}) {
  // `_upload` starts once a source is picked, and `void` leaves its promise unawaited. A new
  // picture shows when its address is in `commImage` and the panel renders again.
  const chooseSource = () => choosePhotoSource((source) => void review._upload(source))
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
            onChange={(value) => onText(cutReview(value))}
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
