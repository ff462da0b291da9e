/*
 * Calls the sign-in methods of `LoginDao` and `SponsorDao` and checks both what reaches the server
 * and what reaches the console. Each table case first installs a catch-all handler that records
 * requests, then makes one call, then compares the record and searches the log. The handler has to
 * be in place before the call, or the request would not be recorded. A separate test covers an
 * answer with a failing HTTP status.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../demo/node'
import { SponsorDao } from '../sponsor/sponsor_dao'
import { LoginDao } from './login_dao'

/**
 * One recorded request; `token` is null when the request had no such header, which is what the
 * table cases require.
 */
interface Sent {
  path: string
  body: unknown
  token: string | null
}

/** Every sign-in request the test makes, answered with a login reply that carries a token. */
function captureAll(): Sent[] {
  // The array is returned while still empty and filled by the handler later, so it may be read
  // only after the call has been awaited.
  const sent: Sent[] = []
  demoServer.use(
    http.post('*', async ({ request }) => {
      // Only the path of the URL is kept. The data access writes some paths as `api/v2/…` and
      // others as `/api/v2/…`, and both are compared here with the leading slash.
      sent.push({
        path: new URL(request.url).pathname,
        body: await request.json(),
        token: request.headers.get('token'),
      })
      // The answer carries a token so that the log check also covers the response, not just the
      // fields sent.
      return HttpResponse.json({
        code: 200,
        msg: 'ok',
        data: { token: 'SECRET-TOKEN', user_id: 1 },
      })
    }),
  )
  return sent
}

const image = { url: 'https://img.example.org/licence.png', name: 'licence.png' }

// Each row gives a title, a call, the expected path and the expected body. The rows with null
// matter because JSON keeps a null field but drops an undefined one: `yzmCode(null)` must send `{
// phone: null }`. `userLogin` must send its code under `pwd`, and `regCode('')` must keep the
// empty text.
describe('the sign-in data access', () => {
  it.each([
    [
      'yzmCode',
      () => LoginDao.yzmCode('13900000001'),
      '/api/v2/user/yzm',
      { phone: '13900000001' },
    ],
    ['yzmCode untyped', () => LoginDao.yzmCode(null), '/api/v2/user/yzm', { phone: null }],
    [
      'userLogin',
      () => LoginDao.userLogin('13900000001', '246810'),
      '/api/v2/user/login',
      { phone: '13900000001', pwd: '246810' },
    ],
    [
      'passLogin',
      () => LoginDao.passLogin({ formData: { phone: 'a', pwd: 'p-135', is_agree: '10' } }),
      '/api/v2/user/passLogin',
      { formData: { phone: 'a', pwd: 'p-135', is_agree: '10' } },
    ],
    [
      'mailLogin',
      () => LoginDao.mailLogin('a@b.cn', 'p-135'),
      '/api/v2/user/emailLogin',
      { email: 'a@b.cn', pwd: 'p-135' },
    ],
    ['mailRegCode', () => LoginDao.mailRegCode(null), '/api/v2/user/emailRegCode', { email: null }],
    [
      'mailRegister',
      () => LoginDao.mailRegister('a@b.cn', null, 'p-135', 'p-246'),
      '/api/v2/user/emailRegister',
      { email: 'a@b.cn', yzm: null, pwd: 'p-135', pwd2: 'p-246' },
    ],
    [
      'mailSetCode',
      () => LoginDao.mailSetCode('a@b.cn'),
      '/api/v2/user/emailResetCode',
      { email: 'a@b.cn' },
    ],
    [
      'mailSetPwd',
      () => LoginDao.mailSetPwd('a@b.cn', '246810', 'p-135'),
      '/api/v2/user/emailSetPwd',
      { email: 'a@b.cn', yzm: '246810', pwd: 'p-135' },
    ],
    [
      'reYzmCode',
      () => LoginDao.reYzmCode('13900000001'),
      '/api/v2/user/re_yzm',
      { phone: '13900000001' },
    ],
    [
      'rePwd',
      () => LoginDao.rePwd({ formData: { phone: '13900000001', pwd: 'p-135', yzm: '246810' } }),
      '/api/v2/user/re_pwd',
      { formData: { phone: '13900000001', pwd: 'p-135', yzm: '246810' } },
    ],
    [
      'loginCode',
      () => SponsorDao.loginCode('13900000001'),
      '/api/v2/sponsor/loginCode',
      { phone: '13900000001' },
    ],
    [
      'sponsor login',
      () => SponsorDao.login('13900000001', '246810'),
      '/api/v2/sponsor/login',
      { phone: '13900000001', yzm: '246810' },
    ],
    ['regCode', () => SponsorDao.regCode(''), '/api/v2/sponsor/regCode', { phone: '' }],
    [
      'register',
      () =>
        SponsorDao.register({
          phone: '13900000001',
          pwd: 'p-135',
          pwd2: 'p-135',
          yzm: '246810',
          selCity: {},
          business_image: [image],
        }),
      '/api/v2/sponsor/register',
      {
        phone: '13900000001',
        pwd: 'p-135',
        pwd2: 'p-135',
        yzm: '246810',
        selCity: {},
        business_image: [image],
      },
    ],
    ['delImage', () => SponsorDao.delImage(image), '/api/v2/sponsor/del_image', image],
  ])('%s posts its fields without a token, and logs no secret', async (_name, call, path, body) => {
    const sent = captureAll()
    const answer = await call()
    expect(answer.status).toBe(200)
    // Comparing the whole array also proves that exactly one request was made.
    expect(sent).toEqual([{ path, body, token: null }])
    // `vi.mocked` only changes the type, so `console.log` must already be a mock when this runs.
    // The arguments of its calls are joined into one text, and a secret is found whichever call
    // wrote it.
    const logged = vi.mocked(console.log).mock.calls.flat().join('\n')
    // One list serves all rows, though a row uses only some of these values; `p-246`, for
    // instance, is sent only by `mailRegister`.
    for (const secret of ['246810', 'p-135', 'p-246', 'SECRET-TOKEN']) {
      expect(logged).not.toContain(secret)
    }
  })

  it('fails with the body of an answer whose HTTP status is not 200', async () => {
    // Handlers added with `use` are tried before the earlier ones, so this 504 answer wins over
    // any other handler for the login path.
    demoServer.use(
      http.post('*/api/v2/user/login', () => HttpResponse.text('网关超时', { status: 504 })),
    )
    // `toThrow` with a string looks for it inside the message, so the body text must follow
    // `Exception: ` directly.
    await expect(LoginDao.userLogin('1', '2')).rejects.toThrow('Exception: 网关超时')
  })
})
