/*
 * Checks the year list directly, and the contest tab through the request bodies it sends to a
 * mocked server. The tab test holds the first page back, so text can be typed while that request
 * is still out. It then compares page, keyword and year of the four requests in the order they
 * went.
 */
import { fireEvent, render, screen as view, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../../demo/node'
import { sentBodies } from '../../test/forms'
import { ContestPage, contestYears } from './contest_page'

/** InfiniteScroll sees no layout in jsdom; this keeps the end of the list in view. */
function scrolledToEnd() {
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body)
}

const contest = (id: number) => ({
  contest_id: id,
  title: `第${id}届击剑公开赛`,
  active_status: 20,
})

/** Page 1 holds ten contests and waits for `release`; later pages hold two. */
function contestPages() {
  // The promise's executor runs at once, so this placeholder is replaced before the function
  // returns.
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  demoServer.use(
    http.post('*/api/v2/contest/conList', async ({ request }) => {
      // A request body can be read once; reading a clone leaves the original unread.
      const { page } = (await request.clone().json()) as { page: number }
      if (page === 1) await held
      // Ten rows are expected to lead to another request, two rows to end the list with "没有更多了".
      const count = page === 1 ? 10 : 2
      return HttpResponse.json({
        code: 200,
        data: Array.from({ length: count }, (_, i) => contest(page * 100 + i)),
      })
    }),
  )
  return { release: () => release() }
}

describe('the contest tab', () => {
  // jsdom draws nothing and scrolls nothing; a restart scrolls the list to its top.
  beforeEach(() => {
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
      value: () => {},
      configurable: true,
    })
  })
  afterEach(() => {
    delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo
  })

  it.each([
    ['2025-06-01', [2021, 2022, 2023, 2024, 2025]],
    ['2027-01-01', [2021, 2022, 2023, 2024, 2025, 2026, 2027]],
    ['2021-12-31', [2021]],
    ['2019-01-01 (a clock set wrong)', [2021]],
  ])('on %s the years are %j', (day, years) => {
    // The slice drops the note after the date. Noon without a zone is local time, so the year is
    // the same in any time zone.
    expect(contestYears(new Date(day.slice(0, 10) + 'T12:00:00'))).toEqual(years)
  })

  it('the year menu offers "不限" and every year from 2021 to this one', async () => {
    render(<ContestPage />)
    fireEvent.click(view.getByRole('button', { name: '年限' }))
    const thisYear = new Date().getFullYear()
    const names = view.getAllByRole('option').map((o) => o.textContent)
    expect(names.slice(0, 2)).toEqual(['不限', '2021'])
    expect(names.at(-1)).toBe(String(thisYear))
    // 2021 up to this year is `thisYear - 2021 + 1` entries, and "不限" adds one: 2025 gives 6.
    expect(names).toHaveLength(thisYear - 2021 + 2)
  })

  it('the field’s text goes with the next page and a year choice, searched or not', async () => {
    scrolledToEnd()
    const pages = contestPages()
    const sent = sentBodies('/api/v2/contest/conList')
    render(<ContestPage />)
    await waitFor(() => expect(sent()).toHaveLength(1))
    // Page 1 has already gone out with an empty keyword; page 2 must pick up the trimmed "杯"
    // though no search was submitted.
    fireEvent.change(view.getByPlaceholderText('搜索赛事'), { target: { value: ' 杯 ' } })
    pages.release()
    await waitFor(() => expect(sent()).toHaveLength(2))
    await view.findByText('没有更多了')

    fireEvent.click(view.getByRole('button', { name: '年限' }))
    fireEvent.click(view.getByRole('option', { name: '2025' }))
    // The year choice starts again at page 1 and runs on to page 2, which makes two more requests.
    await waitFor(() => expect(sent()).toHaveLength(4))
    await view.findByText('没有更多了')
    const asked = sent().map((b) => {
      const { page, where } = b as { page: number; where: { keyword: string; year: unknown } }
      return [page, where.keyword, where.year]
    })
    expect(asked).toEqual([
      [1, '', ''],
      [2, '杯', ''],
      [1, '杯', 2025],
      [2, '杯', 2025],
    ])
  })
})
