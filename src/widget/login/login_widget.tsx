import styles from './login_form.module.css'

/** The submit button of a login form; it takes no taps while disabled. */
export function LoginButton({
  text,
  enabled,
  onPressed,
}: {
  text: string
  enabled: boolean
  onPressed: () => void
}) {
  return (
    <button className={styles.button} disabled={!enabled} onClick={() => enabled && onPressed()}>
      {text}
    </button>
  )
}
