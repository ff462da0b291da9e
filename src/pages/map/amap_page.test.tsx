import { act, fireEvent, screen } from '@testing-library/react'
import { useEffect } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { amap, setAmap, type MapViewProps } from '../../platform/amap'
import { appNavigator } from '../../platform/navigation'
import { renderApp } from '../../test/render_app'
import { screens } from '../../utill/appRoute'

const browserMap = amap.MapView
afterEach(() => setAmap({ MapView: browserMap }))

/** A map view that counts how often it is built and what it was told. */
function countingMap() {
  const built = vi.fn()
  const created = vi.fn()
  function MapView({ onMapCreated }: MapViewProps) {
    useEffect(() => {
      built()
      onMapCreated({
        moveCamera: created,
        getMapContentApprovalNumber: async () => 'GS(2024)1',
        getSatelliteImageApprovalNumber: async () => 'GS(2024)2',
      })
      // Built once: the effect belongs to this one map.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [])
    return <div role="img" aria-label="地图" />
  }
  setAmap({ MapView })
  return { built, created }
}

describe('the map pages', () => {
  it('build their map once, however often the page is drawn again', async () => {
    const { built, created } = countingMap()
    renderApp({ shell: false })
    act(
      () =>
        void appNavigator.openScreen(screens.ClubAmapPatge, {
          lat: 31.2,
          lng: 121.4,
          info: { full_name: '星辰击剑俱乐部', info_address: '漕溪北路 88 号' },
        }),
    )
    await screen.findByRole('img', { name: '地图' })
    // Each of these draws the page again: the sheet opens and closes, the copy toasts.
    fireEvent.click(screen.getByRole('button', { name: '导航' }))
    fireEvent.click(await screen.findByText('取消'))
    fireEvent.click(screen.getByRole('button', { name: '复制地址' }))
    await screen.findByText('复制成功')
    expect(built).toHaveBeenCalledTimes(1)
    expect(created).toHaveBeenCalledTimes(1)
    expect(created).toHaveBeenCalledWith({
      target: { latitude: 31.2, longitude: 121.4 },
      zoom: 15,
      bearing: 0,
      tilt: 0,
    })
  })
})
