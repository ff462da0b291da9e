// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  compareMoney,
  formatFixed,
  formatPlain,
  money,
  formatShort,
  moneyToNumber,
  parseMoney,
  priceText,
  sumMoney,
  timesMoney,
} from './money'

describe('money', () => {
  // '1e3' is null because parseMoney tests the text against its own decimal pattern first; Decimal
  // itself would accept an exponent.
  it.each([
    ['12.50', '12.5'],
    [' 3 ', '3'],
    [7, '7'],
    ['.5', '0.5'],
    ['abc', null],
    ['', null],
    ['1e3', null],
    [Number.NaN, null],
    [null, null],
    [{}, null],
  ])('reads %j as %s', (value, expected) => {
    // The ?. yields undefined for a refused value, and ?? null turns that into the null of the
    // table, since toBe tells the two apart.
    expect(parseMoney(value)?.toString() ?? null).toBe(expected)
  })

  it.each([
    [['0.1', '0.2'], '0.3'],
    [['19.90', 0.1, 'x'], '20'],
    [[], '0'],
  ])('adds %j exactly to %s', (values, expected) => {
    expect(sumMoney(values).toString()).toBe(expected)
  })

  // The 0.005 row separates the two forms: formatShort prints the digits in full, while
  // formatFixed rounds half up to two decimals, giving 0.01. An unreadable price counts as 0, so
  // 'oops' × 2 still shows an amount.
  it.each([
    ['0.1', 3, '0.3', '0.30'],
    ['19.9', 3, '59.7', '59.70'],
    ['100', 3, '300.0', '300.00'],
    ['0.005', 1, '0.005', '0.01'],
    ['oops', 2, '0.0', '0.00'],
  ])('%s × %i shows as %s and %s', (price, count, short, fixed) => {
    const total = timesMoney(price, count)
    expect(formatShort(total)).toBe(short)
    expect(formatFixed(total)).toBe(fixed)
  })

  it('compares amounts and sends them as numbers', () => {
    expect(compareMoney('10.0', 10)).toBe(0)
    expect(compareMoney('9.99', '10')).toBeLessThan(0)
    // toBe needs the exact number: 0.1 * 3 in binary floats is 0.30000000000000004, so this fails
    // if the product is ever taken outside Decimal.
    expect(moneyToNumber(timesMoney('0.1', 3))).toBe(0.3)
  })

  it.each([
    ['299.00', '299.00'],
    ['1280.50', '1280.50'],
    [' 9.90 ', '9.90'],
    [59.7, '59.7'],
    [null, ''],
    [undefined, ''],
    [{ v: 1 }, ''],
  ])("shows the price %j as %j, the server's own digits", (value, text) => {
    expect(priceText(value)).toBe(text)
  })
})

describe('the shop forms of an amount', () => {
  // A row is a count and a price, both as texts. The first case is 2 × 9.90 + 1 × 0.15 = 19.80 +
  // 0.15 = 19.95; in the last, 'abc' counts as 0, leaving 0.10, shown as 0.1.
  it.each([
    [['2', '9.90'], ['1', '0.15'], '19.95'],
    [['3', '10.00'], null, '30'],
    [['0', '9.90'], null, '0'],
    [['3', 'abc'], ['1', '0.10'], '0.1'],
  ])('cart total %j + %j → %s', (a, b, expected) => {
    // A null second row stands for a cart with one line and is dropped before the sum.
    const rows = [a, b].filter((r): r is string[] => r !== null)
    const total = sumMoney(rows.map(([n, price]) => money(n).times(money(price))))
    expect(formatPlain(total)).toBe(expected)
  })

  it.each([
    [timesMoney('19.90', 3), '59.7'],
    [timesMoney('19.90', 3).plus(money('10')), '69.7'],
    [money('60'), '60.0'],
    [money(0), '0.0'],
  ])('confirmation amount %s → %s', (amount, expected) => {
    expect(formatShort(amount)).toBe(expected)
  })

  // Decimal's toString switches to an exponent from 1e21 upwards and from 1e-7 downwards, and the
  // amounts here lie beyond or at those limits. toFixed without a digit count keeps plain notation
  // and does not round, so the 23 digits of the first row survive.
  it.each([
    [formatShort, '1234567890123456789012.5', '1234567890123456789012.5'],
    [formatShort, '0.00000015', '0.00000015'],
    [formatShort, 1e21, '1000000000000000000000.0'],
    [priceText, 1e21, '1000000000000000000000'],
    [priceText, money('0.0000001'), '0.0000001'],
  ])('%o never writes %j in exponent form', (format, value, text) => {
    expect(format(value)).toBe(text)
  })
})
