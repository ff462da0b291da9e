import { UserSex } from '../../dao/user/user_codes'
import { toInt, toText, type JsonMap } from '../../utill/json_value'
import { TextRow } from '../form/form_rows'
import type { FieldSpec, Form } from '../form/use_form'
import { requireNonEmpty, requireUserName } from '../form/validators'
import { birthDate } from './athlete_picker'

export type SignUpField =
  'realName' | 'attrUnit' | 'sex' | 'birth' | 'phone' | 'email' | 'attrCoach' | 'coachPhone'

/** The birth date row: a missing date asks the athlete to complete the record. */
export function birthText(value: unknown): string {
  if (value === 0 || value === '0') return '需完善参赛者信息'
  // Accounts keep the birth date in Unix seconds; a date text shows as it stands.
  if (toInt(value) !== null) return birthDate(value)
  return toText(value)
}

/**
 * The athlete's own rows, filled from the user record: name, sex, birth date and phone are
 * read-only but validated on submit. `emailRequired` is the join form's difference.
 */
export function signUpFieldSpecs(
  user: JsonMap,
  { emailRequired = false }: { emailRequired?: boolean } = {},
): Record<SignUpField, FieldSpec> {
  return {
    realName: { initial: toText(user.real_name), validate: requireUserName },
    attrUnit: { initial: toText(user.user_unit), validate: requireNonEmpty },
    sex: {
      initial: toInt(user.user_sex) === UserSex.male ? '男' : '女',
      validate: requireNonEmpty,
    },
    birth: { initial: birthText(user.birth_time), validate: requireNonEmpty },
    phone: { initial: toText(user.phone), validate: requireNonEmpty },
    email: {
      initial: toText(user.user_email),
      validate: emailRequired ? requireNonEmpty : undefined,
    },
    attrCoach: { initial: toText(user.user_coach) },
    coachPhone: { initial: toText(user.user_coach_phone) },
  }
}

export function SignUpFields<K extends string>({ form }: { form: Form<K | SignUpField> }) {
  return (
    <>
      <TextRow label="参赛者：" field={form.field('realName')} readOnly />
      <TextRow label="代表单位：" field={form.field('attrUnit')} />
      <TextRow label="性别：" field={form.field('sex')} readOnly />
      <TextRow label="参赛年月：" field={form.field('birth')} readOnly />
      <TextRow label="联系电话：" field={form.field('phone')} readOnly />
      <TextRow label="电子邮箱：" field={form.field('email')} inputMode="email" />
      <TextRow label="教练：" field={form.field('attrCoach')} placeholder="填写教练" />
      <TextRow
        label="教练电话："
        field={form.field('coachPhone')}
        placeholder="电话"
        inputMode="tel"
      />
    </>
  )
}
