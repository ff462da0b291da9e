/*
 * Runs the article page inside the real page stack against the demo server, and checks what it
 * shows, what it requests and which pages are open afterwards. A test either uses the demo's own
 * articles or replaces the detail answer through `answerDetail` before it opens the page.
 * `articleRequests` has to be called before the page opens too, since it records only the requests
 * that start after it.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../demo/node'
import { appNavigator } from '../../platform/navigation'
import { openedPages, openPages, renderApp } from '../../test/render_app'
import { screens } from '../../utill/appRoute'
import { roundTrip } from '../../test/requests'
import { signIn } from '../../test/sign_in'

/** Paths and bodies of the article requests, in order. */
function articleRequests() {
  // The returned array fills up while the test runs, so it is read only after the requests in
  // question have gone out.
  const seen: Array<{ path: string; body?: unknown }> = []
  demoServer.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname
    if (!path.startsWith('/api/v2/art/')) return
    // The body is read from a clone, because reading the request itself would use up the body its
    // handler needs.
    seen.push(request.method === 'POST' ? { path, body: await request.clone().json() } : { path })
  })
  return seen
}

// The listeners sit on the shared demo server; left in place, the recorder of one test would go on
// running in the next.
afterEach(() => demoServer.events.removeAllListeners())

/** Answers the article detail with `record`. */
function answerDetail(record: Record<string, unknown>, code = 200) {
  // `code` is the one inside the body; the HTTP status stays 200, so a 500 here is a refusal by
  // the service and not a failed request.
  demoServer.use(
    http.get('*/api/v2/art/detail/:id', () =>
      HttpResponse.json({ code, msg: 'success', data: record }),
    ),
  )
}

/**
 * These codes give the fullest card: contest type 10 shows both the individual and the team tag,
 * lead_sign 20 adds the team-lead tag, and active_status 20 reads as open for registration.
 */
const CONTEST = {
  contest_id: 105,
  contest_image: '/demo-files/contest5.jpg',
  title: '华南地区重剑团体锦标赛',
  start_time: '2026.03.01',
  end_time: '2026.03.15',
  contest_start_time: '2026.04.02',
  contest_end_time: '2026.04.03',
  host_unit: '广东省击剑运动协会',
  contest_type: 10,
  lead_sign: 20,
  active_status: 20,
}

const PRODUCT = {
  goods_id: 402,
  goods_image: '/demo-files/product2.jpg',
  goods_title: '国际剑联认证 800N 重剑比赛服',
  sell_price: '1280.00',
  ago_price: '1580.00',
}

function record(extra: Record<string, unknown>) {
  // `extra` is spread last, so a test can replace a default as well as add `type` and `link_data`.
  return {
    title: '击剑入门',
    create_time: '2026-03-01 10:00',
    vt_read: 88,
    content: '<p>正文第一段</p><p><img src="https://img.arvolen.com/a.jpg"></p>',
    ...extra,
  }
}

function openArticle(articleId: number) {
  renderApp({ shell: false })
  act(() => void appNavigator.openScreen(screens.ArtDetailPage, { articleId }))
}

