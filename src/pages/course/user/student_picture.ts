import { StudentSex } from '../../../dao/course/course_codes'
import { toInt } from '../../../utill/json_value'

/** A student's round picture: the boy for `s_sex` 1, the girl otherwise. */
export function studentPicture(sex: unknown): string {
  return toInt(sex) === StudentSex.boy
    ? 'assets/images/course/boy.png'
    : 'assets/images/course/girl.png'
}
