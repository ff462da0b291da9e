import { http } from 'msw'
import { featureState } from '../db'
import { fields, reply, urlsOf } from '../reply'
import { startSession } from '../session'
import { demoUsers, userRecord, type DemoUser } from '../fixtures/users'

/** Every SMS code the demo sends is this one. */
export const DEMO_CODE = '123456'

export { DEMO_ACCOUNT, DEMO_LEAD, type DemoUser } from '../fixtures/users'

interface LoginState {
  users: DemoUser[]
  nextId: number
}

function state(): LoginState {
  return featureState<LoginState>('login', () => ({ users: demoUsers(), nextId: 1003 }))
}

export function findUser(phone: unknown): DemoUser | undefined {
  return state().users.find((u) => u.phone === phone)
}

export function findUserById(userId: unknown): DemoUser | undefined {
  return state().users.find((u) => u.user_id === userId)
}

export function findUserWhere(test: (user: DemoUser) => boolean): DemoUser | undefined {
  return state().users.find(test)
}

/** Adds an account (a new phone, an e-mail or a sponsor account) with empty profile fields. */
export function addUser(fields: Partial<DemoUser>): DemoUser {
  const s = state()
  const user: DemoUser = {
    phone: '',
    pwd: '',
    nickName: '',
    real_name: '',
    grade: 10,
    user_sex: 10,
    birth_time: 0,
    user_unit: '',
    user_email: '',
    user_kind: '',
    user_card: '',
    user_coach: '',
    user_coach_phone: '',
    is_ver: 1,
    avatar: 'avatar3.png',
    sysPoints: 0,
    clubPoints: 0,
    student: [],
    coach: [],
    verified: null,
    ...fields,
    user_id: fields.user_id ?? s.nextId++,
  }
  s.users.push(user)
  return user
}

const PHONE = /^1\d{10}$/

/** The login answer's `data`: the whole user record with a fresh session token. */
export function loginRecord(user: DemoUser, request: Request) {
  return { ...userRecord(user, urlsOf(request)), token: startSession(user.user_id) }
}

function newUser(phone: string): DemoUser {
  return addUser({ phone, nickName: `用户${phone.slice(-4)}` })
}

/** Signing in by SMS code or password, and resetting a password. */
export const loginHandlers = [
  http.post('*/api/v2/user/yzm', async ({ request }) => {
    const { phone } = await fields(request)
    if (!PHONE.test(String(phone ?? ''))) return reply(null, 500, '请输入正确的手机号')
    return reply(null, 200, '验证码已发送')
  }),

  // The SMS code travels under `pwd`; a number without an account gets one.
  http.post('*/api/v2/user/login', async ({ request }) => {
    const { phone, pwd } = await fields(request)
    if (!PHONE.test(String(phone ?? ''))) return reply(null, 500, '请输入正确的手机号')
    if (pwd !== DEMO_CODE) return reply(null, 500, '验证码错误')
    return reply(loginRecord(findUser(phone) ?? newUser(phone), request), 200, '登录成功')
  }),

  http.post('*/api/v2/user/passLogin', async ({ request }) => {
    const { phone, pwd, is_agree } = (await fields(request)).formData ?? {}
    if (is_agree !== '10') return reply(null, 500, '请阅读并同意协议')
    const user = findUser(phone)
    if (!user || user.pwd === '' || user.pwd !== pwd) return reply(null, 500, '账号或密码错误')
    return reply(loginRecord(user, request), 200, '登录成功')
  }),

  http.post('*/api/v2/user/re_yzm', async ({ request }) => {
    const { phone } = await fields(request)
    if (!PHONE.test(String(phone ?? ''))) return reply(null, 500, '请输入正确的手机号')
    if (!findUser(phone)) return reply(null, 500, '该手机号未注册')
    return reply(null, 200, '验证码已发送')
  }),

  http.post('*/api/v2/user/re_pwd', async ({ request }) => {
    const { phone, pwd, yzm } = (await fields(request)).formData ?? {}
    const user = findUser(phone)
    if (!user) return reply(null, 500, '该手机号未注册')
    if (yzm !== DEMO_CODE) return reply(null, 500, '验证码错误')
    if (typeof pwd !== 'string' || pwd.length < 6) return reply(null, 500, '密码不能少于6位')
    user.pwd = pwd
    return reply(null, 200, '密码修改成功')
  }),
]
