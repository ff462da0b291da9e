/*
 * Posts the signed-in user's entry, favourites and lead-athlete requests, with the token on every
 * call. Bodies pass through unchecked, and a resolved promise means only HTTP status 200, so the
 * caller still has to read the body's `code`.
 */
import { ok } from '../dao_answer'
import { HRequest, type JsonMap } from '../http_request'

/** The user's entries, favourite contests and a lead's athletes. */
export const MyContestDao = {
  myAttend: (body: JsonMap) => ok(HRequest.post('/api/v2/user/myAttend', body, { isLogin: true })),
  myTeam: (body: JsonMap) => ok(HRequest.post('/api/v2/user/myTeam', body, { isLogin: true })),
  editUnit: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/attend/editUnit', body, { isLogin: true })),
  collect: (body: JsonMap) => ok(HRequest.post('/api/v2/user/my_collect', body, { isLogin: true })),
  // Lists favourites under the `sp` path; ContestDao.spCollect shares the name but posts a
  // `status` for one sponsor.
  spCollect: (body: JsonMap) => ok(HRequest.post('/api/v2/sp/my_collect', body, { isLogin: true })),
  delCollect: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/user/cancel_collect', body, { isLogin: true })),
  leadSearch: (body: JsonMap) => ok(HRequest.post('/api/v2/lead/search', body, { isLogin: true })),
  // Links two users by `user_id` and `parent_id`, while leadMove takes the `relation_id` of a
  // link.
  leadAdd: (body: JsonMap) => ok(HRequest.post('/api/v2/relation/add', body, { isLogin: true })),
  leadMember: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/lead/user_relation', body, { isLogin: true })),
  leadMove: (body: JsonMap) => ok(HRequest.post('/api/v2/lead/move', body, { isLogin: true })),
}
