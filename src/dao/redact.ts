import { isMap } from '../utill/json_value'

/** What the request log may show: values of secrets are replaced before anything is written. */
const HIDDEN = '***'
const SECRET_HEADERS = ['token', 'tag']
// `yzm` is an SMS or e-mailed code: it signs in or resets a password as a password would;
// `proving_code`, a lead registration code, makes its holder an institution's team lead.
const SECRET_FIELDS = ['pwd', 'pwd2', 'yzm', 'proving_code']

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
  const shown = hideFields(map)
  if (isMap(shown.formData)) shown.formData = hideFields(shown.formData)
  return JSON.stringify(shown)
}

/** An answer body with the value of a `token` inside its `data` left out. */
export function redactAnswer(body: string): string {
  try {
    const answer = JSON.parse(body)
    if (isMap(answer) && isMap(answer.data) && 'token' in answer.data) {
      return JSON.stringify({ ...answer, data: { ...answer.data, token: HIDDEN } })
    }
  } catch {
    // Not JSON: nothing in it is ours to hide.
  }
  return body
}

function hideFields(map: Record<string, unknown>): Record<string, unknown> {
  const shown = { ...map }
  for (const field of SECRET_FIELDS) if (field in shown) shown[field] = HIDDEN
  return shown
}
