// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { numberText, toText } from './json_value'

describe('numbers as text', () => {
  // For 1.5e-7 the point sits at 1 in the mantissa and the exponent moves it to -6, so six zeros
  // go before the digits 15.
  it.each([
    [0, '0'],
    [42, '42'],
    [-7.25, '-7.25'],
    [1e21, '1000000000000000000000'],
    [-1.5e22, '-15000000000000000000000'],
    [1.2345e25, '12345000000000000000000000'],
    [Number.MAX_VALUE, '17976931348623157' + '0'.repeat(292)],
    [1.5e-7, '0.00000015'],
    [-2e-10, '-0.0000000002'],
    [1.234e-7, '0.0000001234'],
  ])('%s reads %s', (value, text) => {
    expect(numberText(value)).toBe(text)
    expect(toText(value)).toBe(text)
  })

  it('reads what is not a finite number as blank', () => {
    // `map` also passes the index and the list, which `toText` ignores.
    expect([Infinity, NaN, null, {}, [3]].map(toText)).toEqual(['', '', '', '', ''])
  })
})
