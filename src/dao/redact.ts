import { isMap } from '../utill/json_value'

/** What the request log may show: values of secrets are replaced before anything is written. */
const HIDDEN = '***'
const SECRET_HEADERS = ['token', 'auth-token', 'tag']
// `yzm` is an SMS or e-mailed code: it signs in or resets a password as a password would;
// `proving_code`, a lead registration code, makes its holder an institution's team lead.
const SECRET_KEYS = ['token', 'pwd', 'pwd2', 'password', 'yzm', 'proving_code']

// Personal data is told by the words of its key, so a new key of the same kind (`c_phone`,
// `user_address`, `s_birth`) is hidden without anyone listing it.
const PERSONAL_WORDS = new Set([
  'phone',
  'mobile',
  'tel',
  'telephone',
  'contact',
  'account',
  'email',
  'mail',
  'address',
  'addr',
  'passport',
  'idcard',
  'birth',
  'birthday',
  'birthdate',
  'born',
  'realname',
  'username',
  'nickname',
  'fullname',
  'truename',
  'consignee',
  'receiver',
  'linkman',
])
const NAME_WORDS = new Set(['name', 'names'])
// A name under one of these words names a thing, not a person (`team_name`, `cityName`).
const THING_WORDS = new Set([
  'android',
  'area',
  'attr',
  'brand',
  'cate',
  'category',
  'city',
  'class',
  'club',
  'company',
  'contest',
  'county',
  'course',
  'district',
  'event',
  'file',
  'goods',
  'group',
  'institution',
  'item',
  'k',
  'lev',
  'level',
  'org',
  'piste',
  'product',
  'province',
  'region',
  'route',
  'rule',
  'shop',
  'sku',
  'sp',
  'spec',
  'status',
  'store',
  'team',
  'unit',
  'venue',
])
// An identity document's number: `card_number`, `id_card`, `id_no`.
const DOCUMENT_NUMBER = /(^|_)(card_(number|no|num)|id_(card|number|no|num))(_|$)/

/** The lower-case words of a key: `user_phone`, `userPhone` and `user-phone1` all give user, phone. */
function keyWords(key: string): string[] {
  return key
    .replace(/([a-z\d])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter(Boolean)
}

/** Whether a field of this key holds a phone, identity number, e-mail, address, birth date or name. */
export function isPersonalKey(key: string): boolean {
  const words = keyWords(key)
  if (words.some((word) => PERSONAL_WORDS.has(word))) return true
  if (DOCUMENT_NUMBER.test(words.join('_'))) return true
  return words.some(
    (word, i) => NAME_WORDS.has(word) && (i === 0 || !THING_WORDS.has(words[i - 1])),
  )
}

function isHiddenKey(key: string): boolean {
  return SECRET_KEYS.includes(key.toLowerCase()) || isPersonalKey(key)
}

export function redactHeaders(headers: Record<string, unknown>): string {
  const shown: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(headers)) {
    shown[name] = SECRET_HEADERS.includes(name.toLowerCase()) ? HIDDEN : value
  }
  return JSON.stringify(shown)
}

/** An address with the values of its secret and personal query fields replaced. */
export function redactUrl(url: string): string {
  const query = url.indexOf('?')
  if (query < 0) return url
  const end = url.indexOf('#', query)
  const search = url.slice(query + 1, end < 0 ? undefined : end)
  const fields = search.split('&').map((field) => {
    const equals = field.indexOf('=')
    if (equals < 0) return field
    let key = field.slice(0, equals)
    try {
      key = decodeURIComponent(key.replace(/\+/g, ' '))
    } catch {
      // A malformed escape: judge the key as it stands.
    }
    return isHiddenKey(key.replace(/\[\]$/, '')) ? field.slice(0, equals + 1) + HIDDEN : field
  })
  return url.slice(0, query + 1) + fields.join('&') + (end < 0 ? '' : url.slice(end))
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
  return JSON.stringify(hideDeep(map))
}

/** An answer body with secrets and personal fields left out wherever they stand. */
export function redactAnswer(body: string): string {
  let answer: unknown
  try {
    answer = JSON.parse(body)
  } catch {
    // Not JSON: nothing in it is ours to hide.
    return body
  }
  return JSON.stringify(hideDeep(answer))
}

/** A server record (or a list of them) as the log may show it: the personal fields left out. */
export function redactRecord(record: unknown): string {
  return JSON.stringify(hideDeep(record))
}

function hideDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(hideDeep)
  // A link may carry personal data in its query (`…?user_phone=…`).
  if (typeof value === 'string') return value.includes('?') ? redactUrl(value) : value
  if (!isMap(value)) return value
  const shown: Record<string, unknown> = {}
  for (const [key, inner] of Object.entries(value)) {
    shown[key] = isHiddenKey(key) ? HIDDEN : hideDeep(inner)
  }
  return shown
}
