/*
 * Turns a typed registration code into an institution and registers a team lead under it. The
 * lookup fills the company field and keeps the institution's id in state, and editing the code
 * sets that id back to 0, so saving needs a new lookup. Submitting validates the form first, then
 * runs the guarded save, which sends the held id with the typed values. The company text is
 * validated and shown but not sent; the id stands for the institution.
 */
import { Button } from 'antd-mobile'
import { useRef, useState } from 'react'
import { decodeObject, isOk } from '../../../dao/dao_answer'
import { LeadDao } from '../../../dao/contest/lead_dao'
import { CommUtil } from '../../../utill/comm_util'
import { isMap, toInt, toText } from '../../../utill/json_value'
import { describeError, log } from '../../../utill/log'
import { showToast } from '../../../utill/toast'
import { useLoginLater } from '../../../utill/use_login_later'
import { useGuardedAction } from '../../../utill/use_guarded_action'
import { FormList, TextRow } from '../../../widget/form/form_rows'
import { useForm } from '../../../widget/form/use_form'
import { requireNonEmpty } from '../../../widget/form/validators'
import { PageScaffold } from '../../../widget/page_scaffold'
import styles from './lead_reg_page.module.css'

type Fields = Record<'proving_code' | 'company' | 'real_name' | 'phone' | 'reg_unit', string>

/**
 * Registers the signed-in user as a team lead of the institution whose registration code was
 * typed: the code is looked up first, to show the institution and hold its id.
 */
export function LeadRegPage() {
  const user = useLoginLater()
  const form = useForm(() => ({
    proving_code: { initial: '', validate: requireNonEmpty },
    company: { initial: '', validate: requireNonEmpty },
    real_name: { initial: '', validate: requireNonEmpty },
    phone: { initial: toText(user?.phone), validate: requireNonEmpty },
    reg_unit: { initial: '', validate: requireNonEmpty },
  }))
  // The institution of the last lookup that succeeded for the code as it now stands; 0 = none.
  const [sponsorId, setSponsorId] = useState(0)
  // Number of the newest lookup, raised by a lookup and by an edit of the code. It is a ref
  // because a lookup still waiting must read the present number, not the one from its own render.
  const lookup = useRef(0)
  const save = useGuardedAction(_save)

  const codeField = form.field('proving_code')
  const provingCodeField = {
    ...codeField,
    onChange: (text: string) => {
      codeField.onChange(text)
      // A new code is not the institution of the old one.
      lookup.current += 1
      setSponsorId(0)
    },
  }

  async function _code() {
    const provingCode = form.values().proving_code
    if (provingCode === '') return
    const asked = ++lookup.current
    try {
      const body = decodeObject(await LeadDao.leadRegCode({ proving_code: provingCode }))
      // Two quick searches take numbers 1 and 2; when answer 1 arrives the ref holds 2, so it is
      // dropped and cannot overwrite the later institution.
      if (asked !== lookup.current) return
      const data = body.data
      if (isOk(body) && isMap(data)) {
        form.setValue('company', toText(data.company_name))
        // An answer without a usable id counts as no institution, so saving is refused even though
        // the name is shown.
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
    const values = form.submit()
    if (!values) return
    log(values.reg_unit)
    await save.run(values)
  }

  async function _save(values: Fields) {
    // Stops the save when the code was not looked up, was edited since, or was refused, so no
    // registration goes out with id 0.
    if (sponsorId === 0) return showToast('注册编号不正确')
    try {
      const body = decodeObject(
        await LeadDao.leadReg({
          formData: {
            proving_code: values.proving_code,
            sponsor_id: sponsorId,
            real_name: values.real_name,
            phone: values.phone,
            reg_unit: values.reg_unit,
          },
        }),
      )
      // The user record is updated before the toast; if that update throws, the error is logged
      // and the message is not shown.
      if (isOk(body)) await CommUtil.updateUserInfo(body)
      showToast(toText(body.msg))
    } catch (error) {
      log('err:', describeError(error))
    }
  }

  return (
    <PageScaffold title="领队注册" bodyClassName={styles.body}>
      <FormList className={styles.form}>
        <TextRow
          label="注册编号："
          field={provingCodeField}
          placeholder="填写领队注册码"
          enterKeyHint="search"
          onEnter={() => void _code()}
          end={
            <Button color="danger" size="mini" className={styles.search} onClick={_code}>
              搜索
            </Button>
          }
        />
        <TextRow label="授权机构：" field={form.field('company')} />
        <TextRow label="姓名：" field={form.field('real_name')} placeholder="请输入真实姓名" />
        <TextRow label="号码：" field={form.field('phone')} placeholder="请输入电话号码" readOnly />
        <TextRow label="代表单位：" field={form.field('reg_unit')} placeholder="请输入代表单位" />
      </FormList>
      <div className={styles.footer}>
        <button type="button" className={styles.submit} onClick={_submit}>
          立即注册
        </button>
      </div>
    </PageScaffold>
  )
}
