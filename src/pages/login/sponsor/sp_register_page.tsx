/*
 * Gathers an application from three places: the text fields held by the form hook, the region
 * chosen in a cascade picker, and the licence pictures, each uploaded as soon as it is picked.
 * Submitting validates the text fields and then sends everything in one flat body. Server messages
 * are shown as toasts, while thrown errors are caught and logged, so what was entered stays. The
 * consent tick guards only the request for an SMS code.
 */
import { CascadePicker } from 'antd-mobile'
import { AddOutline, CloseCircleFill } from 'antd-mobile-icons'
import { useRef, useState } from 'react'
import { decodeObject, isOk, ok } from '../../../dao/dao_answer'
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
import { FormList, TapRow, TextRow } from '../../../widget/form/form_rows'
import { useForm } from '../../../widget/form/use_form'
import {
  detailAddressValidator,
  requireCode,
  requireCompanyName,
  requireNonEmpty,
  requirePhoneNumber,
} from '../../../widget/form/validators'
import { firstRegionPath, regionOf, regionOptions, regionText, type Region } from './region'
import styles from './sp_register_page.module.css'

/**
 * Covers finished and running uploads together. The toast in _upload spells the number out in its
 * own text, so the two have to change together.
 */
const MAX_LICENCES = 2

/**
 * These keys must match the ones given to useForm, because the result of form.submit() goes
 * straight to _register.
 */
type Fields = Record<
  'phone' | 'yzm' | 'pwd' | 'pwd2' | 'email' | 'company_name' | 'address',
  string
>

/**
 * An organisation's application for a sponsor account, with up to two pictures of its business
 * licence uploaded while the form is filled in. Registering signs nobody in: the server's
 * message is all the page shows, and the page stays with its values.
 */
