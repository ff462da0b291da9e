/*
 * Drives the contest detail page through its buttons against a mocked server and checks the
 * toasts, the page stack and the requests that follow. Most cases sign a user in, lay changes over
 * one base record, open the page and tap. The mocked answers must be in place before the page
 * opens, because it loads its record on opening. Outcomes that arrive later are awaited, and cases
 * where nothing may happen first let a round trip pass.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../demo/node'
import { appNavigator } from '../../platform/navigation'
import { setWechat, type Wechat } from '../../platform/wechat'
import { openPages, renderApp, topPage } from '../../test/render_app'
import { roundTrip } from '../../test/requests'
import { signIn } from '../../test/sign_in'
import { watchToasts } from '../../test/toasts'
import { screens } from '../../utill/appRoute'
import { CommUtil } from '../../utill/comm_util'

// The server object is shared by the tests of the file, so listeners left on it would still fire
// in later ones.
afterEach(() => demoServer.events.removeAllListeners())

/** Signs in user 1001 of `degree` (20 a sponsor's account) and `grade` (20 a lead). */
function signInAs({ degree = 10, grade = 10 } = {}) {
  // Only a sponsor's account gets a sponsor id other than 0: degree 20 gives 7, the default degree
  // 10 gives 0.
  signIn({ user_id: 1001, degree, sponsor_id: degree === 20 ? 7 : 0, grade })
}

/** The demo's contest 101 with `change` on top. */
function answerContest(change: Record<string, unknown>) {
  // A handler added with use goes before the earlier ones. Since change is spread last it wins
  // over BASE, and a key set to undefined disappears from the JSON, which is how a missing field
  // is simulated.
  demoServer.use(
    http.get('*/api/v2/contest/detail', () =>
      HttpResponse.json({
        code: 200,
        msg: 'success',
        data: { ...BASE, ...change },
      }),
    ),
  )
}

/**
 * Sign-up is open here (active_status 20), for everyone (lead_sign 10), with team events
 * (contest_type 10) and inside the app (contest_mch 1). Each case changes just the field it is
 * about.
 */
const BASE = {
  contest_id: 101,
  title: '全国青少年击剑公开赛',
  contest_image: '',
  start_time: '2026.12.1',
  end_time: '2026.12.10',
  special_start_time: '2026.12.11',
  special_end_time: '2026.12.20',
  contest_type: 10,
  lead_sign: 10,
  contest_mch: 1,
  active_status: 20,
  is_stock: 20,
  stock_num: 8,
  longitude: '121.5340',
  latitude: '31.2350',
  contest_price: '300.00',
  team_price: '1200.00',
  special_price: '380.00',
  team_special_price: '1500.00',
  content: '<p>赛事介绍</p>',
}

async function openDetail(id = 101) {
  renderApp({ shell: false })
  // The void drops the promise of openScreen, so act gets a synchronous callback and needs no
  // await.
  act(() => void appNavigator.openScreen(screens.ContestDetailPage, { contestId: id }))
  // This label is drawn by the header, which appears only once the record has loaded. Waiting for
  // it means the buttons exist when a test taps.
  await view.findByText('比赛开始时间')
}

/**
 * A string name must match the whole accessible name, so 收藏 does not also find 已收藏.
 */
const tap = (name: string) => fireEvent.click(view.getByRole('button', { name }))

