/*
 * Checks how a lesson's ave value becomes a bar fill and a percentage, first through the two
 * helpers and then in the rendered card. Values outside 0 to 1 and unreadable ones are covered
 * along with ordinary decimals.
 */
import { render, screen as view } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { LessonCard, lessonFill, lessonPercent } from './lesson_card'

describe('lesson card fill', () => {
  it.each([
    ['0', 0, '0%'],
    ['0.456', 0.456, '46%'],
    ['0.5', 0.5, '50%'],
    ['1', 1, '100%'],
    ['3', 1, '100%'],
    ['-1', 0, '0%'],
    [undefined, 0, '0%'],
    ['abc', 0, '0%'],
    [0.25, 0.25, '25%'],
  ])('ave %s fills %s and reads %s', (ave, fill, percent) => {
    expect(lessonFill(ave)).toBe(fill)
    expect(lessonPercent(ave)).toBe(percent)
  })

  it('draws the percentage inside the bar and the whole card taps', () => {
    let taps = 0
    render(<LessonCard lesson={{ ave: '0.456', hope_peo: 12, real_peo: 5 }} onTap={() => taps++} />)
    const bar = view.getByRole('progressbar', { name: '上课人数' })
    expect(bar).toHaveTextContent('46%')
    // The card rounds this number separately from the visible text, so both are checked: 0.456
    // gives 45.6, then 46.
    expect(bar).toHaveAttribute('aria-valuenow', '46')
    expect(view.getByText('12/5')).toBeInTheDocument()
    view.getByRole('button').click()
    expect(taps).toBe(1)
  })

  it('a bad ave never shows NaN', () => {
    render(<LessonCard lesson={{ ave: 'abc' }} />)
    expect(view.getByRole('progressbar')).toHaveTextContent('0%')
    expect(document.body.textContent).not.toContain('NaN')
  })
})
