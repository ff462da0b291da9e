/*
 * Checks that a refresh whose requests fail leaves the loaded shop tab on screen. The tab first
 * loads normally from the demo server; then the home and category requests are overridden and a
 * tap stands in for the pull. Failed loads are counted by their 'err:' log lines.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import type { ReactNode } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { demoServer } from '../../demo/node'
import { renderApp } from '../test/render_app'

// The kit's gesture is the kit's; here a tap stands for a finished pull.
vi.mock('../widget/pull_to_refresh', () => ({
  PullToRefresh: ({
    onRefresh,
    children,
  }: {
    onRefresh?: () => Promise<unknown>
    children?: ReactNode
  }) => (
    <div>
      <button type="button" onClick={() => void onRefresh?.()}>
        下拉刷新
      </button>
      {children}
    </div>
  ),
}))

/**
 * `vi.mocked` only changes the type, so `console.log` must already be a mock when this runs.
 */
const failures = () =>
  vi.mocked(console.log).mock.calls.filter(([first]) => first === 'err:').length

describe('the shop tab pulled to refresh', () => {
  it.each([
    ['fail', () => new HttpResponse('down', { status: 500 })],
    ['are refused', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })],
  ])('keeps the loaded tab when the shop home and categories %s', async (_, failed) => {
    renderApp()
    fireEvent.click(await view.findByRole('tab', { name: '商城' }))
    await view.findByRole('tab', { name: '剑与配件' })
    demoServer.use(
      http.get('*/api/v2/product/nav', failed),
      http.get('*/api/v2/goods/cateAll', failed),
    )
    // Counting from here leaves out earlier failures; the two expected ones are the home record
    // and the categories.
    const before = failures()
    // The tab loads again 2 s after the pull.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    // The fake timers must be in place before this tap, because the tap starts the two-second
    // wait.
    fireEvent.click(view.getByRole('button', { name: '下拉刷新' }))
    await act(() => vi.advanceTimersByTimeAsync(2000))
    await waitFor(() => expect(failures()).toBe(before + 2))
    // Lets pending updates settle, so the checks below see the page after the failures.
    await act(async () => {})
    expect(view.getByRole('button', { name: '搜索商品' })).toBeInTheDocument()
    expect(view.getByRole('tab', { name: '剑与配件' })).toBeInTheDocument()
    expect(view.getAllByText(/¥\d/).length).toBeGreaterThan(0)
    expect(view.queryByText('加载失败，点击重试')).toBeNull()
  })
})
