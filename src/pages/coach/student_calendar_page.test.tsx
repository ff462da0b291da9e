/*
 * Drives the coach's calendar through the whole app against a mock server, checking what is asked
 * and what is shown. A test first sets its answers and watchers, then calls `open`, which fixes
 * the date, signs in and opens the screen, since the first requests leave as soon as the page
 * appears. Later steps tap days or arrows and wait for the text that proves an answer has arrived.
 * `holdAnswers` delays chosen answers to test the order of arrival.
 */
import { act, fireEvent, screen as view, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../demo/node'
import { appNavigator, screen } from '../../platform/navigation'
import { renderApp } from '../../test/render_app'
import { StudentCalendarPage } from './student_calendar_page'
import { signIn } from '../../test/sign_in'
import { holdAnswers, roundTrip } from '../../test/requests'

const Calendar = screen('StudentCalendarPage', StudentCalendarPage)
const lesson = (id: number, name: string) => ({ id, course_name: name, ave: '0.5' })

/** Every body sent to `path`, in order. */
function watch(path: string): Record<string, unknown>[] {
  // Filled while the test runs: callers keep this same array and look at it after waiting.
  const sent: Record<string, unknown>[] = []
  // The listener stays on the shared server until `afterEach` removes it.
  demoServer.events.on('request:start', ({ request }) => {
    // `endsWith` keeps '/coach_month' from matching '/coach_month_change'. A body can be read once
    // only, so the clone is read and the original is left to the handler.
    if (request.url.endsWith(path))
      void request
        .clone()
        .json()
        .then((b) => sent.push(b))
  })
  return sent
}

function answer(path: string, data: (body: Record<string, unknown>) => unknown) {
  // A handler added by `use` takes precedence over those already there; the leading '*' matches
  // any host.
  demoServer.use(
    http.post('*' + path, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      // `data` is computed from the request body, so one handler can answer differently for
      // different days or months.
      return HttpResponse.json({ code: 200, msg: 'ok', data: data(body) })
    }),
  )
}

function open(now: Date) {
  // Only `Date` is faked. Real timers keep running, which `findByText` and `waitFor` need for
  // their polling.
  vi.useFakeTimers({ shouldAdvanceTime: true, now, toFake: ['Date'] })
  signIn()
  renderApp({ shell: false })
  act(() => void appNavigator.openScreen(Calendar, { spId: 301 }))
}

/**
 * Day cells are found by their accessible name, a key such as '2026-03-09'.
 */
const day = (key: string) => view.getByRole('button', { name: key })

// Without this, watchers of earlier tests would go on recording later requests.
afterEach(() => demoServer.events.removeAllListeners())

