/*
 * Checks the sign-up request bodies built by `entry_body` as plain objects, with no page and no
 * server. Two shared records, one athlete and one lead, go through the builders for each road; the
 * cases then look at key count, key order, null filling and price handling. The builders return
 * new objects, so the cases can share the records in any order.
 */
import { describe, expect, it } from 'vitest'
import { money } from '../../../utill/money'
import {
  joinEntry,
  leadEntry,
  leadTeamEntry,
  personalEntry,
  teamEntry,
  type AthleteEntry,
  type LeadEntry,
} from './entry_body'

/**
 * Carries a `teamName` so that one record serves both forms; `personalEntry` copies named fields
 * only, so the extra one does not change its count.
 */
const athlete: AthleteEntry & { teamName: string } = {
  contestId: 9001,
  // No contest_brokerage, no real_team_price: both must go as null.
  contest: { title: '测试赛', real_price: '300.00', contest_area: 2 },
  user: { user_id: 1001, real_name: '林一凡', birth_time: 1262304000 },
  contestItem: '男子花剑U16个人',
  groupValue: { attr_name: '男子花剑' },
  payType: 2,
  email: 'a@b.c',
  coachPhone: '',
  attrUnit: '星辰',
  attrCoach: '',
  teamName: '一队',
}

/**
 * The prices are picked to expose rounding and mix-ups: 0.1 × 3 in plain floating point gives
 * 0.30000000000000004, and the team price differs from the single one.
 */
const lead: LeadEntry & { teamName: string } = {
  contestId: 9004,
  contest: { title: '积分赛', real_price: '0.1', real_team_price: '600' },
  user: { user_id: 2101, phone: '13600136000' },
  contestItem: '男子花剑U12个人',
  groupValue: { attr_name: '男子花剑' },
  payType: 1,
  email: '',
  attrUnit: '浦东',
  isChangeUnit: 20,
  totalPrice: money('0.1').times(3),
  chosenAthletes: [{ real_name: '陈子墨' }],
  teamName: '浦东一队',
}

describe('entry bodies', () => {
  it.each([
    ['PayForm in the app', personalEntry('inApp', athlete), 16, 'pay_type'],
    ['PayForm on the web', personalEntry('web', athlete), 19, 'success_url'],
    ['PayForm free', personalEntry('free', athlete), 15, 'attr_coach'],
    ['TeamForm in the app', teamEntry('inApp', athlete), 18, 'pay_type'],
    ['TeamForm on the web', teamEntry('web', athlete), 21, 'success_url'],
    ['TeamForm free', teamEntry('free', athlete), 17, 'team_name'],
    ['LeadForm in the app', leadEntry('inApp', lead), 15, 'pay_type'],
    ['LeadForm free', leadEntry('free', lead), 14, 'attr_coach'],
    ['LeadTeamForm in the app', leadTeamEntry('inApp', lead), 16, 'pay_type'],
    ['LeadTeamForm free', leadTeamEntry('free', lead), 15, 'team_name'],
  ])('%s: %i keys, led by %s', (_name, body, count, first) => {
    expect(Object.keys(body)).toHaveLength(count)
    // String keys keep insertion order, so the first key shows which part was spread first.
    expect(Object.keys(body)[0]).toBe(first)
  })

  it('sends a key missing from a record as null, never dropping it', () => {
    const web = personalEntry('web', athlete)
    expect(web).toHaveProperty('contest_brokerage', null)
    expect(web).toHaveProperty('phone', null)
    // Without `real_team_price` both prices are null; the individual price of 300.00 must not
    // stand in.
    expect(teamEntry('free', athlete)).toMatchObject({ team_price: null, price: null })
  })

  it('puts the team keys where the server reads them', () => {
    expect(Object.keys(teamEntry('inApp', athlete)).slice(0, 4)).toEqual([
      'pay_type',
      'team_name',
      'team_price',
      'attr_coach',
    ])
    // Unlike the athlete's team entry, this one has no `team_price`.
    expect(Object.keys(leadTeamEntry('inApp', lead)).slice(0, 3)).toEqual([
      'pay_type',
      'team_name',
      'attr_coach',
    ])
  })

  it('sends the lead total as an exact number and the lead price as received', () => {
    expect(leadEntry('inApp', lead)).toMatchObject({
      total_price: 0.3,
      price: '0.1',
      attr_coach: '',
      coach_phone: '',
      is_change_unit: 20,
      item: [{ real_name: '陈子墨' }],
    })
    expect(leadTeamEntry('free', lead).price).toBe('600')
  })

  it('joins with the code as typed and the birth date under age', () => {
    const body = joinEntry({ ...athlete, teamCode: ' 246810 ' })
    expect(Object.keys(body)).toEqual([
      'team_name',
      'team_code',
      'attr_coach',
      'attr_unit',
      'age',
      'coach_phone',
      'contest_id',
      'contest_item',
      'email',
      'real_name',
      'name',
      'title',
      'user_id',
      'phone',
    ])
    // The spaces around the code must survive.
    expect(body).toMatchObject({ team_code: ' 246810 ', age: 1262304000 })
  })
})
