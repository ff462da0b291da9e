// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { requireNonEmpty, requireTeamCode, requireTeamName, requireUserName } from './validators'

describe('validators', () => {
  it.each([
    [requireNonEmpty, '', '不能为空'],
    [requireNonEmpty, '   ', '不能为空'],
    [requireNonEmpty, '\n\t', '不能为空'],
    [requireNonEmpty, ' 北京击剑队 ', null],
    [requireUserName, ' ', '用户名不能为空'],
    [requireUserName, '林一凡', null],
    [requireTeamName, '  ', '团体名不能为空'],
    [requireTeamName, '星辰一队', null],
    [requireTeamCode, '', '团体码不能为空'],
    [requireTeamCode, ' 012345 ', null],
  ])('%#: %j → %s', (validate, text, expected) => {
    expect(validate(text)).toBe(expected)
  })
})
