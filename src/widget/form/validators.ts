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

export const requireCode: Validator = requireText('验证码不能为空')

export const requirePhoneNumber: Validator = requireText('号码不能为空')

export const requireRealName: Validator = requireText('姓名不能为空')

export const requireCompanyName: Validator = requireText('机构名称不能为空')
