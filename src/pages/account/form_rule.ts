import type { FormItemProps } from 'antd-mobile'
import { requireText } from '../../widget/form/validators'

/**
 * The rule of a validated antd-mobile form field: a text that is empty after trimming gets
 * `message`; the text itself stays as typed. Kept here until the forms of the personal area
 * share one such rule; then these screens take that one.
 */
export function textRule(message: string): NonNullable<FormItemProps['rules']> {
  const check = requireText(message)
  return [
    {
      validator: async (_rule, value: unknown) => {
        const problem = check(typeof value === 'string' ? value : '')
        if (problem) throw new Error(problem)
      },
    },
  ]
}
