import { ok } from '../dao_answer'
import { HRequest, type JsonMap } from '../http_request'

/** The user's contest orders, withdrawals and refunds, lead orders and team members. */
export const ContestOrderDao = {
  contestOrder: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/contest/order', body, { isLogin: true })),
  cancelPay: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/contest/cancel_pay', body, { isLogin: true })),
  refund: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/contest/orderRefund', body, { isLogin: true })),
  /** The server serves a lead order's entries without a token. */
  leadOrderDetail: (body: JsonMap) => ok(HRequest.post('/api/v2/lead/enroll_order', body)),
  leadOrderRefund: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/lead/enrollRefund', body, { isLogin: true })),
  teamMember: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/team/myTeamMember', body, { isLogin: true })),
  teamDel: (body: JsonMap) => ok(HRequest.post('/api/v2/team/rem', body, { isLogin: true })),
}
