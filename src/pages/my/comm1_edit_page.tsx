import { Checkbox, Form, Input } from 'antd-mobile'
import { useState } from 'react'
import { UserDao } from '../../dao/user/user_dao'
import { toText } from '../../utill/json_value'
import { useLoginLater } from '../../utill/use_login_later'
import { PageScaffold } from '../../widget/page_scaffold'
import { showSaveAnswer } from './comm_edit_page'
import { trimmedRequired } from '../../widget/form/validators'
import styles from './edit_pages.module.css'

export const WEAPONS = ['花剑', '重剑', '佩剑']

interface ProfileFields {
  user_unit: string
  user_coach: string
  user_coach_phone: string
  user_email: string
  jianzhong: string[]
  user_card: string
}

/** The profile fields: unit, coach, coach's phone, e-mail, weapons, signature. */
export function Comm1EditPage({ title }: { title: string }) {
  const record = useLoginLater() ?? {}
  const [form] = Form.useForm<ProfileFields>()
  const [initial] = useState<ProfileFields>(() => {
    const kind = toText(record.user_kind)
    return {
      user_unit: toText(record.user_unit),
      user_coach: toText(record.user_coach),
      user_coach_phone: toText(record.user_coach_phone),
      user_email: toText(record.user_email),
      jianzhong: kind === '' ? [] : kind.split(','),
      user_card: toText(record.user_card),
    }
  })

  async function _save() {
    const values = await form.validateFields().catch(() => null)
    if (!values) return
    const all = { ...initial, ...values }
    await showSaveAnswer(
      UserDao.infoEdit({
        user_unit: all.user_unit ?? '',
        user_coach: all.user_coach ?? '',
        user_coach_phone: all.user_coach_phone ?? '',
        user_card: all.user_card ?? '',
        jianzhong: all.jianzhong ?? [],
        user_email: all.user_email ?? '',
        user_id: record.user_id ?? '',
      }),
    )
  }

  return (
    <PageScaffold title={title}>
      <Form form={form} initialValues={initial} className={styles.form} layout="horizontal">
        <Form.Item label="代表单位：" name="user_unit" rules={trimmedRequired('不能为空')}>
          <Input aria-label="代表单位" />
        </Form.Item>
        <Form.Item label="教练：" name="user_coach">
          <Input aria-label="教练" />
        </Form.Item>
        <Form.Item label="教练电话：" name="user_coach_phone">
          <Input aria-label="教练电话" />
        </Form.Item>
        <Form.Item label="邮箱:" name="user_email">
          <Input aria-label="邮箱" />
        </Form.Item>
        <Form.Item label="剑种：" name="jianzhong">
          <Checkbox.Group>
            <div className={styles.weapons}>
              {WEAPONS.map((name) => (
                <Checkbox
                  key={name}
                  value={name}
                  style={{ '--icon-size': '18px', '--font-size': '15px' }}
                >
                  {name}
                </Checkbox>
              ))}
            </div>
          </Checkbox.Group>
        </Form.Item>
        <Form.Item label="个性签名:" name="user_card">
          <Input aria-label="个性签名" />
        </Form.Item>
      </Form>
      <button type="button" className={styles.save} onClick={() => void _save()}>
        保存
      </button>
    </PageScaffold>
  )
}
