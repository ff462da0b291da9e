import { useEffect, useRef } from 'react'
import { describeError, log } from '../../utill/log'
import styles from './chart_view.module.css'

type ChartModule = typeof import('./echarts_setup')
type Chart = ReturnType<ChartModule['echarts']['init']>

let loading: Promise<ChartModule> | null = null
/** The chart code loads with the first chart shown, never with the app. */
function loadCharts(): Promise<ChartModule> {
  loading ??= import('./echarts_setup')
  return loading
}

/**
 * Draws one chart from its option as JSON text. It redraws only when the text changes and is
 * released with its page. An empty option ("{}") draws an empty chart.
 */
export function ChartView({ option, className }: { option: string; className?: string }) {
  const box = useRef<HTMLDivElement>(null)
  const chart = useRef<Chart | null>(null)
  const latest = useRef(option)

  useEffect(() => {
    latest.current = option
    if (chart.current) draw(chart.current, option)
  }, [option])

  useEffect(() => {
    let gone = false
    void loadCharts()
      .then(({ echarts }) => {
        if (gone || !box.current) return
        chart.current = echarts.init(box.current)
        draw(chart.current, latest.current)
      })
      .catch((error: unknown) => log('chart=' + describeError(error)))
    return () => {
      gone = true
      chart.current?.dispose()
      chart.current = null
    }
  }, [])

  return <div ref={box} className={[styles.box, className].join(' ')} />
}

function draw(chart: Chart, option: string) {
  try {
    chart.setOption(JSON.parse(option) as Record<string, unknown>, true)
  } catch (error) {
    log('chart=' + describeError(error))
  }
}
