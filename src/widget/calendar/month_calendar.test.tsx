/*
 * Renders MonthCalendar on top of useLessonCalendar with canned answers and follows a tap through
 * both: the day is selected, the page turns if the day belongs to another one, and that month's
 * marks are requested. The list of requested times shows whether a page change took place.
 */
import { fireEvent, render, screen as view } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { HttpAnswer } from '../../dao/http_request'
import { MonthCalendar } from './month_calendar'
import { useLessonCalendar } from './use_lesson_calendar'

/** A code-200 answer holding `data`, as the lesson requests return it. */
const answer = (data: unknown) =>
  Promise.resolve({ status: 200, data: JSON.stringify({ code: 200, data }) } as HttpAnswer)

/** The calendar as the coach's and the student's pages draw it, on 15 December 2026. */
function renderLessonCalendar() {
  // Only Date is faked, so the waiting helpers keep their real timers. It comes before the render
  // because the hook reads the current day for its first state.
  vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2026, 11, 15, 10), toFake: ['Date'] })
  const months: string[] = []
  function Page() {
    const { calendar } = useLessonCalendar({
      month: () => answer(['2026-12-15']),
      monthChange: (time) => {
        months.push(time)
        return answer(time.startsWith('2027-01') ? ['2027-01-02', '2027-01-14'] : [])
      },
      day: () => answer([]),
    })
    return <MonthCalendar {...calendar} />
  }
  render(<Page />)
  return months
}

const day = (key: string) => view.getByRole('button', { name: key })
/**
 * The attribute is left out for an unmarked day, and the selected day's cell never carries it, so
 * a selected day reads as unmarked here.
 */
const marked = (key: string) => day(key).querySelector('[data-marked]') !== null

describe('the month calendar', () => {
  it('a tap on a grey day of the next month turns to that month and loads its marks', async () => {
    const months = renderLessonCalendar()
    await vi.waitFor(() => expect(marked('2026-12-15')).toBe(true))
    expect(view.getByText('2026年12月')).toBeInTheDocument()
    // The December page ends on 2 January, whereas the page around that day starts on 27 December;
    // the differing first days make the tap turn the page.
    fireEvent.click(day('2027-01-02'))
    expect(await view.findByText('2027年1月')).toBeInTheDocument()
    expect(months).toEqual(['2027-01-02'])
    await vi.waitFor(() => expect(marked('2027-01-14')).toBe(true))
    expect(day('2027-01-02')).toHaveAttribute('aria-pressed', 'true')
  })

  it('a tap on a day of the shown page turns no page', async () => {
    const months = renderLessonCalendar()
    await vi.waitFor(() => expect(marked('2026-12-15')).toBe(true))
    fireEvent.click(day('2026-12-20'))
    // The month request would go out with the tap itself.
    expect(view.getByText('2026年12月')).toBeInTheDocument()
    expect(months).toEqual([])
  })
})
