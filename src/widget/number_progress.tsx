import styles from './number_progress.module.css'

/** "25%" for 0.257; a value of 1 or more is "100%". */
export function percentText(value: number): string {
  return value >= 1 ? '100%' : Math.trunc(value * 100) + '%'
}

/**
 * An upload's share as the unrounded percentage with at least one decimal: "12.5%",
 * "33.33333333333333%", a finished upload "100.0%"; nothing sent of nothing is "0.0%".
 */
export function uploadPercentText(sent: number, total: number): string {
  const percent = total > 0 ? (sent / total) * 100 : 0
  return (Number.isInteger(percent) ? percent.toFixed(1) : String(percent)) + '%'
}

/** An upload's share in whole percent: 511 of 1024 is "49%"; nothing of nothing is "0%". */
export function wholePercentText(sent: number, total: number): string {
  return percentText(total > 0 ? sent / total : 0)
}

/**
 * A rounded bar filled to `value` (0..1) with a label centred on it: the whole percentage
 * unless the caller gives its own text.
 */
export function NumberProgress({ value, label }: { value: number; label?: string }) {
  const fill = Math.min(1, Math.max(0, value))
  return (
    <div
      className={styles.track}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fill * 100)}
    >
      <div className={styles.fill} style={{ width: `${fill * 100}%` }} />
      <span className={styles.text}>{label ?? percentText(value)}</span>
    </div>
  )
}
