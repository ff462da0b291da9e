/*
 * Lets the user assign a number from the marked picture to each of the two fencers and then starts
 * the analysis. Taps on numbers go through `pickNumber`, which returns the values for both sides.
 * The start passes them to `analysisBody`, whose result is either a request body or a word for a
 * case in which nothing is sent from here. Only an accepted answer shows the server's message and
 * schedules the closing of the page.
 */
import { useState } from 'react'
import { decode, isOk } from '../../../dao/dao_answer'
import { VideoAiDao } from '../../../dao/video_ai_dao'
import { appNavigator, usePage } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import { toText, type JsonMap } from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
import { showToast } from '../../../utill/toast'
import { useGuardedAction } from '../../../utill/use_guarded_action'
import { NetImage } from '../../../widget/net_image'
import { analysisBody, pickNumber, type AnalysisView } from './video_detail_data'
import styles from './video_detail_page.module.css'

/** The choice of the competitors: the numbered picture, a number for each side, and the start. */
export function Choice({
  shown,
  onPreview,
}: {
  shown: AnalysisView
  onPreview: () => Promise<void>
}) {
  const page = usePage()
  const { numPic, num } = shown
  // Both sides start at 0, which is also the number on the first button.
  const [index1, setIndex1] = useState(0)
  const [index2, setIndex2] = useState(0)

  // Both returned values are stored even when `same` is set, so `pickNumber` alone decides what a
  // clash leaves selected.
  const pick = (side: 1 | 2, n: number) => {
    const picked = pickNumber(side, n, index1, index2)
    setIndex1(picked.index1)
    setIndex2(picked.index2)
    if (picked.same) showToast('编号不能相同')
  }

  const _putVideo = async (videoId: unknown) => {
    // 'preview' hands over to the parent's `onPreview`, 'same' stops with a toast, and any other
    // result is sent as the body.
    const body = analysisBody(num, index1, index2)
    if (body === 'preview') return onPreview()
    if (body === 'same') {
      showToast('编号不能相同')
      return
    }
    // A failed request returns before `closeAfter`, as does a refused answer below, so the page
    // stays open with both numbers kept.
    let answer: JsonMap
    try {
      answer = decode(await VideoAiDao.analy(videoId, body))
    } catch {
      return
    }
    if (!isOk(answer, { fromText: true })) return
    showToast(toText(answer.msg))
    // Back to the list, unless the user has already left this page.
    page.closeAfter(2000)
  }

  // One start at a time: a second tap would ask the server for a second analysis.
  const putVideo = useGuardedAction(async () => {
    // Catches what `_putVideo` lets through, such as a rejection from `onPreview`, whose promise
    // it returns outside its own try block.
    try {
      await _putVideo(shown.record.video_id)
    } catch (error) {
      log('err===' + describeError(error))
    }
  })

  return (
    <div className={styles.choice}>
      <div
        role="button"
        tabIndex={0}
        onClick={() => appNavigator.openScreen(screens.PhotoViewWidget, { urls: [numPic] })}
      >
        <NetImage className={styles.numPic} src={numPic} fit="contain" alt="人物标号" />
      </div>
      <div className={styles.choiceTitle}>选择人物标点</div>
      <NumberLine label="左击剑手标号：" num={num} onPick={(n) => pick(1, n)} />
      <NumberLine label="右击剑手标号：" num={num} onPick={(n) => pick(2, n)} />
      <div className={styles.result}>
        <div>结果：</div>
        <div>左击剑手：{index1}</div>
        <div>右击剑手：{index2}</div>
      </div>
      <button
        type="button"
        className={styles.button}
        disabled={putVideo.busy}
        onClick={() => void putVideo.run()}
      >
        确定AI分析
      </button>
    </div>
  )
}

function NumberLine({
  label,
  num,
  onPick,
}: {
  label: string
  num: number
  onPick: (n: number) => void
}) {
  // The buttons count from 0: a `num` of 3 gives 0, 1 and 2, and a `num` of 0 or less gives none.
  return (
    <div className={styles.numbers}>
      <span className={styles.numbersLabel}>{label}</span>
      {Array.from({ length: Math.max(0, num) }, (_, n) => (
        <button key={n} type="button" className={styles.tag} onClick={() => onPick(n)}>
          {n}
        </button>
      ))}
    </div>
  )
}
