import { useState } from 'react'
import { useUserController } from '../../../controller/user_controller'
import { config } from '../../../config'
import { decode } from '../../../dao/dao_answer'
import { VideoAiDao } from '../../../dao/video_ai_dao'
import { appNavigator, usePage } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import { toInt, toMap, toText, type JsonMap } from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
import { showToast } from '../../../utill/toast'
import { ScreenHelper } from '../../../utill/screen_adapter_helper'
import { useGuardedAction } from '../../../utill/use_guarded_action'
import { useLoad } from '../../../utill/use_load'
import { ChartView } from '../../../widget/chart/chart_view'
import { HtmlView } from '../../../widget/html_view'
import { LoadStateView } from '../../../widget/load_state_view'
import { NetImage } from '../../../widget/net_image'
import { PageScaffold } from '../../../widget/page_scaffold'
import { AiVideoPlayer } from './ai_video_player'
import type { WinRates } from './analysis_series'
import {
  analysisBody,
  readAnalysisRecord,
  readPreview,
  type AnalysisView,
} from './video_detail_data'
import styles from './video_detail_page.module.css'

const PICTURE_A = '/upload/oss/club/contest/20250626/1758685d10460ddc1.png'
const PICTURE_B = '/upload/oss/club/contest/20250626/1821685d105de33ab.png'

/** One analysis record: the report of a finished analysis, or the choice of the competitors. */
export function VideoDetailPage({ id }: { id: number }) {
  const userId = useUserController((s) => s.userId)

  /** `_getVideoPreview`: the numbered picture and persons, or null when the preview failed. */
  async function _getVideoPreview(videoId: unknown) {
    try {
      return readPreview(decode(await VideoAiDao.videoPreview({ video_id: videoId, uid: userId })))
    } catch {
      return null
    }
  }

  // `_getDetail`: a refused or failed detail fails the load; a record waiting for its analysis
  // asks for the preview before the choice is shown (a failed preview keeps the record's own).
  const load = useLoad(async () => {
    const body = decode(await VideoAiDao.videoDetail(id))
    if (toInt(body.code) !== 200) throw new Error('analysis record refused')
    const shown = readAnalysisRecord(body.data)
    if (shown.view !== 'choice') return shown
    return { ...shown, ...(await _getVideoPreview(shown.record.video_id)) }
  }, id)

  return (
    <PageScaffold title="分析结果" bodyClassName={styles.body}>
      <LoadStateView load={load}>
        {(shown) =>
          shown.view === 'report' ? (
            <Report shown={shown} />
          ) : (
            <Choice
              shown={shown}
              onPreview={async () => {
                const preview = await _getVideoPreview(shown.record.video_id)
                if (preview) load.update((s) => ({ ...s, ...preview }))
              }}
            />
          )
        }
      </LoadStateView>
    </PageScaffold>
  )
}

/** The report view: empty while there is no report. */
function Report({ shown }: { shown: AnalysisView }) {
  const page = usePage()
  const { charts } = shown
  if (shown.gptAnalysis === '') return null
  return (
    <div className={styles.report}>
      {shown.rates && <RateBox rates={shown.rates} />}
      <div className={styles.panel}>
        <HtmlView className={styles.html} html={shown.gptAnalysis} />
      </div>
      <IntervalBox title="左击剑手时间间隔(秒)" intervals={shown.leftIntervals} />
      <IntervalBox title="右击剑手时间间隔(秒)" intervals={shown.rightIntervals} />
      <div className={styles.box}>
        <div className={styles.boxTitle}>潜在主动权变化点(合并时间间隔)</div>
        {shown.mergedIntervals.map((interval, i) => (
          <MergedBlock key={i} interval={toMap(interval)} i={i} clip={shown.clipPaths[i]} />
        ))}
      </div>
      <div className={styles.chartBox}>
        <ChartView option={JSON.stringify(charts.speed)} />
      </div>
      <div className={styles.chartBox}>
        <ChartView option={JSON.stringify(charts.acceleration)} />
      </div>
      <div className={styles.chartBox}>
        <ChartView option={JSON.stringify(charts.position)} />
      </div>
      <div className={styles.chartBox}>
        <div className={styles.boxTitle}>指标比较</div>
        <ChartView className={styles.bar} option={JSON.stringify(charts.meanSpeed)} />
        <ChartView className={styles.bar} option={JSON.stringify(charts.meanAcceleration)} />
        <ChartView className={styles.bar} option={JSON.stringify(charts.lastArmExtension)} />
      </div>
      <div className={styles.box}>
        <div className={styles.boxTitle}>补充说明</div>
        {[
          '结论仅作参考，结果准确性与拍摄/素材清晰度、角度等有关',
          '每条视频仅需保留一剑内容，如有多剑判断需求多次上传',
          '防守实际情况可能影响AI裁判器判断',
        ].map((text) => (
          <div key={text} className={styles.note}>
            <span className={styles.dot} />
            {text}
          </div>
        ))}
      </div>
      <button type="button" className={styles.button} onClick={() => page.close()}>
        分析其他视频
      </button>
    </div>
  )
}

