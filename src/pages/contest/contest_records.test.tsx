/*
 * Tests the screens around a contest entry: event lists, team members, the lead order, refunds,
 * orders and a user's own entries. Two helpers, `mayRemove` and `documentLink`, are called
 * directly; the screens are opened through the navigator and answered by a demo server. A screen
 * test signs in and sets its special answers before it opens the screen, so that the first request
 * already meets them. Checks then look at request bodies, toasts and the page on top, and closing
 * delays are run on a faked clock.
 */
import { act, fireEvent, screen as view, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { createRoot } from 'react-dom/client'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../demo/node'
import { appNavigator } from '../../platform/navigation'
import { onTop, sentBodies, until } from '../../test/forms'
import { outsideAct } from '../../test/outside_act'
import { openPages, renderApp, topPage } from '../../test/render_app'
import { watchToasts } from '../../test/toasts'
import { screens } from '../../utill/appRoute'
import { documentLink } from './lead_order_detail_page'
import { mayRemove } from './team_member_detail_page'
import { signIn } from '../../test/sign_in'
import { holdAnswers, roundTrip } from '../../test/requests'

// Holds for each test in this file; the preloading below has its own limit of 60 s.
vi.setConfig({ testTimeout: 30_000 })

// The screens load lazily; compile them before the first test needs them in time.
beforeAll(
  () =>
    Promise.all([
      import('./contest_name_list_page'),
      import('./refund_order_page'),
      import('./my_contest_order_page'),
      import('./my_attend_page'),
    ]),
  60_000,
)

/**
 * The two differ in `grade`, 10 against 20, the same values the removal cases below use to tell a
 * member from a lead.
 */
const USERS = {
  athlete: { user_id: 1001, phone: '13800138000', grade: 10, degree: 10 },
  lead: { user_id: 1002, phone: '13900139000', grade: 20, degree: 10 },
}

/**
 * Renders the app without its shell and puts one screen on it. It returns before the screen has
 * loaded, so callers wait for their first element with a `findBy` query.
 */
function open<P extends object>(
  target: Parameters<typeof appNavigator.openScreen<P>>[0],
  props: P,
) {
  renderApp({ shell: false })
  // `void` drops the navigator's promise, so the callback returns nothing and `act` stays
  // synchronous.
  act(() => void appNavigator.openScreen(target, props))
}

describe('who may remove team members', () => {
  // User 11 is the captain, with `pink_id` 0. The lead's id 50 stands on the last row only, so a
  // check that read just the first row would miss it.
  const members = [
    { id: 1, user_id: 11, lead_id: 0, pink_id: 0 },
    { id: 2, user_id: 12, lead_id: 0, pink_id: 1 },
    { id: 3, user_id: 13, lead_id: 50, pink_id: 1 },
  ]
  // The grade decides which rule applies. User 11 may remove members with grade 10, as captain,
  // but not with grade 20, where a `lead_id` has to match. The last case has no grade and its id
  // is text, yet it still counts as the captain.
  it.each([
    ['the lead who entered the team', { user_id: 50, grade: 20 }, true],
    ['a lead of another team', { user_id: 51, grade: 20 }, false],
    ['a lead whose own row is the captain', { user_id: 11, grade: 20 }, false],
    ['the captain (own pink_id 0)', { user_id: 11, grade: 10 }, true],
    ['another member', { user_id: 12, grade: 10 }, false],
    ['someone outside the team', { user_id: 99, grade: 10 }, false],
    ['an id as text', { user_id: '11' }, true],
  ])('%s: %j', (_, record, allowed) => {
    expect(mayRemove(JSON.stringify(record), members)).toBe(allowed)
  })

  // `{"grade":20}` is valid JSON without a user id. Rows 1 and 2 carry `lead_id` 0, so a missing
  // id read as 0 would wrongly match them.
  it.each([[''], ['not json'], ['[1,2]'], ['{"grade":20}'], ['null']])(
    'an unreadable record %j may remove nothing',
    (userInfo) => expect(mayRemove(userInfo, members)).toBe(false),
  )
})

describe('the entry-list document link', () => {
  it('carries the lead and the lead order, every value encoded', () => {
    // `user_id` 5 differs from `lead_id` 1002 to show that the link's `user_id` is taken from the
    // lead. The order id contains "&user_id=9", which must come out as part of one value,
    // `CO1%26user_id%3D9`, and not as a second field.
    const link = documentLink({
      contest_id: 101,
      order_type: 10,
      lead_id: 1002,
      parent_order_id: 'CO1&user_id=9',
      user_id: 5,
    })
    expect(link).toMatch(
      /\/pdf\/index\.html\?contest_id=101&order_type=10&user_id=1002&order_id=CO1%26user_id%3D9$/,
    )
  })
})

describe('team members and the lead order when their load fails', () => {
  // Each entry holds a name, the request path, a function that opens the screen, its title, and a
  // wait for something that appears only once the load has worked.
  const pages = [
    [
      'team members',
      '*/api/v2/team/myTeamMember',
      () =>
        open(screens.TeamMemberDetailPage, {
          teamCode: 'T8K2Q9',
          contestId: 101,
          title: '星辰剑客队',
        }),
      '团体成员',
      () => view.findByText('团体名：星辰剑客队'),
    ],
    [
      'the lead order',
      '*/api/v2/lead/enroll_order',
      () => open(screens.LeadOrderDetailPage, { id: 5012, orderTitle: '领队订单', userId: 1002 }),
      '领队报名详情',
      () => view.findAllByRole('button', { name: '单独退赛' }),
    ],
  ] as const
  // Functions, so that each test builds its own response; a response body can be read only once.
  // The last one is a success by its code and fails only by its shape, a map where a list is
  // expected.
  const failures = [
    ['an HTTP 500', () => new HttpResponse('x', { status: 500 })],
    ['a transport error', () => HttpResponse.error()],
    ['an answer without a list', () => HttpResponse.json({ code: 200, data: { id: 1 } })],
  ] as const
  // Two screens times three failures make six cases. The rest element keeps path, opener, title
  // and wait together as one argument.
  const cases = pages.flatMap(([name, ...page]) =>
    failures.map(([what, failure]) => [name, what, page, failure] as const),
  )

  it.each(cases)(
    '%s after %s: a retry under the title bar, no empty details',
    async (_name, _what, [path, openPage, title, loaded], failure) => {
      signIn(USERS.lead)
      // `once` spends this handler on the first request; the retry falls through to the server's
      // usual answer and can succeed.
      demoServer.use(http.post(path, failure, { once: true }))
      openPage()
      const retry = await view.findByRole('button', { name: '加载失败，点击重试' })
      expect(view.getByText(title)).toBeInTheDocument()
      // Labels of the details must not show up without their values while the load has failed.
      expect(view.queryByText(/^(参赛项目|付款金额)：/)).toBeNull()
      fireEvent.click(retry)
      // The retry has to bring the real content, not just remove the button.
      await loaded()
    },
  )
})

describe('the event list', () => {
  it('a tab tapped as soon as the list is drawn stays chosen', async () => {
    signIn(USERS.athlete)
    // Rendered into a root of its own, since the test needs to control how the very first drawing
    // happens.
    const { ContestNameListPage } = await import('./contest_name_list_page')
    const root = createRoot(document.body.appendChild(document.createElement('div')))
    // The tap comes with the first drawing, before the start's effects have run.
    const drawn = new MutationObserver(() => {
      // The observer's callback runs as a microtask after the DOM has changed, which is the
      // earliest moment a tap could hit the tab.
      const team = view.queryByRole('tab', { name: '团体赛项目' })
      if (!team) return
      // Stops watching before the click, whose own redraw would otherwise call this again and tap
      // a second time.
      drawn.disconnect()
      team.click()
    })
    drawn.observe(document.body, { childList: true, subtree: true })
    // Inside `act`, React would flush the effects together with the render and leave no gap for
    // the tap to fall into.
    await outsideAct(async () => {
      root.render(<ContestNameListPage contestId={101} title="全国公开赛" />)
      expect(await view.findByText('男子重剑团体 U16 3')).toBeInTheDocument()
      // The rows and the tab mark are both checked: an effect that reset the choice at the start
      // could change one without the other.
      expect(view.getByRole('tab', { name: '团体赛项目' })).toHaveAttribute('aria-selected', 'true')
    }).finally(() => {
      // Needed when the tab was never drawn; a second disconnect does nothing.
      drawn.disconnect()
      root.unmount()
    })
  })

  it('an answer that comes after its tab was left fills that tab only; back on it, no second request', async () => {
    signIn(USERS.athlete)
    // Collects the path of each request the server sees, to prove further down that going back to
    // a tab asks nothing.
    const asked: string[] = []
    demoServer.events.on(
      'request:start',
      ({ request }) => void asked.push(new URL(request.url).pathname),
    )
    demoServer.use(
      http.post('*/api/v2/contest/contest_sign_up', () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          data: [{ contest_item: '男子花剑 U12', num: 23 }],
        }),
      ),
    )
    // Holds back the answer for the individual events, so that the team tab is opened and filled
    // first.
    const late = holdAnswers('/api/v2/contest/contest_sign_up')
    open(screens.ContestNameListPage, { contestId: 101, title: '全国公开赛' })
    fireEvent.click(await view.findByRole('tab', { name: '团体赛项目' }))
    expect(await view.findByText('男子重剑团体 U16 3')).toBeInTheDocument()
    // Waits until the held request has reached the server; only then does releasing it produce the
    // late answer.
    await late.arrived(1)
    await late.release()
    // The team tab is showing, so the late individual row must not appear in it.
    expect(view.queryByText('男子花剑 U12 23')).toBeNull()

    fireEvent.click(view.getByRole('tab', { name: '个人赛项目' }))
    // Read with `getByText`, without waiting: the late answer was kept for its tab and must be
    // there at once.
    expect(view.getByText('男子花剑 U12 23')).toBeInTheDocument()
    fireEvent.click(view.getByRole('tab', { name: '团体赛项目' }))
    // Other requests are recorded too, hence the filter. The tabs were shown four times, yet each
    // list was asked for once.
    expect(asked.filter((p) => p.includes('sign_up'))).toEqual([
      '/api/v2/contest/contest_sign_up',
      '/api/v2/contest/team_sign_up',
    ])
    // The listener sits on the shared server and would go on recording after this test.
    demoServer.events.removeAllListeners()

    fireEvent.click(view.getByText('男子重剑团体 U16 3'))
    // The row reads "男子重剑团体 U16 3", but the next page gets the event name without the count 3.
    await waitFor(() =>
      expect(topPage()).toMatchObject({
        name: '/ContestNameDetailPage',
        props: { contestId: 101, type: 1, contestItem: '男子重剑团体 U16', title: '全国公开赛' },
      }),
    )
  })

  it('an empty tab asks again each time it is chosen', async () => {
    signIn(USERS.athlete)
    const sent = sentBodies('/api/v2/contest/team_sign_up')
    demoServer.use(
      http.post('*/api/v2/contest/team_sign_up', () =>
        HttpResponse.json({ code: 200, msg: '', data: [] }),
      ),
    )
    open(screens.ContestNameListPage, { contestId: 101, title: '全国公开赛' })
    // Each round ends on the individual tab, so the next tap on the team tab is a real change. The
    // expected count is 1 in the first round and 2 in the second.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(await view.findByRole('tab', { name: '团体赛项目' }))
      await waitFor(() => expect(sent()).toHaveLength(i + 1))
      fireEvent.click(view.getByRole('tab', { name: '个人赛项目' }))
    }
    expect(sent()[0]).toEqual({ contest_id: 101 })
  })
})

