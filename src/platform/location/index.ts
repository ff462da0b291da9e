import { swappable } from '../swappable'

export interface Position {
  latitude: number
  longitude: number
  /** The city the position lies in, when the location service can tell. */
  city?: string
}

export interface LocationService {
  /** The phone's current position, or null when it cannot be had. */
  current(): Promise<Position | null>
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
}

export const [location, setLocation] = swappable<LocationService>(browserLocation)
