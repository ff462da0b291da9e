import { DatePicker, Form, Input, Radio } from 'antd-mobile'
import { RightOutline } from 'antd-mobile-icons'
import dayjs from 'dayjs'
import { useState } from 'react'
import { useUserController } from '../../controller/user_controller'
import { UserDao } from '../../dao/user/user_dao'
import { isMap, parseJson, toInt, toText, type JsonMap } from '../../utill/json_value'
import { useLoginLater } from '../../utill/use_login_later'
import { PageScaffold } from '../../widget/page_scaffold'
import { showSaveAnswer } from './comm_edit_page'
import { trimmedRequired } from '../../widget/form/validators'
import styles from './edit_pages.module.css'

/** The participant's date of birth can be chosen in this range only. */
export const BIRTH_FIRST_DAY = new Date(1999, 0, 1)
export const BIRTH_LAST_DAY = new Date(2023, 11, 31)
/** Where the picker opens, whatever date is set. */
export const BIRTH_PICKER_START = new Date(2012, 0, 1)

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
  const [initialName] = useState(() => {
    const shown = parseJson(controllerText)
    return toText((isMap(shown) ? shown : ({} as JsonMap)).real_name)
  })
  const [form] = Form.useForm<{ real_name: string }>()
  const [sex, setSex] = useState(() => toInt(record.user_sex) ?? 10)
  const [birth, setBirth] = useState(() => birthDateText(record.birth_time))
  const [picking, setPicking] = useState(false)

  async function _save() {
    const values = await form.validateFields().catch(() => null)
    if (!values) return
    await showSaveAnswer(
      UserDao.userOrderEdit({
        formData: {
          real_name: values.real_name ?? '',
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
      <Form
        form={form}
        initialValues={{ real_name: initialName }}
        className={styles.form}
        layout="horizontal"
      >
        <Form.Item label="参赛者姓名：" name="real_name" rules={trimmedRequired('姓名不能为空')}>
          <Input placeholder="请输入姓名" aria-label="参赛者姓名" />
        </Form.Item>
        <Form.Item label="参赛者性别：">
          <Radio.Group value={sex} onChange={(value) => setSex(Number(value))}>
            <div className={styles.weapons}>
              <Radio value={10}>男</Radio>
              <Radio value={20}>女</Radio>
            </div>
          </Radio.Group>
        </Form.Item>
        <Form.Item label="参赛者出生日期：">
          <button
            type="button"
            className={[styles.pick, birth === '' ? styles.empty : ''].join(' ')}
            onClick={() => setPicking(true)}
          >
            {birth || '选择'}
            <RightOutline className={styles.arrow} />
          </button>
        </Form.Item>
      </Form>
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
