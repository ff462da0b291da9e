/*
 * Tests the three pages of a team lead through the whole app against the demo server: registering,
 * searching and adding athletes, and the member list. Tests sign a lead in where needed, open a
 * page by its name and act on the topmost one. They then compare the request bodies, toasts, open
 * pages and log lines with what is expected. Where an answer must fail or look different, a
 * handler is put in front of the demo server's own.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../../demo/node'
import { appNavigator } from '../../../platform/navigation'
import { storage } from '../../../platform/storage'
import { onTop, sentBodies, until } from '../../../test/forms'
import { openPages, renderApp } from '../../../test/render_app'
import { holdAnswers, roundTrip } from '../../../test/requests'
import { signIn } from '../../../test/sign_in'
import { watchToasts } from '../../../test/toasts'
import { LONG_PRESS_MS } from '../../../utill/use_long_press'
import { screens } from '../../../utill/appRoute'

/**
 * The grade of 10 matters: a successful registration is expected to raise it to 20.
 */
const LEAD = { user_id: 1001, phone: '13800138000', nickName: '剑心少年', grade: 10 }

/**
 * The titles tell when a page is on screen, so they must match the pages' navigation bars exactly.
 */
const TITLES = { LeadRegPage: '领队注册', LeadSearchPage: '添加队员', LeadMemberPage: '队员管理' }

/**
 * Opens a page and returns once a navigation bar shows its title; all bars are searched, because
 * pages below stay in the document.
 */
async function open(name: keyof typeof TITLES, { fakeClock = false } = {}) {
  renderApp({ shell: false })
  act(() => void appNavigator.openScreen(screens[name], {}))
  const shown = () =>
    [...document.querySelectorAll('.adm-nav-bar-title')].some((e) => e.textContent === TITLES[name])
  // The waiting helpers of the test library would move a faked clock.
  if (fakeClock) await until(shown)
  else await waitFor(() => expect(shown()).toBe(true))
}

function type(hint: string, text: string) {
  fireEvent.change(onTop().getByPlaceholderText(hint), { target: { value: text } })
}

/**
 * Looks only at the top page, so a button of the same name on a page below is not hit.
 */
const tap = (name: string) => userEvent.click(onTop().getByRole('button', { name }))

