/*
 * Runs the course calendar page against a stubbed server, with the clock fixed on the morning of
 * 15 December 2026. `serve` installs the answers and `open` starts the clock, signs in and opens
 * the page, so stubs, body recorders and held answers have to be set up before `open` for the
 * first requests to meet them. The tests then tap days, page through months or swipe, and read the
 * result from the lesson names on screen and the bodies sent. Held answers put late replies after
 * newer choices.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../../../demo/node'
import { appNavigator } from '../../../../platform/navigation'
import { sentBodies } from '../../../../test/forms'
import { renderApp } from '../../../../test/render_app'
import { screens } from '../../../../utill/appRoute'
import { signIn } from '../../../../test/sign_in'
import { holdAnswers, roundTrip } from '../../../../test/requests'

/** Waits, in real time, until `done` holds. */
const soon = (done: () => boolean) => waitFor(() => expect(done()).toBe(true))

/**
 * The name carries its day, so the text on screen tells which day's answer is being shown.
 */
const lesson = (day: string) => ({
  course_name: '课 ' + day,
  re_status_label: '已排课',
  ave: '0.5',
})

/** Marked days and lessons by month and day: December has lessons on the 15th and 16th, January on the 10th, February none. */
function serve() {
  // Keyed by the "yyyy-MM" that begins the requested time. February is listed with no days, and a
  // month that is not in the table is answered the same way, with an empty list.
  const marked: Record<string, string[]> = {
    '2026-12': ['2026-12-15', '2026-12-16'],
    '2027-01': ['2027-01-10'],
    '2027-02': [],
  }
  // Reads a clone, which leaves the request's own body unread for any other reader.
  const body = async (request: Request) =>
    (await request.clone().json()) as { cId: number; time?: string }
  demoServer.use(
    http.post('*/api/v2/course/common/com_month', () =>
      HttpResponse.json({ code: 200, msg: '', data: marked['2026-12'] }),
    ),
    http.post('*/api/v2/course/common/com_month_change', async ({ request }) => {
      // A time such as "2027-01-01" is cut to "2027-01" to find its row.
      const month = (await body(request)).time!.slice(0, 7)
      return HttpResponse.json({ code: 200, msg: '', data: marked[month] ?? [] })
    }),
    http.post('*/api/v2/course/common/com_day_detail', async ({ request }) => {
      const day = (await body(request)).time!
      // A day has a lesson exactly when it is marked in some month, so the dots and the day lists
      // cannot disagree.
      const has = Object.values(marked).flat().includes(day)
      return HttpResponse.json({ code: 200, msg: '', data: has ? [lesson(day)] : [] })
    }),
  )
}

function open() {
  // Half past seven local time: in a UTC+8 zone it is still 23:30 on the 14th in UTC, so a date
  // taken from UTC would be a day early. The clock keeps running, as `waitFor` needs time to pass.
  vi.useFakeTimers({ now: new Date(2026, 11, 15, 7, 30), shouldAdvanceTime: true })
  signIn()
  renderApp({ shell: false })
  act(() => void appNavigator.openScreen(screens.CourseCommCalendarPage, { courseId: 701 }))
}

const MONTH = '/api/v2/course/common/com_month_change'
const DAY = '/api/v2/course/common/com_day_detail'

const tapDay = (day: string) => fireEvent.click(view.getByRole('button', { name: day }))
/**
 * The blank after 课 matters: without it the pattern would also match the page title 课程表.
 */
const shown = () => view.queryAllByText(/^课 /).map((e) => e.textContent)

