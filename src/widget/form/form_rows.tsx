import { Button, Radio, Space } from 'antd-mobile'
import { RightOutline } from 'antd-mobile-icons'
import { useId, type HTMLAttributes, type ReactNode } from 'react'
import type { FormField } from './use_form'
import styles from './form_rows.module.css'

/** How a row's label (and its text) stands out: the team rows of the sign-up forms are red. */
export type RowTone = 'plain' | 'red'

interface RowProps {
  label: ReactNode
  tone?: RowTone
  /** The validator's message, shown under the row. */
  error?: string | null
  /** Beside the content, at the row's end (a small button). */
  end?: ReactNode
  /** The label's target, so that tapping the label focuses the field. */
  htmlFor?: string
  children?: ReactNode
}

/** One row of a form over a thin line: the label, the content, and the message under them. */
export function FormRow({ label, tone = 'plain', error, end, htmlFor, children }: RowProps) {
  return (
    <div className={styles.row}>
      <div className={styles.line}>
        <label className={[styles.label, styles[tone]].join(' ')} htmlFor={htmlFor}>
          {label}
        </label>
        <div className={styles.content}>{children}</div>
        {end}
      </div>
      {error && (
        <div className={styles.error} role="alert">
          {error}
        </div>
      )}
    </div>
  )
}

/** A text field row; a read-only one shows its text as it stands and is still validated. */
export function TextRow({
  label,
  field,
  readOnly = false,
  placeholder,
  inputMode,
  tone = 'plain',
  end,
}: {
  label: ReactNode
  field: FormField
  readOnly?: boolean
  placeholder?: string
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode']
  tone?: RowTone
  end?: ReactNode
}) {
  const id = useId()
  return (
    <FormRow label={label} tone={tone} error={field.error} end={end} htmlFor={id}>
      <input
        id={id}
        className={[styles.input, styles[tone]].join(' ')}
        value={field.value}
        readOnly={readOnly}
        placeholder={placeholder}
        inputMode={inputMode}
        autoComplete="off"
        onChange={(e) => field.onChange(e.target.value)}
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
  return (
    <FormRow label={label} tone={tone}>
      <button type="button" className={styles.tap} onClick={onTap} disabled={!onTap}>
        <span className={text === '' ? styles.hint : styles.text}>{text || empty}</span>
        <RightOutline className={styles.arrow} />
      </button>
    </FormRow>
  )
}

export interface Choice<T> {
  label: string
  value: T
}

/** A row of radio answers side by side; the answer equal to `value` is selected. */
export function ChoiceRow<T extends string | number>({
  label,
  choices,
  value,
  onChange,
}: {
  label: ReactNode
  choices: readonly Choice<T>[]
  value: T
  /** Also called for the answer already selected. */
  onChange: (value: T) => void
}) {
  return (
    <FormRow label={label}>
      <div role="radiogroup" aria-label={typeof label === 'string' ? label : undefined}>
        <Radio.Group value={value}>
          <Space className={styles.choices}>
            {choices.map((choice) => (
              <Radio
                key={choice.value}
                value={choice.value}
                className={styles.radio}
                onClick={() => onChange(choice.value)}
              >
                {choice.label}
              </Radio>
            ))}
          </Space>
        </Radio.Group>
      </div>
    </FormRow>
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
