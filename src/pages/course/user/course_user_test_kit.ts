/*
 * Shared steps for the tests of the student's course pages: signing in, recording request bodies
 * and opening a screen. Call `sentTo` before the step that sends, since it misses earlier
 * requests.
 */
import { act } from '@testing-library/react'
import { onTestFinished } from 'vitest'
import { demoServer } from '../../../../demo/node'
import { appNavigator, type Screen } from '../../../platform/navigation'
import { renderApp } from '../../../test/render_app'
import { signIn } from '../../../test/sign_in'

/** The lead demo account, a student at institutions 301 and 302. */
export function signInStudent() {
  signIn({ user_id: 1002 })
}

/** The bodies sent to `path`, in order. */
export function sentTo(path: string): unknown[] {
  const bodies: unknown[] = []
  const listener = async ({ request }: { request: Request }) => {
    // A clone is read, which leaves the original body for the handler. Reading is asynchronous, so
    // the entry appears shortly after the request starts.
    if (new URL(request.url).pathname === path) bodies.push(await request.clone().json())
  }
  demoServer.events.on('request:start', listener)
  onTestFinished(() => demoServer.events.removeListener('request:start', listener))
  return bodies
}

export function openScreen<P extends object>(screen: Screen<P>, props: P) {
  renderApp({ shell: false })
  act(() => void appNavigator.openScreen(screen, props))
}
