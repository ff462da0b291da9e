import { CourseFlag } from '../../../dao/course/course_codes'
import { toInt, toIntOr, toList, toText, type JsonMap } from '../../../utill/json_value'

/** What the course page reads of a course record and its options, and what booking sends on. */

/**
 * An option's text in its two pieces around the "¥": the name with three blanks after it (none
 * without a name), then the price, " / ", the count ("0" without one) and the unit.
 */
export function optionPieces(option: JsonMap): [string, string] {
  const name = toText(option.attr_name)
  const num = toText(option.attr_num)
  return [
    name === '' ? '' : name + '   ',
    toText(option.attr_price) + ' / ' + (num === '' ? '0' : num) + toText(option.attr_unit),
  ]
}

/** An option as its chip and the booking button read it: "名称   ¥价格 / 数量单位". */
export function optionText(option: JsonMap): string {
  const [lead, rest] = optionPieces(option)
  return lead + '¥' + rest
}

/** A course paid online has pay options of its own, which replace the record's. */
export const hasOwnPrices = (course: JsonMap): boolean => toIntOr(course.is_pay) !== CourseFlag.no

/** The pay options of an answer; null keeps those shown. */
export function payOptions(data: unknown): JsonMap[] | null {
  return Array.isArray(data) ? toList(data) : null
}

/** A course with a schedule asks for its lessons; only `is_put` 1 shows the list. */
export const asksSchedule = (course: JsonMap): boolean => toIntOr(course.is_put) !== CourseFlag.no
export const showsSchedule = (course: JsonMap): boolean => toInt(course.is_put) === CourseFlag.yes

/**
 * The lessons of a schedule answer: the rows (null keeps those shown, for an answer that is no
 * list), and whether "无排课信息" shows.
 */
export function readSchedule(data: unknown): { rows: JsonMap[] | null; none: boolean } {
  const rows = Array.isArray(data) ? toList(data) : null
  return { rows, none: rows === null || rows.length === 0 }
}

/** Whether `option` is the chosen one; an option without an id never is. */
export function isChosen(option: JsonMap, chosen: JsonMap): boolean {
  const id = toInt(chosen.attr_id)
  return id !== null && toInt(option.attr_id) === id
}

/** What the booking form is opened with, or null while no option is chosen. */
export function bookingProps(
  course: JsonMap,
  chosen: JsonMap,
): {
  courseTitle: string
  courseId: number
  refMode: number
  option: JsonMap
  payMode: number
} | null {
  if (Object.keys(chosen).length === 0) return null
  return {
    courseTitle: toText(course.u_title),
    courseId: toIntOr(course.id),
    refMode: toIntOr(course.is_ref),
    option: chosen,
    payMode: toIntOr(course.is_pay),
  }
}
