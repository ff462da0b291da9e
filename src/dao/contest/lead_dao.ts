/*
 * Sends a team lead's registration, age check, team change and orders as POST requests, all with
 * the login token. The bodies go out unchanged, and `ok` rejects when the HTTP status is not 200;
 * the body's own `code` is left for the caller to read.
 */
import { ok } from '../dao_answer'
import { HRequest, type JsonMap } from '../http_request'

/** Team-lead registration, the lead's eligible athletes and the orders a lead places. */
export const LeadDao = {
  leadRegCode: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/lead/reg_code', body, { isLogin: true })),
  // The fields sit under `formData` here, whereas leadRegCode takes `proving_code` at the top
  // level.
  leadReg: (body: JsonMap) => ok(HRequest.post('/api/v2/lead/reg', body, { isLogin: true })),
  // Differs from ContestDao.checkAge, which posts to a payment path without the token.
  checkAge: (body: JsonMap) => ok(HRequest.post('/api/v2/lead/check_age', body, { isLogin: true })),
  teamChange: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/lead/team_change', body, { isLogin: true })),
  perPay: (body: JsonMap) => ok(HRequest.post('/api/v2/lead/perPay', body, { isLogin: true })),
  teamPay: (body: JsonMap) => ok(HRequest.post('/api/v2/lead/team_pay', body, { isLogin: true })),
  leadFree: (body: JsonMap) => ok(HRequest.post('/api/v2/lead/free_add', body, { isLogin: true })),
  teamFree: (body: JsonMap) => ok(HRequest.post('/api/v2/lead/team_free', body, { isLogin: true })),
}
