// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  requireNonEmpty,
  requireTeamCode,
  requireTeamName,
  requireUserName,
  trimmedRequired,
} from './validators'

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

describe('trimmedRequired, the rule of an antd-mobile form field', () => {
  const [rule] = trimmedRequired('号码不能为空')
  const check = (value: unknown) =>
    (rule as { validator: (rule: unknown, value: unknown) => Promise<void> }).validator({}, value)

  it.each([[''], ['   '], [undefined], [null], [12]])('refuses %j', async (value) => {
    await expect(check(value)).rejects.toThrow('号码不能为空')
  })

  it('accepts a text with something in it, blanks around it included', async () => {
    await expect(check(' 13800138000 ')).resolves.toBeUndefined()
  })
})