describe('ContestDetailPage sign-up', () => {
  // Each row holds a name, changes to the contest, the user, the buttons tapped after the main
  // one, and the outcome. For example, the last row signs in a lead of grade 20, taps 创建团体, picks
  // the lead option in the sheet and must land on LeadTeamForm.
  it.each([
    ['sign-up not open', { active_status: 10 }, {}, [], { toast: '报名未开始' }],
    ['contest running', { active_status: 30 }, {}, [], { page: 'ContestScoreProPage' }],
    ['unknown status', { active_status: 99 }, {}, [], { page: 'ContestScoreProPage' }],
    ['leads only, ordinary user', { lead_sign: 20 }, { grade: 10 }, [], { toast: '仅限领队报名' }],
    ['mini program, no WeChat', { contest_mch: 2 }, {}, [], { toast: '未安装微信' }],
    ['individual', {}, {}, ['个人赛'], { page: 'PayForm' }],
    ['create a team', {}, {}, ['创建团体'], { page: 'TeamForm' }],
    ['join a team', {}, {}, ['加入团体'], { page: 'TeamAddForm' }],
    ['sponsor account', {}, { degree: 20 }, ['个人赛'], { toast: '主办方账号不能报名' }],
    [
      'lead, own entry',
      { lead_sign: 20 },
      { grade: 20 },
      ['个人赛', '个人报名|个人赛'],
      { page: 'PayForm' },
    ],
    [
      'lead, lead entry',
      { lead_sign: 20 },
      { grade: 20 },
      ['个人赛', '领队报名|个人赛'],
      { page: 'LeadForm' },
    ],
    [
      'lead, team entry',
      {},
      { grade: 20 },
      ['创建团体', '领队报名|团体赛'],
      { page: 'LeadTeamForm' },
    ],
  ] as const)('%s', async (_name, contest, user, taps, expected) => {
    signInAs(user)
    answerContest(contest)
    const toasts = watchToasts()
    await openDetail()
    // The main button's label depends on the contest's status, so the pattern accepts the three it
    // can carry in these rows.
    const main = view.getByRole('button', { name: /立即报名|报名未开始|查看赛事进程/ })
    fireEvent.click(main)
    // The lead's choices stand in an action sheet, as options.
    for (const name of taps)
      fireEvent.click(await view.findByRole(name.includes('|') ? 'option' : 'button', { name }))
    if ('toast' in expected) {
      await waitFor(() => expect(toasts()).toContain(expected.toast))
      // Two pages is the depth openDetail leaves, so this shows that the toast came without any
      // navigation.
      expect(openPages()).toHaveLength(2)
    } else {
      await waitFor(() => expect(topPage().name).toBe('/' + expected.page))
      const props =
        expected.page === 'ContestScoreProPage'
          ? { contestId: 101, title: BASE.title }
          : { contestId: 101, groupIndex: 0 }
      // The progress page takes the title, while the entry forms take a group index of 0. The
      // comparison is exact, so an extra prop fails too.
      expect(topPage().props).toEqual(props)
    }
  })

  it('offers only the individual entry for a contest without team events', async () => {
    signInAs()
    answerContest({ contest_type: 20 })
    await openDetail()
    tap('立即报名')
    expect(await view.findByText('选择报名项目')).toBeInTheDocument()
    expect(view.getByRole('button', { name: '个人赛' })).toBeInTheDocument()
    expect(view.queryByRole('button', { name: '创建团体' })).toBeNull()
    // A contest without team events must lose its team price lines in the header as well as the
    // team buttons in the popup.
    expect(view.queryByText(/团体赛：/)).toBeNull()
  })
})

describe('ContestDetailPage favourite', () => {
  function answerToggle(response: () => Response) {
    // Collects the request bodies in order of arrival. The caller holds the same array and sees it
    // grow.
    const sent: unknown[] = []
    demoServer.use(
      http.post('*/api/v2/contest/useColl', async ({ request }) => {
        sent.push(await request.json())
        return response()
      }),
    )
    return sent
  }

  it('marks and unmarks on 200 answers', async () => {
    signInAs()
    const toasts = watchToasts()
    await openDetail()
    tap('收藏')
    expect(await view.findByRole('button', { name: '已收藏' })).toBeInTheDocument()
    await waitFor(() => expect(toasts()).toContain('收藏成功'))
    tap('已收藏')
    await waitFor(() => expect(toasts()).toContain('取消收藏'))
    expect(view.getByRole('button', { name: '收藏' })).toBeInTheDocument()
  })

  it.each([
    [
      'a refusal shows its message',
      () => HttpResponse.json({ code: 500, msg: '操作太频繁' }),
      ['操作太频繁'],
    ],
    ['a failed request shows nothing', () => new HttpResponse('oops', { status: 500 }), []],
  ])('%s and restores the state', async (_name, response, shown) => {
    signInAs()
    const sent = answerToggle(response)
    const toasts = watchToasts()
    await openDetail()
    tap('收藏')
    // The button reads 收藏 before the tap as well, so looking for it at once could pass before
    // anything was sent.
    await waitFor(() => expect(sent).toHaveLength(1))
    expect(await view.findByRole('button', { name: '收藏' })).toBeInTheDocument()
    // Marking a contest sends status 10.
    expect(sent[0]).toEqual({ contest_id: 101, user_id: 1001, status: 10 })
    // Without this wait the row expecting no toast would pass even if one came a moment later.
    await roundTrip()
    expect(toasts()).toEqual(shown)
  })

  it('opens the login page for a signed-out user', async () => {
    await openDetail()
    tap('收藏')
    // Checked with no waiting, so the login page has to open during the tap itself.
    expect(topPage().name).toBe('/LoginPage')
  })
})

