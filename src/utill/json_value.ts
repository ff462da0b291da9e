/**
 * The one place where server data is read. Server records are string-keyed maps whose values
 * may be anything, so every read goes through these: a missing key or a value of another kind
 * reads as a blank (or null) instead of crashing a screen.
 */

/** A server record as it was sent: string keys, values of unknown kind. */
export type JsonMap = Record<string, unknown>

export function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The value as a record, or an empty record. */
export function toMap(value: unknown): JsonMap {
  return isMap(value) ? value : {}
}

/** A text, or "" for null, undefined, objects and lists; numbers become their digits. */
export function toText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return numberText(value)
  return ''
}

/**
 * A finite number in plain digits, never in exponent form: 1e21 reads "1000000000000000000000",
 * 1.5e-7 reads "0.00000015". The digits are the shortest that name the number, as `String` gives.
 */
export function numberText(value: number): string {
  const text = String(value)
  const e = text.indexOf('e')
  if (e < 0) return text
  const sign = text.startsWith('-') ? '-' : ''
  const mantissa = text.slice(sign.length, e)
  const point = mantissa.indexOf('.')
  const digits = mantissa.replace('.', '')
  // Where the point falls in `digits` once the exponent has moved it.
  const at = (point < 0 ? mantissa.length : point) + Number(text.slice(e + 1))
  if (at <= 0) return sign + '0.' + '0'.repeat(-at) + digits
  if (at >= digits.length) return sign + digits + '0'.repeat(at - digits.length)
  return sign + digits.slice(0, at) + '.' + digits.slice(at)
}

/**
 * A safe integer, also from its digits as text; null for anything else. Ids of 16 digits and
 * more cannot be held exactly, so they read as null rather than as a rounded neighbour.
 */
export function toInt(value: unknown): number | null {
  let number: number | null = null
  if (typeof value === 'number') number = value
  else if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) number = Number(value)
  return number !== null && Number.isSafeInteger(number) ? number : null
}

/** `toInt`, with `fallback` (0 unless given) in place of null. */
export function toIntOr(value: unknown, fallback = 0): number {
  return toInt(value) ?? fallback
}

/** A finite number, also from a decimal text ("12.50"); null for anything else. */
export function toNum(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && /^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return Number(value)
  return null
}

/** A list of records, or an empty list when the value is not a list; other rows are skipped. */
export function toList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap) : []
}

/** A list of texts (numbers as their digits); rows of other kinds are skipped. */
export function toTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.filter((v) => typeof v === 'string' || typeof v === 'number').map(toText)
}

/** Reads a JSON text; null when it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return null
  }
}

/*
 * Where a value of the wrong kind must be noticed rather than read as a blank (a load that stops
 * at the first malformed value), these give null for anything but their kind, as `toInt` and
 * `toNum` do.
 */

/** The value when it is a record, else null. */
export function asMap(value: unknown): JsonMap | null {
  return isMap(value) ? value : null
}

/** The value when it is a list (of anything), else null. */
export function asList(value: unknown): unknown[] | null {
  return Array.isArray(value) ? (value as unknown[]) : null
}

/** The value when it is a text, else null; a number is not taken for one. */
export function asText(value: unknown): string | null {
  return typeof value === 'string' ? value : null
}
