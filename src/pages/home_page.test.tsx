/*
 * Renders the whole app against the demo server and checks what the home tab shows, logs and
 * opens. A test that needs its own answer calls serveHome first, because the tab loads on mount,
 * and then openHome waits until the loaded blocks are drawn. BASE and contest supply a complete
 * answer, so a case overrides just the fields it is about. The early-answer tests put a request in
 * flight before rendering, and the last group steps a fake clock across the 2000 ms delay of the
 * consent and update check.
 */
import { act, screen as view, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../demo/db'
import { demoServer } from '../../demo/node'
import { StoredKey } from '../controller/stored_keys'
import { CommDao } from '../dao/comm_dao'
import { createMemoryStore, setStorage } from '../platform/storage'
import { appNavigator } from '../platform/navigation'
import { openedPages, openPages, renderApp } from '../test/render_app'
import { screens } from '../utill/appRoute'
import { answerIn, startEarly } from '../utill/head_start'

/**
 * Times are Unix seconds, hence the division of Date's milliseconds by 1000. Date counts months
 * from 0, so (2024, 2, 1, 9) is 1 March, 9:00 local time. The overrides are spread last and win
 * over the defaults.
 */
const contest = (fields: Record<string, unknown>) => ({
  contest_id: 7,
  contest_image: '/c.jpg',
  title: '春季花剑公开赛',
  host_unit: '上海市击剑协会',
  start_time: new Date(2024, 2, 1, 9).getTime() / 1000,
  end_time: new Date(2024, 2, 15, 18).getTime() / 1000,
  contest_start_time: new Date(2024, 3, 20, 9).getTime() / 1000,
  contest_end_time: new Date(2024, 3, 21, 18).getTime() / 1000,
  contest_type: 20,
  lead_sign: 10,
  active_status: 20,
  ...fields,
})

/**
 * Every block has one entry here, so each optional part of the tab is drawn unless a test blanks
 * its field.
 */
const BASE = {
  banner: [{ image_url: '/b1.jpg', type: 40, path: '/clubList' }],
  navList: [{ image_url: '/n1.png', title: '击剑馆', type: 40, path: '/clubList' }],
  contest: [contest({})],
  article: [
    { article_id: 31, title: '击剑入门', art_time: '2024-03-02', vt_read: 88, article_url: '' },
  ],
  videoBg: '/video.jpg',
}

/**
 * The added handler takes precedence over the demo platform's own, but only for requests made
 * afterwards: call it before renderApp or startEarly.
 */
function serveHome(data: Record<string, unknown>) {
  demoServer.use(
    http.get('*/api/v2/index/getData', () => HttpResponse.json({ code: 200, msg: '', data })),
  )
}

/**
 * The contests header is drawn even when the contest list is empty, so waiting for it also works
 * for sparse answers. It stays away while the spinner is up.
 */
async function openHome() {
  const app = renderApp()
  await view.findByRole('heading', { name: '最新赛事' })
  return app
}

/**
 * Cards are recognised by the sign-up time in their accessible name. The query gives an empty
 * array when there are none, so a test can assert zero.
 */
function contestCards() {
  return view.queryAllByRole('button', { name: /报名时间/ })
}

// A new store for each test keeps one test's data out of the next. It holds the consent key
// because the check after 2 s looks only at whether that key exists; without it the consent dialog
// would open.
beforeEach(() => {
  db.settings.ad = false
  setStorage(createMemoryStore({ [StoredKey.useApp]: '20' }))
})

describe('HomePage', () => {
  it('shows the blocks of the demo platform', async () => {
    await openHome()
    expect(view.getByText('击剑馆')).toBeInTheDocument()
    expect(contestCards()).toHaveLength(4)
    expect(view.getByRole('button', { name: '视频' })).toBeInTheDocument()
    expect(view.getByRole('heading', { name: '击剑新鲜事' })).toBeInTheDocument()
    expect(view.getByText('国家击剑队冬训开营，青年小将表现亮眼')).toBeInTheDocument()
  })

  it('logs its data without the contests’ phones and addresses', async () => {
    serveHome({
      ...BASE,
      contest: [contest({ contest_phone: '021-65800000', contest_address: '源深体育中心' })],
    })
    const logged = vi.spyOn(console, 'log')
    await openHome()
    // The tab logs after it has set its blocks, so the header can appear before the record does.
    // Waiting for the title also proves that something was logged, without which the two absence
    // checks below would pass on an empty log.
    await waitFor(() => expect(logged.mock.calls.flat().join('\n')).toContain('春季花剑公开赛'))
    const text = logged.mock.calls.flat().join('\n')
    expect(text).not.toContain('021-65800000')
    expect(text).not.toContain('源深体育中心')
  })

  it('is drawn at once, and asks for nothing more, when its data came in before it', async () => {
    serveHome(BASE)
    // Counts requests on the wire, while the spy further down counts calls of the loader; together
    // they show that the early request is the sole one.
    let asked = 0
    demoServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('/api/v2/index/getData')) asked++
    })
    startEarly('home', CommDao.indexData)
    // The answer has to be in before rendering, since the tab looks for it once, in its first
    // render.
    await waitFor(() => expect(answerIn('home')).toBeDefined())
    // Spying starts after startEarly has been handed the loader, so the early call itself is not
    // counted.
    const load = vi.spyOn(CommDao, 'indexData')
    const { container } = renderApp()
    // A query that does not wait: the heading must be there straight after the first render.
    expect(view.getByRole('heading', { name: '最新赛事' })).toBeInTheDocument()
    expect(contestCards()).toHaveLength(1)
    expect(container.querySelector('[aria-busy="true"]')).toBeNull()
    // Its start has let the early answer go, and asked for no other.
    await waitFor(() => expect(answerIn('home')).toBeUndefined())
    expect(load).not.toHaveBeenCalled()
    expect(asked).toBe(1)
    demoServer.events.removeAllListeners()
  })

  // All three answers arrive with code 200 but have no banner array. The first render therefore
  // ignores them, and the load on mount takes the same answer, fails on it and logs the error.
  it.each([
    ['data as a text', 'abc'],
    ['data as a list', [1, 2]],
    ['banners that are no list', { ...BASE, banner: 'b1.jpg' }],
  ])('keeps the spinner for an early answer with %s', async (_case, data) => {
    serveHome(data as Record<string, unknown>)
    startEarly('home', CommDao.indexData)
    await waitFor(() => expect(answerIn('home')).toBeDefined())
    const { container } = renderApp()
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith('err:Error: the home data has no banner list'),
    )
    // The load throws before it reaches setLoading(false), so the spinner remains while the tab
    // bar stays usable.
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull()
    expect(view.getByRole('tab', { name: '首页' })).toBeInTheDocument()
    expect(answerIn('home')).toBeUndefined()
  })

  it('keeps the spinner when the load fails', async () => {
    // Any text after the err: prefix will do; the point is that the rejection is caught and logged
    // and loading stays true.
    demoServer.use(http.get('*/api/v2/index/getData', () => HttpResponse.text('', { status: 500 })))
    const { container } = renderApp()
    await waitFor(() => expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^err:/)))
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull()
    expect(view.queryByRole('heading', { name: '最新赛事' })).toBeNull()
  })

  it('hides the blocks it has nothing for, but keeps both headers', async () => {
    // Contest, article and videoBg are absent and turn into empty values. The banner list has to
    // stay, because an answer without one is rejected as a whole.
    serveHome({ banner: BASE.banner, navList: [] })
    await openHome()
    expect(view.queryByText('击剑馆')).toBeNull()
    expect(contestCards()).toHaveLength(0)
    expect(view.queryByRole('button', { name: '视频' })).toBeNull()
    expect(view.getByRole('heading', { name: '击剑新鲜事' })).toBeInTheDocument()
    // One button for each header; both are drawn outside the conditions on their lists.
    expect(view.getAllByRole('button', { name: '更多' })).toHaveLength(2)
  })

  it('writes a contest’s dates without blanks around the dash', async () => {
    serveHome(BASE)
    await openHome()
    const card = contestCards()[0]
    expect(card).toHaveTextContent('报名时间：2024.3.1-2024.3.15')
    expect(card).toHaveTextContent('比赛时间：2024.4.20-2024.4.21')
    expect(card).toHaveTextContent('主办单位：上海市击剑协会')
  })

  // 1e20 seconds lies beyond what a Date can hold and 'abc' is no number. -1 would be the last
  // second of 1969 in UTC, and null must not be read as the epoch. Each side becomes empty, which
  // leaves the bare dash.
  it.each([
    [1e20, 'abc'],
    [-1, null],
  ])('leaves out times that are no sane moment (%s, %s)', async (start, end) => {
    serveHome({ ...BASE, contest: [contest({ start_time: start, end_time: end })] })
    await openHome()
    const card = contestCards()[0]
    expect(card).toHaveTextContent('报名时间：-')
    expect(card).toHaveTextContent('比赛时间：2024.4.20-2024.4.21')
    expect(card).not.toHaveTextContent(/Invalid|1969/)
  })

  // Type 10 gives both the individual and the team tag, 20 the individual one and 30 neither. A
  // lead_sign of 20 adds the leader tag on top; rows that do not set it inherit 10, which adds
  // none.
  it.each([
    [{ contest_type: 10 }, ['个人赛', '团体赛']],
    [{ contest_type: 20 }, ['个人赛']],
    [{ contest_type: 30, lead_sign: 20 }, ['领队报名']],
    [{ contest_type: 10, lead_sign: 20 }, ['个人赛', '团体赛', '领队报名']],
  ])('tags a contest with %o as %o', async (fields, tags) => {
    serveHome({ ...BASE, contest: [contest(fields)] })
    await openHome()
    // Filtering a fixed list makes the comparison independent of the order in which the card draws
    // its tags.
    const shown = ['个人赛', '团体赛', '领队报名'].filter((tag) =>
      within(contestCards()[0]).queryByText(tag),
    )
    expect(shown).toEqual(tags)
  })

  it.each([
    [40, '已结束', true],
    [20, '报名中', false],
  ])('shows status %i as %s', async (status, name, grey) => {
    serveHome({ ...BASE, contest: [contest({ active_status: status })] })
    await openHome()
    const pill = within(contestCards()[0]).getByText(name)
    // A CSS module may add to the class name, so the test looks for the local name inside it.
    expect(pill.className.includes('ended')).toBe(grey)
  })

  it('opens a contest, an article, the video library and the article list', async () => {
    serveHome(BASE)
    await openHome()
    act(() => contestCards()[0].click())
    expect(openedPages()[0]).toMatchObject({ name: '/ContestDetailPage', props: { contestId: 7 } })
    const open = vi.spyOn(appNavigator, 'openScreen')
    // The contest page now covers the tab, which stays mounted but is hidden from the
    // accessibility tree; hidden: true still finds its buttons.
    act(() => view.getByRole('button', { name: /击剑入门/, hidden: true }).click())
    expect(open).toHaveBeenLastCalledWith(screens.ArtDetailPage, { articleId: 31 })
    act(() => view.getByRole('button', { name: '视频', hidden: true }).click())
    // Both headers have a button with this name, so the search is narrowed to the one beside the
    // article heading.
    const articles = view.getByRole('heading', { name: '击剑新鲜事', hidden: true }).parentElement!
    act(() => within(articles).getByRole('button', { name: '更多', hidden: true }).click())
    expect(openPages()).toEqual([
      '/',
      '/ContestDetailPage',
      '/ArtDetailPage',
      '/VideoIndexPage',
      '/ArtListPage',
    ])
  })

  // Both entries are of type 50, yet the banner leads to HWebView with needLogin and the link grid
  // to InWebView without it.
  it('opens a banner’s web page asking for a login, a link-grid entry’s without', async () => {
    serveHome({
      ...BASE,
      banner: [
        { image_url: '/b.jpg', type: 50, path: 'https://h5.example.org/b', title: '装备节' },
      ],
      navList: [{ image_url: '/n.png', title: '积分', type: 50, path: 'https://h5.example.org/p' }],
    })
    const { container } = await openHome()
    const open = vi.spyOn(appNavigator, 'openScreen')
    act(() => container.querySelector<HTMLElement>('.adm-swiper-item')!.click())
    expect(openPages()).toEqual(['/', '/HWebView'])
    expect(open).toHaveBeenLastCalledWith(screens.HWebView, {
      url: 'https://h5.example.org/b',
      title: '装备节',
      needLogin: true,
    })
    act(() => view.getByRole('button', { name: '积分', hidden: true }).click())
    expect(openPages()).toEqual(['/', '/HWebView', '/InWebView'])
    expect(open).toHaveBeenLastCalledWith(screens.InWebView, {
      url: 'https://h5.example.org/p',
      title: '积分',
      flag: true,
    })
  })

  it('opens a link-grid route of type 40', async () => {
    serveHome(BASE)
    await openHome()
    act(() => view.getByRole('button', { name: '击剑馆' }).click())
    expect(openPages()).toEqual(['/', '/clubList'])
  })

  // The first four rows vary the address under type 50; the last has a good address under a type
  // the grid does not open. The tap must leave the shell alone on the stack.
  it.each([
    ['an empty address', 50, ''],
    ['a script address', 50, 'javascript:alert(1)'],
    ['a relative address', 50, '/h5/points.html'],
    ['another scheme', 50, 'weixin://dl/business'],
    ['an unknown type', 60, 'https://h5.example.org/p'],
  ])('opens nothing for %s', async (_case, type, path) => {
    serveHome({ ...BASE, navList: [{ image_url: '/n.png', title: '积分', type, path }] })
    await openHome()
    act(() => view.getByRole('button', { name: '积分' }).click())
    expect(openPages()).toEqual(['/'])
  })
})

