/*
 * Drives `mobPushUtil` and the app's start-up against a hand-operated push SDK that records its
 * calls and emits events on demand. The tests follow the order of the set-up calls, then what an
 * event opens or logs, and last the consent that must come before any SDK call. Fake timers stand
 * in for the half-second waits.
 */
import { act, screen as view } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetInitForTests, startInit } from '../app_init'
import { StoredKey } from '../controller/stored_keys'
import { setPermissions } from '../platform/permissions'
import { createManualPush, setPush, type ManualPush } from '../platform/push'
import { createMemoryStore, setStorage } from '../platform/storage'
import { openedPages, openPages, renderApp } from '../test/render_app'
import { mobPushUtil } from './mobPush_util'

let sdk: ManualPush

/**
 * Reads the lines from the mock on `console.log`, so it works only while that mock is in place.
 * Parts of one call are joined by a space.
 */
function logged(): string[] {
  return vi.mocked(console.log).mock.calls.map((call) => call.join(' '))
}

/**
 * Events reach the app as JSON text, so a case can give `action` or `result` a wrong type.
 */
const event = (action: unknown, result: unknown) => JSON.stringify({ action, result })

// A new SDK for each test, so calls and the alias of one test do not show in the next.
beforeEach(() => {
  sdk = createManualPush()
  setPush(sdk)
})

describe('mobPushUtil.initPlatformState', () => {
  it('reports consent, learns the ids, registers the receiver and sets the stored user’s alias', async () => {
    vi.useFakeTimers()
    setStorage(createMemoryStore({ [StoredKey.userId]: '12' }))
    await mobPushUtil.initPlatformState()
    // The exact list checks the order and also that the registration id has not been asked for
    // yet; that happens only once the 500 ms below have passed.
    expect(sdk.calls).toEqual([
      'push.submitPolicyGrantResult true',
      'push.updatePrivacyPermissionStatus true',
      'push.addPushReceiver',
      'push.setAlias u12',
    ])
    expect(logged()).toContain('sdk::4.0.0-demo')
    await vi.advanceTimersByTimeAsync(500)
    expect(sdk.calls).toContain('push.getRegistrationId')
    expect(logged()).toContain('------>#### registrationId: demo-registration-id')
  })

  it('sets no alias without a stored user, and goes on when the SDK cannot tell its version', async () => {
    // The failing version call must not end the set-up: the receiver is still registered
    // afterwards.
    sdk.getSdkVersion = async () => {
      throw new Error('MissingPluginException')
    }
    await mobPushUtil.initPlatformState()
    expect(sdk.alias).toBeNull()
    expect(sdk.calls).toContain('push.addPushReceiver')
    expect(logged()).toContain('sdk::Failed to get platform version.')
  })

  it('hints at the system settings when notifications are denied', async () => {
    const openAppSettings = vi.fn(async () => {})
    setPermissions({ isGranted: async () => false, request: async () => false, openAppSettings })
    sdk.denied = true
    await act(() => mobPushUtil.initPlatformState())
    const snackbar = view.getByRole('status')
    expect(snackbar).toHaveTextContent('提示')
    expect(snackbar).toHaveTextContent('没有通知权限,点击打开通知设置界面')
    // The tap both opens the settings and takes the hint away.
    act(() => snackbar.click())
    expect(openAppSettings).toHaveBeenCalledTimes(1)
    expect(view.queryByRole('status')).toBeNull()
  })
})

describe('push events', () => {
  beforeEach(async () => {
    vi.useFakeTimers()
    renderApp()
    await mobPushUtil.initPlatformState()
  })

  it('opens the route of an opened notification half a second later', async () => {
    act(() => sdk.emit(event(2, { extrasMap: { path: '/contestdetail/12' } })))
    // At 499 ms only the home page is open; the one millisecond more completes the 500.
    await act(() => vi.advanceTimersByTimeAsync(499))
    expect(openPages()).toEqual(['/'])
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(openedPages()).toEqual([
      { name: '/contestdetail/12', params: { cid: '12' }, props: { contestId: 0 } },
    ])
  })

  // Each case breaks one condition for opening a page: the action, the extra fields, the JSON, a
  // type or the route.
  it.each([
    ['a received notification with a path', event(1, { extrasMap: { path: '/clubList' } })],
    ['an opened notification without extra fields', event(2, { title: '通知' })],
    ['a custom message', event(0, { content: '/clubList' })],
    ['an event that is not JSON', 'not json'],
    ['an action that is not an integer', event('2', { extrasMap: { path: '/clubList' } })],
    ['a result that is not an object', event(2, '/clubList')],
    ['a path that names no route', event(2, { extrasMap: { path: '/nowhere' } })],
  ])('opens nothing for %s', async (_case, text) => {
    act(() => sdk.emit(text))
    // Twice the half-second delay, so a page opened by mistake would be there by now.
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(openPages()).toEqual(['/'])
    expect(logged()).toContain('>>>>>>>>>>>>>>>>>>>>>>>>>>>onEvent:' + text)
  })

  it('logs an error of the service', () => {
    sdk.emitError(new Error('connection lost'))
    // The error is logged in two forms; other lines may stand among them.
    expect(logged()).toEqual(
      expect.arrayContaining([
        '>>Error: connection lost',
        '>>>>>>>>>>>>>>>>>>>>>>>>>onError:Error: connection lost',
      ]),
    )
  })
})

describe('the start-up', () => {
  // The start-up keeps state between calls, so each test begins by clearing it.
  beforeEach(() => resetInitForTests())

  it('never touches the push SDK before consent', async () => {
    // A stored user id alone, without the consent key, must not start the SDK.
    setStorage(createMemoryStore({ [StoredKey.userId]: '12' }))
    await startInit()
    await Promise.resolve()
    expect(sdk.calls).toEqual([])
  })

  it('starts it on a launch that finds the consent stored', async () => {
    setStorage(createMemoryStore({ [StoredKey.useApp]: '20' }))
    await startInit()
    // The receiver may be registered after `startInit` has resolved, so the check is repeated
    // until it passes.
    await vi.waitFor(() => expect(sdk.calls).toContain('push.addPushReceiver'))
  })
})
