/*
 * Checks the requests sent by the contest, order, lead, favourites and web-payment DAOs against a
 * table of path, method, fields and token. Rows come from postCases, keyed by method name, or are
 * written out in full, and describeDao receives them as one list. The closing suite covers the
 * opposite case, ids that must stop a call before any request leaves. The fixtures at the top are
 * shared between rows, so changing one changes the expected body of several calls at once.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { demoServer } from '../../../demo/node'
import { describeDao, postCases, STORED_TOKEN as T } from '../../test/dao_cases'
import { ContestDao } from './contest_dao'
import { ContestOrderDao } from './contest_order'
import { LeadDao } from './lead_dao'
import { MyContestDao } from './my_contest_dao'
import { OtherPayDao } from './other_pay_dao'

/**
 * Goes into getContestList as a nested object under `where`, not spread into the body. Only the
 * city is set; the other filters are still sent as empty strings, since the DAO passes the body on
 * without dropping blank keys.
 */
const where = {
  year: '',
  province: '',
  city: '上海市',
  county: '',
  contest_type: '',
  active_status: '',
  keyword: '',
}
/**
 * One event group, used both inside an order's `formData` and directly as `item` or `group_value`
 * in the age checks and teamChange.
 */
const item = { attr_name: '男子', attr_label: 'U12', attr_kind: '花剑', attr_sex: 10 }
/**
 * The sign-up body shared by the personal, team, free, lead and web-payment rows. `contest_item`
 * is the group's name, label and kind joined: 男子 + U12 + 花剑 gives 男子U12花剑. The DAOs do not compare
 * the two, so whoever builds the entry has to keep them in step.
 */
const order = { formData: { contest_id: 7, contest_item: '男子U12花剑', group_value: item } }
/**
 * Base of the paged bodies. `collect` sends it as it stands, while contestOrder, leadMember and
 * the favourites' spCollect spread it and add their own keys.
 */
const page = { page: 2, limit: 10, user_id: 3 }

