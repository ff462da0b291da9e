/*
 * Checks how `MasonryGrid` places cards in its two columns, using faked card heights.
 * `cardHeights` has to run before `grid`, because the component reads `offsetHeight` in a layout
 * effect while `render` runs; `grid` then reads columns, tops and total height back from the DOM.
 * The faked getter sits on a shared prototype, so it is restored after each test.
 */
import { render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MasonryGrid } from './masonry_grid'

/** jsdom lays nothing out: a cell is as high as its card's `data-h` says. */
function cardHeights() {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return Number(this.querySelector<HTMLElement>('[data-h]')?.dataset.h ?? 0)
  })
}

function grid(heights: number[]) {
  const view = render(
    <MasonryGrid
      items={heights}
      itemKey={(_, i) => String(i)}
      gap={3}
      render={(h, i) => <div data-h={h}>card {i}</div>}
    />,
  )
  const cells = [...view.container.querySelectorAll<HTMLElement>('[data-column]')]
  return {
    columns: cells.map((c) => Number(c.dataset.column)),
    tops: cells.map((c) => c.style.top),
    height: view.container.querySelector<HTMLElement>('div')!.style.height,
  }
}

describe('MasonryGrid', () => {
  afterEach(() => vi.restoreAllMocks())

  // With the gap of 3, the last case brings the columns to 23 and 93, then the left one to 46 and
  // 69, so it is still the shorter one for the fifth card.
  it.each([
    [
      'a tall first card: the next ones fill the other column',
      [100, 20, 20, 20, 50],
      [0, 1, 1, 1, 1],
    ],
    ['equal cards alternate, left first', [40, 40, 40, 40], [0, 1, 0, 1]],
    ['a tall card in the right column', [20, 90, 20, 20, 20], [0, 1, 0, 0, 0]],
  ])('%s', (_name, heights, columns) => {
    cardHeights()
    expect(grid(heights).columns).toEqual(columns)
  })

  it('stacks each column with the gap and is as high as its taller column', () => {
    cardHeights()
    // The columns end at 103 and 46; the taller one less its trailing gap of 3 gives 100.
    const g = grid([100, 20, 20])
    expect(g.tops).toEqual(['0px', '0px', '23px'])
    expect(g.height).toBe('100px')
  })
})
