/*
 * Answers the demo's account requests with msw handlers that check the posted fields in order and
 * reply at the first failure. What they remember sits in one feature state per demo state, so a
 * reset clears it. Creating that state also registers the e-mail and sponsor accounts, which is
 * why lookups of those users call `state()` first. Team-lead requests take the lead from the
 * session, and reach members through `membersOf`, which fills a lead's list on first use.
 */
import { http } from 'msw'
import {
  athletes,
  emailUser,
  EMAIL_ACCOUNT,
  FIRST_MEMBERS,
  LEAD_CODES,
  SPONSOR_ACCOUNT,
  sponsorUser,
  type Athlete,
} from '../fixtures/account'
import { featureState } from '../db'
import { fields, reply, urlsOf } from '../reply'
import { loginEnded, sessionUser } from '../session'
import { addUser, DEMO_CODE, findUser, findUserById, findUserWhere, loginRecord } from './login'
import { userRecord } from '../fixtures/users'

export { EMAIL_ACCOUNT, LEAD_CODES, SPONSOR_ACCOUNT }

interface Relation {
  relation_id: number
  lead: number
  athlete: number
}

interface AccountState {
  /** Licence pictures this demo issued: their addresses. */
  licences: Set<string>
  /**
   * Goes into each issued address, so two uploads never share one within a state.
   */
  nextLicence: number
  relations: Relation[]
  /** Leads whose first members were already given. */
  seeded: Set<number>
  /**
   * One counter serves all leads, so a `relation_id` is unique across the whole list.
   */
  nextRelation: number
  applications: number
}

/**
 * The callback runs on first use and again after a reset, so the two accounts are added along with
 * the empty state. Calling this just for that effect is deliberate in places.
 */
function state(): AccountState {
  return featureState<AccountState>('account', () => {
    addUser(emailUser)
    addUser(sponsorUser)
    return {
      licences: new Set(),
      nextLicence: 1,
      relations: [],
      seeded: new Set(),
      nextRelation: 501,
      applications: 0,
    }
  })
}

/**
 * A 1 and ten more digits, 11 in total, with nothing around them.
 */
const PHONE = /^1\d{10}$/
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/

/**
 * Compares trimmed and without regard to case. Blank input stops early, because it would otherwise
 * equal the `user_email` of an account that has none.
 */
function findByEmail(email: unknown) {
  state()
  if (typeof email !== 'string' || email.trim() === '') return undefined
  const wanted = email.trim().toLowerCase()
  return findUserWhere((user) => user.user_email.toLowerCase() === wanted)
}

/**
 * `exists` says which situation is acceptable: true for a password reset, which needs a registered
 * address, false for registration, which needs a free one. No code is created here; the later
 * requests compare with `DEMO_CODE`.
 */
function emailCode(email: unknown, exists: boolean) {
  if (!EMAIL.test(String(email ?? ''))) return reply(null, 500, '请输入正确的邮箱')
  const user = findByEmail(email)
  if (exists && !user) return reply(null, 500, '该邮箱未注册')
  if (!exists && user) return reply(null, 500, '该邮箱已注册')
  return reply(null, 200, '验证码已发送至邮箱')
}

/** A lead's members; the first request gives a lead its first athletes. */
function membersOf(lead: number): Relation[] {
  const s = state()
  // The mark outlives the members, so a lead who removes everybody gets an empty list rather than
  // the first athletes again.
  if (!s.seeded.has(lead)) {
    s.seeded.add(lead)
    for (const athlete of athletes.slice(0, FIRST_MEMBERS)) {
      s.relations.push({ relation_id: s.nextRelation++, lead, athlete: athlete.user_id })
    }
  }
  // This is a new array, so adding or removing members has to go through `s.relations`.
  return s.relations.filter((r) => r.lead === lead)
}

/**
 * Swaps the fixture's `avatar` file name for a full `avatarUrl` built for this request.
 */
