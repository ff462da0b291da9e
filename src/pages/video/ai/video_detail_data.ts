import { AnalysisStatus, WinSide } from '../../../dao/video_ai_codes'
import {
  asList,
  asMap,
  asText,
  toInt,
  toIntOr,
  toMap,
  toNum,
  toText,
  toTextList,
  type JsonMap,
} from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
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

export interface Charts {
  speed: JsonMap
  acceleration: JsonMap
  position: JsonMap
  meanSpeed: JsonMap
  meanAcceleration: JsonMap
  lastArmExtension: JsonMap
}

export const NO_CHARTS: Charts = {
  speed: {},
  acceleration: {},
  position: {},
  meanSpeed: {},
  meanAcceleration: {},
  lastArmExtension: {},
}

/** What the result page shows of one analysis record. */
export interface AnalysisView {
  /** The report of a finished analysis, or the choice of the two competitors. */
  view: 'report' | 'choice'
  record: JsonMap
  numPic: string
  num: number
  /** The report; while it is "" the report view stays empty. */
  gptAnalysis: string
  /** The win-rate box, or null where none is shown. */
  rates: WinRates | null
  clipPaths: string[]
  mergedIntervals: unknown[]
  leftIntervals: JsonMap
  rightIntervals: JsonMap
  charts: Charts
}

const NOTHING: AnalysisView = {
  view: 'report',
  record: {},
  numPic: '',
  num: 0,
  gptAnalysis: '',
  rates: null,
  clipPaths: [],
  mergedIntervals: [],
  leftIntervals: {},
  rightIntervals: {},
  charts: NO_CHARTS,
}

const EMPTY_INTERVALS = { advance: [], pause: [], retreat: [], arm_extensions: [] }

/** A value of the wrong kind: reading stops there and keeps what it took before. */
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

/**
 * Reads the `data` of a record's detail answer in the order the page takes it: the record, its
 * picture and persons; for a finished analysis (status 3) the report, judgement, intervals and
 * the six charts. A value of the wrong kind ends the reading where it stands: what was taken
 * before stays, so a record stopped early shows an empty report.
 */
export function readAnalysisRecord(data: unknown): AnalysisView {
  const shown: AnalysisView = { ...NOTHING }
  try {
    const record = must(asMap(data), 'data')
    const numPic = optional(record, 'num_pic', asText, '')
    const num = optional(record, 'num', toInt, 0)
    Object.assign(shown, { record, numPic, num })
    if (Object.keys(record).length === 0) return shown
    if (toInt(record.status) !== AnalysisStatus.analysed) return { ...shown, view: 'choice' }

    const result = optional(record, 'analysis_result', asMap, {})
    const final = must(asMap(record.final), 'final')
    const resNum = must(toInt(final.res_num), 'res_num')
    shown.gptAnalysis = reportHtml(optional(result, 'gpt_analysis', asText, ''))
    shown.rates = winRates(resNum, must(toNum(final.rate), 'rate'))

    const fps = optional(result, 'fps', toInt, 30)
    const frames = optional(result, 'frame_numbers', asList, [])
    shown.clipPaths = toTextList(optional(result, 'clip_paths', asList, []))
    const merged = optional(result, 'merged_intervals', asList, [])
    const left = optional(result, 'left_intervals', asMap, EMPTY_INTERVALS)
    const right = optional(result, 'right_intervals', asMap, EMPTY_INTERVALS)
    Object.assign(shown, { mergedIntervals: merged, leftIntervals: left, rightIntervals: right })

    const labels = timeLabels(frames, fps)
    const leftX = optional(result, 'left_front_foot_x', asList, [])
    const rightX = optional(result, 'right_front_foot_x', asList, [])
    const leftSpeed = calculateVelocity(leftX, frames, fps)
    const rightSpeed = calculateVelocity(rightX, frames, fps)
    const speed = _getArr1(
      '前脚速度随时间变化',
      labels,
      leftSpeed,
      rightSpeed,
      '左击剑手速度',
      '右击剑手速度',
    )
    shown.charts = { ...NO_CHARTS, speed }
    shown.charts = {
      ...shown.charts,
      acceleration: _getArr1(
        '前脚加速度随时间变化',
        labels,
        calculateAcceleration(leftSpeed, frames, fps),
        calculateAcceleration(rightSpeed, frames, fps),
        '左击剑手加速度',
        '右击剑手加速度',
      ),
      position: _getArr1(
        '前脚X坐标随时间变化',
        labels,
        leftX,
        rightX,
        '左击剑手前脚X坐标',
        '右击剑手前脚X坐标',
      ),
      meanSpeed: _getBar(
        '平均速度(单位/秒)',
        optional(result, 'left_velocity', toNum, 0),
        optional(result, 'right_velocity', toNum, 0),
      ),
      meanAcceleration: _getBar(
        '平均加速度(单位/秒)',
        optional(result, 'left_acceleration', toNum, 0),
        optional(result, 'right_acceleration', toNum, 0),
      ),
    }
    try {
      const lastLeft = getLastArmExtensionTime(left.arm_extensions)
      const lastRight = getLastArmExtensionTime(right.arm_extensions)
      shown.charts = {
        ...shown.charts,
        lastArmExtension: _getBar(
          '最后一次出手时间(秒)',
          lastLeft === null ? 0 : Number(lastLeft),
          lastRight === null ? 0 : Number(lastRight),
        ),
      }
    } catch (error) {
      log('error---' + describeError(error))
    }
  } catch (error) {
    log('error=' + describeError(error))
  }
  return shown
}

