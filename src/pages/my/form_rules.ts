import type { FormItemProps } from 'antd-mobile'
import { requireText } from '../../widget/form/validators'

/**
 * The form rule of the profile pages: a text that is empty after trimming gets `message`; the
 * text itself is sent as typed.
 */
export function trimmedRequired(message: string): NonNullable<FormItemProps['rules']> {
  const check = requireText(message)
  return [
    {
      validator: async (_rule: unknown, value: unknown) => {
        const problem = check(typeof value === 'string' ? value : '')
        if (problem) throw new Error(problem)
      },
    },
  ]
}
