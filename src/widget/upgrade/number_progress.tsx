import styles from './number_progress.module.css'

/** "25%" for 0.257; a value of 1 or more is "100%". */
export function percentText(value: number): string {
  return value >= 1 ? '100%' : Math.trunc(value * 100) + '%'
}

/** A rounded bar filled to `value` (0..1) with the percentage centred on it. */
export function NumberProgress({ value }: { value: number }) {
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
      <span className={styles.text}>{percentText(value)}</span>
    </div>
  )
}
