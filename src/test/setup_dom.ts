/** The set-up of tests that render the app or call the server: the demo platform, a fresh store, navigator and demo state for each test. */
import '@testing-library/jest-dom/vitest'
import { act, cleanup, configure, getConfig } from '@testing-library/react'
import { Toast, unstableSetRender } from 'antd-mobile'
import { createRoot, type Root } from 'react-dom/client'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { demoServer } from '../../demo/node'
import { db, resetDb } from '../../demo/db'
import { UserController } from '../controller/user_controller'
import { appNavigator } from '../platform/navigation'
import { createMemoryStore, setStorage } from '../platform/storage'
import { routeTable } from '../route_table'
import { onSessionEnded } from '../dao/session_ended'
import { pushLoginPage } from '../utill/appRoute'
import '../ui_kit_render'
import { resetDialogsForTests } from '../widget/confirm_dialog'

// The kit's toasts and dialogs render into roots of their own; they are unmounted after each
// test, so none of their work runs after it. The app's own renderer is bound by whichever module
// first shows a toast; it is loaded here first so that the binding below replaces it for good.
const kitRoots = new Set<Root>()
unstableSetRender((node, container) => {
  const root = createRoot(container)
  kitRoots.add(root)
  root.render(node)
  return async () => {
    kitRoots.delete(root)
    root.unmount()
  }
})

// React runs the effects of a drawing in a task after it, and the kit binds the native listeners
// of some controls there (its checkboxes and radios). A person's tap always comes after that
// task; a test's, right after a findBy or waitFor saw an answer drawn, could come before it on a
// loaded machine and be lost. So each wait ends with React running the effects it still owes: it
// does that before any new render, here one of an empty root of its own.
const owed = createRoot(document.createElement('div'))
const waitInAct = getConfig().asyncWrapper
configure({
  // A loaded machine answers slower than a developer's: give findBy/waitFor room.
  asyncUtilTimeout: 15_000,
  asyncWrapper: async (wait) => {
    const result: unknown = await waitInAct(wait)
    act(() => owed.render(null))
    return result
  },
})

// Pages close at once in tests: no slide-out to wait for.
appNavigator.transitionMs = 0

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  // Consent is given unless a test is about it, as on every start after the first.
  setStorage(createMemoryStore({ useApp: '20' }))
  UserController.reset()
  appNavigator.reset()
  appNavigator.setRoutes(routeTable)
  onSessionEnded(pushLoginPage)
  resetDb()
  // Screens under test start without the start-up advertisement covering them.
  db.settings.ad = false
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  cleanup()
  // A sheet, dialog or toast a test left open must not stand in the next test's way.
  Toast.clear()
  kitRoots.forEach((root) => root.unmount())
  kitRoots.clear()
  resetDialogsForTests()
  demoServer.resetHandlers()
  // A test's watchers of the demo's requests end with it.
  demoServer.events.removeAllListeners()
  vi.restoreAllMocks()
  vi.useRealTimers()
})
afterAll(async () => {
  Toast.clear()
  kitRoots.forEach((root) => root.unmount())
  kitRoots.clear()
  // React's scheduler finishes its last work while the page still exists.
  await new Promise((resolve) => setTimeout(resolve, 50))
  demoServer.close()
})
