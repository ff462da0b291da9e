/*
 * Runs the page actions and the route-parameter hook inside the rendered app, without the tab
 * shell, and reads the outcome from the page text or the list of open pages. IdProbe prints the id
 * the hook settles on, so one component serves both a named route and a directly opened screen.
 */
import { act, screen as view, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { appNavigator, screen } from '../platform/navigation'
import { renderApp, openPages } from '../test/render_app'
import { passLinkTapToDefault, useIdFromRouteParam, usePageActions } from './page_actions'

function IdProbe({ id }: { id: number }) {
  return <div>id={useIdFromRouteParam(id, 'tid')}</div>
}
const probe = screen<{ id: number }>('IdProbe', IdProbe)

describe('page actions', () => {
  // The parameter counts only when the given id is 0: 7 stays 7 although the path says 25. '25abc'
  // gives 0, not 25, because the whole text has to be an integer.
  it.each([
    ['/probe/25', 0, 25],
    ['/probe/abc', 0, 0],
    ['/probe/25abc', 0, 0],
    ['/probe/25', 7, 7],
  ])('%s opened with id %i takes id %i', async (path, given, expected) => {
    appNavigator.setRoutes([{ name: '/probe/:tid', target: () => <IdProbe id={given} /> }])
    renderApp({ shell: false })
    act(() => void appNavigator.openNamed(path))
    expect(await view.findByText(`id=${expected}`)).toBeInTheDocument()
  })

  it('a page opened without the parameter keeps its id', async () => {
    renderApp({ shell: false })
    act(() => void appNavigator.openScreen(probe, { id: 0 }))
    expect(await view.findByText('id=0')).toBeInTheDocument()
  })

  it('a delayed close closes the calling page, never the one opened on top meanwhile', async () => {
    const Closer = () => {
      const actions = usePageActions()
      return <button onClick={() => actions.goBackAfter(50)}>later</button>
    }
    const closer = screen('Closer', Closer)
    const other = screen('Other', () => <div>other</div>)
    renderApp({ shell: false })
    act(() => void appNavigator.openScreen(closer, {}))
    act(() => view.getByText('later').click())
    act(() => void appNavigator.openScreen(other, {}))
    // Just after the second opening the list past the first page holds both Closer and Other.
    // Waiting for '/Other' alone proves that the timer closed the page that set it, although
    // another was on top.
    await waitFor(() => expect(openPages().slice(1)).toEqual(['/Other']))
  })

  it('leaves a tapped link to the HTML view', () => {
    expect(passLinkTapToDefault()).toBe(false)
  })
})
