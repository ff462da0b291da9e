import type { ComponentProps, ReactNode } from 'react'
import { Input } from '../../widget/login/input'
import { FormRow } from '../../widget/login/form_row'
import styles from './mail_form.module.css'

/** One row of an e-mail form: its label in front in normal type, the field, a control at its end. */
export function MailRow({
  label,
  end,
  ...field
}: { label: string; end?: ReactNode } & ComponentProps<typeof Input>) {
  return (
    <FormRow end={end}>
      <div className={styles.labelled}>
        <span className={styles.label}>{label}</span>
        <div className={styles.input}>
          <Input {...field} />
        </div>
      </div>
    </FormRow>
  )
}
