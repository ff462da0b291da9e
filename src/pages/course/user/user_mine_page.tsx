import { List } from 'antd-mobile'
import { EyeOutline } from 'antd-mobile-icons'
import { useEffect, useState } from 'react'
import { UserCourseDao } from '../../../dao/course/user_course_dao'
import { decode } from '../../../dao/dao_answer'
import { appNavigator } from '../../../platform/navigation'
import { screens } from '../../../utill/appRoute'
import { isMap, toIntOr, toText, type JsonMap } from '../../../utill/json_value'
import { parseMoney } from '../../../utill/money'
import { PageScaffold } from '../../../widget/page_scaffold'
import { studentPicture } from './student_picture'
import styles from './course_user.module.css'

/**
 * The discount line shows for a student with a level whose discount is at least 1 (a 9.5 is
 * shown, a 0.5 is not); a discount that is no decimal hides it.
 */
export function showsDiscount(student: JsonMap): boolean {
  if (toIntOr(student.lev_id) <= 0) return false
  const discount = student.discount === undefined ? parseMoney('0') : parseMoney(student.discount)
  return discount !== null && discount.trunc().gte(1)
}

/** The student's record at the institution and the ways to their lessons, bookings and orders. */
export function UserMinePage({ spId }: { spId: number }) {
  const [student, setStudent] = useState<JsonMap>({})
  const [maskedPhone, setMaskedPhone] = useState('')
  const [phoneShown, setPhoneShown] = useState(false)

  useEffect(() => {
    let open = true
    UserCourseDao.stuInfo({ spId }).then(
      (answer) => {
        const data = decode(answer).data
        if (!open || !isMap(data)) return
        setStudent(data)
        setMaskedPhone(toText(data.s_phone1))
      },
      () => {},
    )
    return () => {
      open = false
    }
  }, [spId])

  function togglePhone() {
    const shown = !phoneShown
    setPhoneShown(shown)
    setStudent((s) => ({ ...s, s_phone1: shown ? s.s_phone : maskedPhone }))
  }

  const hasLevel = toIntOr(student.lev_id) > 0
  return (
    <PageScaffold title="学员" bodyClassName={styles.greyBody}>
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
              {toText(student.s_phone1)}
              <button
                type="button"
                className={styles.eye}
                aria-label={phoneShown ? '隐藏号码' : '显示号码'}
                onClick={togglePhone}
              >
                <EyeOutline />
              </button>
            </span>
          }
        >
          联系电话
        </List.Item>
      </List>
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
