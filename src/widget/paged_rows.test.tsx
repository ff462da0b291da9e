/*
 * Renders PagedRows from hand-made list states and checks which of the rows, the empty view and
 * the loading view appears.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import type { PagedList } from '../utill/use_paged_list'
import { PagedRows } from './paged_rows'

function list(state: Partial<PagedList<string>>): PagedList<string> {
  return {
    rows: [],
    hasMore: true,
    loaded: false,
    failed: false,
    filterKey: '',
    // Never settles, so a load requested during the render cannot change anything before the
    // check.
    loadMore: () => new Promise(() => {}),
    refresh: async () => {},
    updateRows: () => {},
    ...state,
  }
}

describe('PagedRows', () => {
  it.each([
    ['the first page on its way', {}, ['等一下']],
    ['a failed first page', { failed: true }, []],
    ['an empty first page', { loaded: true, hasMore: false }, ['什么也没有']],
    ['a page of rows only that were no records, more to come', { loaded: true }, []],
    ['rows', { loaded: true, rows: ['花剑', '重剑'] }, ['花剑', '重剑']],
  ])('%s', (_name, state, shown) => {
    render(
      <PagedRows
        list={list(state)}
        renderRow={(row) => <p>{row}</p>}
        empty={<p>什么也没有</p>}
        loading={<p>等一下</p>}
      />,
    )
    // All three views are paragraphs, so their texts tell which was drawn. No box around the rows
    // scrolls here, so every row is drawn.
    expect(screen.queryAllByRole('paragraph').map((p) => p.textContent)).toEqual(shown)
  })
})
