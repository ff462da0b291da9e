import { ok } from '../dao_answer'
import { HRequest, type JsonMap } from '../http_request'

/**
 * Sign-up orders paid on the web payment page. The payment address comes at `data.pay_url` with
 * `code` 2001, and at `data.info.pay_url` with `code` 200.
 */
export const OtherPayDao = {
  perPay: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/other_pay/per_pay', body, { isLogin: true })),
  teamPay: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/other_pay/team_pay', body, { isLogin: true })),
}
