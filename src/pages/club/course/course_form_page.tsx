/*
 * Collects the particulars for one course option, then either submits a booking or, for a course
 * paid online, opens the mini program. On mount an effect fetches the discount for the option; the
 * result feeds the sums on screen, the price held in the option object and the booking body. The
 * submit button validates the form first and then saves, and the save gives up while the discount
 * is still empty. With no stored user, no discount is requested and the page heads for login.
 */
import { DatePicker } from 'antd-mobile'
import { useEffect, useState } from 'react'
import { ClubDao } from '../../../dao/club/club_dao'
import { CourseFlag, StudentSex } from '../../../dao/course/course_codes'
import { decode, isOk } from '../../../dao/dao_answer'
import { CourseDao } from '../../../dao/course/course_dao'
import { appNavigator, usePage } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import { CommUtil } from '../../../utill/comm_util'
import { isMap, toIntOr, toText, type JsonMap } from '../../../utill/json_value'
import { log } from '../../../utill/log'
import { usePageActions } from '../../../utill/page_actions'
import { showToast } from '../../../utill/toast'
import { useGuardedAction } from '../../../utill/use_guarded_action'
import { WxShareUtil } from '../../../utill/wx_share_util'
import { ChoiceRow, FormList, TapRow, TextRow } from '../../../widget/form/form_rows'
import { useForm, type FieldSpec } from '../../../widget/form/use_form'
import { requireNonEmpty } from '../../../widget/form/validators'
import { PageScaffold } from '../../../widget/page_scaffold'
import { storedUser } from '../stored_user'
import { bookingBody, fieldsFromUser, type BookingFields } from './course_form_body'
import { optionText } from './course_detail_parts'
import styles from './course_form_page.module.css'

/**
 * Ties the form's field names to the booking body, so a key renamed there fails to compile here.
 */
type Field = keyof BookingFields

/** The particulars a course may ask for: field, label, whether it must be filled. */
const EXTRA: [Field, string, boolean][] = [
  ['polStatus', '政治面貌:', true],
  ['nation', '民族:', true],
  ['edu', '文化程度:', true],
  ['subGrade', '裁判员等级:', true],
  ['post', '职务:', true],
  ['lang', '外语程度:', true],
  ['lev', '申请等级:', true],
  ['resume', '简历:', false],
]

const SEXES = [
  { label: '男', value: String(StudentSex.boy) },
  { label: '女', value: String(StudentSex.girl) },
]

/** The fields prefilled from the user; the particulars count only when the course asks for them. */
function bookingSpecs(user: JsonMap | null, refMode: number): Record<Field, FieldSpec> {
  // Name and unit must be filled for any course. With refMode at CourseFlag.yes the seven entries
  // of EXTRA flagged true join them, which makes nine required fields; resume stays optional.
  const required = new Set<Field>(['name', 'unit'])
  if (refMode === CourseFlag.yes) for (const [name, , check] of EXTRA) if (check) required.add(name)
  const start = fieldsFromUser(user)
  // The cast covers an object that is still empty. It becomes a complete record only because the
  // loop visits every key returned by fieldsFromUser, so a field left out there would have no
  // spec.
  const specs = {} as Record<Field, FieldSpec>
  for (const name of Object.keys(start) as Field[])
    specs[name] = {
      initial: start[name],
      validate: required.has(name) ? requireNonEmpty : undefined,
    }
  return specs
}

/**
 * Shared by all mounts of the page and created at the first online payment, so booking an offline
 * course never constructs it.
 */
let wx: WxShareUtil | null = null

