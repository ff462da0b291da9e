// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  detailAddressValidator,
  requireCode,
  requireCompanyName,
  requireNonEmpty,
  requirePhoneNumber,
  requireRealName,
  requireTeamCode,
  requireTeamName,
  requireUserName,
} from './validators'

describe('validators', () => {
  // Each row holds a validator, a text and the expected result, null meaning the text is accepted.
  // Spaces, a tab and a line break all trim to '', so they give the message just as '' does; '
  // 012345 ' passes with its spaces, since only emptiness is tested.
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
    [requirePhoneNumber, '', '号码不能为空'],
    [requirePhoneNumber, '   ', '号码不能为空'],
    [requirePhoneNumber, ' 13800138000 ', null],
    [requireCode, ' ', '验证码不能为空'],
    [requireCode, '123456', null],
    [requireRealName, '\t', '姓名不能为空'],
    [requireRealName, '陈思远', null],
    [requireCompanyName, '', '机构名称不能为空'],
    [requireCompanyName, '西湖击剑馆', null],
    [detailAddressValidator, '  ', '详细地址不能为空'],
    [detailAddressValidator, '文三路 88 号', null],
  ])('%#: %j → %s', (validate, text, expected) => {
    // toBe(null) rejects undefined and '' too, so an accepted text must yield null itself.
    expect(validate(text)).toBe(expected)
  })
})
