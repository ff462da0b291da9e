/*
 * Runs the shell's location code against scripted bridge answers, from the permission question to
 * the converted position. The bridge stands in for the Geolocation plugin, and its record of calls
 * shows how often and with what options a fix was asked for. Some cases drive the client through
 * LocationUtil, which asks for permission first; others use the client or the service directly.
 * Bridge answers are shared state, so they are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installNativeBridge, nativeError } from '../../test/native_bridge'
import { watchToasts } from '../../test/toasts'
import { LocationUtil } from '../../utill/location_util'
import { setPermissions } from '../permissions'
import { shellPermissions } from '../permissions/shell_permissions'
import { wgs84ToGcj02 } from './gcj02'
import type { LocationResult } from './index'
import { shellLocation } from './shell_location'

const bridge = installNativeBridge()
beforeEach(() => {
  bridge.reset()
  setPermissions(shellPermissions)
})

/**
 * Shaped like the plugin's answer, in WGS-84; the code under test reads just the two coordinates
 * and converts them, so expected results differ from what is passed in here.
 */
const fix = (latitude: number, longitude: number) => ({
  timestamp: 1,
  coords: { latitude, longitude, accuracy: 12, altitude: null, altitudeAccuracy: null },
})

describe('WGS-84 to GCJ-02', () => {
  // Shanghai moves about 0.0019° south and 0.0045° east, while London must come back untouched.
  // Nine digits allow a difference below 5e-10 degrees.
  it.each([
    ['Shanghai', 31.2304, 121.4737, 31.22845773757727, 121.47822305927693],
    ['Beijing', 39.9073, 116.391, 39.908701121927415, 116.39724099683369],
    ['Guangzhou', 23.1064, 113.3245, 23.10379812376, 113.32992120333554],
    ['Hong Kong', 22.3193, 114.1694, 22.316550799399344, 114.17436706626148],
    ['London, outside China: unchanged', 51.5072, -0.1276, 51.5072, -0.1276],
  ])('%s', (_place, lat, lng, gcjLat, gcjLng) => {
    const converted = wgs84ToGcj02(lat, lng)
    expect(converted.latitude).toBeCloseTo(gcjLat, 9)
    expect(converted.longitude).toBeCloseTo(gcjLng, 9)
  })
})

describe('the phone’s location service inside the shell', () => {
  it('locates once the user grants the permission, in GCJ-02, retrying a failed fix every 2 s until one arrives', async () => {
    // Just the interval functions are faked: the test can step the client's retry timer while
    // promises and setTimeout go on in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    bridge.answer('Geolocation.checkPermissions', { location: 'prompt', coarseLocation: 'prompt' })
    bridge.answer('Geolocation.requestPermissions', {
      location: 'granted',
      coarseLocation: 'granted',
    })
    // The attempt made at the start takes the error, and the first interval tick takes the fix.
    const fixes: (Error | ReturnType<typeof fix>)[] = [
      nativeError('location unavailable', 'OS-PLUG-GLOC-0002'),
      fix(31.2304, 121.4737),
    ]
    bridge.answer('Geolocation.getCurrentPosition', () => {
      const next = fixes.shift()
      if (next instanceof Error) throw next
      return next
    })
    const results: LocationResult[] = []
    const util = new LocationUtil(shellLocation.createClient())
    await util.getCurrentLocation((result) => results.push(result))

    await vi.waitFor(() => expect(results).toHaveLength(1))
    // A failed attempt still reaches the listener, with the plugin's code and message and no
    // coordinates.
    expect(results[0]).toEqual({
      errorCode: 'OS-PLUG-GLOC-0002',
      errorInfo: 'location unavailable',
    })
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(results).toHaveLength(2))
    expect(results[1]).toEqual({
      latitude: expect.closeTo(31.22845773757727, 9),
      longitude: expect.closeTo(121.47822305927693, 9),
      city: '',
    })
    // A position ends the locating.
    await vi.advanceTimersByTimeAsync(6000)
    // Three further intervals pass in those 6 s, so a client left running would have asked again.
    // The timeout equals the 2000 ms interval because the client passes its interval to each
    // attempt.
    expect(bridge.callsOf('Geolocation.getCurrentPosition')).toEqual([
      { enableHighAccuracy: true, timeout: 2000, maximumAge: 0 },
      { enableHighAccuracy: true, timeout: 2000, maximumAge: 0 },
    ])
    expect(bridge.callsOf('Geolocation.requestPermissions')).toEqual([
      { permissions: ['location'] },
    ])
    util.dispose()
  })

  it('a fix that arrives after locating stopped is dropped', async () => {
    let answer: (value: unknown) => void = () => {}
    // Keeps the resolver, so the test decides when the fix arrives.
    bridge.answer('Geolocation.getCurrentPosition', () => new Promise((r) => (answer = r)))
    const client = shellLocation.createClient()
    const seen = vi.fn()
    client.onLocationChanged(seen)
    client.startLocation()
    // The plugin is imported asynchronously, so the call comes some time after the start; until
    // then `answer` is still the empty function.
    await vi.waitFor(() => expect(bridge.callsOf('Geolocation.getCurrentPosition')).toHaveLength(1))
    // The start left the round at 1 and this stop makes it 2, so the pending attempt, which began
    // in round 1, no longer matches and reports nothing.
    client.stopLocation()
    answer(fix(31.2304, 121.4737))
    // A start asks at once only when the attempt before it has ended, its fix handled.
    await vi.waitFor(() => {
      // While the old attempt is out, the busy flag makes a new start return without calling the
      // bridge, hence the repeated starts. The second request is never answered, so a call to
      // `seen` could come just from the dropped fix.
      client.startLocation()
      expect(bridge.callsOf('Geolocation.getCurrentPosition')).toHaveLength(2)
    })
    expect(seen).not.toHaveBeenCalled()
    client.destroy()
  })

  it.each([
    ['refused at the prompt', () => ({ location: 'denied', coarseLocation: 'denied' })],
    [
      'with location switched off',
      () => {
        throw nativeError('Location services are not enabled', 'OS-PLUG-GLOC-0007')
      },
    ],
  ])('%s, says so and never locates', async (_case, status) => {
    const toasts = watchToasts()
    // Checking and requesting give the same outcome, so asking again cannot turn the refusal into
    // a grant.
    bridge.answer('Geolocation.checkPermissions', status)
    bridge.answer('Geolocation.requestPermissions', status)
    const util = new LocationUtil(shellLocation.createClient())
    await util.getCurrentLocation(() => {})
    expect(toasts()).toEqual(['请在手机设置中开启本app位置权限'])
    expect(util.permission).toBe(false)
    expect(bridge.callsOf('Geolocation.getCurrentPosition')).toEqual([])
  })

  it('the current position for a single question, or null when there is none', async () => {
    bridge.answer('Geolocation.getCurrentPosition', fix(39.9073, 116.391))
    expect(await shellLocation.current()).toEqual({
      latitude: expect.closeTo(39.908701121927415, 9),
      longitude: expect.closeTo(116.39724099683369, 9),
    })
    // `current()` turns a rejection into null, where a client would send an error result.
    bridge.answer('Geolocation.getCurrentPosition', () => {
      throw nativeError('timeout', 'OS-PLUG-GLOC-0010')
    })
    expect(await shellLocation.current()).toBeNull()
  })
})
