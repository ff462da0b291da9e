/*
 * Drives the student's area against the demo server: the tab shell first, then the calendar,
 * profile and enrolled-course pages inside it. Most cases sign in, open the area for an
 * institution, pick a tab and read the screen, the page stack or the requests sent. The four tab
 * pages are mounted together, so a lookup over the whole document can also hit a hidden one;
 * `shown` narrows it to the visible page. Replacement answers must be installed before the request
 * they are meant for goes out.
 */
import { act, fireEvent, screen as view, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../../demo/node'
import { UNPUBLISHED_CLUB } from '../../../../demo/fixtures/clubs'
import { createMemoryStore, setStorage } from '../../../platform/storage'
import { openPages, topPage } from '../../../test/render_app'
import { holdAnswers } from '../../../test/requests'
import { watchToasts } from '../../../test/toasts'
import { screens } from '../../../utill/appRoute'
import { dayKey } from '../../../widget/calendar/calendar_cells'
import { openScreen, sentTo, signInStudent } from './course_user_test_kit'
import { showsDiscount } from './user_mine_page'

/** The tab page on screen. */
const shown = () => within(document.querySelector<HTMLElement>('[aria-hidden="false"]')!)

/**
 * Collects the path of each request that starts after this call, so the moment of the call decides
 * what a case can prove. The returned array is live and keeps growing, which lets callers poll it
 * with `waitFor`.
 */
function watchPaths() {
  const paths: string[] = []
  demoServer.events.on('request:start', ({ request }) => {
    paths.push(new URL(request.url).pathname)
  })
  return paths
}

describe('CourseUserIndexPage', () => {
  it('opening on "机构" starts the loads of all four pages at once', async () => {
    const paths = watchPaths()
    signInStudent()
    openScreen(screens.CourseUserIndexPage, { spId: 301 })
    // No tab has been clicked yet, so the calendar, course and student paths come from pages that
    // are still out of sight. `arrayContaining` ignores order and extra requests; only the
    // presence of the six paths counts.
    await waitFor(() =>
      expect(paths).toEqual(
        expect.arrayContaining([
          '/api/v2/club_store/info',
          '/api/v2/sp_course/stu_course_list',
          '/api/v2/us_calen/month',
          '/api/v2/us_calen/calen_day',
          '/api/v2/cla_student/now_course',
          '/api/v2/cla_student/stu_info',
        ]),
      ),
    )
    expect(view.getByRole('tab', { name: '机构' })).toHaveAttribute('aria-selected', 'true')
  })

  it("switching tabs repeats no load, and a tab page's back closes the whole area", async () => {
    signInStudent()
    openScreen(screens.CourseUserIndexPage, { spId: 301 })
    // Loaded text is awaited before listening starts, so requests from the opening don't land in
    // the list that must stay empty.
    await view.findByText('陈小萌')
    const paths = watchPaths()
    for (const tab of ['上课表', '已报课程', '学员', '机构'])
      fireEvent.click(view.getByRole('tab', { name: tab }))
    fireEvent.click(view.getByRole('tab', { name: '学员' }))
    expect(paths).toEqual([])
    // The pages stand before the bottom bar in the document, so the first "学员" is the page's title
    // and not the tab button. From there the back arrow is reached by its class.
    fireEvent.click(
      view.getAllByText('学员').at(0)!.closest('.adm-nav-bar')!.querySelector('.adm-nav-bar-back')!,
    )
    await waitFor(() => expect(openPages()).not.toContain('/CourseUserIndexPage'))
  })

  it('an unpublished institution closes the area half a second later', async () => {
    signInStudent()
    // The answer is held back so the clock can be faked between the request and its answer.
    const info = holdAnswers('/api/v2/club_store/info')
    const toasts = watchToasts()
    openScreen(screens.CourseUserIndexPage, { spId: UNPUBLISHED_CLUB })
    await info.arrived(1)
    // The half second runs from the answer on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await info.release()
    expect(toasts()).toContain('等待主办方发布')
    // At 499 ms the area must still be open; the single millisecond after it completes the 500 and
    // closes it.
    await act(() => vi.advanceTimersByTimeAsync(499))
    expect(openPages()).toContain('/CourseUserIndexPage')
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(openPages()).not.toContain('/CourseUserIndexPage')
  })

  it('signed out, however many pages ask, one login page opens', async () => {
    // `shouldAdvanceTime` lets the faked clock also move with real time, so work that waits on it
    // isn't frozen between the manual steps.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    setStorage(createMemoryStore({ useApp: '20' }))
    openScreen(screens.CourseUserIndexPage, { spId: 301 })
    await act(() => vi.advanceTimersByTimeAsync(3000))
    // Exactly one is required: none would mean nobody asked for a login, and two would mean that
    // pages opened their own.
    expect(openPages().filter((n) => n === '/LoginPage')).toHaveLength(1)
  })
})

describe('UserCalendarPage', () => {
  it('asks for today at start and opens a lesson from its card', async () => {
    // Recording starts before the area opens, because the calendar page sends its day request when
    // it is mounted and not when its tab is clicked.
    const days = sentTo('/api/v2/us_calen/calen_day')
    signInStudent()
    openScreen(screens.CourseUserIndexPage, { spId: 301 })
    fireEvent.click(view.getByRole('tab', { name: '上课表' }))
    await waitFor(() => expect(days).toEqual([{ spId: 301, time: dayKey(new Date()) }]))
    // The same course name may stand on another mounted page, so the card is looked up in the
    // visible tab only.
    const cards = await shown().findAllByText(/^少儿花剑启蒙班/)
    fireEvent.click(cards[0]!)
    await waitFor(() => expect(topPage().name).toBe('/UserCalendarDetailPage'))
    expect(topPage().props.recordId).toEqual(expect.any(Number))
  })

  it('a month page change hides the empty view before its answer, and an empty month shows it', async () => {
    // Every day now answers with no lessons, while the month answers still come from the demo
    // server.
    demoServer.use(
      http.post('*/api/v2/us_calen/calen_day', () => HttpResponse.json({ code: 200, data: [] })),
    )
    signInStudent()
    openScreen(screens.CourseUserIndexPage, { spId: 301 })
    fireEvent.click(view.getByRole('tab', { name: '上课表' }))
    // Today without lessons.
    fireEvent.click(await view.findByRole('button', { name: dayKey(new Date()) }))
    expect(await view.findByText('无上课信息')).toBeInTheDocument()
    // A placeholder until the handler below runs and swaps in the resolver of its promise; calling
    // it before that would release nothing.
    let release = () => {}
    demoServer.use(
      http.post('*/api/v2/us_calen/user_month_sel', async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 200, data: [] })
      }),
    )
    fireEvent.click(view.getByRole('button', { name: '下一页' }))
    // The month answer is still held here, so the empty view has to vanish because of the page
    // change itself. It may come back only after `release`.
    await waitFor(() => expect(view.queryByText('无上课信息')).toBeNull())
    await act(async () => release())
    expect(await view.findByText('无上课信息')).toBeInTheDocument()
  })
})

