// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contestStatusWords, contestTags } from './contest_codes'

describe('contest status words', () => {
  // The codes 0, 50 and null are not in the table and share the unknown words. 0 means every
  // status in the list filter, yet as a contest's own status it is unknown.
  it.each([
    // status → card and filter, entries page, detail ribbon, detail button
    [10, '待报名', '未开始', '未开始', '报名未开始'],
    [20, '报名中', '报名中', '报名中', '立即报名'],
    [25, '待开赛', '待开赛', '待开赛', '查看赛事进程'],
    [30, '比赛中', '比赛中', '比赛中', '查看赛事进程'],
    [40, '已结束', '已结束', '已结束', '查看赛事进程'],
    [0, '已结束', '未开始', '', '查看赛事进程'],
    [50, '已结束', '未开始', '', '查看赛事进程'],
    [null, '已结束', '未开始', '', '查看赛事进程'],
  ])(
    'status %j: card %s, entry %s, ribbon %j, button %s',
    (status, card, entry, ribbon, button) => {
      expect(contestStatusWords(status)).toEqual({ card, entry, ribbon, button })
    },
  )
})

describe('contest card tags', () => {
  // Codes sent as text count like numbers, so "10" gives both event tags. Type 30 and lead_sign 10
  // match nothing, and the order of the tags is checked too.
  it.each([
    [{ contest_type: 10 }, ['个人赛', '团体赛']],
    [{ contest_type: 20 }, ['个人赛']],
    [{ contest_type: '10', lead_sign: 20 }, ['个人赛', '团体赛', '领队报名']],
    [{ contest_type: 20, lead_sign: '20' }, ['个人赛', '领队报名']],
    [{ contest_type: 30, lead_sign: 10 }, []],
    [{}, []],
  ])('%j shows %j', (contest, tags) => {
    expect(contestTags(contest)).toEqual(tags)
  })
})