describe('StudentCalendarPage', () => {
  it('a minute before midnight asks for that day; a second tap on the selected day asks nothing', async () => {
    const asked = watch('/coach_day_detail')
    answer('/api/v2/sp_calen/coach_month', () => ['2026-03-05', '2026-03-09'])
    answer('/api/v2/sp_calen/coach_day_detail', (b) =>
      b.time === '2026-03-09' ? [lesson(9, '周一花剑课')] : [],
    )
    // Months count from 0, so 2 is March. One minute before midnight, a date taken in a time zone
    // ahead of or behind the local one could be a different day.
    open(new Date(2026, 2, 5, 23, 59))
    await view.findByText('无排课信息')
    expect(asked).toEqual([{ spId: 301, time: '2026-03-05' }])
    expect(view.getByText('2026年3月')).toBeInTheDocument()
    // The mark comes from the month's answer, before the 9th has been tapped.
    expect(day('2026-03-09').querySelector('[data-marked]')).not.toBeNull()

    fireEvent.click(day('2026-03-09'))
    await view.findByText('周一花剑课')
    expect(view.queryByText('无排课信息')).toBeNull()
    fireEvent.click(day('2026-03-09'))
    // Gives an unwanted third request time to show up; checking at once would prove nothing.
    await roundTrip()
    expect(asked.map((b) => b.time)).toEqual(['2026-03-05', '2026-03-09'])
  })

  it('an empty month empties the list; a month with lessons leaves the day as it was', async () => {
    answer('/api/v2/sp_calen/coach_month', () => ['2026-03-05'])
    answer('/api/v2/sp_calen/coach_day_detail', () => [lesson(5, '周四重剑课')])
    // April has one lesson day and every other month none, so the second page turn below reaches
    // an empty month.
    answer('/api/v2/sp_calen/coach_month_change', (b) =>
      String(b.time).startsWith('2026-04') ? ['2026-04-02'] : [],
    )
    const months = watch('/coach_month_change')
    open(new Date(2026, 2, 5, 10))
    await view.findByText('周四重剑课')
    fireEvent.click(view.getByRole('button', { name: '下一页' }))
    await view.findByText('2026年4月')
    // Turning the page asks with the first day of the new month.
    await waitFor(() => expect(months).toEqual([{ spId: 301, time: '2026-04-01' }]))
    // The list must survive April's answer, so the test waits before looking.
    await roundTrip()
    expect(view.getByText('周四重剑课')).toBeInTheDocument()
    fireEvent.click(view.getByRole('button', { name: '下一页' }))
    await view.findByText('无排课信息')
    expect(view.queryByText('周四重剑课')).toBeNull()
  })

  it.each([
    ['a day', 'day'],
    ['a month', 'month'],
  ])('drops the late answer of %s that a newer question superseded', async (_, kind) => {
    answer('/api/v2/sp_calen/coach_month', () => ['2026-03-05'])
    answer('/api/v2/sp_calen/coach_day_detail', (b) => [lesson(1, '课 ' + String(b.time))])
    answer('/api/v2/sp_calen/coach_month_change', (b) =>
      String(b.time).startsWith('2026-04') ? ['2026-04-08'] : ['2026-05-08'],
    )
    // The first tapped day, and the first month turned to, answer last.
    const late = {
      day: holdAnswers('/api/v2/sp_calen/coach_day_detail', (b) => b.time === '2026-03-10'),
      month: holdAnswers('/api/v2/sp_calen/coach_month_change', (b) =>
        String(b.time).startsWith('2026-04'),
      ),
    }
    open(new Date(2026, 2, 5, 10))
    await view.findByText('课 2026-03-05')
    if (kind === 'day') {
      fireEvent.click(day('2026-03-10'))
      fireEvent.click(day('2026-03-11'))
      await view.findByText('课 2026-03-11')
      // The answer for the 10th arrives after that for the 11th is on screen, and must not replace
      // it.
      await late.day.release()
      expect(view.getByText('课 2026-03-11')).toBeInTheDocument()
      expect(view.queryByText('课 2026-03-10')).toBeNull()
    } else {
      fireEvent.click(view.getByRole('button', { name: '下一页' }))
      fireEvent.click(view.getByRole('button', { name: '下一页' }))
      await view.findByText('2026年5月')
      // May's marks must be there before April's answer is released, otherwise the late answer
      // would not be the last.
      await waitFor(() => expect(day('2026-05-08').querySelector('[data-marked]')).not.toBeNull())
      await late.month.release()
      // April's late answer would have replaced May's marks.
      expect(day('2026-05-08').querySelector('[data-marked]')).not.toBeNull()
    }
  })

  it.each([
    [new Date(2010, 9, 20), '上一页', '2010-10-15'],
    [new Date(2030, 2, 10), '下一页', '2030-03-15'],
  ])('the range ends near %s: no page beyond, days beyond disabled', async (now, arrow, beyond) => {
    answer('/api/v2/sp_calen/coach_month', () => [])
    answer('/api/v2/sp_calen/coach_day_detail', () => [])
    open(now)
    await view.findByText('无排课信息')
    expect(view.getByRole('button', { name: arrow })).toBeDisabled()
    // A day beyond the range may be drawn disabled or not drawn at all, hence `queryByRole`, which
    // returns null instead of throwing.
    const cell = within(document.body).queryByRole('button', { name: beyond })
    if (cell) expect(cell).toBeDisabled()
  })
})
