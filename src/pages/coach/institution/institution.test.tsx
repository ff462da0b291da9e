/*
 * Checks the institution's lists through the rendered app against a mock server. One table of
 * cases drives the same paging tests for every list; a second group then follows single paths
 * through the screens. `serve` replaces a list's endpoint and `show` opens its screen, so `serve`
 * has to come first or the first page would be answered by another handler.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../../demo/node'
import { appNavigator } from '../../../platform/navigation'
import { openPages, renderApp, topPage } from '../../../test/render_app'
import { watchToasts } from '../../../test/toasts'
import { screens } from '../../../utill/appRoute'
import { signIn } from '../../../test/sign_in'
import { roundTrip } from '../../../test/requests'

/**
 * `row` builds what the server sends and `shown` the text that the same row must put on screen, so
 * the two have to agree on `n`.
 */
interface ListCase {
  name: string
  path: string
  open: () => void
  /** The text of row `n`. */
  row: (n: number) => Record<string, unknown>
  /**
   * Matched against an element's full text, so row 1 (`课1`) is not confused with rows 10 to 13.
   */
  shown: (n: number) => string
  empty: string
  /** What a refused later page does. */
  refused: 'ignore' | 'replace' | 'below'
  /** Switches to the list's tab first. */
  tab?: string
}

/**
 * Each `refused` has to equal the `refusal` prop that the page gives its list, and each `empty`
 * its `emptyText`.
 */
const CASES: ListCase[] = [
  {
    name: 'classes',
    path: 'comm_index/comm_class',
    open: () => void appNavigator.openScreen(screens.ClassIndexPage, { spId: 301 }),
    row: (n) => ({ id: n, c_name: `班${n}` }),
    shown: (n) => `班级：班${n}`,
    empty: '无班级信息',
    refused: 'ignore',
  },
  {
    name: 'courses',
    path: 'comm_index/claCourse',
    open: () => void appNavigator.openScreen(screens.ClassIndexPage, { spId: 301 }),
    row: (n) => ({ course_name: `课${n}` }),
    shown: (n) => `课${n}`,
    empty: '课程空',
    refused: 'replace',
    tab: '课程',
  },
  {
    name: 'class lessons',
    path: 'comm_index/cla_record_log',
    open: () => void appNavigator.openScreen(screens.ClassDetailPage, { classId: 21 }),
    row: (n) => ({ id: n, k_name: `剑道${n}` }),
    // The first "剑道：" is the row's own label, the second is part of the `k_name` made up above.
    shown: (n) => `剑道：剑道${n}`,
    empty: '无排课信息',
    refused: 'replace',
  },
  {
    name: 'students',
    path: 'comm_index/spStudent',
    open: () => void appNavigator.openScreen(screens.SpStudentPage, { spId: 301 }),
    row: (n) => ({ s_name: `学员${n}`, s_sex: 1 }),
    shown: (n) => `学员${n}`,
    empty: '没有学员',
    refused: 'below',
  },
  {
    name: 'attendance log',
    path: 'comm_index/cla_attend_log',
    open: () => void appNavigator.openScreen(screens.AttendLogPage, { spId: 301 }),
    row: (n) => ({ id: n, k_name: `剑道${n}` }),
    shown: (n) => `剑道：剑道${n}`,
    empty: '无排课信息',
    refused: 'replace',
  },
]

/** Serves `pages[page - 1]` rows (a number) or a refusal ('refused'); records the pages asked. */
function serve(c: ListCase, pages: (number | 'refused')[]) {
  const asked: number[] = []
  demoServer.use(
    http.post(`*/api/v2/${c.path}`, async ({ request }) => {
      const { page } = (await request.json()) as { page: number }
      asked.push(page)
      // A page beyond the array counts as empty: with `[10, 3]`, page 3 would get 0 rows, but the
      // request is still recorded.
      const answer = pages[page - 1] ?? 0
      // The refusal carries row 99 on purpose, so a test can tell whether `data` was read despite
      // the code.
      if (answer === 'refused')
        return HttpResponse.json({ code: 500, msg: '暂无权限', data: [c.row(99)] })
      // Numbers run on across pages of ten: page 2 with 3 rows holds rows 11, 12 and 13.
      const rows = Array.from({ length: answer }, (_, i) => c.row((page - 1) * 10 + i + 1))
      return HttpResponse.json({ code: 200, msg: 'ok', data: rows })
    }),
  )
  // Returned before the first request and filled as requests arrive, so tests read it after
  // waiting.
  return asked
}

