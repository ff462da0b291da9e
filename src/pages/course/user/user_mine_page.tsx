/*
 * Shows a student's record at one institution above links to their attendance records, bookings
 * and orders. The record is loaded per spId, checked to be a map and handed by LoadStateView to
 * the card that draws it. The links stand outside that view, so they do not depend on the record
 * having loaded. Attendance and bookings are opened with course id 0, which names no single
 * course.
 */
import { List } from 'antd-mobile'
import { EyeOutline } from 'antd-mobile-icons'
import { useState } from 'react'
import { UserCourseDao } from '../../../dao/course/user_course_dao'
import { decode } from '../../../dao/dao_answer'
import { appNavigator } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import { isMap, toIntOr, toText, type JsonMap } from '../../../utill/json_value'
import { parseMoney } from '../../../utill/money'
import { useLoad } from '../../../utill/use_load'
import { LoadStateView } from '../../../widget/load_state_view'
import { PageScaffold } from '../../../widget/page_scaffold'
import { studentPicture } from './student_picture'
import styles from './course_user.module.css'

/**
 * The discount line shows for a student with a level whose discount is at least 1 (a 9.5 is
 * shown, a 0.5 is not); a discount that is no decimal hides it.
 */
export function showsDiscount(student: JsonMap): boolean {
  // The level comes first: without a positive lev_id the discount is not even parsed, whatever it
  // holds.
  if (toIntOr(student.lev_id) <= 0) return false
  // A missing discount counts as 0 and so hides the line. Only undefined is replaced this way;
  // null goes to parseMoney like any other value.
  const discount = student.discount === undefined ? parseMoney('0') : parseMoney(student.discount)
  // The null test must come before trunc, since parseMoney gives null for what it cannot read.
  // trunc drops the fraction, so 0.99 becomes 0 and fails, while 1 passes.
  return discount !== null && discount.trunc().gte(1)
}

/** The student's record at the institution and the ways to their lessons, bookings and orders. */
export function UserMinePage({ spId }: { spId: number }) {
  // Only a record is a student; anything else fails the load like a failed request.
  const load = useLoad(async () => {
    // decode opens the answer, and data is its payload, which may still be of any shape at this
    // point.
    const data = decode(await UserCourseDao.stuInfo({ spId })).data
    // Student reads fields straight from the value with no test of its own, so this check is what
    // guarantees it a map.
    if (!isMap(data)) throw new Error('no student record')
    return data
  }, spId)

  return (
    <PageScaffold title="学员" bodyClassName={styles.greyBody}>
      <LoadStateView load={load}>{(student) => <Student student={student} />}</LoadStateView>
      <List className={styles.cells}>
        <List.Item
          arrow
          onClick={() =>
            void appNavigator.openScreen(screens.UserTaskNotePage, { spId, courseId: 0 })
          }
        >
          上课记录
        </List.Item>
        <List.Item
          arrow
          onClick={() => void appNavigator.openScreen(screens.UserMySubPage, { spId, cId: 0 })}
        >
          我的预约
        </List.Item>
        <List.Item
          arrow
          onClick={() => void appNavigator.openScreen(screens.UserCourseOrderPage, { spId })}
        >
          我的订单
        </List.Item>
      </List>
    </PageScaffold>
  )
}

/** The student's card and particulars; the eye shows the full number or the masked one. */
function Student({ student }: { student: JsonMap }) {
  // Starts masked. The choice lives in this card alone, so mounting the card anew hides the number
  // again.
  const [phoneShown, setPhoneShown] = useState(false)
  // The record carries both forms, s_phone for the full number and s_phone1 for the masked one, so
  // the eye switches between them without another request.
  const phone = toText(phoneShown ? student.s_phone : student.s_phone1)
  // The same condition opens showsDiscount, so the discount line appears only together with the
  // level tag. Keep the two in step: a lev_id of 0 gives neither.
  const hasLevel = toIntOr(student.lev_id) > 0
  return (
    <>
      <div className={styles.profile}>
        <img className={styles.profilePic} src={studentPicture(student.s_sex)} alt="" />
        <div className={styles.profileText}>
          <span className={[styles.profileName, styles.oneLine].join(' ')}>
            {toText(student.s_name)}
          </span>
          <span className={styles.greyText}>机构：{toText(student.company_name)}</span>
          <span className={styles.levelLine}>
            {hasLevel && <span className={styles.levelTag}>{toText(student.lev_name)}</span>}
            <span className={styles.greyText}>{'有效期至' + toText(student.exp_time)}</span>
          </span>
          {showsDiscount(student) && (
            <span className={styles.discount}>
              {'课程优惠：' + toText(student.discount) + '折'}
            </span>
          )}
        </div>
      </div>
      <List className={styles.cells}>
        <List.Item extra={toText(student.s_sex_label)}>性别</List.Item>
        <List.Item extra={toText(student.s_birth)}>生日</List.Item>
        <List.Item extra={toText(student.s_contact)}>联系人</List.Item>
        <List.Item
          extra={
            <span className={styles.phone}>
              {phone}
              <button
                type="button"
                className={styles.eye}
                aria-label={phoneShown ? '隐藏号码' : '显示号码'}
                onClick={() => setPhoneShown((shown) => !shown)}
              >
                <EyeOutline />
              </button>
            </span>
          }
        >
          联系电话
        </List.Item>
      </List>
    </>
  )
}
