import { CascadePicker, type CascadePickerOption } from 'antd-mobile'
import { isMap, toText, type JsonMap } from '../utill/json_value'

/** A picked region; an empty map is no region. */
export interface PickedRegion {
  provinceName?: string
  provinceId?: string
  cityName?: string
  cityId?: string
  areaName?: string
  areaId?: string
}

/** The region the picker shows first. */
const FIRST_REGION = '110000'

/** The server's region tables: province code → name, and each code → its child regions. */
export interface RegionTables {
  provinces: Record<string, string>
  cities: Record<string, JsonMap>
}

/** Reads the tables of a region answer's `data`; anything unreadable gives empty tables. */
export function regionTablesOf(data: unknown): RegionTables {
  const tables: RegionTables = { provinces: {}, cities: {} }
  if (!isMap(data)) return tables
  if (isMap(data.province))
    for (const [code, name] of Object.entries(data.province)) {
      const text = toText(name)
      if (text !== '') tables.provinces[code] = text
    }
  if (isMap(data.city))
    for (const [code, children] of Object.entries(data.city))
      if (isMap(children)) tables.cities[code] = children
  return tables
}

function childrenOf(tables: RegionTables, code: string, depth: number): CascadePickerOption[] {
  const children = tables.cities[code]
  if (!children) return []
  return Object.entries(children).flatMap(([childCode, child]) => {
    const name = isMap(child) ? toText(child.name) : ''
    if (name === '') return []
    const below = depth < 2 ? childrenOf(tables, childCode, depth + 1) : []
    return [{ label: name, value: childCode, ...(below.length ? { children: below } : {}) }]
  })
}

/** Province → city → district options built from the tables. */
export function regionOptionsOf(tables: RegionTables): CascadePickerOption[] {
  return Object.entries(tables.provinces).map(([code, name]) => {
    const children = childrenOf(tables, code, 1)
    return { label: name, value: code, ...(children.length ? { children } : {}) }
  })
}

function labelIn(options: CascadePickerOption[], code: string | null) {
  const found = options.find((o) => o.value === code)
  return found ? { name: found.label, children: found.children ?? [] } : null
}

/** The picked codes as the region map (names and codes of the columns). */
export function pickedRegionOf(
  options: CascadePickerOption[],
  codes: Array<string | null>,
): PickedRegion {
  const region: PickedRegion = {}
  const province = labelIn(options, codes[0] ?? null)
  if (!province) return region
  region.provinceName = String(province.name)
  region.provinceId = codes[0]!
  const city = labelIn(province.children, codes[1] ?? null)
  if (!city) return region
  region.cityName = String(city.name)
  region.cityId = codes[1]!
  const area = labelIn(city.children, codes[2] ?? null)
  if (area) {
    region.areaName = String(area.name)
    region.areaId = codes[2]!
  }
  return region
}

/**
 * Opens the province/city/district picker over the server's tables, starting at 110000. Yields
 * the picked region, or an empty one when the user cancels or the tables offer no choice.
 */
export async function pickRegion(tables: RegionTables): Promise<PickedRegion> {
  const options = regionOptionsOf(tables)
  if (options.length === 0) return {}
  const start: string[] = []
  let column = options
  let option = column.find((o) => o.value === FIRST_REGION) ?? column[0]
  while (option) {
    start.push(option.value)
    column = option.children ?? []
    option = column[0]
  }
  const codes = await CascadePicker.prompt({ options, defaultValue: start })
  if (!codes) return {}
  return pickedRegionOf(
    options,
    codes.map((code) => (code === null ? null : String(code))),
  )
}
