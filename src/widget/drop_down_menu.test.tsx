/*
 * Drives the filter bar through taps and checks the list on screen, the reported indexes and the
 * `check` flags. `menu` renders three headers: two with lists (0 and 2) and a header-only one (1).
 * Time is faked because a closed list leaves the DOM only after a delay, so a test calls `settle`
 * before it expects the list to be gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CategoryEntity } from '../model/category_entity'
import { DropDownMenu, DropDownMenuModel } from './drop_down_menu'

function menu() {
  const models = [
    new DropDownMenuModel('年限', false, [
      new CategoryEntity(0, '不限'),
      new CategoryEntity(2024, '2024'),
    ]),
    new DropDownMenuModel('区域', true, []),
    new DropDownMenuModel('状态', false, [
      new CategoryEntity(0, '全部'),
      new CategoryEntity(20, '报名中'),
      new CategoryEntity(40, '已结束'),
    ]),
  ]
  const onHeader = vi.fn()
  const onItem = vi.fn()
  const view = render(<DropDownMenu models={models} onHeader={onHeader} onItem={onItem} />)
  const header = (name: string) => screen.getByRole('button', { name })
  const list = () => screen.queryByRole('listbox')
  // 400 ms outlasts both the 300 ms removal and the 100 ms fold after a choice; `act` is needed
  // because those timers set state.
  const settle = () => act(() => vi.advanceTimersByTime(400))
  return { models, onHeader, onItem, view, header, list, settle }
}

describe('DropDownMenu', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('opens a header’s list and closes it on the second tap, reporting both taps', () => {
    const m = menu()
    fireEvent.click(m.header('年限'))
    expect(m.list()).toHaveAccessibleName('年限')
    expect(m.header('年限')).toHaveAttribute('aria-expanded', 'true')
    fireEvent.click(m.header('年限'))
    m.settle()
    expect(m.list()).toBeNull()
    expect(m.onHeader.mock.calls).toEqual([[0], [0]])
  })

  it('shows another header’s list at once when one is open', () => {
    const m = menu()
    fireEvent.click(m.header('年限'))
    // The open state is not toggled by a different header while a list is shown, so the removal
    // timers find it open and leave the list in place.
    fireEvent.click(m.header('状态'))
    m.settle()
    expect(m.list()).toHaveAccessibleName('状态')
    expect(m.header('状态')).toHaveAttribute('aria-expanded', 'true')
    expect(m.onHeader.mock.calls).toEqual([[0], [2]])
  })

  it.each([
    ['from closed', []],
    ['while another list is open', ['年限']],
  ])('a header-only header reports its tap and leaves no list %s', (_name, before) => {
    const m = menu()
    before.forEach((name) => fireEvent.click(m.header(name)))
    fireEvent.click(m.header('区域'))
    m.settle()
    expect(m.list()).toBeNull()
    expect(m.onHeader).toHaveBeenLastCalledWith(1)
  })

  it('checks exactly the tapped choice of its header, reports it and folds away', () => {
    const m = menu()
    // A choice checked under another header must survive, since a tap clears only its own header's
    // items.
    m.models[0].items[1].check = true
    fireEvent.click(m.header('状态'))
    fireEvent.click(screen.getByRole('option', { name: '报名中' }))
    expect(m.onItem).toHaveBeenCalledWith(m.models[2].items[1], 2, 1)
    // No time has passed since the first choice, so the list is still mounted and a second choice
    // can be tapped; it replaces the first.
    fireEvent.click(screen.getByRole('option', { name: '已结束' }))
    expect(m.models[2].items.map((i) => i.check)).toEqual([false, false, true])
    expect(m.models[0].items[1].check).toBe(true)
    m.settle()
    expect(m.list()).toBeNull()
  })

  it('closes on a tap on the backdrop, also for a header without choices', () => {
    const m = menu()
    m.models[2].items = []
    fireEvent.click(m.header('状态'))
    expect(screen.queryAllByRole('option')).toEqual([])
    // The overlay's first child is the backdrop; the list comes after it.
    fireEvent.click(screen.getByTestId('drop-down').firstElementChild as Element)
    m.settle()
    expect(m.list()).toBeNull()
  })

  it('can be left with its list open: nothing runs after it is gone', () => {
    const m = menu()
    fireEvent.click(m.header('年限'))
    m.view.unmount()
    // The header tap left a removal timer pending, which the unmount has to clear.
    expect(vi.getTimerCount()).toBe(0)
  })
})