describe('the check 2 s after the home tab starts', () => {
  // Request listeners outlive a test, so a leftover one would go on counting during the next.
  afterEach(() => demoServer.events.removeAllListeners())

  // Hands back a function rather than the number, which would be a copy stuck at 0.
  function countUpdateRequests() {
    let count = 0
    demoServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('/api/v2/check/upData')) count++
    })
    return () => count
  }

  it('asks for consent on a first start, and sends no update request', async () => {
    // Replaces the store of beforeEach with an empty one, so the consent key is missing.
    setStorage(createMemoryStore())
    const updates = countUpdateRequests()
    // The clock is faked before rendering, because the tab sets its 2000 ms timer when it mounts.
    vi.useFakeTimers()
    renderApp()
    // 1900 ms is just short of the delay and the next 200 ms carry the clock to 2100, past it.
    await act(() => vi.advanceTimersByTimeAsync(1900))
    expect(view.queryByRole('dialog')).toBeNull()
    await act(() => vi.advanceTimersByTimeAsync(200))
    // Its code is fetched when it is due.
    vi.useRealTimers()
    expect(await view.findByRole('dialog', { name: '欢迎使用Arvolen' })).toBeInTheDocument()
    expect(updates()).toBe(0)
  })

  it('checks for an update once consent is stored', async () => {
    const updates = countUpdateRequests()
    vi.useFakeTimers()
    renderApp()
    await act(() => vi.advanceTimersByTimeAsync(2100))
    vi.useRealTimers()
    // The update code is imported when the timer fires, so its request follows some time later and
    // has to be waited for.
    await waitFor(() => expect(updates()).toBe(1))
    expect(view.queryByRole('dialog', { name: '欢迎使用Arvolen' })).toBeNull()
  })
})
