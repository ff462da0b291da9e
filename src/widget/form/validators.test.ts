// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { requireNonEmpty } from './validators'

describe('requireNonEmpty', () => {
  it.each([
    ['', '不能为空'],
    ['   ', '不能为空'],
    ['\n\t', '不能为空'],
    [' 北京击剑队 ', null],
  ])('%j → %s', (text, expected) => {
    expect(requireNonEmpty(text)).toBe(expected)
  })
})
