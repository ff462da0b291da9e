/*
 * Shows one venue on a map with a card below it, from which the address can be copied and a map
 * app opened. A known record starts the delayed drawing of the marker's picture, which ends in the
 * `markers` state that the map reads; the coordinates place both the camera and the marker. The
 * card comes from a prop of its own and does not wait for the marker. The navigation button opens
 * a sheet, and the app chosen there is looked for on the phone before it is opened.
 */
import { ActionSheet } from 'antd-mobile'
import { FileOutline } from 'antd-mobile-icons'
import { useEffect, useRef, useState } from 'react'
import { config } from '../../config'
import { amap, normalizeLatLng, type MapController, type MapMarker } from '../../platform/amap'
import { clipboard } from '../../platform/clipboard'
import { launcher } from '../../platform/launcher'
import { usePage } from '../../platform/navigation'
import { toText, type JsonMap } from '../json_value'
import { describeError, log } from '../log'
import { showToast } from '../toast'
import { MapApp, WxShareUtil } from '../wx_share_util'
import { NetImage } from '../../widget/net_image'
import { PageScaffold } from '../../widget/page_scaffold'
import { AmpMaker } from './amp_maker'
import styles from './venue_map.module.css'

/**
 * Where the map stands until `onMapCreated` moves it to the venue at the caller's zoom.
 */
const INITIAL_CAMERA = { target: { latitude: 23.143673, longitude: 113.327081 }, zoom: 12 }

/**
 * Each of `lines` is also its own React key, so the lines of one card must differ from one
 * another.
 */
export interface VenueCard {
  picture: string
  name: string
  /** "主办方：…" and the like, above the address. */
  lines: string[]
  /**
   * Shown on the card only; the marker's label and the map app get the record's `contest_address`.
   */
  address: string
  /** What the copy icon puts on the clipboard. */
  copyText: string
}

/**
 * A venue on the map with one marker, and under it a card with copy and navigation. `record` is
 * null until the venue is known; the marker follows 1 s after it.
 */
export function VenueMap({
  title,
  zoom,
  lat,
  lng,
  record,
  card,
}: {
  title: string
  zoom: number
  lat: number
  lng: number
  record: JsonMap | null
  card: VenueCard | null
}) {
  const page = usePage()
  const [markers, setMarkers] = useState<MapMarker[]>([])
  const [sheet, setSheet] = useState(false)
  // The sheet is mounted inside this frame; the body stands in only while the ref is empty.
  const root = useRef<HTMLDivElement>(null)
  // Tells the marker's drawing, which goes on once begun, whether the page is still mounted when
  // the picture is ready.
  const open = useRef(true)
  const point = normalizeLatLng({ latitude: lat, longitude: lng })

  useEffect(() => {
    // Set again here because React's strict mode runs the clean-up and then the effect once more
    // on the same ref, which would otherwise stay false.
    open.current = true
    return () => {
      open.current = false
    }
  }, [])

  const address = record === null ? '' : toText(record.contest_address)
  // What `page.later` returns becomes the effect's clean-up, which React runs before the next
  // record's effect and on unmount. The dependency is the record object itself, so an equal but
  // new object draws the marker again.
  useEffect(() => {
    if (record === null) return
    return page.later(1000, () => void _initialMaker())
    async function _initialMaker() {
      try {
        const icon = await AmpMaker.convertWidgetToImage({ address }, { width: 400, height: 400 })
        // Thrown so that a missing picture is logged below like any other failure; the map then
        // keeps the markers it had.
        if (!icon) throw new Error('no marker picture')
        if (!open.current) return
        setMarkers([{ id: 'venue', position: point, icon }])
      } catch (error) {
        log('uint8llllllllll:', describeError(error))
      }
    }
    // The marker is built once per venue record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record])

  function onMapCreated(controller: MapController) {
    // The approval numbers are only logged: a failed query is ignored, and the camera below moves
    // without waiting for either.
    void controller
      .getMapContentApprovalNumber()
      .then((n) => log('地图审图号（普通地图）: ', n))
      .catch(() => {})
    void controller
      .getSatelliteImageApprovalNumber()
      .then((n) => log('地图审图号（卫星地图): ', n))
      .catch(() => {})
    controller.moveCamera({ target: point, zoom, bearing: 0, tilt: 0 })
  }

  async function copy() {
    if (!card) return
    await clipboard.copy(card.copyText).catch(() => {})
    showToast('复制成功')
  }

  async function _toMap(type: number) {
    const lat1 = record === null ? '' : toText(record.latitude)
    const lon1 = record === null ? '' : toText(record.longitude)
    // The probe serves the log and the `canOpen` question; `toMap` gets the normalized point
    // instead. The address is encoded because an "&" in it would end the keywords early. Baidu
    // takes latitude first: "23.1" and "113.3" give the destination "23.1,113.3".
    const probe =
      type === MapApp.amap
        ? 'androidamap://poi?sourceApplication=amap&keywords=' +
          encodeURIComponent(address) +
          '&lat1=' +
          lat1 +
          '&lon1=' +
          lon1 +
          '&dev=0'
        : 'baidumap://map/direction?destination=' +
          lat1 +
          ',' +
          lon1 +
          '&coord_type=gcj02&mode=driving'
    log(type === MapApp.amap ? '高德地图' : '百度地图', probe)
    // A check that itself fails counts as the app not being installed.
    if (await launcher.canOpen(probe).catch(() => false)) {
      await new WxShareUtil().toMap(point.latitude, point.longitude, address, type)
    } else {
      showToast(type === MapApp.amap ? '未安装高德地图' : '未安装百度地图')
    }
  }

  const { MapView } = amap
  return (
    <PageScaffold title={title} bodyClassName={styles.body}>
      <div ref={root} className={styles.frame}>
        <div className={styles.map}>
          <MapView
            apiKeys={{ android: config.amapAndroidKey, ios: config.amapIosKey }}
            privacy={{ shown: true, contained: true, agreed: true }}
            initialCamera={INITIAL_CAMERA}
            mapType="normal"
            myLocationEnabled={false}
            markers={markers}
            onMapCreated={onMapCreated}
          />
        </div>
        <div className={styles.card}>
          <NetImage className={styles.picture} src={card?.picture ?? ''} />
          <div className={styles.text}>
            <div className={styles.name}>{card?.name}</div>
            {card?.lines.map((line) => (
              <div key={line} className={styles.line}>
                {line}
              </div>
            ))}
            <div className={styles.address}>
              <span className={styles.addressText}>地址：{card?.address}</span>
              <button type="button" className={styles.copy} aria-label="复制地址" onClick={copy}>
                <FileOutline />
              </button>
            </div>
          </div>
          <button
            type="button"
            className={styles.go}
            aria-label="导航"
            onClick={() => setSheet(true)}
          >
            <img src="assets/images/to.png" alt="" />
          </button>
        </div>
        <ActionSheet
          visible={sheet}
          actions={[
            { key: MapApp.amap, text: '高德地图' },
            { key: MapApp.baidu, text: '百度地图' },
          ]}
          cancelText="取消"
          getContainer={() => root.current ?? document.body}
          onAction={(action) => {
            setSheet(false)
            void _toMap(action.key === MapApp.baidu ? MapApp.baidu : MapApp.amap)
          }}
          onClose={() => setSheet(false)}
        />
      </div>
    </PageScaffold>
  )
}
