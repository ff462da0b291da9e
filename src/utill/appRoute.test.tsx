/*
 * Checks that the lazy entries of `screens` match the loaded table, and that touching a control
 * marked by `opens` starts loading its screen. The touch tests render a marked button, start the
 * listeners with `startOnTouch` and count calls of the screen's loader. The listeners sit on the
 * document, so each test leaves its `stop` for `afterEach` to call.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appNavigator, lazyScreen, screenElement } from '../platform/navigation'
import { renderApp } from '../test/render_app'
import { loadScreens, opens, screens, startOnTouch } from './appRoute'

describe('the table of screens', () => {
  it('hands out, under each name, the same entry standing for the screen of that name', async () => {
    const table = await loadScreens()
    for (const [name, target] of Object.entries(table)) {
      expect(target.routeName).toBe(name)
      expect(screens[name as keyof typeof table].routeName).toBe(name)
      // Two reads through the proxy: an entry built anew on each read would fail here.
      expect(screens[name as keyof typeof table]).toBe(screens[name as keyof typeof table])
    }
  })

  it('draws the screen of the table, and fails for a name it does not have', async () => {
    renderApp({ shell: false })
    // `void` drops the result, so `act` gets nothing to await and stays synchronous.
    act(() => void appNavigator.openScreen(screens.AboutPage, {}))
    expect(await view.findByText('关于我们')).toBeInTheDocument()
    // The proxy hands out an entry for any string, so an unknown name fails only when its loader
    // looks it up in the table.
    const missing = (screens as unknown as Record<string, typeof screens.AboutPage>).NoSuchPage
    await expect(missing.load!()).rejects.toThrow('no screen is named NoSuchPage')
  })
})

describe('a finger on a control', () => {
  let stop = () => {}
  afterEach(() => {
    stop()
    Reflect.deleteProperty(navigator, 'connection')
  })

  /** A button opening a screen of its own through the route "/touch/:id". */
  function touchable() {
    const load = vi.fn(async () => () => <p>touched</p>)
    const target = lazyScreen('TouchPage', load)
    // "/touch/3" starts with a slash, so it is warmed as a named route, which this pattern
    // matches.
    appNavigator.setRoutes([{ name: '/touch/:id', target: () => screenElement(target, {}) }])
    render(
      <button {...opens('/touch/3')}>
        <span>open</span>
      </button>,
    )
    stop = startOnTouch()
    return load
  }

  it('starts loading the screen the control opens, once, before the tap ends', () => {
    const load = touchable()
    // One touch can send both kinds of event, and both are listened for. They land on the inner
    // span, from which the marked button is found.
    fireEvent.pointerDown(view.getByText('open'))
    fireEvent.touchStart(view.getByText('open'))
    fireEvent.pointerDown(view.getByText('open'))
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('finds the screen of a control marked with a screen of the table', () => {
    // The spy is seen by the listener because `screens.AboutPage` is the same object at each read.
    const load = vi.spyOn(screens.AboutPage, 'load')
    render(<button {...opens(screens.AboutPage)}>about</button>)
    stop = startOnTouch()
    fireEvent.pointerDown(view.getByText('about'))
    expect(load).toHaveBeenCalledTimes(1)
  })

  it.each([{ saveData: true }, { effectiveType: '2g' }])('starts nothing on %j', (connection) => {
    // Configurable, or `afterEach` could not delete it again.
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true })
    const load = touchable()
    fireEvent.pointerDown(view.getByText('open'))
    expect(load).not.toHaveBeenCalled()
  })
})
