/*
 * Checks when the course catalogue stays open and when it closes itself. An empty result for the
 * latest search must toast and close after a second, while an empty further page, a late answer to
 * a replaced search and an answer without a list must do neither. Those cases move a fake clock
 * past the second before they look, because a wrong close would not show earlier.
 */
import { act, fireEvent, screen as view } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../demo/node'
import { appNavigator } from '../../platform/navigation'
import { sentBodies, until } from '../../test/forms'
import { openPages, renderApp, topPage } from '../../test/render_app'
import { watchToasts } from '../../test/toasts'
import { screens } from '../../utill/appRoute'
import { scrolledToEnd, searchFor } from '../../test/lists'
import { holdAnswers, roundTrip } from '../../test/requests'

const LIST = '/api/v2/sp_course/comm_course_list'

/**
 * `act` is needed because the navigator is called from outside React's own events.
 */
function open() {
  renderApp({ shell: false })
  act(() => void appNavigator.openScreen(screens.CommCoursePage, {}))
}

/**
 * `rows(10)` gives ids 900 to 909 and titles "课程0" to "课程9"; the single digit is what the pattern
 * in the paging test counts on.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: 900 + from + i, u_title: `课程${from + i}` }))

describe('CommCoursePage', () => {
  it('shows the rows with tags and price and opens a detail with the club button', async () => {
    open()
    await view.findByText('少儿花剑启蒙班（春季）')
    expect(view.getAllByText('小班教学').length).toBeGreaterThan(0)
    expect(view.getByText('¥1280.00')).toBeInTheDocument()
    fireEvent.click(view.getByText('青少年重剑提高班'))
    expect(topPage()).toMatchObject({
      name: '/CourseDetailPage',
      props: { courseId: 702, origin: 2 },
    })
  })

  it('a page of exactly ten asks for the next; an empty next page ends it and the page stays', async () => {
    // Set before the page opens, so that the list finds itself at its end and asks for page 2
    // without a real scroll.
    scrolledToEnd()
    demoServer.use(
      http.post('*/api/v2/sp_course/comm_course_list', async ({ request }) => {
        // A request body can be read only once; reading a clone leaves the original for others.
        const { page } = (await request.clone().json()) as { page: number }
        return HttpResponse.json({ code: 200, msg: '', data: page === 1 ? rows(10) : [] })
      }),
    )
    const sent = sentBodies(LIST)
    const toasts = watchToasts()
    // A wrong close would come a second after the empty page.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    open()
    await view.findByText('没有更多了')
    await act(() => vi.advanceTimersByTimeAsync(1100))
    await roundTrip()
    expect(sent()).toEqual([
      { page: 1, limit: 10, keyword: '' },
      { page: 2, limit: 10, keyword: '' },
    ])
    // The empty second page must not wipe the ten rows of the first.
    expect(view.getAllByText(/^课程\d$/)).toHaveLength(10)
    expect(toasts()).not.toContain('没有相关课程')
    expect(openPages()).toContain('/CommCoursePage')
  })

  it('a search without matches says "没有相关课程" and closes the catalogue a second later', async () => {
    const toasts = watchToasts()
    open()
    await view.findByText('少儿花剑启蒙班（春季）')
    // From here the clock moves only when the test moves it; the toast and the close go together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    searchFor('不存在的课')
    // From here `setTimeout` stands still, so a wait that relies on it would hang.
    await until(() => toasts().includes('没有相关课程'))
    // 999 ms is just short of the page's 1000, and the single millisecond after it reaches the
    // close.
    await act(() => vi.advanceTimersByTimeAsync(999))
    expect(openPages()).toContain('/CommCoursePage')
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(openPages()).not.toContain('/CommCoursePage')
  })

  it('an empty answer to a replaced search neither toasts nor closes', async () => {
    // Holds back only the answer to this keyword; other searches are answered as usual.
    const late = holdAnswers(LIST, (sent) => sent.keyword === '不存在的课')
    const toasts = watchToasts()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    open()
    await view.findByText('少儿花剑启蒙班（春季）')
    searchFor('不存在的课')
    searchFor('重剑')
    await view.findByText('青少年重剑提高班')
    // Released after the newer rows are on screen, so the older answer arrives last.
    await late.release()
    // A wrong close would come a second after the late answer.
    await act(() => vi.advanceTimersByTimeAsync(1100))
    expect(toasts()).not.toContain('没有相关课程')
    expect(openPages()).toContain('/CommCoursePage')
    expect(view.queryByText('少儿花剑启蒙班（春季）')).toBeNull()
  })

  it('an answer without a list changes nothing and does not close', async () => {
    // `data` is an object here, which must not be taken for an empty list.
    demoServer.use(
      http.post('*/api/v2/sp_course/comm_course_list', () =>
        HttpResponse.json({ code: 200, msg: '', data: { rows: [] } }),
      ),
    )
    const answer = holdAnswers(LIST)
    const toasts = watchToasts()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    open()
    // Makes sure the request was really made; otherwise the checks below would pass with nothing
    // asked.
    await answer.arrived(1)
    await answer.release()
    // A wrong close would come a second after the answer.
    await act(() => vi.advanceTimersByTimeAsync(1100))
    expect(toasts()).not.toContain('没有相关课程')
    expect(openPages()).toContain('/CommCoursePage')
  })
})
