import { describe, expect, it } from 'vitest'
import { redactAnswer, redactBody, redactRecord } from './redact'

const PERSONAL = {
  card_number: '110101201001011234',
  passport_no: 'E12345678',
  phone: '13800138000',
  s_phone: '13900139000',
  user_coach_phone: '13700137000',
}
const SECRETS = Object.values(PERSONAL)

describe('the request log hides identity and phone numbers', () => {
  it.each([
    ['at the top level', PERSONAL],
    ['inside formData', { formData: PERSONAL }],
    ['as JSON text', JSON.stringify({ ...PERSONAL, formData: PERSONAL })],
  ])('in a request body %s', (_, body) => {
    const text = redactBody(body)
    for (const secret of SECRETS) expect(text).not.toContain(secret)
    expect(text).toContain('card_number')
  })

  it('anywhere in an answer’s data, keeping the rest and the signature', () => {
    const text = redactAnswer(
      JSON.stringify({
        code: 200,
        msg: 'ok',
        data: {
          token: 'tk-1',
          user_card: '今天也要好好练剑',
          list: [{ s_name: '王小明', s_phone: PERSONAL.s_phone }],
          card: { card_number: PERSONAL.card_number, passport_no: PERSONAL.passport_no },
          phone: PERSONAL.phone,
          user_coach_phone: PERSONAL.user_coach_phone,
        },
      }),
    )
    for (const secret of [...SECRETS, 'tk-1']) expect(text).not.toContain(secret)
    expect(text).toContain('今天也要好好练剑')
    expect(text).toContain('王小明')
  })

  it('leaves a list answer, a text answer and a non-JSON body readable', () => {
    expect(redactAnswer('<html>')).toBe('<html>')
    expect(redactAnswer(JSON.stringify({ code: 500, msg: '错误', data: '' }))).toContain('错误')
    expect(
      redactAnswer(JSON.stringify({ code: 200, data: [{ phone: '13800138000' }] })),
    ).not.toContain('13800138000')
  })

  it.each([
    ['a record', { real_name: '陈子墨', ...PERSONAL }],
    ['a list of records', [{ real_name: '陈子墨', ...PERSONAL }]],
    ['a nested record', { real_name: '陈子墨', contact: PERSONAL }],
  ])('in %s written to the log by a screen', (_, record) => {
    const text = redactRecord(record)
    for (const secret of SECRETS) expect(text).not.toContain(secret)
    expect(text).toContain('陈子墨')
  })
})
