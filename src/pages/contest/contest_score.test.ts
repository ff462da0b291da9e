/*
 * Tests how results are filtered and how the address of a result page is built. The filter cases
 * run over one small table and compare the letters of the rows left; the page cases check that
 * event names are encoded into a single query value.
 */
import { describe, expect, it } from 'vitest'
import { filterScores, scorePage } from './contest_score'

/**
 * E has type 30 and F has its type as text; F's group, "混合", is neither of the two sexes.
 */
const ROWS = [
  { contest_item: 'A', contest_type: 10, group_label: '男子', kind: '花剑' },
  { contest_item: 'B', contest_type: 10, group_label: '女子', kind: '佩剑' },
  { contest_item: 'C', contest_type: 20, group_label: '男子', kind: '重剑' },
  { contest_item: 'D', contest_type: 20, group_label: '女子', kind: '花剑' },
  { contest_item: 'E', contest_type: 30, group_label: '男子', kind: '花剑' },
  { contest_item: 'F', contest_type: '10', group_label: '混合', kind: '重剑' },
]

describe('the results filter', () => {
  // 0 and '' switch a filter off. E is missing even then, while F counts as type 10. Sex 10 keeps
  // "男子" and 20 "女子", so F drops out under both.
  it.each([
    [0, 0, '', 'ABCDF'],
    [10, 0, '', 'ABF'],
    [20, 0, '', 'CD'],
    [0, 10, '', 'AC'],
    [0, 20, '', 'BD'],
    [0, 0, '花剑', 'AD'],
    [10, 10, '花剑', 'A'],
    [20, 20, '佩剑', ''],
    [0, 0, '重剑', 'CF'],
  ])('kind %j, sex %j, weapon %j shows %s', (kind, sex, weapon, shown) => {
    const rows = filterScores(ROWS, { kind, sex, weapon })
    expect(rows.map((r) => r.contest_item).join('')).toBe(shown)
  })
})

describe('the result pages', () => {
  it('an individual event goes by contest_item, titled with its name', () => {
    const page = scorePage(101, { contest_item: '男子花剑 U12', contest_type: 10 })
    // The blank in the name must become `%20`.
    expect(page.url).toMatch(
      /\/h5\/index\.html#\/package_contest\/individual-score\/individual-score\?contest_id=101&contest_item=%E7%94%B7%E5%AD%90%E8%8A%B1%E5%89%91%20U12$/,
    )
    expect(page.title).toBe('男子花剑 U12')
  })

  it('a team event goes by group_title, titled " 团体赛"; a & or # cannot add a field', () => {
    // Unencoded, "&x=1" would add a field and "#" would start a new fragment; they must become
    // `%26x%3D1%23`.
    const page = scorePage(7, { contest_item: '重剑&x=1#团', contest_type: 20 })
    expect(page.url).toMatch(
      /#\/package_contest\/team-score\/team-score\?contest_id=7&group_title=%E9%87%8D%E5%89%91%26x%3D1%23%E5%9B%A2$/,
    )
    expect(page.title).toBe('重剑&x=1#团 团体赛')
  })
})
