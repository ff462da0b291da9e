import { ok } from '../dao_answer'
import { HRequest, type JsonMap } from '../http_request'

/** A field the user never typed travels as JSON null; the server judges it. */
type Typed = string | null

/** Signing in, registering and recovering a personal account; nobody is signed in yet. */
export const LoginDao = {
  yzmCode: (phone: Typed) => ok(HRequest.post('api/v2/user/yzm', { phone })),
  /** The SMS code travels under `pwd`. */
  userLogin: (phone: Typed, code: Typed) =>
    ok(HRequest.post('api/v2/user/login', { phone, pwd: code })),
  passLogin: (body: JsonMap) => ok(HRequest.post('api/v2/user/passLogin', body)),
  mailLogin: (email: Typed, pwd: Typed) =>
    ok(HRequest.post('/api/v2/user/emailLogin', { email, pwd })),
  mailRegCode: (email: Typed) => ok(HRequest.post('/api/v2/user/emailRegCode', { email })),
  mailRegister: (email: Typed, yzm: Typed, pwd: Typed, pwd2: Typed) =>
    ok(HRequest.post('/api/v2/user/emailRegister', { email, yzm, pwd, pwd2 })),
  mailSetCode: (email: Typed) => ok(HRequest.post('/api/v2/user/emailResetCode', { email })),
  mailSetPwd: (email: Typed, yzm: Typed, pwd: Typed) =>
    ok(HRequest.post('/api/v2/user/emailSetPwd', { email, yzm, pwd })),
  reYzmCode: (phone: Typed) => ok(HRequest.post('api/v2/user/re_yzm', { phone })),
  rePwd: (body: JsonMap) => ok(HRequest.post('api/v2/user/re_pwd', body)),
}