describe('CourseCommCalendarPage', () => {
  it('marks the days, shows today at once and asks again only for another day', async () => {
    serve()
    const days = sentBodies('/api/v2/course/common/com_day_detail')
    open()
    await view.findByText('2026年12月')
    await soon(() => shown().length === 1)
    expect(shown()).toEqual(['课 2026-12-15'])
    // A Shanghai morning asks for that day, not UTC's day before.
    expect(days()).toEqual([{ cId: 701, time: '2026-12-15' }])
    expect(
      view.getByRole('button', { name: '2026-12-16' }).querySelector('[data-dot]'),
    ).not.toBeNull()
    expect(view.getByRole('button', { name: '2026-12-17' }).querySelector('[data-dot]')).toBeNull()

    tapDay('2026-12-15')
    tapDay('2026-12-15')
    // Leaves time for a request from the second tap to be recorded, so that the count below would
    // show it.
    await roundTrip()
    tapDay('2026-12-17')
    await soon(() => view.queryByText('无排课信息') !== null)
    expect(shown()).toEqual([])
    // One request comes from opening, one from the two taps on the 15th together, and one from the
    // 17th.
    expect(days().map((b) => (b as { time: string }).time)).toEqual([
      '2026-12-15',
      '2026-12-15',
      '2026-12-17',
    ])
  })

  // In the first case the 16th is tapped and left for the 17th; in the second nothing is tapped
  // before the 17th, so the late answer is the one the page asked for on opening.
  it.each([
    ['a slow day answer after another day was chosen', '2026-12-16', ['2026-12-16']],
    ['the slow answer for today after a day was chosen', '2026-12-15', []],
  ])('drops %s', async (_, slowDay, tapFirst) => {
    serve()
    const slow = holdAnswers(DAY, (sent) => sent.time === slowDay)
    open()
    await view.findByText('2026年12月')
    for (const day of tapFirst) tapDay(day)
    tapDay('2026-12-17')
    await view.findByText('无排课信息')
    // Released only once the 17th's empty text is up, so the old answer comes last. Were it
    // applied, a card such as "课 2026-12-16" would appear.
    await slow.release()
    expect(shown()).toEqual([])
    expect(view.getByText('无排课信息')).toBeInTheDocument()
  })

  it('a month without lessons empties the list; a late answer for a month left behind is dropped', async () => {
    serve()
    const february = holdAnswers(MONTH, (sent) => String(sent.time).startsWith('2027-02'))
    open()
    await view.findByText('2026年12月')
    await soon(() => shown().length === 1)

    fireEvent.click(view.getByRole('button', { name: '下一页' }))
    await view.findByText('2027年1月')
    // The title can change before the month's answer is in, so an unchanged list proves something
    // only after this wait.
    await roundTrip()
    // January has lessons: the list stays as it was.
    expect(shown()).toEqual(['课 2026-12-15'])

    // February (empty, held) is left for January again before its answer arrives.
    fireEvent.click(view.getByRole('button', { name: '下一页' }))
    fireEvent.click(view.getByRole('button', { name: '上一页' }))
    // The request has to be out before its answer is released, or the late arrival would not be
    // tested.
    await february.arrived(1)
    await february.release()
    expect(view.getByText('2027年1月')).toBeInTheDocument()
    expect(shown()).toEqual(['课 2026-12-15'])
    expect(view.queryByText('无排课信息')).toBeNull()

    // This time February stays on screen when its answer comes, so the empty month does clear the
    // list.
    fireEvent.click(view.getByRole('button', { name: '下一页' }))
    await view.findByText('无排课信息')
    expect(view.getByText('2027年2月')).toBeInTheDocument()
    expect(shown()).toEqual([])
  })

  it('swipes up to two weeks and a week, and down back to the month', async () => {
    serve()
    open()
    await view.findByText('2026年12月')
    // Taken once and reused: the counts below rely on this element staying in place while the view
    // folds and unfolds.
    const grid = view.getByRole('button', { name: '2026-12-15' }).parentElement!
    // A negative `dy` is a swipe up: -80 starts at y 300 and ends at 220, with x unchanged.
    const swipe = (dy: number) => {
      fireEvent.touchStart(grid, { touches: [{ clientX: 100, clientY: 300 }] })
      fireEvent.touchEnd(grid, { changedTouches: [{ clientX: 100, clientY: 300 + dy }] })
    }
    const days = () => grid.querySelectorAll('button[data-day]').length
    // December 2026 starts on a Tuesday, so its 31 days touch five weeks: 5 × 7 = 35 buttons, the
    // neighbouring months' days included.
    expect(days()).toBe(35)
    swipe(-80)
    expect(days()).toBe(14)
    swipe(-80)
    expect(days()).toBe(7)
    // The 13th is a Sunday, so the week kept is the one from the 13th to the 19th around today,
    // with Sunday first.
    expect(view.getByRole('button', { name: '2026-12-13' })).toBeInTheDocument()
    swipe(80)
    swipe(80)
    expect(days()).toBe(35)
  })
})
