import { Review } from '../../../dao/course/course_codes'
import { toIntOr, type JsonMap } from '../../../utill/json_value'
import type { Scores } from './pending_review'

/** What the lesson's log shows of its students and what a review sends. */

export const CONTENT_MAX = 200

export const SCORE_LINES: [keyof Scores, string][] = [
  ['scoreNum', '技术技能'],
  ['scoreNum1', '体能与耐力'],
  ['scoreNum2', '学习进度'],
]

/** "1分" … "5分", or "未评分" without stars. */
export function starText(stars: number): string {
  return stars > 0 ? `${stars}分` : '未评分'
}

/** At most `CONTENT_MAX` characters, counted as the reader sees them (an emoji is one). */
export function cutReview(text: string): string {
  const chars = [...text]
  return chars.length > CONTENT_MAX ? chars.slice(0, CONTENT_MAX).join('') : text
}

/** The review state a tab asks for: not reviewed on the first tab, reviewed on the other. */
export const commOfTab = (index: number): number => (index === 0 ? Review.pending : Review.reviewed)

/** A row is reviewed unless `is_rev` says 1: only a reviewed row opens its review. */
export const isReviewed = (row: JsonMap): boolean => toIntOr(row.is_rev) !== Review.pending
