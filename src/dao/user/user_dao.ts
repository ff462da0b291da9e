import { DaoException, ok } from '../dao_answer'
import { HRequest, type HttpAnswer, type JsonMap, type Progress } from '../http_request'

/** The signed-in user's own endpoints; every one needs the stored token. */
export const UserDao = {
  editNick: (body: JsonMap) => ok(HRequest.post('/api/v2/user/editNick', body, { isLogin: true })),
  /** Takes the fields and wraps them itself. */
  infoEdit: (fields: JsonMap) =>
    ok(HRequest.post('/api/v2/user/infoEdit', { formData: fields }, { isLogin: true })),
  /** Takes the {formData} wrapper its caller built. */
  userOrderEdit: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/user/orderEdit', body, { isLogin: true })),
  phoneCode: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/user/editPhoneCode', body, { isLogin: true })),
  phoneEdit: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/user/editPhone', body, { isLogin: true })),
  sys_amount: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/user/sys_amount', body, { isLogin: true })),
  club_amount: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/user/club_amount', body, { isLogin: true })),
  /** `data` is the verification record, or no map at all for a user not yet verified. */
  card_ver_info: () => ok(HRequest.get('/api/v2/user/card_ver/info', { isLogin: true })),
  idCardPut: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/user/card/idCardPut', body, { isLogin: true })),
  hkMacauTaiwanPut: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/user/card/passport/hkMacauTaiwanPut', body, { isLogin: true })),
  passportPut: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/user/passport/passportPut', body, { isLogin: true })),
}

/** An upload's answer comes back whatever its status; without a stored token none comes. */
async function uploaded(request: Promise<HttpAnswer | undefined>): Promise<HttpAnswer> {
  const answer = await request
  if (!answer) throw new DaoException(answer)
  return answer
}

/**
 * Pictures for the user's own account. `par` holds the picked file's `path` and `name` and the
 * endpoint's own entries (`user_id`; `type` of the document side).
 */
export const UserUpload = {
  avatar: (par: JsonMap, onProgress?: Progress) =>
    uploaded(HRequest.uploadCommImage('/api/v2/user/avatar', par, onProgress)),
  idCard: (par: JsonMap, onProgress?: Progress) =>
    uploaded(HRequest.uploadCommImage('/api/v2/user/card/idCard', par, onProgress)),
  /** Both permits: `type` names the permit and its side. */
  hkMacauTaiwan: (par: JsonMap, onProgress?: Progress) =>
    uploaded(HRequest.uploadCommImage('/api/v2/user/card/hk_macau_taiwan/check', par, onProgress)),
  passport: (par: JsonMap, onProgress?: Progress) =>
    uploaded(HRequest.uploadCommImage('/api/v2/user/passport/chan_passport', par, onProgress)),
  /** The passport of Hong Kong, Macao, Taiwan or abroad. */
  passportOver: (par: JsonMap, onProgress?: Progress) =>
    uploaded(HRequest.uploadCommImage('/api/v2/user/passport/over', par, onProgress)),
}
