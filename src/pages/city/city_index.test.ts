/*
 * Runs the city index against real pinyin-pro initials, from single tags to sorted groups. The
 * non-Chinese names pin down the fallback: "Zürich" keeps its own first letter, while a leading
 * digit or sign lands under "#".
 */
import { pinyin } from 'pinyin-pro'
import { describe, expect, it } from 'vitest'
import { cityEntries, cityGroups } from './city_index'

const initials = (name: string) =>
  pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' }).join('')

describe('city index', () => {
  it.each([
    ['上海市', 'S'],
    ['重庆市', 'C'],
    ['北京市', 'B'],
    ['1号城市', '#'],
    ['Zürich', 'Z'],
    ['@城', '#'],
  ])('%s is listed under %s', (name, tag) => {
    expect(cityEntries([name], initials)).toEqual([{ name, tag }])
  })

  it('skips names that are not texts and sorts the groups with "#" last', () => {
    const entries = cityEntries(
      ['武汉市', 7, null, '1号城市', '北京市', { a: 1 }, '包头市'],
      initials,
    )
    // 北京市 stays ahead of 包头市 because that is the input order; sorting inside a group by pinyin
    // would swap them.
    expect(cityGroups(entries)).toEqual([
      {
        tag: 'B',
        cities: [
          { name: '北京市', tag: 'B' },
          { name: '包头市', tag: 'B' },
        ],
      },
      { tag: 'W', cities: [{ name: '武汉市', tag: 'W' }] },
      { tag: '#', cities: [{ name: '1号城市', tag: '#' }] },
    ])
  })

  it('reads an answer without a list as no cities', () => {
    expect(cityEntries({ data: '上海市' }, initials)).toEqual([])
  })
})
