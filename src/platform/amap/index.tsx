import { useEffect, useState, type ComponentType } from 'react'
import styles from './static_map.module.css'

export interface LatLng {
  latitude: number
  longitude: number
}

export interface CameraPosition {
  target: LatLng
  zoom: number
  bearing?: number
  tilt?: number
}

/** A marker with its icon as PNG bytes. */
export interface MapMarker {
  id: string
  position: LatLng
  icon: Uint8Array
}

/** What the app asks of a shown map. */
export interface MapController {
  moveCamera(camera: CameraPosition): void
  getMapContentApprovalNumber(): Promise<string>
  getSatelliteImageApprovalNumber(): Promise<string>
}

export interface MapViewProps {
  apiKeys: { android: string; ios: string }
  privacy: { shown: boolean; contained: boolean; agreed: boolean }
  initialCamera: CameraPosition
  mapType: 'normal'
  myLocationEnabled: boolean
  markers: MapMarker[]
  onMapCreated: (controller: MapController) => void
}

export interface Amap {
  MapView: ComponentType<MapViewProps>
}

/** Latitudes beyond the poles are held at them; longitudes go round into −180…180. */
export function normalizeLatLng({ latitude, longitude }: LatLng): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude))
  // Only a longitude beyond the range is turned: the turn itself would shift 121.4 to 121.39999…
  if (longitude >= -180 && longitude <= 180) return { latitude: lat, longitude }
  const lng = ((((longitude + 180) % 360) + 360) % 360) - 180
  return { latitude: lat, longitude: lng === -180 && longitude > 0 ? 180 : lng }
}

function MarkerImage({ marker }: { marker: MapMarker }) {
  const [url, setUrl] = useState('')
  useEffect(() => {
    const address = URL.createObjectURL(new Blob([marker.icon as BlobPart], { type: 'image/png' }))
    setUrl(address)
    return () => URL.revokeObjectURL(address)
  }, [marker.icon])
  if (url === '') return null
  return <img className={styles.marker} src={url} alt="" data-testid="map-marker" />
}

/**
 * Without a map SDK (a browser) the map is a static card of the app's own: a map-coloured area
 * with the marker at its centre and the point's coordinates.
 */
function StaticMapView({ initialCamera, markers, onMapCreated }: MapViewProps) {
  const [camera, setCamera] = useState(initialCamera)
  useEffect(() => {
    onMapCreated({
      moveCamera: (next) => setCamera(next),
      getMapContentApprovalNumber: async () => '',
      getSatelliteImageApprovalNumber: async () => '',
    })
    // The controller is handed over once, when the map is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  const { latitude, longitude } = camera.target
  return (
    <div className={styles.map} role="img" aria-label="地图">
      <div className={styles.grid} />
      {markers.map((m) => (
        <MarkerImage key={m.id} marker={m} />
      ))}
      <div className={styles.coords} data-testid="map-coords">
        {latitude.toFixed(6)}, {longitude.toFixed(6)}
      </div>
    </div>
  )
}

let current: Amap = { MapView: StaticMapView }

/**
 * The map in force, which a test may replace. Its view is handed out as it is: a copy made at
 * each read would be a new component at each drawing, and the page would build a new map.
 */
export const amap: Amap = {
  get MapView() {
    return current.MapView
  },
}

export function setAmap(replacement: Amap): void {
  current = replacement
}