export function SpRegisterPage() {
  // Region, licences and consent are not among these checks, so a form without them can still be
  // submitted.
  const form = useForm(() => ({
    phone: { initial: '', validate: requirePhoneNumber },
    yzm: { initial: '', validate: requireCode },
    pwd: { initial: '', validate: requireNonEmpty },
    pwd2: { initial: '', validate: requireNonEmpty },
    email: { initial: '', validate: requireNonEmpty },
    company_name: { initial: '', validate: requireCompanyName },
    address: { initial: '', validate: detailAddressValidator },
  }))
  // Each entry is the whole data object of an upload answer. Registration and deletion send it
  // back unchanged, so its fields must not be trimmed to what the thumbnail needs.
  const [licences, setLicences] = useState<JsonMap[]>([])
  // Uploads under way hold their place, so quick taps cannot bring in a third picture.
  const uploading = useRef(0)
  const consent = useConsent('阅读并同意协议')
  const countdown = useCodeCountdown({ onFailure: 'log' })
  // An empty object means no region, and it is sent in just that form.
  const [region, setRegion] = useState<Region>({})
  const register = useGuardedAction(_register)

  // Consent is asked first, so without the tick no request goes out. The phone number is read as
  // it stands, without validation: an untouched field sends an empty string.
  function _getYzm() {
    CommUtil.closeFocus()
    if (!consent.given()) return
    void countdown.request(() => SponsorDao.regCode(form.values().phone))
  }

  async function _submit() {
    const values = form.submit()
    // Otherwise the messages show under their fields.
    if (values) await register.run(values)
  }

  // Joins the validated values with the region and licences held in state. The message is toasted
  // whatever code the answer carries, so a refusal such as differing passwords is seen as well; an
  // error thrown on the way is only logged.
  async function _register(values: Fields) {
    try {
      const body = decodeObject(
        await SponsorDao.register({
          phone: values.phone,
          pwd: values.pwd,
          pwd2: values.pwd2,
          yzm: values.yzm,
          selCity: region,
          company_name: values.company_name,
          email: values.email,
          address: values.address,
          business_image: licences,
        }),
      )
      showToast(toText(body.msg))
    } catch (error) {
      log('err:', describeError(error))
    }
  }

  // Takes one picture from choosing through sending to the list. The count of running uploads is a
  // ref, so the next tap reads the new number without waiting for a redraw. With one licence
  // listed and one upload running, 1 + 1 reaches the limit of 2 and the tap ends in the toast.
  async function _upload() {
    if (licences.length + uploading.current >= MAX_LICENCES) return showToast('最多2张图片')
    // The place is taken before the picker opens, so the time spent choosing counts too.
    uploading.current += 1
    try {
      let file: PickedFile | null
      try {
        file = await picker.pickImage('gallery')
      } catch (error) {
        log('err:', describeError(error))
        // A picker can fail for other reasons than access, so the hint about the settings comes
        // only when the permission check says no; otherwise the log entry is all.
        if (!(await AuthUtil.checkScopePermission('photos'))) {
          showToast('需要您前往设置进行更改允许"Arvolen"访问照片')
        }
        return
      }
      // Null means that nothing was chosen, which ends quietly without a toast.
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
        // Runs on failure too, before the error reaches the outer catch; otherwise the progress
        // display would stay on the screen.
        progress.close()
      }
      const body = decodeObject(answer)
      // Shown before the code is checked, so the server's reason for refusing a picture is seen as
      // well.
      showToast(toText(body.msg))
      const picture = body.data
      // Only a successful answer with an object as its data adds a thumbnail. The function form
      // appends to the newest list, so two uploads that finish close together both stay.
      if (isOk(body) && isMap(picture)) setLicences((list) => [...list, picture])
    } catch (error) {
      log('err:', describeError(error))
    } finally {
      // Every way out of the try block passes here, so a cancelled or failed upload gives its
      // place back.
      uploading.current -= 1
    }
  }

  function _del(picture: JsonMap) {
    // Deliberately not awaited: the thumbnail goes at once, and the second handler keeps a failed
    // deletion from becoming an unhandled rejection.
    SponsorDao.delImage(picture).then(
      (answer) => log(answer.data),
      (error: unknown) => log('err:', describeError(error)),
    )
    // Entries are matched by the text of their address, not by object identity, so entries with
    // the same address leave together.
    const url = toText(picture.url)
    setLicences((list) => list.filter((entry) => toText(entry.url) !== url))
  }

  // The picker starts on the first region, so confirming it untouched already gives a full choice,
  // with '110101' as the area id. Codes are turned into text for regionOf, while a null column is
  // passed on as null.
  async function _opCity() {
    CommUtil.closeFocus()
    const codes = await CascadePicker.prompt({
      options: regionOptions(),
      defaultValue: firstRegionPath(),
    })
    // Dismissing the picker leaves no region, even one chosen before.
    setRegion(codes ? regionOf(codes.map((code) => (code === null ? null : String(code)))) : {})
  }

  // Can be missing when no region is set; the row then gets an empty text and shows its hint.
  const shownRegion = regionText(region)

  // The thumbnail keys add the index to the address, so that two pictures with the same address
  // still get different keys.
  return (
    <PageScaffold title="注册" bodyClassName={parts.page}>
      <div className={styles.page}>
        <div className={styles.heading}>主办方注册</div>
        <FormList className={styles.form}>
          <TextRow
            label="手机号："
            field={form.field('phone')}
            placeholder="请输入手机号"
            inputMode="numeric"
          />
          <TextRow
            label="验证码："
            field={form.field('yzm')}
            placeholder="验证码"
            end={<CodeButton count={countdown.count} onPressed={_getYzm} />}
          />
          <TextRow label="密码：" field={form.field('pwd')} placeholder="密码" type="password" />
          <TextRow
            label="确认密码："
            field={form.field('pwd2')}
            placeholder="确认密码"
            type="password"
          />
          <TextRow label="联系邮箱：" field={form.field('email')} placeholder="联系邮箱" />
          <TextRow label="机构名称：" field={form.field('company_name')} placeholder="机构名称" />
          <TapRow
            label="地区："
            text={shownRegion ?? ''}
            empty="选择地区"
            onTap={() => void _opCity()}
          />
          <TextRow label="详细地址：" field={form.field('address')} placeholder="详细地址" />
        </FormList>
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