describe('LeadRegPage', () => {
  /** Types the code, taps 搜索 and waits until the page has the lookup's answer. */
  async function fillAndLookUp(code: string) {
    // Held before the tap, so the answer cannot slip through before the test waits for it.
    const answer = holdAnswers('/api/v2/lead/reg_code')
    type('填写领队注册码', code)
    await tap('搜索')
    await answer.arrived(1)
    await answer.release()
  }

  // The first case changes the code after a good lookup without looking it up again; the second
  // follows a good lookup with a refused one. Neither may register with the institution found
  // earlier.
  it.each([
    ['a new code typed after a lookup', ['XC2025'], 'JF8866'],
    ['a refused lookup after a good one', ['XC2025', 'NOPE01'], null],
  ])('forgets the institution after %s', async (_case, lookups, typedAfter) => {
    signIn(LEAD)
    const sent = sentBodies('/api/v2/lead/reg')
    const toasts = watchToasts()
    await open('LeadRegPage')
    for (const code of lookups) await fillAndLookUp(code)
    // The institution must have been found first; otherwise the refusal below would prove nothing
    // about forgetting it.
    await waitFor(() => expect(onTop().getByDisplayValue('杭州星辰击剑俱乐部')).toBeInTheDocument())
    if (typedAfter) type('填写领队注册码', typedAfter)
    type('请输入真实姓名', '林一凡')
    type('请输入代表单位', '星辰击剑俱乐部')
    await tap('立即注册')
    await waitFor(() => expect(toasts()).toContain('注册编号不正确'))
    // The refusal happens on the page itself: the toast appears and no registration is sent.
    expect(sent()).toEqual([])
  })

  it('registers with the looked-up institution and keeps the answer as the user record', async () => {
    const token = 'lead-session'
    signIn(LEAD, { token })
    const sent = sentBodies('/api/v2/lead/reg')
    const toasts = watchToasts()
    await open('LeadRegPage')
    expect(onTop().getByPlaceholderText('请输入电话号码')).toHaveValue(LEAD.phone)
    // The phone comes from the signed-in user and cannot be edited, so the test never types it.
    expect(onTop().getByPlaceholderText('请输入电话号码')).toHaveAttribute('readonly')
    await fillAndLookUp('XC2025')
    await waitFor(() => expect(onTop().getByDisplayValue('杭州星辰击剑俱乐部')).toBeInTheDocument())
    // The spaces around the name are deliberate: the body below must hold them, as the text is
    // sent as typed.
    type('请输入真实姓名', ' 林一凡 ')
    type('请输入代表单位', '星辰击剑俱乐部')
    await tap('立即注册')
    await waitFor(() => expect(toasts()).toContain('注册成功'))
    expect(sent()).toEqual([
      {
        formData: {
          proving_code: 'XC2025',
          sponsor_id: 31,
          real_name: ' 林一凡 ',
          phone: LEAD.phone,
          reg_unit: '星辰击剑俱乐部',
        },
      },
    ])
    // The answer replaces the stored user, whose grade goes from 10 to 20.
    expect(JSON.parse(storage.getString('userInfo')!)).toMatchObject({ user_id: 1001, grade: 20 })
    // The session token must survive the new user record, or the lead would be signed out by
    // registering.
    expect(storage.getString('token')).toBe(token)
    expect(openPages()).toEqual(['/', '/LeadRegPage'])
    const logged = vi.mocked(console.log).mock.calls.flat().join('\n')
    // The registration code must not end up in the log.
    expect(logged).not.toContain('XC2025')
  })

  it('opens the login page 2 s after it finds nobody signed in', async () => {
    // Only the timeouts are faked and they do not advance by themselves, so the test can stop 1 ms
    // before the delay ends.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open('LeadRegPage', { fakeClock: true })
    await act(async () => vi.advanceTimersByTimeAsync(1999))
    expect(openPages()).toEqual(['/', '/LeadRegPage'])
    // 1999 ms plus this one makes the full 2000 ms, and only now is the login page on top.
    await act(async () => vi.advanceTimersByTimeAsync(1))
    expect(openPages()).toEqual(['/', '/LeadRegPage', '/LoginPage'])
  })
})