describe('UserMinePage', () => {
  // Each row is a student record and whether its discount line shows. "0.5" hides the line and "1"
  // shows it; a missing or non-numeric discount hides it too, as does a level that is 0 or
  // missing.
  it.each([
    [{ lev_id: 2, discount: '9.5' }, true],
    [{ lev_id: 2, discount: '0.5' }, false],
    [{ lev_id: 2, discount: '1' }, true],
    [{ lev_id: 2 }, false],
    [{ lev_id: 2, discount: '九折' }, false],
    [{ lev_id: 0, discount: '9.5' }, false],
    [{ discount: '9.5' }, false],
  ])('%o shows the discount line: %s', (student, shown) =>
    expect(showsDiscount(student)).toBe(shown),
  )

  it('shows level and discount; the eye shows the full number, then the masked one again', async () => {
    signInStudent()
    openScreen(screens.CourseUserIndexPage, { spId: 301 })
    fireEvent.click(view.getByRole('tab', { name: '学员' }))
    expect(await view.findByText('金卡会员')).toBeInTheDocument()
    expect(view.getByText('课程优惠：9.5折')).toBeInTheDocument()
    expect(view.getByText('139****9000')).toBeInTheDocument()
    // The button's name follows its state, so finding "隐藏号码" afterwards also proves that the
    // toggle took effect.
    fireEvent.click(view.getByRole('button', { name: '显示号码' }))
    expect(view.getByText('13900139000')).toBeInTheDocument()
    fireEvent.click(view.getByRole('button', { name: '隐藏号码' }))
    expect(view.getByText('139****9000')).toBeInTheDocument()
    fireEvent.click(view.getByText('我的预约'))
    await waitFor(() => expect(topPage().name).toBe('/UserMySubPage'))
    expect(topPage().props).toEqual({ spId: 301, cId: 0 })
  })

  it('a failed student record offers a retry above the menus, which loads it', async () => {
    // `once` spends the failure on the first request, so the retry reaches the demo server's
    // normal answer.
    demoServer.use(
      http.post('*/api/v2/cla_student/stu_info', () => new HttpResponse('boom', { status: 500 }), {
        once: true,
      }),
    )
    signInStudent()
    openScreen(screens.CourseUserIndexPage, { spId: 301 })
    fireEvent.click(view.getByRole('tab', { name: '学员' }))
    const retry = await view.findByRole('button', { name: '加载失败，点击重试' })
    // The failure costs only the record's own part: its institution line is absent while the menus
    // below stay.
    expect(view.queryByText('机构：', { exact: false })).toBeNull()
    expect(view.getByText('我的订单')).toBeInTheDocument()
    fireEvent.click(retry)
    expect(await view.findByText('金卡会员')).toBeInTheDocument()
  })

  it('without a level: no tag and no discount, the expiry still shows', async () => {
    signInStudent()
    openScreen(screens.CourseUserIndexPage, { spId: 302 })
    fireEvent.click(view.getByRole('tab', { name: '学员' }))
    // Waiting for the expiry proves that the record has loaded; without it the two absence checks
    // would also pass on a page that is still empty.
    expect(await view.findByText(/^有效期至\d/)).toBeInTheDocument()
    expect(view.queryByText('金卡会员')).toBeNull()
    expect(view.queryByText(/课程优惠/)).toBeNull()
  })
})

describe('UserNowCoursePage', () => {
  it('a course opens its attendance records; hours only when charged by hours', async () => {
    signInStudent()
    openScreen(screens.CourseUserIndexPage, { spId: 301 })
    fireEvent.click(view.getByRole('tab', { name: '已报课程' }))
    expect(await view.findByText('私教课')).toBeInTheDocument()
    // The count is exact, so an hours line on a course that isn't charged by hours would raise it
    // and fail the case.
    expect(view.getAllByText(/^总课时：/)).toHaveLength(2)
    fireEvent.click(shown().getByText('重剑一对一私教课'))
    await waitFor(() => expect(topPage().name).toBe('/UserTaskNotePage'))
    expect(topPage().props).toEqual({ spId: 301, courseId: 704 })
  })

  it('no course shows "没有相关课程"', async () => {
    demoServer.use(
      http.post('*/api/v2/cla_student/now_course', () =>
        HttpResponse.json({ code: 200, data: [] }),
      ),
    )
    signInStudent()
    openScreen(screens.CourseUserIndexPage, { spId: 301 })
    // No tab click is needed: the course page loads while hidden, and `findByText` doesn't ask
    // whether its match is visible.
    expect(await view.findByText('没有相关课程')).toBeInTheDocument()
  })
})
