import type { FormItemProps } from 'antd-mobile'

/**
 * Field validators of the app's forms: each takes the field's text and yields the message to
 * show under the field, or null when the text is acceptable. Texts are trimmed first.
 */
export type Validator = (text: string) => string | null

/** A validator that asks for some text, with `message` when there is none. */
export function requireText(message: string): Validator {
  return (text) => (text.trim() === '' ? message : null)
}

export const requireNonEmpty: Validator = requireText('不能为空')

export const requireUserName: Validator = requireText('用户名不能为空')

export const requireTeamName: Validator = requireText('团体名不能为空')

export const requireTeamCode: Validator = requireText('团体码不能为空')

export const detailAddressValidator: Validator = requireText('详细地址不能为空')

/**
 * The rule of a field of an antd-mobile `Form`: a text that is empty after trimming gets
 * `message`; the text itself stays as typed.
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
