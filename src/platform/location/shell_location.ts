import { wgs84ToGcj02 } from './gcj02'
import type { LocationClient, LocationResult, LocationService, Position } from './index'

/** One fix of the phone's own location service, in GCJ-02 like the map pages' points. */
async function locate(timeoutMs: number): Promise<Position> {
  // A plugin is taken out of its module, never handed through a promise: a promise would ask
  // the plugin for a `then` method, which the shell's bridge does not know.
  const { Geolocation } = await import('@capacitor/geolocation')
  const { coords } = await Geolocation.getCurrentPosition({
    enableHighAccuracy: true,
    timeout: timeoutMs,
    maximumAge: 0,
  })
  return wgs84ToGcj02(coords.latitude, coords.longitude)
}

/**
 * A locating client over the phone's location service: one attempt right away and one every
 * interval while started. The service names no city, so a position comes with an empty `city`;
 * naming it is the work of a map SDK's locating client.
 */
function shellClient(): LocationClient {
  const listeners = new Set<(result: LocationResult) => void>()
  let interval = 2000
  let timer: ReturnType<typeof setInterval> | null = null
  // Bumped by every start and stop, so an attempt still out when the client stops reports nothing.
  let round = 0
  let busy = false

  async function attempt(started: number) {
    if (busy) return
    busy = true
    let result: LocationResult
    try {
      const { latitude, longitude } = await locate(interval)
      result = { latitude, longitude, city: '' }
    } catch (error) {
      const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown }
      result = { errorCode: code ?? -1, errorInfo: String(message ?? error) }
    } finally {
      busy = false
    }
    if (started === round) listeners.forEach((listener) => listener(result))
  }

  const stop = () => {
    round++
    if (timer) clearInterval(timer)
    timer = null
  }

  return {
    setApiKey: () => {},
    updatePrivacy: () => {},
    setLocationOption: (option) => (interval = option.locationInterval || interval),
    onLocationChanged: (listener) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    startLocation: () => {
      stop()
      const started = round
      void attempt(started)
      timer = setInterval(() => void attempt(started), interval)
    },
    stopLocation: stop,
    destroy: () => {
      stop()
      listeners.clear()
    },
  }
}

export const shellLocation: LocationService = {
  current: () => locate(10_000).catch(() => null),
  createClient: shellClient,
}
