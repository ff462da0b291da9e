// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { wordsOf } from './code_words'

const TABLE: Record<number, string> = { 0: '未付款', 10: '待发货' }

describe('wordsOf', () => {
  // Code 0 is falsy but has words, so a truthiness check on the code would fail here.
  it.each([
    [0, '未付款'],
    [10, '待发货'],
    [20, '?'],
    [null, '?'],
  ])('code %j reads %s', (code, words) => {
    expect(wordsOf(TABLE, code, '?')).toBe(words)
  })
})