describe('LeadSearchPage', () => {
  it('shows 搜索无数据 only after a search that found nobody, until one finds somebody', async () => {
    signIn(LEAD)
    const sent = sentBodies('/api/v2/lead/search')
    await open('LeadSearchPage')
    const field = onTop().getByPlaceholderText('输入队员手机号')
    // Blank text counts as no input: no request is sent and the empty-result text stays away.
    fireEvent.change(field, { target: { value: '   ' } })
    await tap('搜索')
    expect(sent()).toEqual([])
    expect(view.queryByText('搜索无数据')).toBeNull()

    fireEvent.change(field, { target: { value: ' 13700000000 ' } })
    await tap('搜索')
    expect(await view.findByText('搜索无数据')).toBeInTheDocument()
    // The keyword is sent without the spaces typed around it, unlike the name in the registration.
    expect(sent()).toEqual([{ keyword: '13700000000' }])

    // A failed search keeps the flag as it was.
    demoServer.use(http.post('*/api/v2/lead/search', () => HttpResponse.error(), { once: true }))
    // The first tap meets the one-time network error; the second, with the same number, reaches
    // the demo server again.
    fireEvent.change(field, { target: { value: '13710001001' } })
    await tap('搜索')
    await waitFor(() => expect(sent()).toHaveLength(2))
    // Seeing the request sent is not enough; this gives its failure time to reach the page before
    // the text is checked.
    await roundTrip()
    expect(view.getByText('搜索无数据')).toBeInTheDocument()
    await tap('搜索')
    expect(await view.findByText('陈子墨')).toBeInTheDocument()
    expect(view.queryByText('搜索无数据')).toBeNull()
    expect(view.getByText('联系电话：13710001001')).toBeInTheDocument()
    expect(view.getByText('剑种：花剑')).toBeInTheDocument()
  })

  it('a failed search leaves no result; the clear icon keeps the result', async () => {
    signIn(LEAD)
    await open('LeadSearchPage')
    const field = onTop().getByPlaceholderText('输入队员手机号')
    fireEvent.change(field, { target: { value: '13710001002' } })
    await tap('搜索')
    expect(await view.findByText('王若溪')).toBeInTheDocument()
    // Clearing the field touches only the input, so the athlete found before must still be shown
    // afterwards.
    await userEvent.click(document.querySelector('.adm-search-bar-input-clear, .adm-input-clear')!)
    expect(view.getByText('王若溪')).toBeInTheDocument()

    // Without the once option, each further search in this test fails.
    demoServer.use(http.post('*/api/v2/lead/search', () => HttpResponse.error()))
    fireEvent.change(field, { target: { value: '13710001003' } })
    await tap('搜索')
    await waitFor(() => expect(view.queryByText('王若溪')).toBeNull())
    // A failed search is not an empty one, so the result goes but the text for an empty result
    // does not appear.
    expect(view.queryByText('搜索无数据')).toBeNull()
  })

  it('adds the user found as often as tapped, showing each answer', async () => {
    signIn(LEAD)
    const sent = sentBodies('/api/v2/relation/add')
    const toasts = watchToasts()
    await open('LeadSearchPage')
    fireEvent.change(onTop().getByPlaceholderText('输入队员手机号'), {
      target: { value: '13710001013' },
    })
    await tap('搜索')
    await view.findByText('韩承泽')
    await tap('添加队员')
    await waitFor(() => expect(toasts()).toEqual(['添加成功']))
    // Adding is not blocked after a success; the server decides, and its second answer says that
    // the athlete is already a member.
    await tap('添加队员')
    await waitFor(() => expect(toasts()).toEqual(['添加成功', '已是队员']))
    // The parent_id is the signed-in lead, 1001, and user_id the athlete found.
    expect(sent()).toEqual([
      { user_id: 3013, parent_id: 1001 },
      { user_id: 3013, parent_id: 1001 },
    ])
  })
})

describe('LeadSearchPage adding', () => {
  it('sends one 添加队员 at a time: three quick taps add once', async () => {
    signIn(LEAD)
    const sent = sentBodies('/api/v2/relation/add')
    const toasts = watchToasts()
    await open('LeadSearchPage')
    type('输入队员手机号', '13710001013')
    await tap('搜索')
    await view.findByText('韩承泽')
    const add = onTop().getByRole('button', { name: '添加队员' })
    // fireEvent does not wait between clicks, so the second and third come before the first
    // answer.
    for (let i = 0; i < 3; i++) fireEvent.click(add)
    await waitFor(() => expect(toasts()).toEqual(['添加成功']))
    expect(sent()).toHaveLength(1)
  })
})

/** InfiniteScroll sees no layout in jsdom; this makes its end always in view. */
function scrolledToEnd() {
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body)
}

