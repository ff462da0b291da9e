// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { config } from '../config'
import {
  accountChange,
  chooseInstitution,
  COMMON,
  COOPERATION_PICTURE,
  entryTarget,
  hasPoints,
  isLead,
  NO_INSTITUTIONS,
  pickInstitution,
  readStoredIndex,
  readStoredRecord,
  readWho,
} from './my_page_data'

describe('the stored user record', () => {
  // Valid JSON that is no object, such as an array, a string or null, reads the same as broken
  // text: an empty record, which means signed out.
  it.each([
    [null, {}],
    ['', {}],
    ['not json', {}],
    ['[1,2]', {}],
    ['"陈思远"', {}],
    ['null', {}],
    ['{"user_id":1002,"degree":10}', { user_id: 1002, degree: 10 }],
  ])('%j reads %j', (text, record) => {
    expect(readStoredRecord(text)).toEqual(record)
  })

  // An empty next record is signedOut even if nobody was shown before. Ids are compared as text,
  // so 1 and '1' are the same account, and a changed name does not make it another.
  it.each([
    [{ user_id: 1 }, {}, 'signedOut'],
    [{}, {}, 'signedOut'],
    [{}, { user_id: 1 }, 'another'],
    [{ user_id: 1 }, { user_id: 2 }, 'another'],
    [{ user_id: 1 }, { user_id: '1' }, 'same'],
    [{ user_id: 1, real_name: '甲' }, { user_id: 1, real_name: '乙' }, 'same'],
  ])('from %j to %j: %s', (shown, next, change) => {
    expect(accountChange(shown, next)).toBe(change)
  })

  // The two checks read separate fields: degree decides the points, grade the lead menu. Codes
  // that come as text count too.
  it.each([
    [{ degree: 10, grade: 20 }, true, true],
    [{ degree: '10', grade: 10 }, true, false],
    [{ degree: 20, grade: 20 }, false, true],
    [{}, false, false],
  ])('%j: points %s, lead menu %s', (user, points, lead) => {
    expect(hasPoints(user)).toBe(points)
    expect(isLead(user)).toBe(lead)
  })
})

describe('readWho', () => {
  it.each([
    [
      'a personal lead',
      { degree: 10, grade: 20, real_name: '陈思远', nickName: '剑', user_unit: '星辰', is_ver: 2 },
      { name: '陈思远', unit: '星辰', verified: true, white: false, lead: true },
    ],
    [
      'a personal account without a name',
      { degree: 10, grade: 10, nickName: '剑' },
      { name: '完善名称', unit: '', verified: false, white: false, lead: false },
    ],
    // A sponsor is named by its nickname and never carries the lead badge.
    [
      'a sponsor',
      { degree: 20, grade: 20, real_name: '陈思远', nickName: '上海剑协', is_ver: 1 },
      { name: '上海剑协', verified: false, white: true, lead: false },
    ],
  ])('%s', (_, user, who) => {
    // Only the listed keys are compared, so the avatar goes unchecked, as does the sponsor's unit.
    expect(readWho(user)).toMatchObject(who)
  })

  // An unknown code, a text that is no number and a missing degree all end in null.
  it.each([[{ degree: 30 }], [{ degree: '十' }], [{ user_id: 1 }]])(
    'shows nothing for %j',
    (user) => {
      expect(readWho(user)).toBeNull()
    },
  )
})

describe('institutions', () => {
  const list = [
    { sp_id: 301, full_name: '星辰击剑俱乐部' },
    { sp_id: 302, full_name: '合肥剑锋少儿学堂' },
  ]

  // Id 0 stands for no choice and takes the first entry, 301. Any other id is kept: 302 gets its
  // name from the list, while 999 is not found and keeps the name it had.
  it.each([
    ['none chosen: the first', NO_INSTITUTIONS, { id: 301, name: '星辰击剑俱乐部' }],
    [
      'a stored choice in the list',
      { list: [], id: 302, name: '' },
      { id: 302, name: '合肥剑锋少儿学堂' },
    ],
    ['a stored choice not in the list', { list: [], id: 999, name: '旧' }, { id: 999, name: '旧' }],
  ])('%s', (_, chosen, expected) => {
    expect(chooseInstitution(list, chosen)).toEqual({ list, ...expected })
  })

  it('an empty answer keeps the choice and empties the list', () => {
    const chosen = { list, id: 302, name: '合肥剑锋少儿学堂' }
    expect(chooseInstitution([], chosen)).toEqual({ ...chosen, list: [] })
  })

  // Row 2 is one past the end, and NaN matches no row either; both give null instead of a blank
  // institution.
  it.each([
    [1, { id: 302, name: '合肥剑锋少儿学堂' }],
    [0, { id: 301, name: '星辰击剑俱乐部' }],
    [2, null],
    [Number.NaN, null],
  ])('picking row %s gives %j', (index, expected) => {
    expect(pickInstitution(list, index)).toEqual(expected && { list, ...expected })
  })

  // Nothing stored is null and no error, which lets the tab keep its default id.
  it.each([
    [null, null],
    ['301', 301],
    [' 7 ', 7],
  ])('a stored id %j reads %j', (text, id) => {
    expect(readStoredIndex('coachIndex', text)).toBe(id)
  })

  it.each([['abc'], ['3.5'], ['']])('a stored %j is an error', (text) => {
    // The message carries the key, so a log line tells which stored choice was bad.
    expect(() => readStoredIndex('coachIndex', text)).toThrow(`coachIndex is no integer: ${text}`)
  })
})

describe('entryTarget', () => {
  // Entries are found by title, so renaming one in COMMON breaks its row below.
  const entry = (title: string) => COMMON.find((e) => e.title === title)!

  // For 小程序 and 商务合作 the entry's own path is ignored; the picture's address is built from the
  // config.
  it.each([
    ['赛事订单', { route: '/MyContestOrder' }],
    ['加入领队', { route: '/leadReg' }],
    ['小程序', { miniProgram: true }],
    ['商务合作', { picture: config.imageHost + COOPERATION_PICTURE }],
    [
      '消息',
      {
        web: {
          url: config.h5Host + '/h5/#/package_user/user-notice/user-notice',
          title: '消息',
        },
      },
    ],
  ])('%s leads to %j', (title, target) => {
    expect(entryTarget(entry(title))).toEqual(target)
  })

  // Shop entries have no type, so they fall to the default branch; their path is an order tab.
  it('an entry of no known kind leads nowhere', () => {
    expect(entryTarget({ title: '待付款', icon: '', path: '1' })).toBeNull()
  })
})
