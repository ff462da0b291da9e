import dayjs from 'dayjs'
import { CourseFlag, StudentSex } from '../../../dao/course/course_codes'
import { UserSex } from '../../../dao/user/user_codes'
import { toInt, toText, type JsonMap } from '../../../utill/json_value'

/** What the booking form holds, one text per field. */
export interface BookingFields {
  birth: string
  name: string
  sex: string
  unit: string
  phone: string
  address: string
  remark: string
  polStatus: string
  nation: string
  edu: string
  subGrade: string
  post: string
  lang: string
  lev: string
  resume: string
}

/**
 * The stored birth date as the form shows and sends it: a text is taken as it is, whatever its
 * form; Unix seconds (a number) become "yyyy-MM-dd"; 0 or nothing is no date.
 */
export function birthText(value: unknown): string {
  if (typeof value === 'string') return value
  const seconds = toInt(value)
  return seconds !== null && seconds > 0 ? dayjs.unix(seconds).format('YYYY-MM-DD') : ''
}

/** The form prefilled from the signed-in user's record; with none, neither sex is chosen ("0"). */
export function fieldsFromUser(user: JsonMap | null): BookingFields {
  return {
    birth: birthText(user?.birth_time),
    name: toText(user?.real_name),
    sex: String(
      user === null
        ? StudentSex.none
        : toInt(user.user_sex) === UserSex.male
          ? StudentSex.boy
          : StudentSex.girl,
    ),
    unit: toText(user?.user_unit),
    phone: toText(user?.phone),
    address: '',
    remark: '',
    polStatus: '',
    nation: '',
    edu: '',
    subGrade: '',
    post: '',
    lang: '',
    lev: '',
    resume: '',
  }
}

/** The booking as the server takes it, keys in this order; without the particulars they go empty. */
export function bookingBody(
  f: BookingFields,
  course: { courseId: number; courseTitle: string; refMode: number },
  option: JsonMap,
  discount: JsonMap,
): JsonMap {
  const ref = course.refMode === CourseFlag.yes
  const extra = (text: string) => (ref ? text : '')
  return {
    birth_time: f.birth,
    real_name: f.name,
    sub_age: '',
    sex: f.sex,
    sub_phone: f.phone,
    c_id: course.courseId,
    title: course.courseTitle,
    pay_price: option.attr_price,
    unit: f.unit,
    sub_address: f.address,
    remark: f.remark,
    lang: extra(f.lang),
    resume: extra(f.resume),
    nation: extra(f.nation),
    edu: extra(f.edu),
    sub_grade: extra(f.subGrade),
    post: extra(f.post),
    lev: extra(f.lev),
    pol_status: extra(f.polStatus),
    selValue: option,
    discount,
    use_agent: 20,
  }
}
