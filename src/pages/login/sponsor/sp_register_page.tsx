import { CascadePicker, Form, Input } from 'antd-mobile'
import { AddOutline, CloseCircleFill, RightOutline } from 'antd-mobile-icons'
import { useRef, useState } from 'react'
import { decodeObject, ok } from '../../../dao/dao_answer'
import { HRequest, type JsonMap } from '../../../dao/http_request'
import { SponsorDao } from '../../../dao/sponsor/sponsor_dao'
import { picker, type PickedFile } from '../../../platform/picker'
import { AuthUtil } from '../../../utill/auth_request_util'
import { CommUtil } from '../../../utill/comm_util'
import { isMap, toText } from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
import { showToast } from '../../../utill/toast'
import { useGuardedAction } from '../../../utill/use_guarded_action'
import { AgreementRow, useConsent } from '../../../widget/login/agreement_row'
import { CodeButton, useCodeCountdown } from '../../../widget/login/code_countdown'
import parts from '../../../widget/login/login_parts.module.css'
import { NetImage } from '../../../widget/net_image'
import { PageScaffold } from '../../../widget/page_scaffold'
import { showUploadProgress } from '../../../widget/upload_progress_toast'
import { trimmedRequired } from '../../../widget/form/validators'
import { firstRegionPath, regionOf, regionOptions, regionText, type Region } from './region'
import styles from './sp_register_page.module.css'

const MAX_LICENCES = 2

interface Fields {
  phone?: string
  yzm?: string
  pwd?: string
  pwd2?: string
  email?: string
  company_name?: string
  address?: string
}

/**
 * An organisation's application for a sponsor account, with up to two pictures of its business
 * licence uploaded while the form is filled in. Registering signs nobody in: the server's
 * message is all the page shows, and the page stays with its values.
 */
export function SpRegisterPage() {
  const [form] = Form.useForm<Fields>()
  const [licences, setLicences] = useState<JsonMap[]>([])
  // Uploads under way hold their place, so quick taps cannot bring in a third picture.
  const uploading = useRef(0)
  const consent = useConsent('阅读并同意协议')
  const countdown = useCodeCountdown({ onFailure: 'log' })
  const [region, setRegion] = useState<Region>({})
  const phone = Form.useWatch('phone', form) ?? ''
  const register = useGuardedAction(_register)

  function _getYzm() {
    CommUtil.closeFocus()
    if (!consent.given()) return
    void countdown.request(() => SponsorDao.regCode(phone))
  }

  async function _submit() {
    let values: Fields
    try {
      values = await form.validateFields()
    } catch {
      return // the messages show under their fields
    }
    await register.run(values)
  }

  async function _register(values: Fields) {
    try {
      const body = decodeObject(
        await SponsorDao.register({
          phone: values.phone ?? '',
          pwd: values.pwd ?? '',
          pwd2: values.pwd2 ?? '',
          yzm: values.yzm ?? '',
          selCity: region,
          company_name: values.company_name ?? '',
          email: values.email ?? '',
          address: values.address ?? null,
          business_image: licences,
        }),
      )
      showToast(toText(body.msg))
    } catch (error) {
      log('err:', describeError(error))
    }
  }

  async function _upload() {
    if (licences.length + uploading.current >= MAX_LICENCES) return showToast('最多2张图片')
    uploading.current += 1
    try {
      let file: PickedFile | null
      try {
        file = await picker.pickImage('gallery')
      } catch (error) {
        log('err:', describeError(error))
        if (!(await AuthUtil.checkScopePermission('photos'))) {
          showToast('需要您前往设置进行更改允许"Arvolen"访问照片')
        }
        return
      }
      if (!file) return
      const progress = showUploadProgress()
      let answer
      try {
        answer = await ok(
          HRequest.uploadImage(
            '/api/v2/sponsor/regUpload',
            { path: file.path, name: file.name },
            progress.update,
          ),
        )
      } finally {
        progress.close()
      }
      const body = decodeObject(answer)
      showToast(toText(body.msg))
      const picture = body.data
      if (body.code === 200 && isMap(picture)) setLicences((list) => [...list, picture])
    } catch (error) {
      log('err:', describeError(error))
    } finally {
      uploading.current -= 1
    }
  }

  function _del(picture: JsonMap) {
    SponsorDao.delImage(picture).then(
      (answer) => log(answer.data),
      (error: unknown) => log('err:', describeError(error)),
    )
    const url = toText(picture.url)
    setLicences((list) => list.filter((entry) => toText(entry.url) !== url))
  }

  async function _opCity() {
    CommUtil.closeFocus()
    const codes = await CascadePicker.prompt({
      options: regionOptions(),
      defaultValue: firstRegionPath(),
    })
    // Dismissing the picker leaves no region, even one chosen before.
    setRegion(codes ? regionOf(codes.map((code) => (code === null ? null : String(code)))) : {})
  }

  const shownRegion = regionText(region)

  return (
    <PageScaffold title="注册" bodyClassName={parts.page}>
      <div className={styles.page}>
        <div className={styles.heading}>主办方注册</div>
        <Form form={form} layout="horizontal" className={styles.form}>
          <Form.Item name="phone" label="手机号：" rules={trimmedRequired('号码不能为空')}>
            <Input placeholder="请输入手机号" inputMode="numeric" />
          </Form.Item>
          <Form.Item
            name="yzm"
            label="验证码："
            rules={trimmedRequired('验证码不能为空')}
            extra={<CodeButton count={countdown.count} onPressed={_getYzm} />}
          >
            <Input placeholder="验证码" />
          </Form.Item>
          <Form.Item name="pwd" label="密码：" rules={trimmedRequired('不能为空')}>
            <Input placeholder="密码" type="password" />
          </Form.Item>
          <Form.Item name="pwd2" label="确认密码：" rules={trimmedRequired('不能为空')}>
            <Input placeholder="确认密码" type="password" />
          </Form.Item>
          <Form.Item name="email" label="联系邮箱：" rules={trimmedRequired('不能为空')}>
            <Input placeholder="联系邮箱" />
          </Form.Item>
          <Form.Item
            name="company_name"
            label="机构名称："
            rules={trimmedRequired('机构名称不能为空')}
          >
            <Input placeholder="机构名称" />
          </Form.Item>
          <Form.Item label="地区：" onClick={_opCity} arrowIcon={<RightOutline />}>
            <span className={shownRegion ? styles.region : styles.regionHint}>
              {shownRegion ?? '选择地区'}
            </span>
          </Form.Item>
          <Form.Item name="address" label="详细地址：" rules={trimmedRequired('详细地址不能为空')}>
            <Input placeholder="详细地址" />
          </Form.Item>
        </Form>
        <div className={styles.licenceTitle}>营业执照</div>
        <div className={styles.licences}>
          {licences.map((picture, i) => (
            <div key={toText(picture.url) + i} className={styles.thumb}>
              <NetImage src={toText(picture.url)} className={styles.thumbImage} />
              <button
                type="button"
                className={styles.remove}
                aria-label="删除图片"
                onClick={() => _del(picture)}
              >
                <CloseCircleFill />
              </button>
            </div>
          ))}
          <button type="button" className={styles.add} aria-label="上传营业执照" onClick={_upload}>
            <AddOutline />
          </button>
        </div>
        <div className={styles.agreement}>
          <AgreementRow {...consent.row} />
        </div>
        <button type="button" className={styles.submit} onClick={_submit}>
          立即注册
        </button>
      </div>
    </PageScaffold>
  )
}
