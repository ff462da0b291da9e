/*
 * Signs demo users in by SMS code or password and resets passwords, working on a user list held in
 * feature state. Each route checks what was sent before it touches an account, and both logins end
 * in loginRecord, which starts a session and returns the user with its token. An SMS login creates
 * the account it cannot find, while the password login and the reset need an existing one.
 */
import { http } from 'msw'
import { featureState } from '../db'
import { fields, reply, urlsOf } from '../reply'
import { startSession } from '../session'
import { DEMO_COACH } from '../fixtures/coach'

/** Every SMS code the demo sends is this one. */
export const DEMO_CODE = '123456'

/** The demo's account with a password. */
export const DEMO_ACCOUNT = { phone: '13800138000', pwd: 'arvolen123' }

export interface DemoUser {
  user_id: number
  phone: string
  pwd: string
  nickName: string
  real_name: string
  grade: number
  user_sex: number
  birth_time: number
  user_unit: string
  user_email: string
}

interface LoginState {
  users: DemoUser[]
  nextId: number
}

/**
 * The sign-up side's userRecord reads this same 'login' entry and its `users` field directly, so
 * renaming either breaks that lookup.
 */
function state(): LoginState {
  return featureState<LoginState>('login', () => ({
    users: [
      {
        user_id: 1001,
        phone: DEMO_ACCOUNT.phone,
        pwd: DEMO_ACCOUNT.pwd,
        nickName: '剑心少年',
        real_name: '林一凡',
        grade: 10,
        user_sex: 10,
        birth_time: 1262304000,
        user_unit: '星辰击剑俱乐部',
        user_email: 'linyifan@example.com',
      },
      {
        ...DEMO_COACH,
        grade: 10,
        user_sex: 10,
        birth_time: 504892800,
        user_unit: '星辰击剑俱乐部',
        user_email: 'wangli@example.com',
      },
    ],
    nextId: 1003,
  }))
}

/**
 * It goes through state(), so even a call with undefined sets up the starting accounts, which
 * userRecord relies on.
 */
export function findUser(phone: unknown): DemoUser | undefined {
  return state().users.find((u) => u.phone === phone)
}

const PHONE = /^1\d{10}$/

/** The login answer's `data`: the whole user record with a fresh session token. */
function loginRecord(user: DemoUser, request: Request) {
  const { pwd: _pwd, ...record } = user
  return {
    ...record,
    degree: 10,
    sponsor_id: 0,
    avatarUrl: urlsOf(request).img('avatar1.png'),
    user_kind: 10,
    user_card: '',
    user_coach: '',
    user_coach_phone: '',
    is_ver: 1,
    token: startSession(user.user_id),
  }
}

/**
 * The first account made takes id 1003, and a phone ending in 5678 is named 用户5678. The zero
 * birth_time makes the sign-up age check refuse the user until a real one is set.
 */
function newUser(phone: string): DemoUser {
  const s = state()
  const user: DemoUser = {
    user_id: s.nextId++,
    phone,
    pwd: '',
    nickName: `用户${phone.slice(-4)}`,
    real_name: '',
    grade: 10,
    user_sex: 10,
    birth_time: 0,
    user_unit: '',
    user_email: '',
  }
  s.users.push(user)
  return user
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
    // The code is checked before the lookup, so a wrong one never creates an account.
    if (pwd !== DEMO_CODE) return reply(null, 500, '验证码错误')
    return reply(loginRecord(findUser(phone) ?? newUser(phone), request), 200, '登录成功')
  }),

  http.post('*/api/v2/user/passLogin', async ({ request }) => {
    const { phone, pwd, is_agree } = (await fields(request)).formData ?? {}
    if (is_agree !== '10') return reply(null, 500, '请阅读并同意协议')
    const user = findUser(phone)
    // Accounts made by SMS login hold a blank password; without the blank check, sending an empty
    // `pwd` would match it.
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
    // This changes the stored record itself, so the next passLogin compares with the new password.
    user.pwd = pwd
    return reply(null, 200, '密码修改成功')
  }),
]
