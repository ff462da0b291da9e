/*
 * Lays out a finished analysis as a column of boxes: win rates, the HTML report, each side's
 * intervals, the merged intervals with their clips, six charts and some notes. The data comes in
 * as one `AnalysisView` that is already read, and nothing here fetches or keeps state. Rates and
 * intervals become display rows at render time through `rateBars`, `intervalLines` and
 * `mergedRow`. Chart options are passed on as JSON text, which turns a NaN sample into null.
 */
import { config } from '../../../config'
import { usePage } from '../../../platform/navigation'
import type { JsonMap } from '../../../utill/json_value'
import { ScreenHelper } from '../../../utill/screen_adapter_helper'
import { ChartView } from '../../../widget/chart/chart_view'
import { HtmlView } from '../../../widget/html_view'
import { AiVideoPlayer } from './ai_video_player'
import type { WinRates } from './analysis_series'
import { intervalLines, mergedRow, rateBars, type AnalysisView } from './video_detail_data'
import styles from './video_detail_page.module.css'

/**
 * The medal on the winner's bar; `PICTURE_B` goes on the other one. Both are paths that `RateBox`
 * appends to `config.imageHost`.
 */
const PICTURE_A = '/upload/oss/club/contest/20250626/1758685d10460ddc1.png'
const PICTURE_B = '/upload/oss/club/contest/20250626/1821685d105de33ab.png'

/**
 * Each text also serves as its React key, so no two notes may be equal.
 */
const NOTES = [
  '结论仅作参考，结果准确性与拍摄/素材清晰度、角度等有关',
  '每条视频仅需保留一剑内容，如有多剑判断需求多次上传',
  '防守实际情况可能影响AI裁判器判断',
]

/** The report of a finished analysis: empty while there is no report. */
export function Report({ shown }: { shown: AnalysisView }) {
  // The hook has to run before the early return below, or the order of hooks would differ between
  // an empty and a filled report.
  const page = usePage()
  // Some options may still be `{}` when the reading stopped early. Their boxes are drawn all the
  // same, and `ChartView` then receives the text "{}".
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
          <MergedBlock key={i} interval={interval} i={i} clip={shown.clipPaths[i]} />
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
        {NOTES.map((text) => (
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

/**
 * The bar widths follow `resNum`, not the percentages: with 73 against 27 and `resNum` 1 the left
 * bar is 192 design units wide and the right 128, and 51 against 49 would look the same.
 * `data-width` holds the design width before `ScreenHelper.dw` converts it for the style.
 */
function RateBox({ rates }: { rates: WinRates }) {
  const picture = (winner: boolean) => config.imageHost + (winner ? PICTURE_A : PICTURE_B)
  const { left, right } = rateBars(rates)
  return (
    <div className={styles.rateCard}>
      <div className={styles.rateTitle}>AI分析结果：</div>
      <div className={styles.rateRow}>
        <div
          className={[styles.rateBar, styles.left].join(' ')}
          style={{ width: ScreenHelper.dw(left.width) }}
          data-width={left.width}
          data-testid="left-rate"
        >
          <div className={styles.rateText}>
            <div className={styles.rateValue}>{rates.left}%</div>
            <div>左边胜率</div>
          </div>
          <img className={styles.medal} src={picture(left.winner)} alt="" />
        </div>
        <div
          className={[styles.rateBar, styles.right].join(' ')}
          style={{ width: ScreenHelper.dw(right.width) }}
          data-width={right.width}
          data-testid="right-rate"
        >
          <img className={styles.medal} src={picture(right.winner)} alt="" />
          <div className={styles.rateText}>
            <div className={styles.rateValue}>{rates.right}%</div>
            <div>右边胜率</div>
          </div>
        </div>
      </div>
    </div>
  )
}

/**
 * Draws four lines in a fixed order, one for each kind. A kind without intervals keeps its label
 * and has no items, so `{}` gives four bare labels.
 */
function IntervalBox({ title, intervals }: { title: string; intervals: JsonMap }) {
  return (
    <div className={styles.box}>
      <div className={styles.boxTitle}>{title}</div>
      {intervalLines(intervals).map(({ label, items }) => (
        <div key={label} className={styles.line}>
          <span className={styles.label}>{label}</span>
          {items.map((item, i) => (
            <span key={i} className={styles.item}>
              {item}
            </span>
          ))}
        </div>
      ))}
    </div>
  )
}

/**
 * The clip is matched to its interval by position alone, so both lists must keep the same order.
 * With three intervals and one clip, the first block gets a player and the other two get none; a
 * clip beyond the last interval is not shown.
 */
function MergedBlock({ interval, i, clip }: { interval: unknown; i: number; clip?: string }) {
  // `interval` is unchecked data: a value that is no record gives blank texts here instead of an
  // error.
  const row = mergedRow(interval)
  return (
    <div className={styles.merged}>
      <div className={styles.line}>
        <span className={styles.label}>时间间隔{i + 1}：</span>
        <span className={styles.item}>{row.span}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>左击剑手：</span>
        <span className={styles.item}>{row.left}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>右击剑手：</span>
        <span className={styles.item}>{row.right}</span>
      </div>
      {clip !== undefined && <AiVideoPlayer url={clip} />}
    </div>
  )
}
