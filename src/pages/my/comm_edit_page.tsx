import { Form, Input } from 'antd-mobile'
import { useState } from 'react'
import { decode } from '../../dao/dao_answer'
import { UserDao } from '../../dao/user/user_dao'
import { CommUtil } from '../../utill/comm_util'
import { toText } from '../../utill/json_value'
import { describeError, log } from '../../utill/log'
import { showToast } from '../../utill/toast'
import { useLoginLater } from '../../utill/use_login_later'
import { PageScaffold } from '../../widget/page_scaffold'
import { trimmedRequired } from '../../widget/form/validators'
import type { HttpAnswer } from '../../dao/http_request'
import styles from './edit_pages.module.css'

/** The save answer of the profile pages: the new record on 200, the server's word in any case. */
export async function showSaveAnswer(request: Promise<HttpAnswer>): Promise<void> {
  try {
    const body = decode(await request)
    if (body.code === 200) await CommUtil.updateUserInfo(body)
    showToast(toText(body.msg))
  } catch (error) {
    log('err:', describeError(error))
  }
}

/** The nickname. The page stays open after saving. */
export function CommEditPage({ title, nickname }: { title: string; nickname: string }) {
  const record = useLoginLater() ?? {}
  const [form] = Form.useForm<{ nickName: string }>()
  const [initial] = useState({ nickName: nickname })

  async function _save() {
    const values = await form.validateFields().catch(() => null)
    if (!values) return
    await showSaveAnswer(
      UserDao.editNick({ nickName: values.nickName ?? '', user_id: record.user_id ?? '' }),
    )
  }

  return (
    <PageScaffold title={title}>
      <Form form={form} initialValues={initial} className={styles.form} layout="horizontal">
        <Form.Item name="nickName" rules={trimmedRequired('不能为空')}>
          <Input aria-label="昵称" clearable />
        </Form.Item>
      </Form>
      <button type="button" className={styles.save} onClick={() => void _save()}>
        保存
      </button>
    </PageScaffold>
  )
}
