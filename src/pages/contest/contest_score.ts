import { config } from '../../config'
import { ResultType } from '../../dao/contest/contest_codes'
import { UserSex } from '../../dao/user/user_codes'
import { toInt, toText, type JsonMap } from '../../utill/json_value'

/** The results filters: kind and sex 0 (any) or a code, weapon "" or a weapon's name. */
export interface ScoreFilter {
  kind: number
  sex: number
  weapon: string
}

export const NO_FILTER: ScoreFilter = { kind: 0, sex: 0, weapon: '' }

const isResultType = (type: number | null): boolean =>
  type === ResultType.individual || type === ResultType.team

/** A menu choice as the kind filter: an individual or a team event, otherwise 0 (any). */
export const kindFilter = (id: number): number => (isResultType(id) ? id : 0)

const SEX_LABEL: Record<number, string> = { [UserSex.male]: '男子', [UserSex.female]: '女子' }

/** A menu choice as the sex filter: male or female, otherwise 0 (any). */
export const sexFilter = (id: number): number => (id in SEX_LABEL ? id : 0)

/**
 * The result rows on show, in the server's order. Rows of a kind other than individual or team
 * events never show.
 */
export function filterScores(rows: JsonMap[], filter: ScoreFilter): JsonMap[] {
  return rows
    .filter((row) => {
      const type = toInt(row.contest_type)
      return isResultType(filter.kind) ? type === filter.kind : isResultType(type)
    })
    .filter(
      (row) => !(filter.sex in SEX_LABEL) || toText(row.group_label) === SEX_LABEL[filter.sex],
    )
    .filter((row) => filter.weapon === '' || toText(row.kind) === filter.weapon)
}

/** The web page of one result and its title; the event's name goes into the address encoded. */
export function scorePage(contestId: number, row: JsonMap): { url: string; title: string } {
  const item = toText(row.contest_item)
  const base = config.h5Host + '/h5/index.html#/package_contest/'
  if (toInt(row.contest_type) === ResultType.individual) {
    return {
      url: `${base}individual-score/individual-score?contest_id=${contestId}&contest_item=${encodeURIComponent(item)}`,
      title: item,
    }
  }
  return {
    url: `${base}team-score/team-score?contest_id=${contestId}&group_title=${encodeURIComponent(item)}`,
    title: item + ' 团体赛',
  }
}