describe('ContestDetailPage load', () => {
  it.each([
    ['an HTTP 500', () => new HttpResponse('oops', { status: 500 })],
    ['a transport error', () => HttpResponse.error()],
    ['an answer without a record', () => HttpResponse.json({ code: 200, data: null })],
    ['a refusal', () => HttpResponse.json({ code: 404, msg: '赛事不存在', data: [] })],
  ])(
    '%s shows a retry under the title bar, and the retry loads the contest',
    async (_n, answer) => {
      // The failing answer serves a single request. The retry then reaches the demo's ordinary
      // handler and gets a contest.
      demoServer.use(http.get('*/api/v2/contest/detail', answer, { once: true }))
      // openDetail is no use here, as it waits for the header, which a failed load never shows.
      renderApp({ shell: false })
      act(() => void appNavigator.openScreen(screens.ContestDetailPage, { contestId: 101 }))
      const retry = await view.findByRole('button', { name: '加载失败，点击重试' })
      expect(view.getByText('赛事详情')).toBeInTheDocument()
      // The failed page must keep its back button, or the user could not leave it.
      expect(document.querySelector('.adm-nav-bar-back')).not.toBeNull()
      fireEvent.click(retry)
      expect(await view.findByText('比赛开始时间')).toBeInTheDocument()
    },
  )
})

describe('ContestDetailPage map', () => {
  it.each([
    ['decimal texts', '121.5340', '31.2350', true],
    ['empty texts', '', '', false],
    ['a text that is no number', 'abc', '31.2', false],
  ])('%s', async (_name, longitude, latitude, opens) => {
    signInAs()
    answerContest({ longitude, latitude })
    await openDetail()
    tap('地图导航')
    if (!opens) {
      await roundTrip()
      // Coordinates that give no venue make the tap do nothing, so the stack stays at two pages.
      return expect(openPages()).toHaveLength(2)
    }
    // The expected point comes from the same conversion the page uses. The test thus pins that it
    // is applied and that lat and lng are not swapped, not the conversion's own figures.
    const point = CommUtil.bdToDecrypt(Number(longitude), Number(latitude))
    await waitFor(() => expect(topPage().name).toBe('/AmapPatge'))
    expect(topPage()).toEqual({
      name: '/AmapPatge',
      props: { contestId: 101, lat: point.lat, lng: point.lng },
      params: {},
    })
  })
})

describe('ContestDetailPage share', () => {
  it('shares the mini program card of the contest shown, also for a record without its id', async () => {
    const shareMiniProgram = vi.fn<Wechat['shareMiniProgram']>(async () => {})
    setWechat({
      register: async () => {},
      isInstalled: async () => true,
      pay: async () => {},
      openMiniProgram: async () => {},
      openCustomerService: async () => {},
      shareMiniProgram,
      shareText: async () => {},
      onResponse: () => () => {},
    })
    signInAs()
    // With the id missing from the record, the 101 in the shared path can only come from the id
    // the page was opened with.
    answerContest({ contest_id: undefined, contest_image: 'https://img.example/c.png' })
    await openDetail()
    tap('分享')
    fireEvent.click(await view.findByText('微信'))
    await waitFor(() => expect(shareMiniProgram).toHaveBeenCalledTimes(1))
    // Only the listed fields are compared; others in the card, such as userName, may change
    // freely.
    expect(shareMiniProgram.mock.calls[0][0]).toMatchObject({
      path: '/package_contest/contest-detail/detail?contest_id=101',
      title: BASE.title,
      description: BASE.title,
      thumbnail: 'https://img.example/c.png',
    })
  })
})