/** The choice view: the numbered picture, a number for each side, and the start. */
function Choice({ shown, onPreview }: { shown: AnalysisView; onPreview: () => Promise<void> }) {
  const page = usePage()
  const { numPic, num } = shown
  const [index1, setIndex1] = useState(0)
  const [index2, setIndex2] = useState(0)

  const pick = (side: 1 | 2, n: number) => {
    const one = side === 1 ? n : index1
    const two = side === 2 ? n : index2
    if (side === 1) setIndex1(n)
    else setIndex2(n)
    if (one === two) showToast('编号不能相同')
  }

  const _putVideo = async (videoId: unknown) => {
    const body = analysisBody(num, index1, index2)
    if (body === 'preview') return onPreview()
    if (body === 'same') {
      showToast('编号不能相同')
      return
    }
    let answer: JsonMap
    try {
      answer = decode(await VideoAiDao.analy(videoId, body))
    } catch {
      return
    }
    if (toInt(answer.code) !== 200) return
    showToast(toText(answer.msg))
    // Back to the list, unless the user has already left this page.
    page.closeAfter(2000)
  }

  // One start at a time: a second tap would ask the server for a second analysis.
  const putVideo = useGuardedAction(async () => {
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

/** The winner's bar takes 0.6 of the 320 design units, the other one 0.4. */
const barWidth = (winner: boolean) => Math.round(320 * (winner ? 0.6 : 0.4))

function RateBox({ rates }: { rates: WinRates }) {
  const picture = (winner: boolean) => config.imageHost + (winner ? PICTURE_A : PICTURE_B)
  const leftWins = rates.resNum === 1
  const rightWins = rates.resNum === 2
  return (
    <div className={styles.rateCard}>
      <div className={styles.rateTitle}>AI分析结果：</div>
      <div className={styles.rateRow}>
        <div
          className={[styles.rateBar, styles.left].join(' ')}
          style={{ width: ScreenHelper.dw(barWidth(leftWins)) }}
          data-width={barWidth(leftWins)}
          data-testid="left-rate"
        >
          <div className={styles.rateText}>
            <div className={styles.rateValue}>{rates.left}%</div>
            <div>左边胜率</div>
          </div>
          <img className={styles.medal} src={picture(leftWins)} alt="" />
        </div>
        <div
          className={[styles.rateBar, styles.right].join(' ')}
          style={{ width: ScreenHelper.dw(barWidth(rightWins)) }}
          data-width={barWidth(rightWins)}
          data-testid="right-rate"
        >
          <img className={styles.medal} src={picture(rightWins)} alt="" />
          <div className={styles.rateText}>
            <div className={styles.rateValue}>{rates.right}%</div>
            <div>右边胜率</div>
          </div>
        </div>
      </div>
    </div>
  )
}

const KINDS: Array<[string, string]> = [
  ['进攻：', 'advance'],
  ['停顿：', 'pause'],
  ['后退：', 'retreat'],
  ['出手：', 'arm_extensions'],
]

function IntervalBox({ title, intervals }: { title: string; intervals: JsonMap }) {
  return (
    <div className={styles.box}>
      <div className={styles.boxTitle}>{title}</div>
      {KINDS.map(([label, kind]) => (
        <div key={kind} className={styles.line}>
          <span className={styles.label}>{label}</span>
          {(Array.isArray(intervals[kind]) ? (intervals[kind] as unknown[]) : []).map((pair, i) => {
            const [start, end] = Array.isArray(pair) ? pair : []
            return (
              <span key={i} className={styles.item}>
                {toText(start) + '秒 - ' + toText(end) + '秒    '}
              </span>
            )
          })}
        </div>
      ))}
    </div>
  )
}

function MergedBlock({ interval, i, clip }: { interval: JsonMap; i: number; clip?: string }) {
  const joined = (value: unknown) => (Array.isArray(value) ? value.map(toText).join(',') : '')
  return (
    <div className={styles.merged}>
      <div className={styles.line}>
        <span className={styles.label}>时间间隔{i + 1}：</span>
        <span className={styles.item}>
          {toText(interval.start) + '秒  -  ' + toText(interval.end) + '秒'}
        </span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>左击剑手：</span>
        <span className={styles.item}>{joined(interval.left)}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>右击剑手：</span>
        <span className={styles.item}>{joined(interval.right)}</span>
      </div>
      {clip !== undefined && <AiVideoPlayer url={clip} />}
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
