import { useCallback, useEffect, useState } from 'react'
import { useUserController } from '../../../controller/user_controller'
import { config } from '../../../config'
import { decode } from '../../../dao/dao_answer'
import { VideoAiDao } from '../../../dao/video_ai_dao'
import { appNavigator, usePage } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import {
  isMap,
  toInt,
  toIntOr,
  toMap,
  toNum,
  toText,
  toTextList,
  type JsonMap,
} from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
import { showToast } from '../../../utill/toast'
import { ScreenHelper } from '../../../utill/screen_adapter_helper'
import { useGuardedAction } from '../../../utill/use_guarded_action'
import { ChartView } from '../../../widget/chart/chart_view'
import { HtmlView } from '../../../widget/html_view'
import { NetImage } from '../../../widget/net_image'
import { PageScaffold } from '../../../widget/page_scaffold'
import { AiVideoPlayer } from './ai_video_player'
import {
  _getArr1,
  _getBar,
  calculateAcceleration,
  calculateVelocity,
  getLastArmExtensionTime,
  timeLabels,
  winRates,
  type WinRates,
} from './analysis_series'
import styles from './video_detail_page.module.css'

const PICTURE_A = '/upload/oss/club/contest/20250626/1758685d10460ddc1.png'
const PICTURE_B = '/upload/oss/club/contest/20250626/1821685d105de33ab.png'

/** A value of the wrong kind: the load stops there and keeps what it stored before. */
class Malformed extends Error {
  constructor(key: string) {
    super('malformed ' + key)
  }
}

function must<T>(value: T | null, key: string): T {
  if (value === null) throw new Malformed(key)
  return value
}

/** An optional key: its default when absent, a stop when present with the wrong kind. */
function optional<T>(map: JsonMap, key: string, read: (v: unknown) => T | null, fallback: T): T {
  const value = map[key]
  return value === undefined || value === null ? fallback : must(read(value), key)
}

const asList = (v: unknown): unknown[] | null => (Array.isArray(v) ? v : null)
const asMap = (v: unknown): JsonMap | null => (isMap(v) ? v : null)
const asText = (v: unknown): string | null => (typeof v === 'string' ? v : null)
const EMPTY_INTERVALS = { advance: [], pause: [], retreat: [], arm_extensions: [] }

interface Charts {
  speed: JsonMap
  acceleration: JsonMap
  position: JsonMap
  meanSpeed: JsonMap
  meanAcceleration: JsonMap
  lastArmExtension: JsonMap
}

const NO_CHARTS: Charts = {
  speed: {},
  acceleration: {},
  position: {},
  meanSpeed: {},
  meanAcceleration: {},
  lastArmExtension: {},
}

