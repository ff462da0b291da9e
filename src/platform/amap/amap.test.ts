// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { normalizeLatLng } from '.'

describe('normalizeLatLng', () => {
  // For 190, (190 + 180) % 360 = 10 and 10 - 180 = -170; 540 comes out as -180 and is flipped to
  // 180 because the input was positive.
  it.each([
    [31.2, 121.4, 31.2, 121.4],
    [-91, -180, -90, -180],
    [95, 180, 90, 180],
    [23.1, 190, 23.1, -170],
    [23.1, -190, 23.1, 170],
    [23.1, 540, 23.1, 180],
  ])('%f, %f becomes %f, %f', (latitude, longitude, lat, lng) => {
    expect(normalizeLatLng({ latitude, longitude })).toEqual({ latitude: lat, longitude: lng })
  })
})
