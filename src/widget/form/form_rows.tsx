import { Button, Checkbox, Input, Radio } from 'antd-mobile'
import { RightOutline } from 'antd-mobile-icons'
import {
  createContext,
  useContext,
  useId,
  type HTMLAttributes,
  type InputHTMLAttributes,
  type ReactNode,
} from 'react'
import type { FormField } from './use_form'
import styles from './form_rows.module.css'

/** How a row's label (and its text) stands out: the team rows of the sign-up forms are red. */
export type RowTone = 'plain' | 'red'

/**
 * The two looks of the rows. "lines": label and content centred on one line, a thin line under
 * them and the message under the line. "list": rows of a list, the label at the top of its own
 * column, the message under the field, a thin line between the rows.
 */
type Look = 'lines' | 'list'

const LookOfRows = createContext<Look>('lines')

/**
 * Rows drawn as a list. A screen fits the list to its design through the custom properties of
 * form_rows.module.css, set on `className`.
 */
export function FormList({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <LookOfRows.Provider value="list">
      <div className={[styles.list, className ?? ''].join(' ')}>{children}</div>
    </LookOfRows.Provider>
  )
}

interface RowProps {
  /** No label: the content takes the row's whole width. */
  label?: ReactNode
  tone?: RowTone
  /** The validator's message. */
  error?: string | null
  /** Beside the content, at the row's end (a small button). */
  end?: ReactNode
  /** The label's target, so that tapping the label focuses the field. */
  htmlFor?: string
  children?: ReactNode
}

/** One row of a form: the label, the content, something at its end, and the message. */
export function FormRow({ label, tone = 'plain', error, end, htmlFor, children }: RowProps) {
  const look = useContext(LookOfRows)
  const message = error ? (
    <div className={styles.error} role="alert">
      {error}
    </div>
  ) : null
  return (
    <div className={styles.row}>
      <div className={styles.line}>
        {label !== undefined && (
          <label className={[styles.label, styles[tone]].join(' ')} htmlFor={htmlFor}>
            {label}
          </label>
        )}
        <div className={styles.main}>
          <div className={styles.content}>{children}</div>
          {look === 'list' && message}
        </div>
        {end !== undefined && <div className={styles.end}>{end}</div>}
      </div>
      {look === 'lines' && message}
    </div>
  )
}

/** A text field row; a read-only one shows its text as it stands and is still validated. */
export function TextRow({
  label,
  ariaLabel,
  field,
  readOnly = false,
  placeholder,
  inputMode,
  type,
  clearable,
  enterKeyHint,
  onEnter,
  tone = 'plain',
  end,
}: {
  label?: ReactNode
  /** The field's name for a row without a label. */
  ariaLabel?: string
  field: FormField
  readOnly?: boolean
  placeholder?: string
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode']
  /** "password" hides the text. */
  type?: 'text' | 'password'
  /** A clear icon while the field has focus and text. */
  clearable?: boolean
  enterKeyHint?: InputHTMLAttributes<HTMLInputElement>['enterKeyHint']
  /** The keyboard's action key. */
  onEnter?: () => void
  tone?: RowTone
  end?: ReactNode
}) {
  const id = useId()
  return (
    <FormRow label={label} tone={tone} error={field.error} end={end} htmlFor={id}>
      <Input
        id={id}
        className={[styles.input, styles[tone]].join(' ')}
        value={field.value}
        readOnly={readOnly}
        placeholder={placeholder}
        inputMode={inputMode}
        type={type}
        clearable={clearable}
        enterKeyHint={enterKeyHint}
        onEnterPress={onEnter}
        aria-label={ariaLabel}
        autoComplete="off"
        onChange={field.onChange}
      />
    </FormRow>
  )
}

/** A row whose content is a tap target with a right arrow (a picker, or a display-only value). */
export function TapRow({
  label,
  text,
  empty,
  tone = 'plain',
  onTap,
}: {
  label: ReactNode
  text: string
  /** Shown in grey while `text` is "". */
  empty?: string
  tone?: RowTone
  onTap?: () => void
}) {
  const id = useId()
  // The label is the button's too: a tap anywhere on the row opens the picker.
  return (
    <FormRow label={label} tone={tone} htmlFor={id}>
      <button id={id} type="button" className={styles.tap} onClick={onTap} disabled={!onTap}>
        <span className={text === '' ? styles.hint : styles.text}>
          <span>{text || empty}</span>
        </span>
        <RightOutline className={styles.arrow} />
      </button>
    </FormRow>
  )
}

export interface Choice<T> {
  label: string
  value: T
}

interface AnswersProps<T, V> {
  label: ReactNode
  choices: readonly Choice<T>[]
  value: V
  onChange: (value: V) => void
}

/** The answers of a choice row side by side, named by the row's label. */
function AnswersRow({
  label,
  role,
  children,
}: {
  label: ReactNode
  role: 'radiogroup' | 'group'
  children: ReactNode
}) {
  return (
    <FormRow label={label}>
      <div role={role} aria-label={typeof label === 'string' ? label : undefined}>
        <div className={styles.choices}>{children}</div>
      </div>
    </FormRow>
  )
}

/**
 * A row of radio answers; the answer equal to `value` is selected. `onChange` is also called
 * for the answer already selected.
 */
export function ChoiceRow<T extends string | number>({
  label,
  choices,
  value,
  onChange,
}: AnswersProps<T, T>) {
  return (
    <Radio.Group value={value}>
      <AnswersRow label={label} role="radiogroup">
        {choices.map((choice) => (
          <Radio
            key={choice.value}
            value={choice.value}
            className={styles.choice}
            onClick={() => onChange(choice.value)}
          >
            {choice.label}
          </Radio>
        ))}
      </AnswersRow>
    </Radio.Group>
  )
}

/** A row of tick boxes; `value` holds the ticked answers, in the order they were ticked. */
export function ChecksRow<T extends string>({
  label,
  choices,
  value,
  onChange,
}: AnswersProps<T, T[]>) {
  return (
    <Checkbox.Group value={value} onChange={(ticked) => onChange(ticked as T[])}>
      <AnswersRow label={label} role="group">
        {choices.map((choice) => (
          <Checkbox key={choice.value} value={choice.value} className={styles.choice}>
            {choice.label}
          </Checkbox>
        ))}
      </AnswersRow>
    </Checkbox.Group>
  )
}

/** A row that only shows something (a price) after its label. */
export function InfoRow({ label, children }: { label: ReactNode; children?: ReactNode }) {
  return <FormRow label={label}>{children}</FormRow>
}

/** The form's full-width rounded button; while `busy` it has no action. */
export function SubmitButton({
  text,
  busy,
  onTap,
}: {
  text: string
  busy: boolean
  onTap(): void
}) {
  return (
    <div className={styles.submit}>
      <Button
        block
        shape="rounded"
        color="primary"
        className={styles.button}
        aria-busy={busy}
        onClick={() => {
          if (!busy) onTap()
        }}
      >
        {text}
      </Button>
    </div>
  )
}