/** Books one option of a course, or hands a course paid online to the mini program. */
export function CourseFormPage({
  courseTitle,
  courseId,
  refMode,
  option,
  payMode,
}: {
  courseTitle: string
  courseId: number
  refMode: number
  option: JsonMap
  payMode: number
}) {
  const page = usePage()
  const actions = usePageActions()
  // Passing the function itself reads storage on the first render and keeps the same object
  // afterwards. A fresh object per render would rerun the effect below and request the discount
  // again.
  const [user] = useState(storedUser)
  const form = useForm(() => bookingSpecs(user, refMode))
  // An empty map means that no discount is known yet: the amount and discount rows show 0 and
  // _save refuses to book.
  const [discount, setDiscount] = useState<JsonMap>({})

  useEffect(() => {
    if (user === null) {
      actions.goToLoginPageAfter(2000)
      return
    }
    // The cleanup clears this flag, so an answer that lands after the page has closed or the
    // option has changed alters neither the option nor the state.
    let open = true
    const _getDiscount = async () => {
      const body = decode(await CourseDao.getDiscount({ attrId: toIntOr(option.attr_id) }))
      if (!open) return
      if (isOk(body, { fromText: true })) {
        // A data that is not a map becomes an empty one, so the discount stays empty and _save
        // still refuses.
        const data = isMap(body.data) ? body.data : {}
        // The detail page shows this option too: it shows the pay price from now on.
        option.attr_price = data.payPrice
        // Writing to option triggers no render by itself; this state change is what brings the new
        // attr_price into the total.
        setDiscount(data)
      } else {
        showToast('页面错误')
        page.closeAfter(2000)
      }
    }
    // A rejected request leaves the discount empty, so the refusal comes when the user submits.
    _getDiscount().catch(() => {})
    return () => {
      open = false
    }
  }, [user, option, actions, page])

  async function _save(values: BookingFields) {
    CommUtil.closeFocus()
    if (Object.keys(discount).length === 0) {
      // Booking without the discount would charge the list price.
      showToast('页面错误')
      page.closeAfter(2000)
      return
    }
    // Online payment ends here: no booking is sent from this page, and the mini program receives
    // the course id but none of the form's values.
    if (payMode === CourseFlag.yes) {
      wx ??= new WxShareUtil()
      if (await wx.checkInstall())
        await wx.toMiniProgram('/package_club/club-course-detail/club-course-detail?id=' + courseId)
      else showToast('未安装微信')
      return
    }
    const body = bookingBody(values, { courseId, courseTitle, refMode }, option, discount)
    log('save')
    let answer: JsonMap
    try {
      answer = decode(await ClubDao.courseSub(body))
    } catch {
      // The form stays open with its values after a failed request or an answer that cannot be
      // decoded.
      return
    }
    // The server's message is shown for a refusal as well as for a success, so the check has to
    // follow the toast.
    showToast(toText(answer.msg))
    if (!isOk(answer, { fromText: true })) return
    // The order list opens over this form, and only while the form is still open.
    await new Promise<void>((resolve) =>
      page.later(2000, () => {
        // Resolving here and not earlier keeps the guarded action pending through the whole 2
        // seconds.
        void appNavigator.openScreen(screens.UserCourseOrderPage, { spId: 0 })
        resolve()
      }),
    )
  }

  const booking = useGuardedAction(async () => {
    // A falsy result means the form did not pass validation, and nothing is sent.
    const values = form.submit()
    if (values) await _save(values)
  })

  async function pickBirth() {
    // Months count from zero, so the range runs from 1 January 1999 to 31 December 2025, and the
    // picker starts at 1 January 2012 rather than at the value already in the form.
    const date = await DatePicker.prompt({
      title: '选择时间',
      min: new Date(1999, 0, 1),
      max: new Date(2025, 11, 31),
      defaultValue: new Date(2012, 0, 1),
      confirmText: '确定',
      cancelText: '取消',
    })
    // The prompt gives null when it is dismissed; the earlier birth value then stays.
    if (!date) return
    const text = dateText(date)
    log(text)
    form.setValue('birth', text)
  }

  const text = (name: Field, label: string) => (
    <TextRow key={name} label={label} field={form.field(name)} />
  )

  return (
    <PageScaffold title="报名" bodyClassName={styles.body}>
      <div className={styles.course}>{courseTitle}</div>
      <FormList className={styles.form}>
        {text('name', '姓名：')}
        <ChoiceRow
          label="性别："
          choices={SEXES}
          value={form.field('sex').value}
          onChange={(sex) => form.setValue('sex', sex)}
        />
        {text('unit', '代表单位：')}
        <TapRow
          label="年龄："
          text={form.field('birth').value}
          empty="选择"
          onTap={() => void pickBirth()}
        />
        {text('phone', '联系电话:')}
        {text('address', '联系地址:')}
        {refMode === CourseFlag.yes && EXTRA.map(([name, label]) => text(name, label))}
        {text('remark', '备注:')}
      </FormList>
      <div className={styles.sums}>
        <div className={styles.sum}>
          <span>金额</span>
          <span>¥{toText(discount.attrPrice) || '0'}</span>
        </div>
        <div className={styles.sum}>
          <span>优惠</span>
          <span className={styles.red}>¥{toText(discount.discount) || '0'}</span>
        </div>
        <div className={[styles.sum, styles.total].join(' ')}>
          <span />
          <span>
            合计:<b className={styles.red}>¥{toText(option.attr_price) || '0'}</b>
          </span>
        </div>
      </div>
      <div className={styles.foot}>
        <button
          type="button"
          className={styles.submit}
          disabled={booking.busy}
          onClick={() => void booking.run()}
        >
          {'报名 (' + optionText(option) + ')'}
        </button>
      </div>
    </PageScaffold>
  )
}

/** "yyyy-MM-dd" from the date's own local fields. */
export function dateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  // getMonth() starts at 0, hence the + 1: new Date(2012, 0, 1) gives "2012-01-01". Going through
  // toISOString would convert to UTC and, east of Greenwich, give 2011-12-31 for that same date.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}
