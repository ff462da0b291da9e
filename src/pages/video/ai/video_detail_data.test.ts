// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { readAnalysisRecord, type Charts } from './video_detail_data'

const logged = () => vi.mocked(console.log).mock.calls.map((call) => call.join(' '))
beforeEach(() => {
  vi.restoreAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/** A finished analysis of three samples, with `result` changing its keys. */
function finished(result: Record<string, unknown> = {}, final: unknown = { res_num: 1, rate: 73 }) {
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

const ALL = [
  'speed',
  'acceleration',
  'position',
  'meanSpeed',
  'meanAcceleration',
  'lastArmExtension',
]

describe('readAnalysisRecord', () => {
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
    expect(left.data).toEqual([0, 52, -28])
  })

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
    expect(shown.record).toEqual(data)
  })

  it("without a side's arm extensions only the last chart is missing", () => {
    const shown = readAnalysisRecord(finished({ right_intervals: {} }))
    expect(drawn(shown.charts)).toEqual(ALL.slice(0, 5))
    expect(logged()).toContain('error---TypeError: arm_extensions is not a list')
  })

  it('absent intervals read as the four empty kinds', () => {
    const shown = readAnalysisRecord(finished({ left_intervals: undefined }))
    expect(shown.leftIntervals).toEqual({ advance: [], pause: [], retreat: [], arm_extensions: [] })
    expect(drawn(shown.charts)).toEqual(ALL)
  })
})
