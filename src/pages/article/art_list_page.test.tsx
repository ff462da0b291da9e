/*
 * Exercises the article list from first page to last: paging, retry after a failure, malformed
 * rows and the step to an article. Further pages load only in tests that call `scrolledToEnd`
 * before opening the list; the others stay at the first page. Recording and replacement handlers
 * must likewise be in place before the page opens, because it asks for its first page at once.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../demo/node'
import { appNavigator } from '../../platform/navigation'
import { openPages, renderApp } from '../../test/render_app'
import { screens } from '../../utill/appRoute'
import { roundTrip } from '../../test/requests'

/** The bodies of the article-list requests, in order. */
function listRequests() {
  const bodies: unknown[] = []
  demoServer.events.on('request:start', async ({ request }) => {
    // The path check keeps out requests other than the list's. The clone leaves the original body
    // for the handler to read.
    if (new URL(request.url).pathname === '/api/v2/art/list')
      bodies.push(await request.clone().json())
  })
  return bodies
}

/** InfiniteScroll sees no layout in jsdom; this makes its end always in view. */
function scrolledToEnd() {
  // jsdom reports null for `offsetParent`, as browsers do for an element that is not displayed.
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body)
}

// Without this the recorders of earlier tests would stay attached to the shared server.
afterEach(() => demoServer.events.removeAllListeners())

async function openList() {
  renderApp({ shell: false })
  act(() => void appNavigator.openScreen(screens.ArtListPage, {}))
  // Resolves when a row of the first page is on screen, so callers can query the list straight
  // away.
  return view.findByText('国家击剑队冬训开营，青年小将表现亮眼')
}

describe('ArtListPage', () => {
  it('shows the first page with dates and read counts', async () => {
    const asked = listRequests()
    await openList()
    expect(view.getByText('积极新鲜事')).toBeInTheDocument()
    // The demo has more articles than this; the count stays at one page of ten because the end is
    // not in view here.
    expect(view.getAllByText(/^阅读：\d+$/)).toHaveLength(10)
    expect(view.getByText('阅读：1280')).toBeInTheDocument()
    expect(asked).toEqual([{ page: 1, limit: 10 }])
  })

  it('loads page after page until a short one ends the list', async () => {
    scrolledToEnd()
    const asked = listRequests()
    await openList()
    await view.findByText('击剑礼仪：上场前后的那些讲究')
    await view.findByText('没有更多了')
    // Ten rows from the first page and two from the second, which falls short of the limit and so
    // ends the list.
    expect(view.getAllByText(/^阅读：/)).toHaveLength(12)
    // Gives an unwanted request for page 3 the time to show up in `asked`.
    await roundTrip()
    expect(asked).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ])
  })

  it('keeps its rows when a page fails and asks for that page again on retry', async () => {
    let failures = 1
    demoServer.use(
      http.post('*/api/v2/art/list', async ({ request }) => {
        // Read from a clone, since the demo's own handler may still have to read this body.
        const { page } = (await request.clone().json()) as { page: number }
        // The counter goes down only for page 2: its first request sees 1 > 0 and fails, the next
        // sees 0 > 0 and passes.
        if (page === 2 && failures-- > 0) return HttpResponse.error()
        // With undefined returned, the request goes on to the demo's own handler.
        return undefined
      }),
    )
    scrolledToEnd()
    const asked = listRequests()
    await openList()
    fireEvent.click(await view.findByText('加载失败，点击重试'))
    await view.findByText('没有更多了')
    expect(view.getAllByText(/^阅读：/)).toHaveLength(12)
    // The retry repeats page 2 and does not start again from page 1.
    expect(asked).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
      { page: 2, limit: 10 },
    ])
  })

  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', '击剑'],
  ])('skips a row that is %s and keeps the rows already shown', async (_name, bad) => {
    demoServer.use(
      http.post('*/api/v2/art/list', async ({ request }) => {
        const { page } = (await request.clone().json()) as { page: number }
        const row = (i: number) => ({ article_id: i, title: `第${page}页第${i}篇`, vt_read: i })
        // Nine good rows plus the bad one make ten, exactly the limit asked for.
        const rows: unknown[] = Array.from({ length: 9 }, (_, i) => row(i + 1))
        // A full page of ten with one bad row: the list goes on to the next page.
        rows.splice(3, 0, bad)
        return HttpResponse.json({ code: 200, data: page < 3 ? rows : [row(1)] })
      }),
    )
    scrolledToEnd()
    renderApp({ shell: false })
    act(() => void appNavigator.openScreen(screens.ArtListPage, {}))
    await view.findByText('第1页第9篇')
    // Page 3 is reached only if the bad row counts towards a full page; judged by the nine rows
    // shown, page 1 would already look like the last.
    await view.findByText('第3页第1篇')
    expect(view.getByText('第2页第1篇')).toBeInTheDocument()
    // Nine rows from each of the first two pages and one from the third: 9 + 9 + 1 = 19.
    expect(view.getAllByText(/^阅读：/)).toHaveLength(19)
    expect(view.queryByText('加载失败，点击重试')).toBeNull()
  })

  it('an answer without a list is a failure, not the end of the list', async () => {
    demoServer.use(
      http.post('*/api/v2/art/list', () => HttpResponse.json({ code: 500, msg: '系统繁忙' })),
    )
    scrolledToEnd()
    renderApp({ shell: false })
    act(() => void appNavigator.openScreen(screens.ArtListPage, {}))
    // The answer arrives with HTTP 200 and has no `data`, so it is the list's own check that turns
    // it into a failure.
    await view.findByText('加载失败，点击重试')
    expect(view.queryByText('没有更多了')).toBeNull()
  })

  it('an empty first page leaves an empty list', async () => {
    demoServer.use(http.post('*/api/v2/art/list', () => HttpResponse.json({ code: 200, data: [] })))
    scrolledToEnd()
    const asked = listRequests()
    renderApp({ shell: false })
    act(() => void appNavigator.openScreen(screens.ArtListPage, {}))
    await waitFor(() => expect(asked).toHaveLength(1))
    // Waits for the skeleton to go, because the check for absent texts below would also pass while
    // the list is still loading.
    await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull())
    expect(view.queryByText(/没有更多了|阅读：/)).toBeNull()
  })

  it('opens the article of a tapped row', async () => {
    await openList()
    fireEvent.click(view.getByText('花剑、重剑、佩剑有什么区别？一文读懂三个剑种'))
    await view.findByText('详情')
    expect(openPages()).toEqual(['/', '/ArtListPage', '/ArtDetailPage'])
    // The price belongs to the product card of the tapped article, which shows that the row passed
    // on its own id.
    await view.findByText('¥399.00')
  })
})
