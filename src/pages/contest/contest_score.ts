import { config } from '../../config'
import { toInt, toText, type JsonMap } from '../../utill/json_value'

/** The results filters: kind 0/10/20, sex 0/10/20, weapon "" or a weapon's name. */
export interface ScoreFilter {
  kind: number
  sex: number
  weapon: string
}

export const NO_FILTER: ScoreFilter = { kind: 0, sex: 0, weapon: '' }

const SEX_LABEL: Record<number, string> = { 10: '男子', 20: '女子' }

/**
 * The result rows on show, in the server's order. Rows of a kind other than individual (10) or
 * team (20) events never show.
 */
export function filterScores(rows: JsonMap[], filter: ScoreFilter): JsonMap[] {
  return rows
    .filter((row) => {
      const type = toInt(row.contest_type)
      return filter.kind === 10 || filter.kind === 20
        ? type === filter.kind
        : type === 10 || type === 20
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
  if (toInt(row.contest_type) === 10) {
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