function athleteRecord(athlete: Athlete, request: Request) {
  const { avatar, ...record } = athlete
  return { ...record, avatarUrl: urlsOf(request).img(avatar) }
}

/** Anybody with an account whose phone number was typed, as the lead search shows them. */
function findPerson(phone: string, request: Request) {
  // Athletes come first, so a phone number found in both places shows the athlete's record.
  const athlete = athletes.find((a) => a.phone === phone)
  if (athlete) return athleteRecord(athlete, request)
  const user = findUser(phone)
  if (!user) return null
  return {
    user_id: user.user_id,
    real_name: user.real_name,
    phone: user.phone,
    birth_time: '',
    user_sex: user.user_sex === 10 ? '男' : '女',
    user_unit: user.user_unit,
    user_kind: '',
    avatarUrl: urlsOf(request).img('avatar1.png'),
  }
}

/** E-mail sign-in and registration, sponsor accounts, team-lead registration and members. */
export const accountHandlers = [
  http.post('*/api/v2/user/emailLogin', async ({ request }) => {
    const { email, pwd } = await fields(request)
    const user = findByEmail(email)
    // The empty-password test keeps an account without a password from being opened by sending "".
    // All three failures give the same answer.
    if (!user || user.pwd === '' || user.pwd !== pwd) return reply(null, 500, '邮箱或密码错误')
    return reply(loginRecord(user, request), 200, '登录成功')
  }),

  http.post('*/api/v2/user/emailRegCode', async ({ request }) =>
    emailCode((await fields(request)).email, false),
  ),

  http.post('*/api/v2/user/emailRegister', async ({ request }) => {
    const { email, yzm, pwd, pwd2 } = await fields(request)
    if (!EMAIL.test(String(email ?? ''))) return reply(null, 500, '请输入正确的邮箱')
    if (findByEmail(email)) return reply(null, 500, '该邮箱已注册')
    if (yzm !== DEMO_CODE) return reply(null, 500, '验证码错误')
    if (typeof pwd !== 'string' || pwd.length < 6) return reply(null, 500, '密码不能少于6位')
    if (pwd !== pwd2) return reply(null, 500, '两次密码不一致')
    const name = String(email).split('@')[0]
    const user = addUser({
      phone: '',
      pwd,
      nickName: name,
      real_name: '',
      grade: 10,
      user_sex: 10,
      birth_time: 0,
      user_unit: '',
      user_email: String(email).trim().toLowerCase(),
    })
    return reply(loginRecord(user, request), 200, '注册成功')
  }),

  http.post('*/api/v2/user/emailResetCode', async ({ request }) =>
    emailCode((await fields(request)).email, true),
  ),

  http.post('*/api/v2/user/emailSetPwd', async ({ request }) => {
    const { email, yzm, pwd } = await fields(request)
    const user = findByEmail(email)
    if (!user) return reply(null, 500, '该邮箱未注册')
    if (yzm !== DEMO_CODE) return reply(null, 500, '验证码错误')
    if (typeof pwd !== 'string' || pwd.length < 6) return reply(null, 500, '密码不能少于6位')
    // Changes the record the lookup returned, after every check has passed, so a refused request
    // leaves the old password in place.
    user.pwd = pwd
    return reply(null, 200, '密码设置成功')
  }),

  http.post('*/api/v2/sponsor/loginCode', async ({ request }) => {
    const { phone } = await fields(request)
    if (!PHONE.test(String(phone ?? ''))) return reply(null, 500, '请输入正确的手机号')
    state()
    if (phone !== SPONSOR_ACCOUNT.phone) return reply(null, 500, '该手机号不是主办方账号')
    return reply(null, 200, '验证码已发送')
  }),

  // The sponsor login names the user id `uid`, not `user_id`.
  http.post('*/api/v2/sponsor/login', async ({ request }) => {
    const { phone, yzm } = await fields(request)
    // Makes sure the sponsor account has been added, even when this is the first request to reach
    // the state; `findUserById` below depends on it.
    state()
    if (phone !== SPONSOR_ACCOUNT.phone) return reply(null, 500, '该手机号不是主办方账号')
    if (yzm !== DEMO_CODE) return reply(null, 500, '验证码错误')
    const user = findUserById(SPONSOR_ACCOUNT.uid)
    if (!user) return reply(null, 500, '账号不存在')
    // Takes `user_id` out of the record so that the spread below does not send it beside `uid`.
    const { user_id: _userId, ...record } = loginRecord(user, request)
    return reply(
      { ...record, uid: user.user_id, degree: 20, sponsor_id: SPONSOR_ACCOUNT.sponsor_id },
      200,
      '登录成功',
    )
  }),

  http.post('*/api/v2/sponsor/regCode', async ({ request }) => {
    const { phone } = await fields(request)
    if (!PHONE.test(String(phone ?? ''))) return reply(null, 500, '请输入正确的手机号')
    return reply(null, 200, '验证码已发送')
  }),

  http.post('*/api/v2/sponsor/register', async ({ request }) => {
    const body = await fields(request)
    if (!PHONE.test(String(body.phone ?? '').trim())) return reply(null, 500, '请输入正确的手机号')
    if (String(body.yzm ?? '').trim() !== DEMO_CODE) return reply(null, 500, '验证码错误')
    if (body.pwd !== body.pwd2) return reply(null, 500, '两次密码不一致')
    // The first test also covers null, whose `typeof` is 'object'.
    if (!body.selCity || typeof body.selCity !== 'object' || !body.selCity.provinceId) {
      return reply(null, 500, '请选择地区')
    }
    if (!Array.isArray(body.business_image) || body.business_image.length === 0) {
      return reply(null, 500, '请上传营业执照')
    }
    // Only the number of applications is kept. No account is created, so the new phone number
    // still cannot sign in as a sponsor.
    state().applications += 1
    return reply(null, 200, '提交成功，请等待平台审核')
  }),

  // Anonymous: the application is made before the organisation has an account.
  http.post('*/api/v2/sponsor/regUpload', async ({ request }) => {
    let file: FormDataEntryValue | null = null
    try {
      // `formData` rejects when the body is not a form. That is treated like a missing file, and
      // so is a plain text field named `file`.
      file = (await request.formData()).get('file')
    } catch {
      file = null
    }
    if (!file || typeof file === 'string') return reply(null, 500, '请选择图片')
    const s = state()
    // The picture itself is not stored: the first upload gets `licence.svg?n=1`, the next `n=2`.
    const url = urlsOf(request).img(`licence.svg?n=${s.nextLicence++}`)
    s.licences.add(url)
    return reply({ url, name: file.name, size: file.size }, 200, '上传成功')
  }),

  // Only pictures this demo issued can be deleted, never an address it is merely sent.
  http.post('*/api/v2/sponsor/del_image', async ({ request }) => {
    // For an address not in `licences` the handler returns nothing, and msw then tries the next
    // handler that matches the request.
    const { url } = await fields(request)
    const s = state()
    // Other features' pictures (the coach's review pictures) are theirs to delete.
    if (typeof url !== 'string' || !s.licences.has(url)) return
    s.licences.delete(url)
    return reply(null, 200, '删除成功')
  }),

  http.post('*/api/v2/lead/reg_code', async ({ request }) => {
    if (sessionUser(request) === null) return loginEnded()
    const { proving_code } = await fields(request)
    const found = LEAD_CODES[String(proving_code ?? '').trim()]
    if (!found) return reply(null, 500, '注册编号不存在')
    return reply(found, 200, 'success')
  }),

  http.post('*/api/v2/lead/reg', async ({ request }) => {
    const userId = sessionUser(request)
    if (userId === null) return loginEnded()
    // The fields come nested in `formData`; without it they are all undefined and the code check
    // below refuses the request.
    const { proving_code, sponsor_id, real_name, phone, reg_unit } =
      (await fields(request)).formData ?? {}
    const found = LEAD_CODES[String(proving_code ?? '').trim()]
    // The sponsor must be the one the code belongs to, compared strictly, so a number sent as text
    // is refused.
    if (!found || found.sponsor_id !== sponsor_id) return reply(null, 500, '注册编号不正确')
    const user = findUserById(userId)
    if (!user) return loginEnded()
    if (String(phone ?? '').trim() === '') return reply(null, 500, '请填写电话号码')
    // Changes start only after every check. A blank name or unit keeps the user's present one.
    user.grade = 20
    user.real_name = String(real_name ?? '').trim() || user.real_name
    user.user_unit = String(reg_unit ?? '').trim() || user.user_unit
    return reply(userRecord(user, urlsOf(request)), 200, '注册成功')
  }),

  http.post('*/api/v2/lead/search', async ({ request }) => {
    if (sessionUser(request) === null) return loginEnded()
    const { keyword } = await fields(request)
    const person = findPerson(String(keyword ?? '').trim(), request)
    // Finding nobody is still a 200, with an empty array where a match gives an object.
    return person ? reply(person) : reply([], 200, '未找到该用户')
  }),

  http.post('*/api/v2/relation/add', async ({ request }) => {
    const lead = sessionUser(request)
    if (lead === null) return loginEnded()
    const { user_id, parent_id } = await fields(request)
    // Strict comparison with the session's user: a lead can add members only to their own team.
    if (parent_id !== lead) return reply(null, 500, '无权操作')
    const known = athletes.some((a) => a.user_id === user_id) || findUserById(user_id) !== undefined
    if (!known) return reply(null, 500, '用户不存在')
    if (user_id === lead) return reply(null, 500, '不能添加自己')
    // Going through `membersOf` gives a new lead the first athletes before the check, so adding
    // one of those counts as a duplicate.
    if (membersOf(lead).some((r) => r.athlete === user_id)) return reply(null, 500, '已是队员')
    const s = state()
    s.relations.push({ relation_id: s.nextRelation++, lead, athlete: user_id })
    return reply(null, 200, '添加成功')
  }),

  http.post('*/api/v2/lead/user_relation', async ({ request }) => {
    const lead = sessionUser(request)
    if (lead === null) return loginEnded()
    const { page, limit, user_id } = await fields(request)
    if (user_id !== lead) return reply([], 200, 'success')
    // A missing or non-positive `limit` means 10, and a `page` below 1 or unreadable means 1. Page
    // 3 with limit 10 starts at (3 - 1) * 10 = 20.
    const size = Number(limit) > 0 ? Number(limit) : 10
    const from = (Math.max(1, Number(page) || 1) - 1) * size
    const rows = membersOf(lead)
      .slice(from, from + size)
      .map((r) => {
        // A member may be a fixture athlete or an ordinary account, and the account is reached
        // through its phone number. If neither is found, the row stays with blank fields so it can
        // still be removed by `relation_id`.
        const athlete = athletes.find((a) => a.user_id === r.athlete)
        const person = athlete
          ? athleteRecord(athlete, request)
          : findPerson(findUserById(r.athlete)?.phone ?? '', request)
        return {
          relation_id: r.relation_id,
          avatarUrl: person?.avatarUrl ?? '',
          real_name: person?.real_name ?? '',
          birth_time: person?.birth_time ?? '',
          user_sex: person?.user_sex ?? '',
        }
      })
    return reply(rows)
  }),

  http.post('*/api/v2/lead/move', async ({ request }) => {
    const lead = sessionUser(request)
    if (lead === null) return loginEnded()
    const { relation_id } = await fields(request)
    const s = state()
    // Called for its seeding, not its result: a removal may be the lead's first request.
    membersOf(lead)
    // Matching the lead as well stops one lead from removing another's member by id.
    const index = s.relations.findIndex((r) => r.relation_id === relation_id && r.lead === lead)
    if (index < 0) return reply(null, 500, '队员不存在')
    s.relations.splice(index, 1)
    return reply(null, 200, '删除成功')
  }),
]