describe('the event list with a wrong-typed answer', () => {
  // A text has a length and characters, and the map looks like a single row; neither may be drawn
  // as if it were a list. Null stands for an answer without data.
  it.each([
    ['a text', '男子花剑 U12'],
    ['a map', { contest_item: '男子花剑 U12', num: 23 }],
    ['no data', null],
  ])('%s leaves the tabs standing with no rows; the other tab still loads', async (_, data) => {
    signIn(USERS.athlete)
    demoServer.use(
      http.post('*/api/v2/contest/contest_sign_up', () =>
        HttpResponse.json({ code: 200, msg: '', data }),
      ),
    )
    open(screens.ContestNameListPage, { contestId: 101, title: '全国公开赛' })
    // Leaves the broken tab and returns to it below, which shows that the wrong answer did not
    // stop the page from working.
    fireEvent.click(await view.findByRole('tab', { name: '团体赛项目' }))
    expect(await view.findByText('男子重剑团体 U16 3')).toBeInTheDocument()
    fireEvent.click(view.getByRole('tab', { name: '个人赛项目' }))
    expect(onTop().queryAllByRole('button', { name: /U12|U14/ })).toEqual([])
  })
})

describe('the refund form', () => {
  // The price is text and is shown as it stands behind "¥".
  const ORDER = { id: 5003, userId: 1001, orderId: 'CO2026510111', payPrice: '200.00' }

  it('sends the reason and the remark as typed, trimmed; a double tap sends once; closes after 2 s', async () => {
    signIn(USERS.athlete)
    const toasts = watchToasts()
    const sent = sentBodies('/api/v2/contest/orderRefund')
    open(screens.RefundOrderPage, ORDER)
    expect(await view.findByText('¥200.00')).toBeInTheDocument()

    fireEvent.click(view.getByText('选择退赛原因'))
    fireEvent.click(await view.findByText('身体原因'))
    const area = view.getByLabelText('备注信息')
    // Blanks at both ends and one inside: the field keeps all of them and counts 2 + 6 + 2 = 10
    // characters. What is sent loses the four outer blanks but keeps the inner one.
    fireEvent.change(area, { target: { value: '  想换 个项目  ' } })
    expect(area).toHaveValue('  想换 个项目  ')
    expect(view.getByText('10/50')).toBeInTheDocument()

    const submit = view.getByRole('button', { name: '确定退赛' })
    fireEvent.click(submit)
    // The second tap comes while the first request is still out.
    fireEvent.click(submit)
    // The answer is on its way: the 2 s from it on run on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await until(() => toasts().includes('退赛申请已提交，请等待审核'))
    // A third tap, after the success and before the form closes, must not send either.
    fireEvent.click(submit)
    // A further request would go out asynchronously, so a round trip passes before the bodies are
    // counted.
    await roundTrip()
    expect(sent()).toEqual([
      { id: 5003, user_id: 1001, order_id: 'CO2026510111', refund_explain: '身体原因想换 个项目' },
    ])
    // One millisecond short of the 2 s the form is still open; the next millisecond closes it.
    await act(() => vi.advanceTimersByTimeAsync(1999))
    expect(openPages().at(-1)).toBe('/RefundOrderPage')
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(openPages().at(-1)).not.toBe('/RefundOrderPage')
  })

  // Covers a remark that was typed and then removed as well as one that holds nothing but blanks.
  it.each([
    ['emptied', ['a', ''], ''],
    ['deleted letter by letter', ['ab', 'a', ''], ''],
    ['blanks only', ['   '], ''],
  ])('a remark %s can be empty and sends nothing of it', async (_, steps, explain) => {
    signIn(USERS.athlete)
    const sent = sentBodies('/api/v2/contest/orderRefund')
    open(screens.RefundOrderPage, ORDER)
    const area = await view.findByLabelText('备注信息')
    // A separate change event for each value, the way a user edits step by step.
    for (const value of steps) fireEvent.change(area, { target: { value } })
    // Three blanks stay in the field as typed, although they are sent as ''.
    expect(area).toHaveValue(steps.at(-1))
    fireEvent.click(view.getByRole('button', { name: '确定退赛' }))
    await waitFor(() => expect(sent()).toHaveLength(1))
    // No reason was chosen either, so the whole explanation is empty and the form still goes out.
    expect(sent()[0]).toMatchObject({ refund_explain: explain })
  })

  it('a refusal shows its message and the form stays open for another try', async () => {
    // A success would close the form 2 s after its answer.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    signIn(USERS.athlete)
    const toasts = watchToasts()
    const sent = sentBodies('/api/v2/contest/orderRefund')
    demoServer.use(
      http.post('*/api/v2/contest/orderRefund', () =>
        HttpResponse.json({ code: 500, msg: '该订单不可退款' }),
      ),
    )
    open(screens.RefundOrderPage, ORDER)
    const submit = await view.findByRole('button', { name: '确定退赛' })
    fireEvent.click(submit)
    await waitFor(() => expect(toasts()).toContain('该订单不可退款'))
    // The button has to be enabled again first; a tap on a disabled button would do nothing.
    await waitFor(() => expect(submit).not.toBeDisabled())
    fireEvent.click(submit)
    // The same message is expected twice, so counting it shows that the second try was answered
    // too.
    await waitFor(() =>
      expect(toasts().filter((text) => text === '该订单不可退款')).toHaveLength(2),
    )
    expect(sent()).toHaveLength(2)
    // Runs past the 2 s after which a success would have closed the form.
    await act(() => vi.advanceTimersByTimeAsync(2100))
    expect(openPages().at(-1)).toBe('/RefundOrderPage')
  })
})

