/**
 * Server records are untyped maps; these read one value so that a missing key or a value of
 * another kind shows as a blank instead of crashing a screen.
 */
import type { JsonMap } from '../dao/http_request'

/** A text, or "" for null, undefined, objects and lists; numbers become their digits. */
export function toText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** An integer, also from its digits as text; null for anything else. */
export function toInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10)
  return null
}

/** A list of records, or an empty list when the value is not a list. */
export function toList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap) : []
}

export function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}
