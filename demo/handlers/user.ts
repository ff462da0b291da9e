/*
 * Answers requests about the signed-in user's own account, from profile edits and a phone change
 * to document checks, favourites and student binding. Handlers first turn the `token` header into
 * a DemoUser, and where that fails they return the ended-login answer as it stands. Edits are
 * written onto the object findUserById returned, and the reply is then built from it. Favourites
 * are read and deleted through the contest handlers' favouriteIdsOf, while bound student ids sit
 * in the 'user' feature state.
 */
import { http } from 'msw'
import { featureState } from '../db'
import {
  documentScan,
  favouriteRow,
  studentRecords,
  userRecord,
  verificationRecord,
  type DemoUser,
} from '../fixtures/users'
import { fields, reply, urlsOf, type Urls } from '../reply'
import { loginEnded, sessionUser } from '../session'
import { favouriteIdsOf } from './contest'
import { DEMO_CODE, findUser, findUserById } from './login'

/**
 * One set serves all accounts of a demo state, so a student record bound through one account
 * counts as bound for the others too.
 */
interface UserState {
  /** Student record ids bound so far. */
  bound: Set<number>
}

/**
 * Looked up at each use and not kept in a module variable, because the dev server runs each
 * request under a named demo state.
 */
function state(): UserState {
  return featureState<UserState>('user', () => ({ bound: new Set() }))
}

/**
 * Anchored at both ends: 13600136000 passes, while a country prefix, a space or a twelfth digit
 * fails.
 */
const PHONE = /^1\d{10}$/

/** The signed-in user of a request, or the answer of a login that is gone. */
function signedIn(request: Request): DemoUser | Response {
  // Callers must test the result with `instanceof Response` and return it before they touch any
  // user field.
  return findUserById(sessionUser(request)) ?? loginEnded()
}

/** The account's favourite contests in the order they were marked, shared with the detail's heart. */
function collectsOf(user: DemoUser, urls: Urls) {
  // The key is 'u' plus the user id, and cancel_collect has to build the same one. Ids for which
  // favouriteRow gives null are dropped, so the list can be shorter than the set of marks.
  return [...favouriteIdsOf('u' + user.user_id)]
    .map((id) => favouriteRow(urls, id))
    .filter((row) => row !== null)
}

/**
 * A missing field, a number or an object becomes '', so what handlers store through this is a
 * string: 123 gives '', not '123'.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** A page of favourites; both account kinds read the same demo list. */
async function collectPage(request: Request) {
  const user = signedIn(request)
  if (user instanceof Response) return user
  const { page = 1, limit = 10 } = await fields(request)
  const rows = collectsOf(user, urlsOf(request))
  // Pages count from 1: page 2 with limit 10 starts at row 10 and ends before row 20. A page past
  // the end gives an empty list.
  const from = (Number(page) - 1) * Number(limit)
  return reply(rows.slice(from, from + Number(limit)))
}

/** A document photo: the server reads it and answers what it found. */
async function scanUpload(request: Request) {
  const user = signedIn(request)
  if (user instanceof Response) return user
  const form = await request.formData()
  if (!form.get('file')) return reply(null, 500, '请选择图片')
  // Four upload routes share this function, and the path is what tells documentScan which of them
  // was called.
  const path = new URL(request.url).pathname
  const scan = documentScan(path, String(form.get('par[type]') ?? ''), urlsOf(request))
  if (!scan) return reply(null, 500, '证件识别失败，请重新拍摄')
  return reply(scan, 200, '识别成功')
}

/** A verification submission: the scans it sends back verify the user. */
function verify(
  kind: number,
  needsBack: boolean,
): (info: { request: Request }) => Promise<Response> {
  // The outer call fixes the document kind and whether a back photo is needed; the returned
  // function is the handler that runs for a request.
  return async ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const body = await fields(request)
    // Checked before anything is written, so a refused submission leaves the user's earlier
    // verification as it was.
    if (!text(body.card_url) || (needsBack && !text(body.card_back_url)))
      return reply(null, 500, '请上传证件照片')
    user.is_ver = 2
    // An empty card name keeps the name the user already has.
    user.real_name = text(body.card_name) || user.real_name
    // This is the record that card_ver/info later returns.
    user.verified = verificationRecord(kind, body)
    return reply(userRecord(user, urlsOf(request)), 200, '认证成功')
  }
}

