import { DatePicker } from 'antd-mobile'
import dayjs from 'dayjs'
import { useState } from 'react'
import { useUserController } from '../../controller/user_controller'
import { UserSex } from '../../dao/user/user_codes'
import { UserDao } from '../../dao/user/user_dao'
import { isMap, parseJson, toInt, toText, type JsonMap } from '../../utill/json_value'
import { useLoginLater } from '../../utill/use_login_later'
import { ChoiceRow, FormList, TapRow, TextRow } from '../../widget/form/form_rows'
import { useForm } from '../../widget/form/use_form'
import { requireRealName } from '../../widget/form/validators'
import { PageScaffold } from '../../widget/page_scaffold'
import { showSaveAnswer } from './comm_edit_page'
import styles from './edit_pages.module.css'

/** The participant's date of birth can be chosen in this range only. */
export const BIRTH_FIRST_DAY = new Date(1999, 0, 1)
export const BIRTH_LAST_DAY = new Date(2023, 11, 31)
/** Where the picker opens, whatever date is set. */
export const BIRTH_PICKER_START = new Date(2012, 0, 1)

const SEXES = [
  { label: '男', value: UserSex.male },
  { label: '女', value: UserSex.female },
]

/**
 * The record's `birth_time` as the "yyyy-MM-dd" text the page shows and sends: a date text as
 * it stands, Unix seconds as their date; anything else (0, "", absent) is no date, "".
 */
export function birthDateText(value: unknown): string {
  const seconds = toInt(value)
  if (seconds !== null) return seconds > 0 ? dayjs.unix(seconds).format('YYYY-MM-DD') : ''
  return typeof value === 'string' ? value.trim() : ''
}

/** The participant data used for contest entries: name, sex, date of birth. */
export function RaceEditPage() {
  const record = useLoginLater() ?? {}
  const controllerText = useUserController((s) => s.userInfo)
  const form = useForm(() => {
    const shown = parseJson(controllerText)
    const name = toText((isMap(shown) ? shown : ({} as JsonMap)).real_name)
    return { real_name: { initial: name, validate: requireRealName } }
  })
  const [sex, setSex] = useState<number>(() => toInt(record.user_sex) ?? UserSex.male)
  const [birth, setBirth] = useState(() => birthDateText(record.birth_time))
  const [picking, setPicking] = useState(false)

  async function _save() {
    const values = form.submit()
    if (!values) return
    await showSaveAnswer(
      UserDao.userOrderEdit({
        formData: {
          real_name: values.real_name,
          sex,
          age: birth,
          user_id: record.user_id ?? '',
        },
      }),
    )
  }

  return (
    <PageScaffold title="参赛信息">
      <div className={styles.note}>参赛者的比赛报名个人信息，请谨慎填写！</div>
      <FormList className={[styles.form, styles.race].join(' ')}>
        <TextRow label="参赛者姓名：" field={form.field('real_name')} placeholder="请输入姓名" />
        <ChoiceRow label="参赛者性别：" choices={SEXES} value={sex} onChange={setSex} />
        <TapRow label="参赛者出生日期：" text={birth} empty="选择" onTap={() => setPicking(true)} />
      </FormList>
      <DatePicker
        title="选择时间"
        visible={picking}
        min={BIRTH_FIRST_DAY}
        max={BIRTH_LAST_DAY}
        defaultValue={BIRTH_PICKER_START}
        // A fresh picker each time, so it always opens at its starting day.
        key={String(picking)}
        confirmText="确定"
        cancelText="取消"
        onClose={() => setPicking(false)}
        onConfirm={(date) => setBirth(dayjs(date).format('YYYY-MM-DD'))}
      />
      <button type="button" className={styles.save} onClick={() => void _save()}>
        保存
      </button>
    </PageScaffold>
  )
}
