import styles from './login_form.module.css'

interface InputProps {
  hint: string
  onChanged: (text: string) => void
  obscure?: boolean
  /** "number" for phone numbers and codes; plain text when absent. */
  keyboardType?: 'text' | 'number' | 'email'
  value?: string
}

const INPUT_MODE = { text: 'text', number: 'numeric', email: 'email' } as const

/** One line of a login form: a borderless field over a thin divider. */
export function Input({ hint, onChanged, obscure = false, keyboardType, value }: InputProps) {
  return (
    <div className={styles.inputRow}>
      <input
        className={styles.input}
        placeholder={hint}
        aria-label={hint}
        type={obscure ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
        inputMode={INPUT_MODE[keyboardType ?? 'text']}
        autoCorrect={obscure ? 'off' : 'on'}
        autoCapitalize="off"
        value={value}
        onChange={(event) => onChanged(event.target.value)}
      />
    </div>
  )
}
