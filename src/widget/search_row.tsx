import { SearchBar } from 'antd-mobile'
import { useState } from 'react'
import styles from './search_row.module.css'

export interface SearchRowProps {
  /** Told the trimmed text after every change. */
  onKeyword(keyword: string): void
  /**
   * The keyboard's submit or the "搜索" button, with the trimmed text; for an empty one only
   * with `searchEmpty`.
   */
  onSearch(keyword: string): void
  /** The field's clear icon. */
  onClear(): void
  placeholder?: string
  /** The keyboard's submit of an empty field searches too. */
  searchEmpty?: boolean
}

/**
 * The search of a list whose row only searches when asked: `filter` goes to the list, `row` to
 * its `SearchRow`. Each search, also of the same words again, starts the list over.
 */
export function useListSearch(): {
  keyword: string
  filter: { keyword: string; n: number }
  row: SearchRowProps
} {
  const [filter, setFilter] = useState({ keyword: '', n: 0 })
  const start = (keyword: string) => setFilter((s) => ({ keyword, n: s.n + 1 }))
  return {
    keyword: filter.keyword,
    filter,
    row: { onKeyword: () => {}, onSearch: start, onClear: () => start('') },
  }
}

/**
 * The search row of the lists: a rounded field and, while it holds more than blanks, the blue
 * text button "搜索" beside it.
 */
export function SearchRow({
  onKeyword,
  onSearch,
  onClear,
  placeholder = '搜索',
  searchEmpty = false,
}: SearchRowProps) {
  const [text, setText] = useState('')
  const keyword = text.trim()

  return (
    <div className={styles.row}>
      <SearchBar
        className={styles.field}
        placeholder={placeholder}
        value={text}
        onChange={(value) => {
          setText(value)
          onKeyword(value.trim())
        }}
        onSearch={() => (keyword !== '' || searchEmpty) && onSearch(keyword)}
        onClear={() => {
          setText('')
          onKeyword('')
          onClear()
        }}
      />
      {keyword !== '' && (
        <button type="button" className={styles.button} onClick={() => onSearch(keyword)}>
          搜索
        </button>
      )}
    </div>
  )
}
