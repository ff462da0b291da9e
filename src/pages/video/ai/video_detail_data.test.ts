// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  intervalLines,
  mergedRow,
  pickNumber,
  rateBars,
  readAnalysisRecord,
  type Charts,
} from './video_detail_data'

/**
 * The lines written to `console.log` so far, each call's arguments joined by a space. The reader
 * reports a stopped reading there and does not throw, so this is how the tests see where it
 * stopped.
 */
const logged = () => vi.mocked(console.log).mock.calls.map((call) => call.join(' '))
// A new silent spy for each test, so that `logged()` holds no lines of an earlier one.
beforeEach(() => {
  vi.restoreAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/** A finished analysis of three samples, with `result` changing its keys. */
function finished(result: Record<string, unknown> = {}, final: unknown = { res_num: 1, rate: 73 }) {
  // There is no `fps` key, so the default of 30 applies and the frames lie 0.1 s apart. `result`
  // is spread last and replaces whole keys; a key set to undefined then reads as absent.
  return {
    status: 3,
    video_id: 'v1',
    num_pic: 'p.png',
    num: 2,
    final,
    analysis_result: {
      gpt_analysis: '<p>报告</p>',
      frame_numbers: [0, 3, 6],
      left_front_foot_x: [120, 125.2, 122.4],
      right_front_foot_x: [500, 498, 495],
      left_velocity: 58.3,
      left_intervals: { advance: [[0.1, 0.9]], arm_extensions: [[0.5, 1.2]] },
      right_intervals: { arm_extensions: [] },
      merged_intervals: [{ start: 0.1, end: 0.9 }],
      clip_paths: ['a.webm'],
      ...result,
    },
  }
}

/** The charts that hold an option, by name. */
const drawn = (charts: Charts) =>
  Object.entries(charts)
    .filter(([, option]) => Object.keys(option).length > 0)
    .map(([name]) => name)

/**
 * In the key order of `NO_CHARTS`, which `drawn` follows and `toEqual` compares.
 * `lastArmExtension` must stay last for the `slice(0, 5)` further down.
 */
const ALL = [
  'speed',
  'acceleration',
  'position',
  'meanSpeed',
  'meanAcceleration',
  'lastArmExtension',
]

describe('readAnalysisRecord', () => {
  // The empty record returns before its status is looked at, so it stays a report and not a
  // choice. The bad picture stops the reading before anything is stored, so even the valid `num`
  // of 2 is dropped.
  it.each([
    ['a list', [], ''],
    ['an empty record', {}, ''],
    [
      'a picture that is no text',
      { status: 1, num_pic: 7, num: 2 },
      'error=Error: malformed num_pic',
    ],
  ])('%s leaves the report empty', (_, data, line) => {
    const shown = readAnalysisRecord(data)
    expect(shown).toMatchObject({ view: 'report', gptAnalysis: '', rates: null, numPic: '' })
    expect(drawn(shown.charts)).toEqual([])
    if (line) expect(logged()).toContain(line)
  })

  it('a record waiting for its analysis is the choice of its persons', () => {
    // Any status other than the analysed one ends here, before `final` or the result is read, so
    // neither has to be present.
    expect(readAnalysisRecord({ status: 1, num_pic: 'p.png', num: 4 })).toMatchObject({
      view: 'choice',
      numPic: 'p.png',
      num: 4,
    })
  })

  it('a finished record shows its report, rates, intervals, clips and six charts', () => {
    const shown = readAnalysisRecord(finished())
    expect(shown).toMatchObject({
      view: 'report',
      gptAnalysis: '<p>报告</p>',
      rates: { resNum: 1, left: '73', right: '27' },
      clipPaths: ['a.webm'],
      mergedIntervals: [{ start: 0.1, end: 0.9 }],
      leftIntervals: { advance: [[0.1, 0.9]] },
    })
    expect(drawn(shown.charts)).toEqual(ALL)
    const [left] = shown.charts.speed.series as Array<{ data: unknown[] }>
    // 5.2 units in 0.1 s is 52, and the way back from 125.2 to 122.4 is −28.
    expect(left.data).toEqual([0, 52, -28])
  })

  // The judgement is read before the report is stored, so a bad `final` leaves the report empty
  // although its text was valid. A bad `left_velocity` also costs the acceleration and position
  // charts, because they are assigned together with the mean bars in one object. The null passed
  // as `final` matters: undefined would bring back the default judgement.
  it.each([
    // Stopped at the judgement: nothing of the report was taken.
    ['res_num "一"', finished({}, { res_num: '一', rate: 73 }), '', [], 'res_num'],
    ['no final', finished({}, null), '', [], 'final'],
    // Stopped after the report and its rates: no intervals, no charts.
    ['fps "x"', finished({ fps: 'x' }), '<p>报告</p>', [], 'fps'],
    // Stopped inside the charts: the speed chart was drawn before.
    [
      'left_velocity "fast"',
      finished({ left_velocity: 'fast' }),
      '<p>报告</p>',
      ['speed'],
      'left_velocity',
    ],
  ])('a malformed %s stops the reading there', (_, data, report, charts, key) => {
    const shown = readAnalysisRecord(data)
    expect(shown.gptAnalysis).toBe(report)
    expect(drawn(shown.charts)).toEqual(charts)
    expect(logged()).toContain('error=Error: malformed ' + key)
    // The record is stored first, so it is whole in each of these cases.
    expect(shown.record).toEqual(data)
  })

  it("without a side's arm extensions only the last chart is missing", () => {
    // `{}` is present, so the four empty kinds do not replace it and `arm_extensions` is
    // undefined. An inner catch takes that error, which is why the line starts with "error---" and
    // the five charts before it stay.
    const shown = readAnalysisRecord(finished({ right_intervals: {} }))
    expect(drawn(shown.charts)).toEqual(ALL.slice(0, 5))
    expect(logged()).toContain('error---TypeError: arm_extensions is not a list')
  })

  it('absent intervals read as the four empty kinds', () => {
    // The default holds an empty `arm_extensions` list, which means no extension and a bar of 0,
    // so the sixth chart is still drawn.
    const shown = readAnalysisRecord(finished({ left_intervals: undefined }))
    expect(shown.leftIntervals).toEqual({ advance: [], pause: [], retreat: [], arm_extensions: [] })
    expect(drawn(shown.charts)).toEqual(ALL)
  })
})

describe('what the report draws', () => {
  // Numbers and numeric texts read alike. In `pause`, 7 is no pair and leaves both ends blank,
  // while `[1]` lacks just its end. The four trailing spaces are part of each text.
  it.each([
    [
      'pairs of each kind',
      {
        advance: [
          [0.1, 0.9],
          ['1.6', 2.2],
        ],
        arm_extensions: [[2, 2.4]],
      },
      [['0.1秒 - 0.9秒    ', '1.6秒 - 2.2秒    '], [], [], ['2秒 - 2.4秒    ']],
    ],
    // A kind that is no list shows no interval; a pair that is no list shows its blanks.
    [
      'odd values',
      { advance: 'x', pause: [7, [1]], retreat: null },
      [[], ['秒 - 秒    ', '1秒 - 秒    '], [], []],
    ],
  ])('intervals: %s', (_, intervals, items) => {
    const lines = intervalLines(intervals)
    expect(lines.map((l) => l.label)).toEqual(['进攻：', '停顿：', '后退：', '出手：'])
    expect(lines.map((l) => l.items)).toEqual(items)
  })

  // Actions that are no list read as an empty text, and a value that is no record reads like an
  // empty one, so the units remain without numbers.
  it.each([
    [
      { start: 0.1, end: 0.9, left: ['进攻', '出手'], right: ['后退'] },
      { span: '0.1秒  -  0.9秒', left: '进攻,出手', right: '后退' },
    ],
    [
      { start: 1, end: 2, left: 'x', right: [] },
      { span: '1秒  -  2秒', left: '', right: '' },
    ],
    ['no record', { span: '秒  -  秒', left: '', right: '' }],
  ])('merged interval %j reads %j', (interval, row) => {
    expect(mergedRow(interval)).toEqual(row)
  })

  // 0.6 of 320 is 192 and 0.4 is 128. Both rates are "50" in each case, which shows that `resNum`
  // alone decides the widths.
  it.each([
    [1, { winner: true, width: 192 }, { winner: false, width: 128 }],
    [2, { winner: false, width: 128 }, { winner: true, width: 192 }],
    // No winner named: both bars are the narrow one.
    [0, { winner: false, width: 128 }, { winner: false, width: 128 }],
  ])('res_num %i: left %j, right %j', (resNum, left, right) => {
    expect(rateBars({ resNum, left: '50', right: '50' })).toEqual({ left, right })
  })
})

describe('pickNumber', () => {
  // `same` compares the two numbers after the tap, and the tapped number is taken even when they
  // match. In the third case side 1 goes from 3 back to 0 and meets the 0 of side 2, so two zeros
  // count as the same too.
  it.each([
    [1, 2, 0, 0, { index1: 2, index2: 0, same: false }],
    [2, 2, 2, 0, { index1: 2, index2: 2, same: true }],
    [1, 0, 3, 0, { index1: 0, index2: 0, same: true }],
    [2, 1, 0, 3, { index1: 0, index2: 1, same: false }],
  ] as const)('side %i takes %i (was %i, %i): %j', (side, n, one, two, expected) => {
    expect(pickNumber(side, n, one, two)).toEqual(expected)
  })
})
