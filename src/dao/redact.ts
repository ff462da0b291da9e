import { isMap } from '../utill/json_value'

/** What the request log may show: values of secrets are replaced before anything is written. */
const HIDDEN = '***'
const SECRET_HEADERS = ['token', 'tag']
// `yzm` is an SMS or e-mailed code: it signs in or resets a password as a password would;
// `proving_code`, a lead registration code, makes its holder an institution's team lead.
const SECRET_FIELDS = ['pwd', 'pwd2', 'yzm', 'proving_code']
// Identity documents and phone numbers are personal data: a log is no place for them.
const PERSONAL_FIELDS = ['card_number', 'passport_no', 'phone', 's_phone', 'user_coach_phone']

export function redactHeaders(headers: Record<string, unknown>): string {
  const shown: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(headers)) {
    shown[name] = SECRET_HEADERS.includes(name.toLowerCase()) ? HIDDEN : value
  }
  return JSON.stringify(shown)
}

/** The body of a request: JSON text, a map, a multipart form or nothing. */
export function redactBody(body: unknown): string {
  if (body === undefined || body === null) return ''
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    return JSON.stringify([...body.keys()])
  }
  let map: unknown = body
  if (typeof body === 'string') {
    try {
      map = JSON.parse(body)
    } catch {
      return body
    }
  }
  if (!isMap(map)) return JSON.stringify(map)
  const fields = [...SECRET_FIELDS, ...PERSONAL_FIELDS]
  const shown = hideFields(map, fields)
  if (isMap(shown.formData)) shown.formData = hideFields(shown.formData, fields)
  return JSON.stringify(shown)
}

/**
 * An answer body with the value of a `token` inside its `data` left out, and the personal
 * fields left out wherever they stand in `data` (a record, a list of records, nested ones).
 */
export function redactAnswer(body: string): string {
  let answer: unknown
  try {
    answer = JSON.parse(body)
  } catch {
    // Not JSON: nothing in it is ours to hide.
    return body
  }
  if (!isMap(answer) || !('data' in answer)) return body
  let data = hideDeep(answer.data)
  if (isMap(data) && 'token' in data) data = { ...data, token: HIDDEN }
  return JSON.stringify({ ...answer, data })
}

/** A server record (or a list of them) as the log may show it: the personal fields left out. */
export function redactRecord(record: unknown): string {
  return JSON.stringify(hideDeep(record))
}

function hideFields(map: Record<string, unknown>, fields: string[]): Record<string, unknown> {
  const shown = { ...map }
  for (const field of fields) if (field in shown) shown[field] = HIDDEN
  return shown
}

function hideDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(hideDeep)
  if (!isMap(value)) return value
  const shown: Record<string, unknown> = {}
  for (const [key, inner] of Object.entries(value)) {
    shown[key] = PERSONAL_FIELDS.includes(key) ? HIDDEN : hideDeep(inner)
  }
  return shown
}