/** The class of the box that holds a report table cell's content (styled by the page). */
export const CELL_BOX = 'report-cell'

/**
 * The report with every table cell's content wrapped in a box of its own: a cell itself cannot be
 * cut to three lines without leaving the table's layout, its content can.
 */
export function reportHtml(html: string): string {
  if (!/<t[dh][\s>]/i.test(html)) return html
  // An inert document: nothing in it loads or runs; the page sanitises what comes out.
  const doc = new DOMParser().parseFromString(html, 'text/html')
  for (const cell of doc.querySelectorAll('td, th')) {
    const box = doc.createElement('div')
    box.className = CELL_BOX
    box.append(...cell.childNodes)
    cell.append(box)
  }
  return doc.body.innerHTML
}

/** The numbered picture and the persons found, from a preview answer. */
export function readPreview(body: JsonMap): { numPic: string; num: number } {
  return { numPic: toText(body.url), num: toIntOr(body.num_humans) }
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

/** What a tap on number `n` of `side` leaves chosen, and whether both sides now hold one number. */
export function pickNumber(
  side: 1 | 2,
  n: number,
  index1: number,
  index2: number,
): { index1: number; index2: number; same: boolean } {
  const one = side === 1 ? n : index1
  const two = side === 2 ? n : index2
  return { index1: one, index2: two, same: one === two }
}

/** Each side's bar of the win rates: the winner's takes 0.6 of 320 design units, the other 0.4. */
export function rateBars(
  rates: WinRates,
): Record<'left' | 'right', { winner: boolean; width: number }> {
  const bar = (winner: boolean) => ({ winner, width: Math.round(320 * (winner ? 0.6 : 0.4)) })
  return { left: bar(rates.resNum === WinSide.left), right: bar(rates.resNum === WinSide.right) }
}

const KINDS: Array<[string, string]> = [
  ['进攻：', 'advance'],
  ['停顿：', 'pause'],
  ['后退：', 'retreat'],
  ['出手：', 'arm_extensions'],
]

/** A side's intervals, a line for each kind: its label and each interval as its text. */
export function intervalLines(intervals: JsonMap): Array<{ label: string; items: string[] }> {
  return KINDS.map(([label, kind]) => ({
    label,
    items: (asList(intervals[kind]) ?? []).map((pair) => {
      const [start, end] = asList(pair) ?? []
      return toText(start) + '秒 - ' + toText(end) + '秒    '
    }),
  }))
}

/** A merged interval as its block reads it: the span, and each side's actions joined by ",". */
export function mergedRow(interval: unknown): { span: string; left: string; right: string } {
  const map = toMap(interval)
  const joined = (value: unknown) => (asList(value) ?? []).map(toText).join(',')
  return {
    span: toText(map.start) + '秒  -  ' + toText(map.end) + '秒',
    left: joined(map.left),
    right: joined(map.right),
  }
}
