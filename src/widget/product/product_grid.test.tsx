import { render } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { ProductGrid } from './product_image_widget'

describe('ProductGrid', () => {
  it('puts each card into the column that is shorter when its turn comes', () => {
    // jsdom lays nothing out: a card with a two-line title is taller.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.textContent?.includes('两行') ? 260 : 200
    })
    const titles = ['两行标题的击剑服', '护面', '手套', '剑条', '剑包']
    const view = render(<ProductGrid list={titles.map((goods_title) => ({ goods_title }))} />)
    const column = (title: string) =>
      view.getByText(title).closest<HTMLElement>('[data-column]')!.dataset.column
    // Columns 260 and 200 high after two cards: the third goes right (408), the fourth left
    // (468), the fifth right again.
    expect(titles.map(column)).toEqual(['0', '1', '1', '0', '1'])
  })
})