/** The signed-in user's own endpoints: profile, phone, points, verification, favourites, binding. */
export const userHandlers = [
  http.post('*/api/v2/user/editNick', async ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const { nickName } = await fields(request)
    // Spaces alone count as empty; the trimmed text is only tested, and the name is stored as it
    // was sent.
    if (!text(nickName).trim()) return reply(null, 500, '昵称不能为空')
    user.nickName = text(nickName)
    return reply(userRecord(user, urlsOf(request)), 200, '修改成功')
  }),

  http.post('*/api/v2/user/infoEdit', async ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    // The fields sit one level down, in `formData`. Without it each field below is overwritten
    // with an empty string, so the client has to send the whole form and not just what changed.
    const form = (await fields(request)).formData ?? {}
    user.user_unit = text(form.user_unit)
    user.user_coach = text(form.user_coach)
    user.user_coach_phone = text(form.user_coach_phone)
    user.user_card = text(form.user_card)
    user.user_email = text(form.user_email)
    // Several choices are stored as one comma-separated string: ['a', 'b'] becomes 'a,b'.
    user.user_kind = Array.isArray(form.jianzhong) ? form.jianzhong.map(text).join(',') : ''
    return reply(userRecord(user, urlsOf(request)), 200, '保存成功')
  }),

  // The participant's date of birth comes back as the date text it was sent as.
  http.post('*/api/v2/user/orderEdit', async ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const form = (await fields(request)).formData ?? {}
    user.real_name = text(form.real_name)
    // Only the number 20 is kept; anything else, the string '20' included, becomes 10.
    user.user_sex = form.sex === 20 ? 20 : 10
    user.birth_time = text(form.age)
    return reply(userRecord(user, urlsOf(request)), 200, '保存成功')
  }),

  http.post('*/api/v2/user/editPhoneCode', async ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const { phone } = await fields(request)
    if (!PHONE.test(text(phone))) return reply(null, 500, '请输入正确的手机号')
    if (findUser(phone)) return reply(null, 500, '该手机号已被绑定')
    return reply(null, 200, '验证码已发送')
  }),

  http.post('*/api/v2/user/editPhone', async ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const { phone, yzm } = await fields(request)
    // The checks of editPhoneCode are repeated, since this endpoint can be called without it and
    // the number may have been taken in between.
    if (!PHONE.test(text(phone))) return reply(null, 500, '请输入正确的手机号')
    if (findUser(phone)) return reply(null, 500, '该手机号已被绑定')
    if (yzm !== DEMO_CODE) return reply(null, 500, '验证码错误')
    // The student binding endpoints compare records with this number, so changing it also changes
    // which students the account can find.
    user.phone = text(phone)
    return reply(userRecord(user, urlsOf(request)), 200, '更换成功')
  }),

  http.post('*/api/v2/user/sys_amount', ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    return reply({ total_number: user.sysPoints, list: [] })
  }),

  http.post('*/api/v2/user/club_amount', ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    return reply({
      total_number: user.clubPoints,
      list: [],
      student: user.student,
      coach: user.coach,
    })
  }),

  // A user not yet verified gets an empty list, as the real server answers.
  http.get('*/api/v2/user/card_ver/info', ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    return reply(user.verified ?? [])
  }),

  http.post('*/api/v2/user/avatar', async ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const form = await request.formData()
    if (!form.get('file')) return reply(null, 500, '请选择图片')
    const pictures = ['avatar1.png', 'avatar2.png', 'avatar3.png', 'avatar4.png']
    // The uploaded picture isn't kept; each upload moves on to the next built-in one. avatar4.png
    // has index 3, and (3 + 1) % 4 = 0 leads back to avatar1.png. An avatar not in the list has
    // index -1 and also gets the first.
    user.avatar = pictures[(pictures.indexOf(user.avatar) + 1) % pictures.length]
    return reply(userRecord(user, urlsOf(request)), 200, '上传成功')
  }),
  http.post('*/api/v2/user/card/idCard', ({ request }) => scanUpload(request)),
  http.post('*/api/v2/user/card/hk_macau_taiwan/check', ({ request }) => scanUpload(request)),
  http.post('*/api/v2/user/passport/chan_passport', ({ request }) => scanUpload(request)),
  http.post('*/api/v2/user/passport/over', ({ request }) => scanUpload(request)),

  http.post('*/api/v2/user/card/idCardPut', verify(0, true)),
  http.post('*/api/v2/user/card/passport/hkMacauTaiwanPut', async (info) => {
    // `fields` reads a clone of the request, so verify can read the same body again afterwards.
    const body = await fields(info.request)
    return verify(body.type === 2 ? 2 : 1, true)(info)
  }),
  http.post('*/api/v2/user/passport/passportPut', async (info) => {
    const body = await fields(info.request)
    // Type 2 selects kind 4 and anything else kind 3; neither asks for a photo of the back.
    return verify(body.type === 2 ? 4 : 3, false)(info)
  }),

  http.post('*/api/v2/user/my_collect', ({ request }) => collectPage(request)),
  http.post('*/api/v2/sp/my_collect', ({ request }) => collectPage(request)),
  http.post('*/api/v2/user/cancel_collect', async ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const { collect_id } = await fields(request)
    // Searching only the user's own rows means another account's collect_id is not found. The row
    // then supplies the contest_id, which is what the favourites are keyed by.
    const row = collectsOf(user, urlsOf(request)).find((r) => r.collect_id === collect_id)
    if (!row) return reply(null, 500, '收藏不存在')
    favouriteIdsOf('u' + user.user_id).delete(row.contest_id)
    return reply(null, 200, '已取消收藏')
  }),

  http.post('*/api/v2/cla_student/check_bind', ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    // Records are matched by the account's phone, and phone and sp_id are taken out before the
    // rows are sent.
    const rows = studentRecords()
      .filter((r) => r.phone === user.phone)
      .map(({ phone: _phone, sp_id: _sp, ...row }) => row)
    return reply(rows, 200, rows.length ? '查询成功' : '未查询到学员信息')
  }),

  http.post('*/api/v2/cla_student/stu_bind', async ({ request }) => {
    const user = signedIn(request)
    if (user instanceof Response) return user
    const { sid } = await fields(request)
    // The phone is compared again here, so knowing a record's id is not enough to bind it.
    const record = studentRecords().find((r) => r.id === sid && r.phone === user.phone)
    if (!record) return reply(null, 500, '学员信息不存在')
    const s = state()
    if (s.bound.has(record.id)) return reply(null, 500, '该学员已绑定')
    s.bound.add(record.id)
    // Two students of the same club add that club once, so the list club_amount returns has no
    // repeated sp_id from binding.
    if (!user.student.some((i) => i.sp_id === record.sp_id))
      user.student.push({ sp_id: record.sp_id, full_name: record.sp_name })
    return reply(null, 200, '绑定成功')
  }),
]
