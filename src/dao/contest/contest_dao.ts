import { ok } from '../dao_answer'
import { HRequest, type JsonMap } from '../http_request'

/** An id joined into a path: only a whole number may shape the address. */
function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError('not an id: ' + String(id))
  return String(id)
}

/** Contests, favourites, access checks, entry lists, results, event groups and sign-up orders. */
export const ContestDao = {
  getContestList: (body: JsonMap) => ok(HRequest.post('/api/v2/contest/conList', body)),
  /** The server expects the fixed field `a` 4 beside the id. */
  getDetail: async (id: number) =>
    ok(HRequest.get('/api/v2/contest/detail?id=' + pathId(id), { par: { a: 4 } })),
  getCityList: () => ok(HRequest.get('/api/v2/contest/cityList')),
  getHotCity: () => ok(HRequest.get('/api/v2/contest/hotCity')),
  checkUseCollect: (body: JsonMap) => ok(HRequest.post('/api/v2/contest/isUseColl', body)),
  checkSpCollect: (body: JsonMap) => ok(HRequest.post('/api/v2/contest/isSpColl', body)),
  useCollect: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/contest/useColl', body, { isLogin: true })),
  spCollect: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/contest/spColl', body, { isLogin: true })),
  /** Keys as the server names them: `contest_id`, `userId`, `degree`, `spId`. */
  visit: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/contest/visit_match', body, { isLogin: true })),
  /** The server reads the id from the path and from the query alike. */
  chatWord: async (id: number) =>
    ok(
      HRequest.get('/api/v2/contest/charWord/' + pathId(id) + '?id=' + pathId(id), {
        isLogin: true,
      }),
    ),
  signUp: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/contest/contest_sign_up', body, { isLogin: true })),
  teamSign: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/contest/team_sign_up', body, { isLogin: true })),
  signMe: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/contest/sign_member', body, { isLogin: true })),
  teamSignMe: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/contest/team_sign_member', body, { isLogin: true })),
  scoreRun: (body: JsonMap) => ok(HRequest.post('/api/v2/contest/scoreContestRun', body)),
  getGroupAttr: async (id: number) =>
    ok(HRequest.get('/api/v2/contest/contestAttr?id=' + pathId(id))),
  checkAge: (body: JsonMap) => ok(HRequest.post('/api/v2/payment/verifyAge', body)),
  /** Order operations take {formData: the entry}, built by the form. */
  payPersonal: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/routine/pay_personal', body, { isLogin: true })),
  teamPay: (body: JsonMap) =>
    ok(HRequest.post('/api/v2/routine/pay_team', body, { isLogin: true })),
  payFree: (body: JsonMap) => ok(HRequest.post('/api/v2/free/personal', body, { isLogin: true })),
  teamFree: (body: JsonMap) => ok(HRequest.post('/api/v2/free/team', body, { isLogin: true })),
  /** A `data` that is not a map means no team has that code. The typed code goes trimmed. */
  searchCode: async (contestId: number, teamCode: string) =>
    ok(
      HRequest.get(
        '/api/v2/team/searchCode?contest_id=' +
          pathId(contestId) +
          '&team_code=' +
          encodeURIComponent(teamCode.trim()),
        { isLogin: true },
      ),
    ),
  addTeam: (body: JsonMap) => ok(HRequest.post('/api/v2/team/addTeam', body, { isLogin: true })),
}