describe('ArtDetailPage', () => {
  it('shows the title, time, read count and body of the article', async () => {
    openArticle(203)
    expect(await view.findByText('青少年练击剑的五大好处，家长必看')).toBeInTheDocument()
    expect(view.getByText('详情')).toBeInTheDocument()
    expect(view.getByText('1086阅读')).toBeInTheDocument()
    expect(view.getByText('赛事亮点')).toBeInTheDocument()
    expect(view.getByText(/^\d{4}-\d{2}-\d{2} 10:00$/)).toBeInTheDocument()
  })

  it.each([
    ['a number', '/art/205', '/api/v2/art/detail/205', ['/', '/art/205']],
    ['not a number', '/art/abc', '/api/v2/art/detail/0', ['/']],
  ])('takes its id from the route parameter when it is %s', async (_c, route, path, pages) => {
    // Recording starts before the route opens. `/art/abc` yields id 0, whose request is still
    // sent; the page then closes, which leaves only the bottom of the stack.
    const seen = articleRequests()
    renderApp({ shell: false })
    act(() => void appNavigator.openNamed(route))
    await waitFor(() => expect(seen.map((r) => r.path)).toEqual([path]))
    await waitFor(() => expect(openPages()).toEqual(pages))
  })

  it('closes at once when the answer is not 200', async () => {
    answerDetail({}, 500)
    openArticle(201)
    await waitFor(() => expect(openPages()).toEqual(['/']))
  })

  it.each([
    ['an HTTP 500', () => new HttpResponse('oops', { status: 500 })],
    ['an HTML page', () => new HttpResponse('<html><body>502 Bad Gateway</body></html>')],
    ['an empty body', () => new HttpResponse('')],
    ['a list', () => new HttpResponse('[1,2,3]')],
    ['a 200 without a record', () => HttpResponse.json({ code: 200, data: null })],
  ])(
    'stays open with a retry after %s; the retry loads, the read counts once',
    async (_c, body) => {
      // A read is reported only for a signed-in user, so without this the list below could not
      // show that it is sent once.
      signIn({ user_id: 7 })
      // `once` lets the bad body answer the first request only; the retry reaches the demo's own
      // handler and succeeds.
      demoServer.use(http.get('*/api/v2/art/detail/:id', body, { once: true }))
      const seen = articleRequests()
      openArticle(203)
      fireEvent.click(await view.findByRole('button', { name: '加载失败，点击重试' }))
      expect(await view.findByText('青少年练击剑的五大好处，家长必看')).toBeInTheDocument()
      expect(openPages()).toEqual(['/', '/ArtDetailPage'])
      // The read follows the first detail request even though that one fails, and the retry adds a
      // detail request but no second read.
      expect(seen.map((r) => r.path)).toEqual([
        '/api/v2/art/detail/203',
        '/api/v2/art/addRead',
        '/api/v2/art/detail/203',
      ])
    },
  )

  it.each([
    ['nobody signed in', 0, []],
    ['user 7', 7, [{ path: '/api/v2/art/addRead', body: { article_id: 204, user_id: 7 } }]],
  ])('counts a read only for a signed-in user: %s', async (_c, userId, reads) => {
    if (userId) signIn({ user_id: userId })
    const seen = articleRequests()
    openArticle(204)
    await view.findByText('城市击剑联赛上海站落幕，三家俱乐部包揽团体前三')
    // Leaves time for a read request that starts late, since the first case expects none at all.
    await roundTrip()
    expect(seen.filter((r) => r.path === '/api/v2/art/addRead')).toEqual(reads)
  })

  it('a contest article shows only the contest card, with its tags and status', async () => {
    answerDetail(record({ type: 1, link_data: CONTEST }))
    openArticle(1)
    await view.findByText('华南地区重剑团体锦标赛')
    expect(view.getByText('报名时间：2026.03.01-2026.03.15')).toBeInTheDocument()
    expect(view.getByText('比赛时间：2026.04.02-2026.04.03')).toBeInTheDocument()
    expect(view.getByText('主办单位：广东省击剑运动协会')).toBeInTheDocument()
    for (const tag of ['个人赛', '团体赛', '领队报名', '报名中'])
      expect(view.getByText(tag)).toBeInTheDocument()
    // No price sign anywhere means that the product card is absent.
    expect(view.queryByText(/¥/)).toBeNull()

    fireEvent.click(view.getByText('华南地区重剑团体锦标赛'))
    // The id must reach the contest page as the number 105, taken from the linked record and not
    // from the article.
    await waitFor(() =>
      expect(openedPages().at(-1)).toMatchObject({
        name: '/ContestDetailPage',
        props: { contestId: 105 },
      }),
    )
  })

  it.each([
    [{ contest_type: 20, lead_sign: 10, active_status: 40 }, ['个人赛'], '已结束', true],
    [{ contest_type: 30, lead_sign: 20, active_status: 10 }, ['领队报名'], '待报名', false],
  ])('contest tags and badge for %o', async (fields, tags, status, grey) => {
    answerDetail(record({ type: 1, link_data: { ...CONTEST, ...fields } }))
    openArticle(1)
    const badge = await view.findByText(status)
    // Of the states tried here only 40, the ended one, gets the grey badge.
    expect(badge.className.includes('ended')).toBe(grey)
    // Type 20 leaves only the individual tag and type 30 neither of the two; the lead tag depends
    // on lead_sign alone. Filtering a fixed list makes the comparison independent of the order on
    // screen.
    const shown = ['个人赛', '团体赛', '领队报名'].filter((tag) => view.queryByText(tag))
    expect(shown).toEqual(tags)
  })

  it('a product article shows only the product card and opens the product', async () => {
    answerDetail(record({ type: 2, link_data: PRODUCT }))
    openArticle(1)
    await view.findByText('国际剑联认证 800N 重剑比赛服')
    expect(view.getByText('¥1280.00')).toBeInTheDocument()
    expect(view.getByText('¥1580.00')).toBeInTheDocument()
    expect(view.queryByText(/报名时间/)).toBeNull()
    fireEvent.click(view.getByText('¥1280.00'))
    await waitFor(() => expect(openPages()).toContain('/ProductDetailPage'))
    // Reads the props from the top element of the stack, so that an extra prop or an id passed as
    // text would fail the comparison.
    const top = appNavigator.getSnapshot().at(-1)
    expect((top?.element as { props: unknown }).props).toEqual({ goodsId: 402 })
  })

  it('shows "0" for missing prices and no card for an article tied to nothing', async () => {
    answerDetail(record({ type: 2, link_data: { goods_id: 1, goods_title: '剑袋' } }))
    openArticle(1)
    // Both prices are missing from the record, so the selling price and the earlier price each
    // fall back to 0.
    expect(await view.findAllByText('¥0')).toHaveLength(2)
    // Closes the first article; its two ¥0 texts would otherwise spoil the search for a price sign
    // below.
    act(() => appNavigator.reset())

    // The linked record is a complete product, yet type 3 matches neither card: the type decides,
    // not the data.
    answerDetail(record({ type: 3, link_data: PRODUCT }))
    openArticle(2)
    await view.findByText('正文第一段')
    expect(view.queryByText(/¥|报名时间/)).toBeNull()
  })

  it('opens a tapped picture of the body alone in the photo viewer', async () => {
    answerDetail(record({ type: 0 }))
    openArticle(1)
    await view.findByText('正文第一段')
    // The spy still calls through, so the viewer really opens and can be checked afterwards.
    const opened = vi.spyOn(appNavigator, 'openScreen')
    fireEvent.click(document.querySelector('article img')!)
    expect(opened).toHaveBeenCalledExactlyOnceWith(screens.PhotoViewWidget, {
      urls: ['https://img.arvolen.com/a.jpg'],
    })
    // The counter confirms that the viewer holds just the tapped picture.
    await waitFor(() =>
      expect(document.querySelector('[data-route="/PhotoViewWidget"]')?.textContent).toContain(
        '1 / 1',
      ),
    )
  })
})
