import Decimal from 'decimal.js'
import { WinSide } from '../../../dao/video_ai_codes'
import { toNum, type JsonMap } from '../../../utill/json_value'

/**
 * The measured series of a finished analysis and the six chart options built from them. A value
 * that cannot be computed (a missing sample, two samples at the same frame) is NaN, which the
 * chart's JSON text carries as null: a gap in the line instead of a page error.
 */

/** Seconds of each sample with two decimals: frame 45 at 30 fps is "1.50". */
export function timeLabels(frameNumbers: readonly unknown[], fps: number): string[] {
  return frameNumbers.map((frame) => {
    const seconds = (toNum(frame) ?? NaN) / fps
    return Number.isFinite(seconds) ? seconds.toFixed(2) : ''
  })
}

/** Change per second between consecutive samples; the first entry is 0. */
function perSecond(values: readonly unknown[], frameNumbers: readonly unknown[], fps: number) {
  if (values.length <= 1) return values.map(() => 0)
  const at = (list: readonly unknown[], i: number) => toNum(list[i]) ?? NaN
  return values.map((_, i) => {
    if (i === 0) return 0
    const step = (at(frameNumbers, i) - at(frameNumbers, i - 1)) / fps
    const rate = (at(values, i) - at(values, i - 1)) / step
    return Number.isFinite(rate) ? rate : NaN
  })
}

/** The front foot's speed at each sample, from its x positions. */
export function calculateVelocity(
  positions: readonly unknown[],
  frameNumbers: readonly unknown[],
  fps: number,
): number[] {
  return perSecond(positions, frameNumbers, fps)
}

/** The front foot's acceleration at each sample, from its speeds. */
export function calculateAcceleration(
  speeds: readonly unknown[],
  frameNumbers: readonly unknown[],
  fps: number,
): number[] {
  return perSecond(speeds, frameNumbers, fps)
}

/**
 * The end of the last arm extension in seconds with two decimals, or null when there was none.
 * Fails when the intervals are not a list (the analysis sent none for that side).
 */
export function getLastArmExtensionTime(intervals: unknown): string | null {
  if (!Array.isArray(intervals)) throw new TypeError('arm_extensions is not a list')
  if (intervals.length === 0) return null
  const last: unknown = intervals[intervals.length - 1]
  if (!Array.isArray(last) || last.length === 0) return null
  const end = toNum(last[1])
  return end === null ? null : end.toFixed(2)
}

/**
 * A value as a chart shows it: at most two decimals, so a speed of 5.2 units in 0.1 s reads 52,
 * not 51.999999999999886. Gaps and values that are no number stay as they are.
 */
function shown(value: unknown): unknown {
  if (typeof value !== 'number' || !Number.isFinite(value)) return value
  return new Decimal(value).toDecimalPlaces(2).toNumber()
}

/**
 * A two-line chart over the time labels. The two competitors are drawn as independent lines:
 * stacking them would put the right competitor at the sum of both.
 */
export function _getArr1(
  title: string,
  labels: string[],
  leftData: readonly unknown[],
  rightData: readonly unknown[],
  leftName: string,
  rightName: string,
): JsonMap {
  return {
    title: { text: title, textStyle: { fontSize: 14, fontWeight: 'normal' }, left: 10, top: 10 },
    tooltip: {
      trigger: 'axis',
      textStyle: { fontSize: 10, color: '#333' },
      appendToBody: true,
      confine: true,
    },
    legend: { data: [leftName, rightName], show: true, textStyle: { fontSize: 12 }, bottom: '5' },
    grid: { top: '19%', left: '3%', right: '4%', bottom: '12%', containLabel: true },
    xAxis: {
      show: true,
      type: 'category',
      boundaryGap: false,
      data: labels,
      splitLine: { show: true, lineStyle: { type: 'solid' } },
    },
    yAxis: { show: true, type: 'value', splitLine: { show: true, lineStyle: { type: 'dashed' } } },
    series: [
      { name: leftName, type: 'line', data: leftData.map(shown) },
      { name: rightName, type: 'line', data: rightData.map(shown) },
    ],
    dataZoom: [
      {
        type: 'inside',
        show: false,
        backgroundColor: 'rgb(19, 63, 100)',
        fillerColor: 'rgb(16, 171, 198)',
        borderColor: 'rgb(19, 63, 100)',
        showDetail: false,
        startValue: 0,
        endValue: 9,
        filterMode: 'empty',
        width: '50%',
        height: 8,
        left: 'center',
        zoomLock: true,
        handleSize: 0,
        bottom: 3,
      },
    ],
  }
}

const SIDES = ['左击剑手', '右击剑手']

/** Two bars, left competitor against right; the right bar is green. */
export function _getBar(title: string, leftValue: unknown, rightValue: unknown): JsonMap {
  return {
    title: { text: title, textStyle: { fontSize: 14, fontWeight: 'normal' } },
    tooltip: {
      trigger: 'axis',
      textStyle: { fontSize: 10, color: '#333' },
      appendToBody: true,
      confine: true,
      axisPointer: { type: 'shadow' },
    },
    legend: { data: SIDES, show: true, textStyle: { fontSize: 12 } },
    grid: { top: '19%', left: '3%', right: '4%', bottom: '3%', containLabel: true },
    xAxis: {
      show: true,
      type: 'category',
      boundaryGap: true,
      data: SIDES,
      axisTick: { alignWithLabel: true },
    },
    yAxis: { show: true, type: 'value' },
    series: [
      {
        barWidth: '50%',
        type: 'bar',
        data: [shown(leftValue), { value: shown(rightValue), itemStyle: { color: '#91cc75' } }],
      },
    ],
  }
}

export interface WinRates {
  /** The side whose rate the server sent: 1 left, 2 right. */
  resNum: number
  left: string
  right: string
}

/**
 * Both sides' winning rates as plain decimals, the other side's being 100 − `rate` computed
 * exactly (73.3 gives 26.7); null when the judgement names no side or no rate.
 */
export function winRates(resNum: number, rate: unknown): WinRates | null {
  const value = toNum(rate)
  if (resNum === WinSide.none || value === null || value === 0) return null
  const given = new Decimal(value)
  const other = new Decimal(100).minus(given)
  return {
    resNum,
    left: (resNum === WinSide.left ? given : other).toString(),
    right: (resNum === WinSide.right ? given : other).toString(),
  }
}
