import { ok } from '../dao_answer'
import { HRequest, type JsonMap } from '../http_request'

type Typed = string | null

/** Sponsor accounts: login, registration and the registration's licence pictures. */
export const SponsorDao = {
  loginCode: (phone: Typed) => ok(HRequest.post('api/v2/sponsor/loginCode', { phone })),
  login: (phone: Typed, yzm: Typed) => ok(HRequest.post('api/v2/sponsor/login', { phone, yzm })),
  regCode: (phone: Typed) => ok(HRequest.post('api/v2/sponsor/regCode', { phone })),
  register: (body: JsonMap) => ok(HRequest.post('api/v2/sponsor/register', body)),
  /** A licence image object, or just its {url}: the same endpoint either way. */
  delImage: (body: JsonMap) => ok(HRequest.post('/api/v2/sponsor/del_image', body)),
}
