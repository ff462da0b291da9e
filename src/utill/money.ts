import Decimal from 'decimal.js'
import { numberText } from './json_value'

/**
 * Amounts of money: the server sends them as decimal texts (sometimes as numbers), the app adds
 * and multiplies them exactly and shows them in a few fixed forms. No amount is ever summed as a
 * binary float, so 0.1 + 0.2 is 0.3 and 3 × 19.9 is 59.7.
 */
export type Money = Decimal

const DECIMAL = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/

/** An amount from a decimal text or a finite number; null for anything else. */
export function parseMoney(value: unknown): Money | null {
  if (value instanceof Decimal) return value
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null
  if (typeof value === 'string' && DECIMAL.test(value)) return new Decimal(value.trim())
  return null
}

/** `parseMoney`, reading anything unreadable as 0. */
export function money(value: unknown): Money {
  return parseMoney(value) ?? new Decimal(0)
}

/** The exact sum of the amounts; unreadable ones count as 0. */
export function sumMoney(values: readonly unknown[]): Money {
  return values.reduce<Money>((total, value) => total.plus(money(value)), new Decimal(0))
}

/** `price` × `count`, exactly. */
export function timesMoney(price: unknown, count: number | Money): Money {
  return money(price).times(count)
}

/** Compares two amounts: negative, 0 or positive. */
export function compareMoney(a: unknown, b: unknown): number {
  return money(a).comparedTo(money(b))
}

/** The shortest form with at least one decimal: 300 → "300.0", 59.7 → "59.7", 0.35 → "0.35". */
export function formatShort(value: unknown): string {
  const amount = money(value)
  return amount.isInteger() ? amount.toFixed(1) : amount.toFixed()
}

/**
 * The exact digits without trailing zeros and, for a whole amount, without a point: the cart's
 * total (30, 19.95, 0).
 */
export function formatPlain(value: unknown): string {
  return money(value).toFixed()
}

/** A fixed number of decimals, rounded half up: 299 → "299.00". */
export function formatFixed(value: unknown, digits = 2): string {
  return money(value).toFixed(digits, Decimal.ROUND_HALF_UP)
}

/** The amount as a JSON number for a request the server reads as a number. */
export function moneyToNumber(value: Money): number {
  return value.toNumber()
}

/**
 * A price as the server wrote it ("299.00" stays "299.00"): shown prices are never read back
 * through a number, which would drop their trailing zeros. A bare number shows its digits.
 */
export function priceText(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return numberText(value)
  if (value instanceof Decimal) return value.toFixed()
  return ''
}