describe('the contest orders', () => {
  // Opening the page sends the first request, with status ''. The four taps add only three,
  // because the second tap on "退款" hits the tab already selected.
  it('the tabs send "", "20", "0" and "50"; the selected tab sends nothing again', async () => {
    signIn(USERS.athlete)
    const sent = sentBodies('/api/v2/contest/order')
    open(screens.MyContestOrderPage, {})
    await view.findAllByText(/订单编号：/)
    for (const tab of ['已报名', '待付款', '退款', '退款']) {
      fireEvent.click(view.getByRole('tab', { name: tab }))
      // Lets each tap's request finish before the next tap, so that the statuses arrive in the
      // order of the tabs.
      await roundTrip()
    }
    await waitFor(() => expect(sent()).toHaveLength(4))
    expect(sent().map((b) => (b as { status: string }).status)).toEqual(['', '20', '0', '50'])
    expect(sent()[0]).toEqual({ page: 1, limit: 10, user_id: 1001, order_id: '', status: '' })
  })

  it('cancelling reads "已取消" at once and the card loses its buttons; paying opens the web page', async () => {
    signIn(USERS.athlete)
    const toasts = watchToasts()
    open(screens.MyContestOrderPage, {})
    fireEvent.click(await view.findByRole('tab', { name: '待付款' }))
    // Finds the card around each price, so that the buttons below are looked up within one order
    // and not across the list.
    const hkd = (await view.findByText('HKD680.00')).closest('[class*=card]') as HTMLElement
    const yuan = view.getByText('¥300.00').closest('[class*=card]') as HTMLElement
    // The order in yuan is unpaid too, but `orderButtons` gives it "cancel" alone; paying is
    // offered for the other price area.
    expect(within(yuan).queryByRole('button', { name: '立即付款' })).toBeNull()

    fireEvent.click(within(yuan).getByRole('button', { name: '取消订单' }))
    await waitFor(() => expect(toasts()).toContain('取消成功'))
    // Read directly after the toast, without waiting for the list to load again.
    expect(within(yuan).getByText('已取消')).toBeInTheDocument()
    expect(within(yuan).queryByRole('button', { name: '取消订单' })).toBeNull()

    fireEvent.click(within(hkd).getByRole('button', { name: '立即付款' }))
    await waitFor(() => expect(topPage().name).toBe('/HWebView'))
    expect(topPage().props).toMatchObject({ needLogin: true })
    // The web page gets the order through its number in the address.
    expect(String(topPage().props.url)).toMatch(/\/h5\/pay\.html\?order_id=CO2026/)
  })

  it('search narrows every tab and the clear icon brings the tab back', async () => {
    signIn(USERS.athlete)
    const sent = sentBodies('/api/v2/contest/order')
    open(screens.MyContestOrderPage, {})
    await view.findAllByText(/订单编号：/)
    const field = onTop().getByPlaceholderText('搜索报名赛事')
    fireEvent.change(field, { target: { value: ' 香港 ' } })
    fireEvent.click(view.getByRole('button', { name: '搜索' }))
    // Several orders are listed before the search and one is left after it, which shows that the
    // new answer has replaced the old rows.
    await waitFor(() => expect(view.getAllByText(/订单编号：/)).toHaveLength(1))
    fireEvent.click(view.getByRole('tab', { name: '待付款' }))
    // The three requests are the opening, the search and the tab change, so index 2 is the one
    // sent by the tab, still with the trimmed keyword.
    await waitFor(() => expect(sent()).toHaveLength(3))
    expect(sent()[2]).toMatchObject({ order_id: '香港', status: '0' })
  })
  it('the field’s text goes with a tab change, searched or not; an empty submit sends nothing', async () => {
    signIn(USERS.athlete)
    const sent = sentBodies('/api/v2/contest/order')
    open(screens.MyContestOrderPage, {})
    await view.findAllByText(/订单编号：/)
    const field = onTop().getByPlaceholderText('搜索报名赛事')
    fireEvent.change(field, { target: { value: ' CO2026510444 ' } })
    // The search was never submitted; changing the tab alone must take the typed number along,
    // without its blanks.
    fireEvent.click(view.getByRole('tab', { name: '已报名' }))
    await waitFor(() => expect(sent()).toHaveLength(2))
    fireEvent.change(field, { target: { value: '' } })
    // Enter on the emptied field adds no request. The total reaches 3 only through the tap on "全部"
    // that follows, and that one carries the empty text.
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 })
    fireEvent.click(view.getByRole('tab', { name: '全部' }))
    await waitFor(() => expect(sent()).toHaveLength(3))
    expect(sent().map((b) => (b as { order_id: string }).order_id)).toEqual([
      '',
      'CO2026510444',
      '',
    ])
  })
})