// In a postCases entry a third element of null marks a call sent without the token; left out, the
// stored token is expected, which matches `isLogin: true` in the DAOs. Rows written out cover GET
// calls and method names that occur in more than one DAO, such as checkAge, teamPay and spCollect.
// GET fields are compared as text, so id 12 is expected as '12'. The code '80&a=1' must travel as
// 80%26a%3D1; unescaped, it would be cut to '80' and add a separate field `a`.
describeDao(
  'the contest data access',
  [
    ...postCases(ContestDao, {
      getContestList: ['/api/v2/contest/conList', { page: 1, limit: 10, where }, null],
      checkUseCollect: ['/api/v2/contest/isUseColl', { contest_id: 7, user_id: 3 }, null],
      checkSpCollect: ['/api/v2/contest/isSpColl', { contest_id: 7, sponsor_id: 5 }, null],
      useCollect: ['/api/v2/contest/useColl', { contest_id: 7, user_id: 3, status: 10 }],
      spCollect: ['/api/v2/contest/spColl', { contest_id: 7, sponsor_id: 5, status: 20 }],
      visit: ['/api/v2/contest/visit_match', { contest_id: 7, userId: 3, degree: 10, spId: 0 }],
      signUp: ['/api/v2/contest/contest_sign_up', { contest_id: 7 }],
      teamSign: ['/api/v2/contest/team_sign_up', { contest_id: 7 }],
      signMe: [
        '/api/v2/contest/sign_member',
        { contest_id: 7, contest_item: '男子U12花剑', page: 1, limit: 20 },
      ],
      teamSignMe: [
        '/api/v2/contest/team_sign_member',
        { contest_id: 7, contest_item: '团体', page: 2, limit: 20 },
      ],
      scoreRun: [
        '/api/v2/contest/scoreContestRun',
        { contest_id: 7, contest_type: 0, sex: 0, kind: '' },
        null,
      ],
      checkAge: ['/api/v2/payment/verifyAge', { item, born: 1262275200, sex: 10 }, null],
      payPersonal: ['/api/v2/routine/pay_personal', order],
      teamPay: ['/api/v2/routine/pay_team', order],
      payFree: ['/api/v2/free/personal', order],
      teamFree: ['/api/v2/free/team', order],
      addTeam: ['/api/v2/team/addTeam', order],
    }),
    [
      'getDetail sends its fixed a=4',
      () => ContestDao.getDetail(12),
      '/api/v2/contest/detail',
      'GET',
      { id: '12', a: '4' },
      null,
    ],
    ['getCityList', () => ContestDao.getCityList(), '/api/v2/contest/cityList', 'GET', {}, null],
    ['getHotCity', () => ContestDao.getHotCity(), '/api/v2/contest/hotCity', 'GET', {}, null],
    [
      'chatWord puts the id in the path and the query',
      () => ContestDao.chatWord(7),
      '/api/v2/contest/charWord/7',
      'GET',
      { id: '7' },
      T,
    ],
    [
      'getGroupAttr',
      () => ContestDao.getGroupAttr(7),
      '/api/v2/contest/contestAttr',
      'GET',
      { id: '7' },
      null,
    ],
    [
      'searchCode',
      () => ContestDao.searchCode(7, '802613'),
      '/api/v2/team/searchCode',
      'GET',
      { contest_id: '7', team_code: '802613' },
      T,
    ],
    [
      'searchCode keeps a typed "&" inside the code',
      () => ContestDao.searchCode(7, '80&a=1'),
      '/api/v2/team/searchCode',
      'GET',
      { contest_id: '7', team_code: '80&a=1' },
      T,
    ],
    [
      'searchCode trims the typed code',
      () => ContestDao.searchCode(7, ' 802613 '),
      '/api/v2/team/searchCode',
      'GET',
      { contest_id: '7', team_code: '802613' },
      T,
    ],
    ...postCases(ContestOrderDao, {
      contestOrder: ['/api/v2/contest/order', { ...page, order_id: '', status: '20' }],
      cancelPay: ['/api/v2/contest/cancel_pay', { id: 41 }],
      refund: [
        '/api/v2/contest/orderRefund',
        { id: 41, user_id: 3, order_id: 'C2024', refund_explain: '受伤' },
      ],
      leadOrderRefund: [
        '/api/v2/lead/enrollRefund',
        { id: 41, user_id: 3, order_id: 'C2024', refund_explain: '退赛' },
      ],
      teamMember: ['/api/v2/team/myTeamMember', { team_code: '802613', contest_id: 7 }],
      teamDel: ['/api/v2/team/rem', { team_id: 9, user_id: 4 }],
    }),
    [
      'leadOrderDetail goes without the token',
      () => ContestOrderDao.leadOrderDetail({ id: 41, user_id: 3, page: 1, limit: 100 }),
      '/api/v2/lead/enroll_order',
      'POST',
      { id: 41, user_id: 3, page: 1, limit: 100 },
      null,
    ],
    ...postCases(LeadDao, {
      leadRegCode: ['/api/v2/lead/reg_code', { proving_code: 'AB12' }],
      leadReg: ['/api/v2/lead/reg', { formData: { proving_code: 'AB12', sponsor_id: 5 } }],
      teamChange: [
        '/api/v2/lead/team_change',
        { user_id: 3, contest_item: '团体', group_value: item },
      ],
      leadFree: ['/api/v2/lead/free_add', order],
    }),
    [
      'lead checkAge',
      () => LeadDao.checkAge({ user_id: 3, contest_item: '男子U12花剑', group_value: item }),
      '/api/v2/lead/check_age',
      'POST',
      { user_id: 3, contest_item: '男子U12花剑', group_value: item },
      T,
    ],
    ['lead perPay', () => LeadDao.perPay(order), '/api/v2/lead/perPay', 'POST', order, T],
    ['lead teamPay', () => LeadDao.teamPay(order), '/api/v2/lead/team_pay', 'POST', order, T],
    ['lead teamFree', () => LeadDao.teamFree(order), '/api/v2/lead/team_free', 'POST', order, T],
    ...postCases(MyContestDao, {
      myAttend: [
        '/api/v2/user/myAttend',
        { page: 1, limit: 10, phone: '13900000001', keyword: '' },
      ],
      myTeam: ['/api/v2/user/myTeam', { page: 1, limit: 10, phone: '13900000001', keyword: '杯' }],
      editUnit: ['/api/v2/attend/editUnit', { attend_id: 8, attr_unit: '飞燕剑馆' }],
      collect: ['/api/v2/user/my_collect', page],
      delCollect: ['/api/v2/user/cancel_collect', { collect_id: 6 }],
      leadSearch: ['/api/v2/lead/search', { keyword: '13900000002' }],
      leadAdd: ['/api/v2/relation/add', { user_id: 4, parent_id: 3 }],
      leadMember: ['/api/v2/lead/user_relation', { ...page, keyword: '' }],
      leadMove: ['/api/v2/lead/move', { relation_id: 11 }],
    }),
    [
      'my spCollect',
      () => MyContestDao.spCollect({ ...page, sponsor_id: 5 }),
      '/api/v2/sp/my_collect',
      'POST',
      { ...page, sponsor_id: 5 },
      T,
    ],
    [
      'other perPay',
      () => OtherPayDao.perPay(order),
      '/api/v2/other_pay/per_pay',
      'POST',
      order,
      T,
    ],
    [
      'other teamPay',
      () => OtherPayDao.teamPay(order),
      '/api/v2/other_pay/team_pay',
      'POST',
      order,
      T,
    ],
  ],
  () => ContestDao.useCollect({ contest_id: 7, user_id: 3, status: 10 }),
)

// Covers the pathId guard of ContestDao, which lets only safe integers into an address that is
// built by joining strings.
describe('ids joined into a path', () => {
  // The four ids fail Number.isSafeInteger in different ways: NaN, a fraction, text that does not
  // parse, and Infinity. Number('7&x=1') reads the whole text and gives NaN rather than 7, so the
  // extra parameter cannot slip in behind a valid id.
  it.each([
    ['getDetail', () => ContestDao.getDetail(Number.NaN)],
    ['chatWord', () => ContestDao.chatWord(1.5)],
    ['getGroupAttr', () => ContestDao.getGroupAttr(Number('7&x=1'))],
    ['searchCode', () => ContestDao.searchCode(Infinity, '802613')],
  ])('%s refuses an id that is not a whole number and sends nothing', async (_name, call) => {
    // Created anew inside each case, so a URL recorded for one method cannot affect the check of
    // the next.
    const seen: string[] = []
    // A handler added with `use` is tried before the ones the server started with, and http.all
    // with '*' matches any method and address, so a request that did go out would land here.
    demoServer.use(
      http.all('*', ({ request }) => {
        // The handler answers with success on purpose neutral to the outcome: a leaked request
        // shows up in the list instead of as a network error.
        seen.push(request.url)
        return HttpResponse.json({ code: 200 })
      }),
    )
    // This relies on the four methods being `async`. pathId throws while the address is still
    // being put together, and `async` turns that throw into a rejected promise; from a plain arrow
    // function the error would escape from call() itself and `rejects` would never see it.
    await expect(call()).rejects.toThrow(TypeError)
    // Read only after the call has settled. The list stays empty because the address, an argument
    // of HRequest.get, is evaluated before that function is entered.
    expect(seen).toEqual([])
  })
})
