import { Form, Input } from 'antd-mobile'
import { useState } from 'react'
import { decode } from '../../../dao/dao_answer'
import { UserDao } from '../../../dao/user/user_dao'
import { usePage } from '../../../platform/navigation'
import { CommUtil } from '../../../utill/comm_util'
import { toText } from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
import { showToast } from '../../../utill/toast'
import { useLoginLater } from '../../../utill/use_login_later'
import { CodeButton, useCodeCountdown } from '../../../widget/login/code_countdown'
import { PageScaffold } from '../../../widget/page_scaffold'
import { trimmedRequired } from '../../../widget/form/validators'
import styles from '../edit_pages.module.css'

/** Binds a new phone number: an SMS code to it, then the change. */
export function PhoneEditPage() {
  useLoginLater()
  const page = usePage()
  const [form] = Form.useForm<{ phone: string; yzm: string }>()
  const [phone, setPhone] = useState('')
  // A failed code request is only logged here; the sign-in screens show theirs.
  const countdown = useCodeCountdown({ onFailure: 'log' })

  function _getYzm() {
    CommUtil.closeFocus()
    void countdown.request(() => UserDao.phoneCode({ phone }))
  }

  async function _editPhone(values: { phone: string; yzm: string }) {
    try {
      const body = decode(await UserDao.phoneEdit({ yzm: values.yzm, phone: values.phone }))
      showToast(toText(body.msg))
      if (body.code !== 200) return
      await CommUtil.updateUserInfo(body)
      page.closeAfter(2000)
    } catch (error) {
      log('err:', describeError(error))
    }
  }

  async function save() {
    const values = await form.validateFields().catch(() => null)
    if (!values) return
    setPhone(values.phone ?? '')
    await _editPhone({ phone: values.phone ?? '', yzm: values.yzm ?? '' })
  }

  return (
    <PageScaffold title="更换手机">
      <Form form={form} className={styles.form} layout="horizontal">
        <Form.Item label="新手机号：" name="phone" rules={trimmedRequired('不能为空')}>
          <Input placeholder="请输入新手机号" aria-label="新手机号" onChange={setPhone} />
        </Form.Item>
        <Form.Item
          label="验证码："
          name="yzm"
          rules={trimmedRequired('验证码不能为空')}
          extra={<CodeButton count={countdown.count} onPressed={_getYzm} />}
        >
          <Input placeholder="验证码" aria-label="验证码" />
        </Form.Item>
      </Form>
      <button type="button" className={styles.save} onClick={() => void save()}>
        保存
      </button>
    </PageScaffold>
  )
}
