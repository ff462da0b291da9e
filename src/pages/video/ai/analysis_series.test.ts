/*
 * Checks the arithmetic behind the charts and the shape of the options built from it. The first
 * group covers speeds, accelerations, time labels and the last arm extension, with gaps and
 * malformed samples among the inputs. The next two groups read the option objects back, first
 * their layout and then the rounding of their values. The last one covers how a single rate is
 * split between the two sides.
 */
import { describe, expect, it } from 'vitest'
import {
  _getArr1,
  _getBar,
  calculateAcceleration,
  calculateVelocity,
  getLastArmExtensionTime,
  timeLabels,
  winRates,
} from './analysis_series'
import type { JsonMap } from '../../../utill/json_value'

describe('series', () => {
  // Three frames at 30 fps are 0.1 s, so moving from 0 to 3 is a speed of 30 and from 3 to 9 a
  // speed of 60. A lone sample has no predecessor and gives 0.
  it.each([
    [[], [], []],
    [[5], [0], [0]],
    [
      [0, 3, 9],
      [0, 3, 6],
      [0, 30, 60],
    ],
    // A zero time step and a missing sample are gaps, never Infinity.
    [
      [0, 3, 9],
      [0, 3, 3],
      [0, 30, NaN],
    ],
    [
      [0, 3, 9],
      [0, 3],
      [0, 30, NaN],
    ],
  ])('calculateVelocity of %j over frames %j', (positions, frames, expected) => {
    // `toEqual` treats NaN as equal to NaN, which is why gaps can stand in the expected lists.
    expect(calculateVelocity(positions, frames, 30)).toEqual(expected)
  })

  it('calculateAcceleration divides the first speed by its step', () => {
    // The speed rises by 30 in each step of 0.1 s, hence 300 twice; the leading 0 is the fixed
    // first entry.
    expect(calculateAcceleration([0, 30, 60], [0, 3, 6], 30)).toEqual([0, 300, 300])
  })

  it('a gap travels into the JSON text as null', () => {
    expect(JSON.stringify(calculateVelocity([0, 3, 9], [0, 3, 3], 30))).toBe('[0,30,null]')
  })

  // Frame 1 is 0.033 s and reads "0.03". A frame that is no number, or a rate of 0 fps, gives an
  // empty label, so the labels keep one entry per frame.
  it.each([
    [[0, 1, 45], 30, ['0.00', '0.03', '1.50']],
    [[0, 'x'], 30, ['0.00', '']],
    [[3], 0, ['']],
  ])('time labels of %j at %i fps', (frames, fps, expected) => {
    expect(timeLabels(frames, fps)).toEqual(expected)
  })

  it.each([
    [
      [
        [0.5, 1.2],
        [2.1, 2.4],
      ],
      '2.40',
    ],
    [[], null],
    [[[]], null],
  ])('getLastArmExtensionTime of %j', (intervals, expected) => {
    expect(getLastArmExtensionTime(intervals)).toBe(expected)
  })

  it('getLastArmExtensionTime fails without a list', () => {
    // `readAnalysisRecord` relies on this throw: it catches it and leaves out just the arm
    // extension chart.
    expect(() => getLastArmExtensionTime(undefined)).toThrow()
  })
})

describe('chart options', () => {
  const lines = _getArr1('T', ['0.00', '0.10'], [1, 2], [3, 4], 'L', 'R')

  it('draw the two competitors as two lines over the time labels, neither stacked', () => {
    expect(lines).toMatchObject({
      title: { text: 'T' },
      legend: { data: ['L', 'R'], show: true },
      xAxis: { type: 'category', data: ['0.00', '0.10'], boundaryGap: false },
      yAxis: { type: 'value' },
    })
    const series = lines.series as JsonMap[]
    expect(series.map(({ name, type, data }) => [name, type, data])).toEqual([
      ['L', 'line', [1, 2]],
      ['R', 'line', [3, 4]],
    ])
    // A `stack` key would make the chart add the right line on top of the left.
    expect(series.filter((s) => 'stack' in s)).toEqual([])
  })

  it('show ten samples at a time, moved by a finger inside the chart, and tell the values there', () => {
    const [zoom] = lines.dataZoom as JsonMap[]
    // Both ends are sample indexes and inclusive, so 0 to 9 is ten samples. `zoomLock` fixes the
    // size of that window, which can then be moved but not resized.
    expect(zoom).toMatchObject({ type: 'inside', startValue: 0, endValue: 9, zoomLock: true })
    expect(lines.tooltip).toMatchObject({ trigger: 'axis', confine: true })
  })

  it('set the left competitor against the right in two bars, the right one green', () => {
    const bars = _getBar('B', 1.5, 2)
    expect(bars).toMatchObject({
      title: { text: 'B' },
      legend: { data: ['左击剑手', '右击剑手'] },
      xAxis: { type: 'category', data: ['左击剑手', '右击剑手'] },
      tooltip: { trigger: 'axis', confine: true },
    })
    const [series] = bars.series as JsonMap[]
    expect(series).toMatchObject({ type: 'bar' })
    // The right bar is an object because its colour belongs to that one item and not to the
    // series.
    expect(series.data).toEqual([1.5, { value: 2, itemStyle: { color: '#91cc75' } }])
  })
})

describe('values shown in the charts', () => {
  // Positions with one decimal, as the analysis sends them: their speeds carry a float's noise.
  const frames = [0, 3, 6, 9, 12]
  const positions = [120, 125.2, 122.4, 122.4, 122.4 + 1 / 3]

  it('are the series rounded to two decimals at most, gaps kept', () => {
    const speed = calculateVelocity(positions, frames, 30)
    // Makes sure the raw speed carries float noise (5.2 / 0.1 gives 51.999999999999886); without
    // it the rounding below would prove nothing.
    expect(speed[1]).not.toBe(52)
    const option = _getArr1('T', timeLabels(frames, 30), speed, [0, 0.125, NaN, 7, 1e-9], 'L', 'R')
    const [left, right] = option.series as Array<{ data: unknown[] }>
    expect(left.data).toEqual([0, 52, -28, 0, 3.33])
    // 0.125 rounds half up to 0.13, and 1e-9 falls to 0.
    expect(right.data).toEqual([0, 0.13, NaN, 7, 0])
  })

  it('round the bars the same way', () => {
    const [series] = _getBar('B', 58.300000000000004, -28.000000000000114).series as Array<{
      data: unknown[]
    }>
    expect(series.data).toEqual([58.3, { value: -28, itemStyle: { color: '#91cc75' } }])
  })
})

describe('winRates', () => {
  // The rate belongs to the side in `res_num`, and the other side gets the exact remainder: 100 −
  // 73.3 is 26.7, where plain floats give 26.700000000000003. A rate of 0 counts as no rate.
  it.each([
    [1, 73, { resNum: 1, left: '73', right: '27' }],
    [2, 60, { resNum: 2, left: '40', right: '60' }],
    [1, 73.3, { resNum: 1, left: '73.3', right: '26.7' }],
    [2, '26.5', { resNum: 2, left: '73.5', right: '26.5' }],
    [0, 73, null],
    [1, 0, null],
  ])('res_num %i and rate %j', (resNum, rate, expected) => {
    expect(winRates(resNum, rate)).toEqual(expected)
  })
})
