import { Button, Form, Input } from 'antd-mobile'
import { useRef, useState } from 'react'
import { decodeObject } from '../../../dao/dao_answer'
import { LeadDao } from '../../../dao/contest/lead_dao'
import { CommUtil } from '../../../utill/comm_util'
import { isMap, toInt, toText } from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
import { showToast } from '../../../utill/toast'
import { useLoginLater } from '../../../utill/use_login_later'
import { useGuardedAction } from '../../../utill/use_guarded_action'
import { PageScaffold } from '../../../widget/page_scaffold'
import { trimmedRequired } from '../../../widget/form/validators'
import styles from './lead_reg_page.module.css'

interface Fields {
  proving_code?: string
  company?: string
  real_name?: string
  phone?: string
  reg_unit?: string
}

const RULE = trimmedRequired('不能为空')

/**
 * Registers the signed-in user as a team lead of the institution whose registration code was
 * typed: the code is looked up first, to show the institution and hold its id.
 */
export function LeadRegPage() {
  const user = useLoginLater()
  const [form] = Form.useForm<Fields>()
  const [provingCode, setProvingCode] = useState('')
  // The institution of the last lookup that succeeded for the code as it now stands; 0 = none.
  const [sponsorId, setSponsorId] = useState(0)
  const lookup = useRef(0)
  const save = useGuardedAction(_save)

  function onCodeChanged(text: string) {
    setProvingCode(text)
    // A new code is not the institution of the old one.
    lookup.current += 1
    setSponsorId(0)
  }

  async function _code() {
    if (provingCode === '') return
    const asked = ++lookup.current
    try {
      const body = decodeObject(await LeadDao.leadRegCode({ proving_code: provingCode }))
      if (asked !== lookup.current) return
      const data = body.data
      if (body.code === 200 && isMap(data)) {
        form.setFieldValue('company', toText(data.company_name))
        setSponsorId(toInt(data.sponsor_id) ?? 0)
      } else {
        showToast(toText(body.msg))
        setSponsorId(0)
      }
    } catch (error) {
      log('err:', describeError(error))
    }
  }

  async function _submit() {
    let values: Fields
    try {
      values = await form.validateFields()
    } catch {
      return
    }
    log(values.reg_unit ?? '')
    await save.run(values)
  }

  async function _save(values: Fields) {
    if (sponsorId === 0) return showToast('注册编号不正确')
    try {
      const body = decodeObject(
        await LeadDao.leadReg({
          formData: {
            proving_code: values.proving_code ?? '',
            sponsor_id: sponsorId,
            real_name: values.real_name ?? '',
            phone: values.phone ?? '',
            reg_unit: values.reg_unit ?? '',
          },
        }),
      )
      if (body.code === 200) await CommUtil.updateUserInfo(body)
      showToast(toText(body.msg))
    } catch (error) {
      log('err:', describeError(error))
    }
  }

  return (
    <PageScaffold title="领队注册" bodyClassName={styles.body}>
      <Form
        form={form}
        layout="horizontal"
        className={styles.form}
        initialValues={{ phone: toText(user?.phone) }}
        onFinish={() => {}}
      >
        <Form.Item
          name="proving_code"
          label="注册编号："
          rules={RULE}
          extra={
            <Button color="danger" size="mini" className={styles.search} onClick={_code}>
              搜索
            </Button>
          }
        >
          <Input
            placeholder="填写领队注册码"
            aria-label="填写领队注册码"
            enterKeyHint="search"
            onChange={onCodeChanged}
            onEnterPress={() => void _code()}
          />
        </Form.Item>
        <Form.Item name="company" label="授权机构：" rules={RULE}>
          <Input aria-label="授权机构" />
        </Form.Item>
        <Form.Item name="real_name" label="姓名：" rules={RULE}>
          <Input placeholder="请输入真实姓名" aria-label="请输入真实姓名" />
        </Form.Item>
        <Form.Item name="phone" label="号码：" rules={RULE}>
          <Input placeholder="请输入电话号码" aria-label="请输入电话号码" readOnly />
        </Form.Item>
        <Form.Item name="reg_unit" label="代表单位：" rules={RULE}>
          <Input placeholder="请输入代表单位" aria-label="请输入代表单位" />
        </Form.Item>
      </Form>
      <div className={styles.footer}>
        <button type="button" className={styles.submit} onClick={_submit}>
          立即注册
        </button>
      </div>
    </PageScaffold>
  )
}
