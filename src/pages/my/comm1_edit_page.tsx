/*
 * Edits several profile fields of the signed-in user on one page. The text fields live in the form
 * and the weapons in a state of their own, since they are a list; saving brings both together in
 * one request. showSaveAnswer then handles the answer, as it does for the nickname page.
 */
import { useState } from 'react'
import { UserDao } from '../../dao/user/user_dao'
import { toText } from '../../utill/json_value'
import { useLoginLater } from '../../utill/use_login_later'
import { ChecksRow, FormList, TextRow } from '../../widget/form/form_rows'
import { useForm } from '../../widget/form/use_form'
import { requireNonEmpty } from '../../widget/form/validators'
import { PageScaffold } from '../../widget/page_scaffold'
import { showSaveAnswer } from './comm_edit_page'
import styles from './edit_pages.module.css'

export const WEAPONS = ['花剑', '重剑', '佩剑']

/**
 * The name is both the label and the value, so the weapons are stored and sent as these Chinese
 * names.
 */
const WEAPON_CHOICES = WEAPONS.map((name) => ({ label: name, value: name }))

/** The profile fields: unit, coach, coach's phone, e-mail, weapons, signature. */
export function Comm1EditPage({ title }: { title: string }) {
  // With nobody signed in the page still renders, on an empty record.
  const record = useLoginLater() ?? {}
  const form = useForm(() => ({
    user_unit: { initial: toText(record.user_unit), validate: requireNonEmpty },
    user_coach: { initial: toText(record.user_coach) },
    user_coach_phone: { initial: toText(record.user_coach_phone) },
    user_email: { initial: toText(record.user_email) },
    user_card: { initial: toText(record.user_card) },
  }))
  const [weapons, setWeapons] = useState<string[]>(() => {
    const kind = toText(record.user_kind)
    // The record keeps the weapons as text with commas: '花剑,佩剑' becomes ['花剑', '佩剑']. Empty text
    // is handled apart because ''.split(',') gives [''], a list with one nameless weapon.
    return kind === '' ? [] : kind.split(',')
  })

  async function _save() {
    const values = form.submit()
    // No values come back when a check fails, here an empty unit, and nothing is sent.
    if (!values) return
    // The weapons are read from user_kind but sent as a list under jianzhong.
    await showSaveAnswer(
      UserDao.infoEdit({
        user_unit: values.user_unit,
        user_coach: values.user_coach,
        user_coach_phone: values.user_coach_phone,
        user_card: values.user_card,
        jianzhong: weapons,
        user_email: values.user_email,
        user_id: record.user_id ?? '',
      }),
    )
  }

  return (
    <PageScaffold title={title}>
      <FormList className={[styles.form, styles.ticks].join(' ')}>
        <TextRow label="代表单位：" field={form.field('user_unit')} />
        <TextRow label="教练：" field={form.field('user_coach')} />
        <TextRow label="教练电话：" field={form.field('user_coach_phone')} />
        <TextRow label="邮箱:" field={form.field('user_email')} />
        <ChecksRow label="剑种：" choices={WEAPON_CHOICES} value={weapons} onChange={setWeapons} />
        <TextRow label="个性签名:" field={form.field('user_card')} />
      </FormList>
      <button type="button" className={styles.save} onClick={() => void _save()}>
        保存
      </button>
    </PageScaffold>
  )
}
