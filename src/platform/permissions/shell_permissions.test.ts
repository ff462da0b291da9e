/*
 * Runs the shell's permission object against a scripted native bridge: each test sets the plugin
 * answers first, then compares the returned booleans and the calls the bridge recorded. The bridge
 * is shared, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installNativeBridge, nativeError } from '../../test/native_bridge'
import type { Permission } from './index'
import { shellPermissions } from './shell_permissions'

const bridge = installNativeBridge()
beforeEach(() => bridge.reset())

describe('permissions inside the shell', () => {
  it.each<[Permission, string, string, string, boolean]>([
    ['camera', 'Camera', 'camera', 'granted', true],
    ['camera', 'Camera', 'camera', 'denied', false],
    ['photos', 'Camera', 'photos', 'limited', true],
    ['storage', 'Camera', 'photos', 'prompt', false],
    ['location', 'Geolocation', 'location', 'granted', true],
    ['location', 'Geolocation', 'location', 'prompt-with-rationale', false],
  ])('%s is asked of %s (%s %s)', async (permission, plugin, key, state, granted) => {
    // Both answers are needed because `isGranted` goes through `checkPermissions` and `request`
    // through `requestPermissions`. For storage the state sits under `photos`, and `prompt` is
    // neither granted nor limited, so both give false.
    bridge.answer(`${plugin}.checkPermissions`, { [key]: state })
    bridge.answer(`${plugin}.requestPermissions`, { [key]: state })
    expect(await shellPermissions.isGranted(permission)).toBe(granted)
    expect(await shellPermissions.request(permission)).toBe(granted)
    expect(bridge.callsOf(`${plugin}.requestPermissions`)).toEqual([{ permissions: [key] }])
  })

  it('a permission service that fails grants nothing; notifications belong to the push SDK', async () => {
    // The throw surfaces as a rejected plugin call, which the `catch` in `request` turns into
    // false.
    bridge.answer('Camera.requestPermissions', () => {
      throw nativeError('Activity not available')
    })
    expect(await shellPermissions.request('camera')).toBe(false)
    expect(await shellPermissions.request('notification')).toBe(false)
    // The notification case returns false before any plugin is loaded, so the camera request stays
    // the sole recorded call.
    expect(bridge.calls.map((c) => c.plugin)).toEqual(['Camera'])
  })

  it('opens the app’s own page of the system settings', async () => {
    bridge.answer('NativeSettings.open', { status: true })
    await shellPermissions.openAppSettings()
    expect(bridge.callsOf('NativeSettings.open')).toEqual([
      { optionAndroid: 'application_details', optionIOS: 'app' },
    ])
  })
})