async function show(c: ListCase) {
  act(() => c.open())
  // The opened screen lies on top of the page the app starts with, which makes two.
  await waitFor(() => expect(openPages()).toHaveLength(2))
  if (c.tab) fireEvent.click(await view.findByRole('tab', { name: c.tab }))
}

beforeEach(() => {
  // InfiniteScroll sees no layout in jsdom; this keeps the end of a list in view.
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body)
  signIn()
  renderApp({ shell: false })
})
afterEach(() => {
  // A listener added by a test would otherwise go on recording during the next ones.
  demoServer.events.removeAllListeners()
  vi.restoreAllMocks()
})

describe.each(CASES)('$name', (c) => {
  it('a full page asks for the next at the end, a short one ends the list; no page twice', async () => {
    // Ten rows fill a page, so page 2 is asked; three do not, so page 3 must never be.
    const asked = serve(c, [10, 3])
    await show(c)
    await view.findByText(c.shown(13))
    await roundTrip()
    expect(asked).toEqual([1, 2])
    expect(view.getByText(c.shown(1))).toBeInTheDocument()
  })

  it('an empty first page shows its empty view', async () => {
    serve(c, [0])
    await show(c)
    expect(await view.findByText(c.empty)).toBeInTheDocument()
  })

  it('follows its own rule for a refused later page', async () => {
    const toasts = watchToasts()
    const asked = serve(c, [10, 'refused'])
    await show(c)
    await waitFor(() => expect(asked).toEqual([1, 2]))
    await roundTrip()
    // `queryByText` gives null instead of throwing, as under 'replace' the first row has to be
    // gone.
    const first = view.queryByText(c.shown(1))
    // Here the refused page is read like any other: row 99 is listed and the message stays unsaid.
    if (c.refused === 'ignore') {
      expect(view.getByText(c.shown(99))).toBeInTheDocument()
      expect(toasts()).not.toContain('暂无权限')
      return
    }
    expect(toasts()).toContain('暂无权限')
    expect(view.getByText(c.empty)).toBeInTheDocument()
    // Only 'below' keeps the rows of page 1 above the empty view.
    expect(first !== null).toBe(c.refused === 'below')
    expect(view.queryByText(c.shown(99))).toBeNull()
  })
})

describe('roads', () => {
  // Only the first page of each list here.
  beforeEach(() => vi.restoreAllMocks())

  it('a class opens its detail; its lessons carry the class name and open the lesson', async () => {
    // No endpoint is replaced in this test, so the names and class id 21 come from the demo
    // server's own data.
    act(() => void appNavigator.openScreen(screens.ClassIndexPage, { spId: 301 }))
    fireEvent.click(await view.findByText('班级：花剑提高一班'))
    await waitFor(() => expect(openPages().at(-1)).toBe('/ClassDetailPage'))
    expect(topPage().props).toEqual({ classId: 21 })
    // The class row underneath names its coach too; the selector keeps the match inside the panel.
    await view.findByText('教练：陈思远', { selector: '[class*="panel"] *' })
    // The class list stays underneath; the panel and every lesson row name the class.
    await waitFor(() => expect(view.getAllByText('班级：花剑提高一班').length).toBeGreaterThan(3))
    fireEvent.click(view.getAllByText('班级：花剑提高一班').at(-1)!)
    await waitFor(() => expect(openPages().at(-1)).toBe('/CalendarDetailPage'))
    expect(topPage().props).toEqual({ recordId: expect.any(Number) })
  })

  it('switching tabs asks nothing again and keeps both lists', async () => {
    const asked: string[] = []
    demoServer.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.startsWith('/api/')) asked.push(request.url)
    })
    act(() => void appNavigator.openScreen(screens.ClassIndexPage, { spId: 301 }))
    await view.findByText('班级：花剑提高一班')
    await view.findByText('花剑私教课')
    await roundTrip()
    // Both lists have loaded by now, the hidden one included, so a higher count later could only
    // come from switching tabs.
    const count = asked.length
    fireEvent.click(view.getByRole('tab', { name: '课程' }))
    fireEvent.click(view.getByRole('tab', { name: '班级' }))
    await roundTrip()
    expect(asked).toHaveLength(count)
    expect(view.getByText('班级：花剑提高一班')).toBeInTheDocument()
    expect(view.getByText('花剑私教课')).toBeInTheDocument()
  })

  it('the detail panel shows its labels before the class arrives', async () => {
    demoServer.use(
      http.post('*/api/v2/comm_index/cla_detail', async () => {
        // Never resolves, so the load stays pending for the whole test.
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    act(() => void appNavigator.openScreen(screens.ClassDetailPage, { classId: 21 }))
    // Without dates, only the `~` between them is left.
    expect(await view.findByText('开班日期：~')).toBeInTheDocument()
  })
})
