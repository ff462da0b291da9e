/*
 * Drives the one shared navigator through the rendered app and checks the stack that comes out.
 * Calls that change the stack run inside `act`, so React has drawn the new snapshot before the
 * page is queried or clicked. The cases cover suppression of repeated names, what a route builds,
 * results handed to openers, timers tied to a page, and recovery from a page that throws.
 */
import { act, screen as view } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { openedPages, openPages, renderApp } from '../../test/render_app'
import { screens } from '../../utill/appRoute'
import { createMemoryStore, setStorage } from '../storage'
import { appNavigator } from './navigator'
import { usePage } from './page_context'
import { screen } from './screen'

function Counter({ label }: { label: string }) {
  const page = usePage()
  return (
    <div>
      <span>{label}</span>
      <button onClick={() => page.close(`result of ${label}`)}>close {label}</button>
    </div>
  )
}
/**
 * Two names over one component: the duplicate check compares "/" + name, so a second `CounterPage`
 * on top would be refused even with another label.
 */
const CounterPage = screen('CounterPage', Counter)
const OtherPage = screen('OtherPage', Counter)

describe('appNavigator', () => {
  it('opens named routes and suppresses the same name on top', () => {
    renderApp()
    act(() => void appNavigator.openNamed('/contestdetail/12'))
    act(() => void appNavigator.openNamed('/contestdetail/12'))
    expect(openedPages()).toEqual([
      { name: '/contestdetail/12', params: { cid: '12' }, props: { contestId: 0 } },
    ])
    // The whole name is compared, not the route pattern, so 13 opens above 12: the first page plus
    // two makes three.
    act(() => void appNavigator.openNamed('/contestdetail/13'))
    expect(openPages()).toHaveLength(3)
  })

  it('builds the fixed arguments of the route table', () => {
    renderApp()
    act(() => void appNavigator.openNamed('/aivideo?recordId=5'))
    act(() => void appNavigator.openNamed('/contestdetail/abc'))
    act(() => void appNavigator.openNamed('/hotproduct'))
    expect(openedPages()).toEqual([
      // The route's own fixed record wins over the one in the address.
      { name: '/aivideo?recordId=5', params: { recordId: '5' }, props: { recordId: 94 } },
      { name: '/contestdetail/abc', params: { cid: 'abc' }, props: { contestId: 0 } },
      { name: '/hotproduct', params: {}, props: { kind: 3, title: '' } },
    ])
  })

  it('opens one login page however many callers ask at once', () => {
    renderApp()
    act(() => {
      for (let i = 0; i < 3; i++) appNavigator.openScreen(screens.LoginPage, {})
    })
    // The stack changes synchronously, before React draws anything, so the second and third calls
    // already find "/LoginPage" on top and yield null.
    expect(openPages()).toEqual(['/', '/LoginPage'])
  })

  it('hands a pushed page’s result to its opener and keeps the page below mounted', async () => {
    renderApp()
    let result: Promise<unknown> | null = null
    act(() => {
      result = appNavigator.openScreen(CounterPage, { label: 'first' })
    })
    act(() => void appNavigator.openScreen(OtherPage, { label: 'second' }))
    expect(view.getByText('first')).toBeInTheDocument()
    // Closing goes by the page's own key, so the covered page leaves from the middle and
    // `OtherPage` stays on top.
    act(() => view.getByText('close first').click())
    await expect(result).resolves.toBe('result of first')
    expect(openPages()).toEqual(['/', '/OtherPage'])
  })

  it('pops until the first page and tells it that it shows again', () => {
    renderApp()
    const shown = vi.fn()
    const home = appNavigator.getSnapshot()[0]
    appNavigator.onShownAgain(home.key, shown)
    act(() => void appNavigator.openScreen(CounterPage, { label: 'first' }))
    act(() => void appNavigator.openScreen(OtherPage, { label: 'second' }))
    act(() => appNavigator.popUntilFirst())
    expect(openPages()).toEqual(['/'])
    // Two pages close, yet the listener hears once: `popUntilFirst` closes them silently and
    // notifies the new top at the end.
    expect(shown).toHaveBeenCalledTimes(1)
  })

  it('closes a page after a delay only while it is open, and never another page', () => {
    vi.useFakeTimers()
    // With consent given, the home tab's check 2 s after start opens no popup.
    setStorage(createMemoryStore({ useApp: '20' }))
    renderApp()
    act(() => void appNavigator.openScreen(CounterPage, { label: 'a' }))
    const a = appNavigator.getSnapshot()[1]
    appNavigator.later(a.key, 2000, () => appNavigator.closePage(a.key))
    // Closing clears the page's timers, so nothing is left to fire at 2000 ms, and the 2500 ms
    // advance must leave `b` open.
    act(() => view.getByText('close a').click())
    act(() => void appNavigator.openScreen(OtherPage, { label: 'b' }))
    act(() => vi.advanceTimersByTime(2500))
    expect(openPages()).toEqual(['/', '/OtherPage'])
  })

  it('shows an error view for a page that throws, and the app goes on', () => {
    renderApp()
    const Broken = screen('BrokenPage', () => {
      throw new Error('boom')
    })
    act(() => void appNavigator.openScreen(Broken, {}))
    expect(view.getByText('页面出错了')).toBeInTheDocument()
    act(() => view.getByText('返回').click())
    expect(openPages()).toEqual(['/'])
    // Role queries skip `aria-hidden` content, so finding the tabs also shows that the first page
    // is uncovered again.
    expect(view.getAllByRole('tab')).toHaveLength(4)
  })
})
