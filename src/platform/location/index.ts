import { isNativeApp } from '../native'
import { swappable } from '../swappable'
import { shellLocation } from './shell_location'

export interface Position {
  latitude: number
  longitude: number
  /** The city the position lies in, when the location service can tell. */
  city?: string
}

/**
 * One result of a locating client: `city` (the city of the position) and `longitude` are
 * present only when the attempt found a position; a failed attempt sends neither.
 */
export type LocationResult = Record<string, unknown>

/** The options the app gives a locating client. */
export interface LocationOption {
  needAddress: boolean
  onceLocation: boolean
  locationMode: 'hightAccuracy'
  locationInterval: number
  pausesLocationUpdatesAutomatically: boolean
  desiredAccuracy: 'best'
  distanceFilter: number
  fullAccuracyPurposeKey: string
}

/** A locating client of the map SDK: continuous results until it is stopped. */
export interface LocationClient {
  setApiKey(androidKey: string, iosKey: string): void
  updatePrivacy(shown: boolean, contained: boolean, agreed: boolean): void
  setLocationOption(option: LocationOption): void
  onLocationChanged(listener: (result: LocationResult) => void): () => void
  startLocation(): void
  stopLocation(): void
  destroy(): void
}

export interface LocationService {
  /** The phone's current position, or null when it cannot be had. */
  current(): Promise<Position | null>
  /** A fresh locating client. */
  createClient(): LocationClient
}

/**
 * A browser's geolocation names no city, so the browser's client sends no result at all; the
 * picker then says it found no position.
 */
function silentClient(): LocationClient {
  return {
    setApiKey: () => {},
    updatePrivacy: () => {},
    setLocationOption: () => {},
    onLocationChanged: () => () => {},
    startLocation: () => {},
    stopLocation: () => {},
    destroy: () => {},
  }
}

const browserLocation: LocationService = {
  current: () =>
    new Promise((resolve) => {
      if (!('geolocation' in navigator)) return resolve(null)
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        () => resolve(null),
        { timeout: 10_000 },
      )
    }),
  createClient: silentClient,
}

/**
 * A client that reports `next()` every `intervalMs` while started: a position becomes a result
 * with its coordinates and city ("" when unknown), null a failed attempt. Tests and the demo use it.
 */
export function createScriptedClient(
  next: () => Position | null,
  intervalMs = 2000,
): LocationClient {
  const listeners = new Set<(result: LocationResult) => void>()
  let timer: ReturnType<typeof setInterval> | null = null
  let first: ReturnType<typeof setTimeout> | null = null
  const emit = () => {
    const position = next()
    const result: LocationResult = position
      ? { latitude: position.latitude, longitude: position.longitude, city: position.city ?? '' }
      : { errorCode: 12, errorInfo: 'no position' }
    listeners.forEach((listener) => listener(result))
  }
  const stop = () => {
    if (timer) clearInterval(timer)
    if (first) clearTimeout(first)
    timer = first = null
  }
  let interval = intervalMs
  return {
    setApiKey: () => {},
    updatePrivacy: () => {},
    setLocationOption: (option) => (interval = option.locationInterval || intervalMs),
    onLocationChanged: (listener) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    startLocation: () => {
      stop()
      first = setTimeout(emit, 300)
      timer = setInterval(emit, interval)
    },
    stopLocation: stop,
    destroy: () => {
      stop()
      listeners.clear()
    },
  }
}

export const [location, setLocation] = swappable<LocationService>(
  isNativeApp() ? shellLocation : browserLocation,
)