/** One analysis record: the report of a finished analysis, or the choice of the competitors. */
export function VideoDetailPage({ id }: { id: number }) {
  const page = usePage()
  const userId = useUserController((s) => s.userId)
  const [viewIndex, setViewIndex] = useState(0)
  const [record, setRecord] = useState<JsonMap>({})
  const [numPic, setNumPic] = useState('')
  const [num, setNum] = useState(0)
  const [index1, setIndex1] = useState(0)
  const [index2, setIndex2] = useState(0)
  const [gptAnalysis, setGptAnalysis] = useState('')
  const [rates, setRates] = useState<WinRates | null>(null)
  const [clipPaths, setClipPaths] = useState<string[]>([])
  const [mergedIntervals, setMergedIntervals] = useState<unknown[]>([])
  const [leftIntervals, setLeftIntervals] = useState<JsonMap>({})
  const [rightIntervals, setRightIntervals] = useState<JsonMap>({})
  const [charts, setCharts] = useState<Charts>(NO_CHARTS)

  const _getVideoPreview = useCallback(
    async (videoId: unknown) => {
      try {
        const body = decode(await VideoAiDao.videoPreview({ video_id: videoId, uid: userId }))
        setNumPic(toText(body.url))
        setNum(toIntOr(body.num_humans))
      } catch {
        // the picture stays as it was
      }
    },
    [userId],
  )

  useEffect(() => {
    let open = true
    const _getDetail = async () => {
      let body: JsonMap
      try {
        body = decode(await VideoAiDao.videoDetail(id))
      } catch {
        return
      }
      if (!open || toInt(body.code) !== 200) return
      try {
        const data = must(asMap(body.data), 'data')
        const picture = optional(data, 'num_pic', asText, '')
        const persons = optional(data, 'num', toInt, 0)
        setRecord(data)
        setNumPic(picture)
        setNum(persons)
        if (Object.keys(data).length === 0) return
        if (toInt(data.status) !== 3) {
          void _getVideoPreview(data.video_id)
          setViewIndex(1)
          return
        }
        const result = optional(data, 'analysis_result', asMap, {})
        const final = must(asMap(data.final), 'final')
        const resNum = must(toInt(final.res_num), 'res_num')
        setGptAnalysis(optional(result, 'gpt_analysis', asText, ''))
        setViewIndex(0)
        setRates(winRates(resNum, must(toNum(final.rate), 'rate')))

        const fps = optional(result, 'fps', toInt, 30)
        const frames = optional(result, 'frame_numbers', asList, [])
        setClipPaths(toTextList(optional(result, 'clip_paths', asList, [])))
        setMergedIntervals(optional(result, 'merged_intervals', asList, []))
        const left = optional(result, 'left_intervals', asMap, EMPTY_INTERVALS)
        const right = optional(result, 'right_intervals', asMap, EMPTY_INTERVALS)
        setLeftIntervals(left)
        setRightIntervals(right)

        const labels = timeLabels(frames, fps)
        const leftX = optional(result, 'left_front_foot_x', asList, [])
        const rightX = optional(result, 'right_front_foot_x', asList, [])
        const leftSpeed = calculateVelocity(leftX, frames, fps)
        const rightSpeed = calculateVelocity(rightX, frames, fps)
        const next: Charts = { ...NO_CHARTS }
        next.speed = _getArr1(
          '前脚速度随时间变化',
          labels,
          leftSpeed,
          rightSpeed,
          '左击剑手速度',
          '右击剑手速度',
        )
        setCharts({ ...next })
        next.acceleration = _getArr1(
          '前脚加速度随时间变化',
          labels,
          calculateAcceleration(leftSpeed, frames, fps),
          calculateAcceleration(rightSpeed, frames, fps),
          '左击剑手加速度',
          '右击剑手加速度',
        )
        next.position = _getArr1(
          '前脚X坐标随时间变化',
          labels,
          leftX,
          rightX,
          '左击剑手前脚X坐标',
          '右击剑手前脚X坐标',
        )
        next.meanSpeed = _getBar(
          '平均速度(单位/秒)',
          optional(result, 'left_velocity', toNum, 0),
          optional(result, 'right_velocity', toNum, 0),
        )
        next.meanAcceleration = _getBar(
          '平均加速度(单位/秒)',
          optional(result, 'left_acceleration', toNum, 0),
          optional(result, 'right_acceleration', toNum, 0),
        )
        setCharts({ ...next })
        try {
          const lastLeft = getLastArmExtensionTime(left.arm_extensions)
          const lastRight = getLastArmExtensionTime(right.arm_extensions)
          next.lastArmExtension = _getBar(
            '最后一次出手时间(秒)',
            lastLeft === null ? 0 : Number(lastLeft),
            lastRight === null ? 0 : Number(lastRight),
          )
          setCharts({ ...next })
        } catch (error) {
          log('error---' + describeError(error))
        }
      } catch (error) {
        log('error=' + describeError(error))
      }
    }
    void _getDetail()
    return () => {
      open = false
    }
  }, [id, _getVideoPreview])

  const pick = (side: 1 | 2, n: number) => {
    const one = side === 1 ? n : index1
    const two = side === 2 ? n : index2
    if (side === 1) setIndex1(n)
    else setIndex2(n)
    if (one === two) showToast('编号不能相同')
  }

  // One start at a time: a second tap would ask the server for a second analysis.
  const putVideo = useGuardedAction(async () => {
    try {
      await _putVideo(record.video_id)
    } catch (error) {
      log('err===' + describeError(error))
    }
  })

  const _putVideo = async (videoId: unknown) => {
    const body = analysisBody(num, index1, index2)
    if (body === 'preview') return _getVideoPreview(videoId)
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

  return (
    <PageScaffold title="分析结果" bodyClassName={styles.body}>
      {viewIndex === 0 ? (
        gptAnalysis !== '' && (
          <div className={styles.report}>
            {rates && <RateBox rates={rates} />}
            <div className={styles.panel}>
              <HtmlView className={styles.html} html={gptAnalysis} />
            </div>
            <IntervalBox title="左击剑手时间间隔(秒)" intervals={leftIntervals} />
            <IntervalBox title="右击剑手时间间隔(秒)" intervals={rightIntervals} />
            <div className={styles.box}>
              <div className={styles.boxTitle}>潜在主动权变化点(合并时间间隔)</div>
              {mergedIntervals.map((interval, i) => (
                <MergedBlock key={i} interval={toMap(interval)} i={i} clip={clipPaths[i]} />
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
      ) : (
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
      )}
    </PageScaffold>
  )
}

/**
 * What "确定AI分析" sends: nothing yet while no person was found (the preview is asked for
 * again), no numbers for one or two persons, both numbers otherwise, and never the same one.
 */
export function analysisBody(
  num: number,
  index1: number,
  index2: number,
): JsonMap | 'preview' | 'same' {
  if (num === 0) return 'preview'
  if (num > 2) return index1 === index2 ? 'same' : { index1, index2 }
  return {}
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
