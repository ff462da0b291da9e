import styles from './none_widget.module.css'

/** The empty state of every list. */
export function NoneWidget({ text }: { text: string }) {
  return (
    <div className={styles.box}>
      <img className={styles.picture} src="assets/images/none1.png" alt="" />
      <div className={styles.text}>{text}</div>
    </div>
  )
}
