// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { answerCode, isOk } from './dao_answer'

// Covers both readings of `code`: by default only a safe integer number counts, and with
// `fromText` digits in a text count too.
describe('the answer code reader', () => {
  it.each([
    // code as sent → read as sent, read with fromText
    [200, 200, 200],
    ['200', null, 200],
    [' 200 ', null, 200],
    [2001, 2001, 2001],
    [40003, 40003, 40003],
    [200.5, null, null],
    ['ok', null, null],
    [true, null, null],
    [null, null, null],
    [undefined, null, null],
    [{ code: 200 }, null, null],
  ])('code %j reads %j, from text too %j', (code, asSent, fromText) => {
    // The text '200' gives null here, while 200.5 gives null in both readings because it is no
    // integer.
    expect(answerCode({ code })).toBe(asSent)
    expect(answerCode({ code }, { fromText: true })).toBe(fromText)
  })

  // A 2001 answer carries a payment address yet is not ok, so payment callers must test for that
  // code separately.
  it.each([
    // body → ok as sent, ok with fromText
    [{ code: 200, msg: '成功' }, true, true],
    [{ code: '200' }, false, true],
    [{ code: 2001, data: { pay_url: 'https://pay.example/1' } }, false, false],
    [{ code: 400, msg: '参数错误' }, false, false],
    [{ msg: '成功' }, false, false],
    [{}, false, false],
  ])('%j is done: %j, reading text codes too: %j', (body, asSent, fromText) => {
    expect(isOk(body)).toBe(asSent)
    // Only the body with the text '200' changes its result between the two readings.
    expect(isOk(body, { fromText: true })).toBe(fromText)
  })
})
