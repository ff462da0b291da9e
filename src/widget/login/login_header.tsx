import logo from '../../assets/logo/logo.png'
import styles from './login_parts.module.css'

/** The app's logo, alone or with its name and slogan, at the head of a sign-in form. */
export function LoginHeader({ logoOnly = false }: { logoOnly?: boolean }) {
  return (
    <div className={styles.header}>
      <img className={styles.logo} src={logo} alt="Arvolen" />
      {!logoOnly && (
        <>
          <div className={styles.name}>Arvolen</div>
          {/* A text literal: the formatter would fold the two blanks of JSX text into one. */}
          <div className={styles.slogan}>{'击剑赛事  尽在Arvolen'}</div>
        </>
      )}
    </div>
  )
}