describe('LeadMemberPage', () => {
  /** Rests a finger on the row for a long press, on the test's fake clock. */
  async function longPress(name: string) {
    // The press handlers sit on the row, not on the name, so the test climbs to the element whose
    // class contains person.
    const row = view.getByText(name).closest('div[class*="person"]')!
    fireEvent.pointerDown(row, { clientX: 10, clientY: 10 })
    // The finger is lifted only after the full time has passed. The clock moves inside act so that
    // the dialog opened by the timer is rendered.
    await act(() => vi.advanceTimersByTimeAsync(LONG_PRESS_MS))
    fireEvent.pointerUp(row)
  }

  it('lists the members page by page and removes one after 操作 → 删除', async () => {
    // The clock is faked for the long press but also advances with real time, so findBy and
    // waitFor can still poll.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    signIn(LEAD)
    scrolledToEnd()
    const pages = sentBodies('/api/v2/lead/user_relation')
    const toasts = watchToasts()
    await open('LeadMemberPage')
    expect(await view.findByText('唐梓萱')).toBeInTheDocument()
    // With the list's end always in view the second page is requested at once, and no third
    // request follows it.
    expect(pages()).toEqual([
      { page: 1, limit: 10, user_id: 1001, keyword: '' },
      { page: 2, limit: 10, user_id: 1001, keyword: '' },
    ])
    // Twelve members in all, more than the limit of 10, so rows of both pages must be on screen.
    expect(view.getAllByText(/^年月：/)).toHaveLength(12)

    // Only the first removal is refused; the second goes to the demo server's own handler and
    // succeeds.
    demoServer.use(
      http.post('*/api/v2/lead/move', () => HttpResponse.json({ code: 500, msg: '稍后再试' }), {
        once: true,
      }),
    )
    await longPress('王若溪')
    expect(await view.findByText('操作')).toBeInTheDocument()
    fireEvent.click(view.getByText('删除'))
    await waitFor(() => expect(toasts()).toEqual(['稍后再试']))
    // The dialog must still be open after the refusal so that the removal can be tried again from
    // it.
    expect(view.getByText('操作')).toBeInTheDocument()
    // The button has to be enabled again first, since a click on a disabled one would do nothing.
    await waitFor(() => expect(view.getByRole('button', { name: '删除' })).toBeEnabled())
    fireEvent.click(view.getByText('删除'))
    await waitFor(() => expect(toasts()).toEqual(['稍后再试', '删除成功']))
    await waitFor(() => expect(view.queryByText('王若溪')).toBeNull())
    // Eleven of the twelve rows remain, so only the pressed member was removed.
    expect(view.getAllByText(/^年月：/)).toHaveLength(11)
    const logged = vi.mocked(console.log).mock.calls.flat().join('\n')
    // Checked together with the next line: rows are logged, but without names. The second check
    // alone would also pass if nothing were logged.
    expect(logged).toContain('"relation_id"')
    expect(logged).not.toContain('陈子墨')
  })

  it('writes each member to the log without the name, phone or identity numbers in it', async () => {
    signIn(LEAD)
    // One made-up member with a name, a phone and a card number, so that each can be looked for in
    // the log.
    demoServer.use(
      http.post('*/api/v2/lead/user_relation', () =>
        HttpResponse.json({
          code: 200,
          msg: 'ok',
          data: [
            {
              relation_id: 7,
              real_name: '陈子墨',
              phone: '13912345678',
              card_number: '110101201001011234',
            },
          ],
        }),
      ),
    )
    await open('LeadMemberPage')
    expect(await view.findByText('陈子墨')).toBeInTheDocument()
    const logged = vi.mocked(console.log).mock.calls.flat().join('\n')
    // The relation id stays readable, which shows that this very record was logged and only its
    // personal values are absent.
    expect(logged).toContain('"relation_id":7')
    expect(logged).not.toContain('陈子墨')
    expect(logged).not.toContain('13912345678')
    expect(logged).not.toContain('110101201001011234')
  })

  it('an answer without a list changes nothing', async () => {
    signIn(LEAD)
    scrolledToEnd()
    // The data is an object with a list inside it, not a list itself, so the page must treat a
    // code-200 answer as a failed load.
    demoServer.use(
      http.post('*/api/v2/lead/user_relation', () =>
        HttpResponse.json({ code: 200, msg: 'ok', data: { list: [] } }),
      ),
    )
    await open('LeadMemberPage')
    // The retry text appears in place of an empty list.
    expect(await view.findByText('加载失败，点击重试')).toBeInTheDocument()
    expect(view.queryAllByText(/^年月：/)).toHaveLength(0)
  })
})
