/*
 * Feeds sample records, bodies and links through the redactors and searches the text that comes
 * back: personal and secret values must be gone, while key names and ordinary words must remain.
 * The first block covers whole bodies, answers and records; the second covers the key rule itself
 * and its use on URL queries. Both blocks rest on the word sets in `redact.ts`, so a word added
 * there can move a key from one list of cases to the other.
 */
import { describe, expect, it } from 'vitest'
import { isPersonalKey, redactAnswer, redactBody, redactRecord, redactUrl } from './redact'

/**
 * The phone keys are caught by the word `phone` and `passport_no` by `passport`, but `card_number`
 * only by the document number pattern, since `card` alone is not a personal word.
 */
const PERSONAL = {
  card_number: '110101201001011234',
  passport_no: 'E12345678',
  phone: '13800138000',
  s_phone: '13900139000',
  user_coach_phone: '13700137000',
}
/**
 * Taken from the values above, so a field added to `PERSONAL` is searched for in each test that
 * loops over this list.
 */
const SECRETS = Object.values(PERSONAL)

describe('the request log hides identity and phone numbers', () => {
  it.each([
    ['at the top level', PERSONAL],
    ['inside formData', { formData: PERSONAL }],
    ['as JSON text', JSON.stringify({ ...PERSONAL, formData: PERSONAL })],
  ])('in a request body %s', (_, body) => {
    // `formData` is a plain map here, not a `FormData` instance, so the recursion of `hideDeep` is
    // what reaches the inner fields. The text case is parsed first and then takes the same way.
    const text = redactBody(body)
    for (const secret of SECRETS) expect(text).not.toContain(secret)
    // Only values are replaced, so the key must survive; without this check an empty result would
    // pass too.
    expect(text).toContain('card_number')
  })

  it('anywhere in an answer’s data, keeping the rest and the signature', () => {
    // `user_card` holds free text and is kept. The `card` object is not hidden as a whole either:
    // its key is harmless, so its two fields are judged one by one.
    const text = redactAnswer(
      JSON.stringify({
        code: 200,
        msg: 'ok',
        data: {
          token: 'tk-1',
          user_card: '今天也要好好练剑',
          list: [{ s_name: '王小明', s_phone: PERSONAL.s_phone }],
          card: { card_number: PERSONAL.card_number, passport_no: PERSONAL.passport_no },
          phone: PERSONAL.phone,
          user_coach_phone: PERSONAL.user_coach_phone,
        },
      }),
    )
    for (const secret of [...SECRETS, 'tk-1', '王小明']) expect(text).not.toContain(secret)
    expect(text).toContain('今天也要好好练剑')
  })

  it('leaves a list answer, a text answer and a non-JSON body readable', () => {
    // `JSON.parse` throws on this text, and `redactAnswer` then returns the body unchanged.
    expect(redactAnswer('<html>')).toBe('<html>')
    expect(redactAnswer(JSON.stringify({ code: 500, msg: '错误', data: '' }))).toContain('错误')
    expect(
      redactAnswer(JSON.stringify({ code: 200, data: [{ phone: '13800138000' }] })),
    ).not.toContain('13800138000')
  })

  it.each([
    ['a record', { real_name: '陈子墨', club_name: '星辰击剑俱乐部', ...PERSONAL }],
    ['a list of records', [{ real_name: '陈子墨', club_name: '星辰击剑俱乐部', ...PERSONAL }]],
    [
      'a nested record',
      { real_name: '陈子墨', club: { club_name: '星辰击剑俱乐部', ...PERSONAL } },
    ],
  ])('in %s written to the log by a screen', (_, record) => {
    // `real_name` is hidden because `real` is not a thing word, while `club_name` is kept because
    // `club` is one.
    const text = redactRecord(record)
    for (const secret of [...SECRETS, '陈子墨']) expect(text).not.toContain(secret)
    expect(text).toContain('星辰击剑俱乐部')
  })
})

// Several spellings reach the same words: `idCard` is split into `id_card` and matches the
// document pattern, and `c_phone1` loses its digit and gives `c`, `phone`. A bare `name` is
// personal because no word stands before it.
describe('personal data is told by the form of its key', () => {
  it.each([
    // phone numbers
    'phone',
    'user_phone',
    'c_phone',
    'c_phone1',
    'contest_phone',
    'userPhone',
    'mobile',
    'tel',
    's_contact',
    // identity and passport numbers
    'card_number',
    'id_card',
    'idCard',
    'id_no',
    'passport_no',
    'passportNo',
    'tw_return_passport_front',
    // e-mails
    'email',
    'user_email',
    'mail',
    // postal addresses
    'address',
    'user_address',
    'detail_address',
    'u_address',
    'contactAddress',
    // birth dates
    'birth_time',
    's_birth',
    'card_birth',
    'birthday',
    'born',
    // names of people
    'name',
    'real_name',
    's_name',
    'c_name',
    'user_name',
    'userName',
    'nickName',
    'full_name',
    'coach_name',
    'card_name',
    'select_name',
    'consignee',
    'leftName',
  ])('%s is personal', (key) => expect(isPersonalKey(key)).toBe(true))

  // Only the word directly before `name` decides, so `android_file_name` passes on account of
  // `file`. `user_card` and `card_url` contain `card` without a number word after it or `id`
  // before it.
  it.each([
    'team_name',
    'teamName',
    'course_name',
    'attr_name',
    'cate_title',
    'club_name',
    'contest_name',
    'provinceName',
    'cityName',
    'file_name',
    'android_file_name',
    'rule_name',
    'lev_name',
    'company_name',
    'sp_name',
    'user_card',
    'user_id',
    'card_url',
    'title',
    'goods_title',
    'sex',
  ])('%s is not', (key) => expect(isPersonalKey(key)).toBe(false))

  it('hides personal and secret fields of a link’s query, keeping the rest', () => {
    // The fragment is cut off before the query is split at `&`, so `#top` survives although the
    // last field is hidden.
    expect(
      redactUrl(
        'https://kf.example.cn/chat?user_phone=13800138000&id=7&token=t1&name=%E6%9E%97#top',
      ),
    ).toBe('https://kf.example.cn/chat?user_phone=***&id=7&token=***&name=***#top')
    // A field that is kept is copied as raw text; only its key is decoded for judging, so the
    // escapes in the value stay as they were.
    expect(redactUrl('/api/v2/contest/city?city=%E4%B8%8A%E6%B5%B7&page=1')).toBe(
      '/api/v2/contest/city?city=%E4%B8%8A%E6%B5%B7&page=1',
    )
  })
})