describe('my entries', () => {
  it('a changed unit: the server’s toast, the row updated, the popup gone after 2 s; unchanged sends nothing', async () => {
    // The popup closes 2 s after the answer; the test moves the clock past them.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    signIn(USERS.athlete)
    const toasts = watchToasts()
    const sent = sentBodies('/api/v2/attend/editUnit')
    open(screens.MyAttendPage, {})
    const edit = await view.findAllByRole('button', { name: '修改代表单位' })
    expect(edit).toHaveLength(2)
    fireEvent.click(edit[0])
    const input = await view.findByLabelText('代表单位')
    // Submitted with the unit as it was; the round trip gives a request time to show up before the
    // list is found empty.
    fireEvent.click(view.getByRole('button', { name: '提交保存' }))
    await roundTrip()
    expect(sent()).toEqual([])

    fireEvent.change(input, { target: { value: '浦东锋芒击剑馆' } })
    fireEvent.click(view.getByRole('button', { name: '提交保存' }))
    await waitFor(() => expect(toasts()).toContain('修改成功'))
    // The popup stays for 2 s after the answer.
    expect(view.getByRole('button', { name: '提交保存' })).toBeInTheDocument()
    // The first submit left no trace here: the one body belongs to the changed unit of the first
    // row.
    expect(sent()).toEqual([{ attend_id: 3001, attr_unit: '浦东锋芒击剑馆' }])
    // The row shows the new unit while the popup is still open, so it does not depend on the popup
    // closing.
    expect(await view.findByText('代表单位：浦东锋芒击剑馆')).toBeInTheDocument()
    await act(() => vi.advanceTimersByTimeAsync(2000))
    await waitFor(() => expect(view.queryByRole('button', { name: '提交保存' })).toBeNull())
    // Only the popup goes away; the page beneath it stays.
    expect(topPage().name).toBe('/MyAttendPage')
  })

  // An answer before the closing leaves a running 2 s timer behind; an answer after the reopening
  // would start its timer while another row's popup is open. Neither timer may close that popup.
  it.each([
    ['comes before the popup is closed', false],
    ['comes after it is opened again', true],
  ])(
    'a popup closed and opened again is not closed by the earlier save whose answer %s',
    async (_, late) => {
      // The save closes its popup 2 s after its answer.
      vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
      signIn(USERS.athlete)
      const sent = sentBodies('/api/v2/attend/editUnit')
      // The answer is held so that the test can place it on either side of the closing and
      // reopening.
      const save = holdAnswers('/api/v2/attend/editUnit')
      open(screens.MyAttendPage, {})
      const saveButton = () => view.queryByRole('button', { name: '提交保存' })
      // The second row, entry 3002. The popup opened later belongs to the first row, 3001, so the
      // two saves can be told apart.
      fireEvent.click((await view.findAllByRole('button', { name: '修改代表单位' }))[1])
      fireEvent.change(await view.findByLabelText('代表单位'), { target: { value: '新单位' } })
      fireEvent.click(saveButton()!)
      await save.arrived(1)
      // In this case the answer arrives with its own popup still open, and the popup is then
      // closed by hand before the 2 s are over.
      if (!late) await save.release()
      fireEvent.click(view.getByRole('button', { name: '关闭' }))
      await waitFor(() => expect(saveButton()).toBeNull())
      fireEvent.click(view.getAllByRole('button', { name: '修改代表单位' })[0])
      await waitFor(() => expect(saveButton()).not.toBeNull())
      if (late) await save.release()
      // The earlier save counts although its popup was closed: its row shows the new unit in both
      // cases.
      expect(view.getByText('代表单位：新单位')).toBeInTheDocument()
      // Moves past the moment at which the earlier save would close its popup.
      await act(() => vi.advanceTimersByTimeAsync(2000))
      // The popup open now is still the first row's: its save goes out for that row.
      fireEvent.change(view.getByLabelText('代表单位'), { target: { value: '浦东锋芒击剑馆' } })
      fireEvent.click(saveButton()!)
      await roundTrip()
      expect(sent()).toEqual([
        { attend_id: 3002, attr_unit: '新单位' },
        { attend_id: 3001, attr_unit: '浦东锋芒击剑馆' },
      ])
      // Still open, since the second save's own 2 s have not passed yet.
      expect(saveButton()).not.toBeNull()
    },
  )

  it('rows act on their status: closed opens nothing, entered offers the refund form, team rows their members', async () => {
    signIn(USERS.athlete)
    open(screens.MyAttendPage, {})
    expect(await view.findByText('赛事已关闭')).toBeInTheDocument()
    // A tap on the closed contest; had it opened a page, the tap on the next row would not be the
    // first thing to happen.
    fireEvent.click(view.getByText('2026 冬季业余击剑积分赛'))
    fireEvent.click(view.getAllByRole('button', { name: '报名中' })[0])
    await waitFor(() =>
      expect(topPage()).toMatchObject({
        name: '/RefundOrderPage',
        props: { id: 9001, userId: 1001, orderId: 'CO202600003001', payPrice: '300.00' },
      }),
    )
    // Takes the refund form off again, so that the tabs of the entry list are on top for the next
    // step.
    act(() => appNavigator.pop())
    fireEvent.click(onTop().getByRole('tab', { name: '团体赛' }))
    fireEvent.click((await onTop().findAllByRole('button', { name: '团体成员' }))[0])
    await waitFor(() =>
      expect(topPage()).toMatchObject({
        name: '/TeamMemberDetailPage',
        props: { teamCode: 'T8K2Q9', contestId: 101, title: '2027 全国青少年击剑公开赛（上海站）' },
      }),
    )
  })
})
