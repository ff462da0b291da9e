import { areaList } from '@vant/area-data'
import type { CascadePickerOption } from 'antd-mobile'

/** The region the picker returned; keys without a value are absent, none at all: no region. */
export interface Region {
  provinceName?: string
  provinceId?: string
  cityName?: string
  cityId?: string
  areaName?: string
  areaId?: string
}

/** The region code the picker shows first. */
export const FIRST_REGION = '110000'

let options: CascadePickerOption[] | null = null

/**
 * Province → city → district of the country's six-digit region codes: a city belongs to the
 * province that shares its first two digits, a district to the city of its first four.
 */
export function regionOptions(): CascadePickerOption[] {
  if (options) return options
  const cities = new Map<string, CascadePickerOption[]>()
  const districts = new Map<string, CascadePickerOption[]>()
  for (const [code, name] of Object.entries(areaList.county_list)) {
    const city = code.slice(0, 4)
    if (!districts.has(city)) districts.set(city, [])
    districts.get(city)!.push({ label: name, value: code })
  }
  for (const [code, name] of Object.entries(areaList.city_list)) {
    const province = code.slice(0, 2)
    if (!cities.has(province)) cities.set(province, [])
    const children = districts.get(code.slice(0, 4))
    cities.get(province)!.push({ label: name, value: code, ...(children ? { children } : {}) })
  }
  options = Object.entries(areaList.province_list).map(([code, name]) => {
    const children = cities.get(code.slice(0, 2))
    return { label: name, value: code, ...(children ? { children } : {}) }
  })
  return options
}

/** The first region the picker shows, down to its first district. */
export function firstRegionPath(): string[] {
  const path: string[] = []
  let column = regionOptions()
  let option = column.find((o) => o.value === FIRST_REGION)
  while (option) {
    path.push(option.value)
    column = option.children ?? []
    option = column[0]
  }
  return path
}

/** The picker's choice as the region map: the names and codes of its columns. */
export function regionOf(codes: Array<string | null>): Region {
  const region: Region = {}
  const [province, city, area] = codes
  if (province && areaList.province_list[province]) {
    region.provinceName = areaList.province_list[province]
    region.provinceId = province
  }
  if (city && areaList.city_list[city]) {
    region.cityName = areaList.city_list[city]
    region.cityId = city
  }
  if (area && areaList.county_list[area]) {
    region.areaName = areaList.county_list[area]
    region.areaId = area
  }
  return region
}

/** "浙江省 杭州市 西湖区", or null for no region. */
export function regionText(region: Region): string | null {
  if (Object.keys(region).length === 0) return null
  return [region.provinceName ?? '', region.cityName ?? '', region.areaName ?? ''].join(' ')
}
