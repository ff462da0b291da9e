import { SearchBar } from 'antd-mobile'
import { useState } from 'react'
import { usePagedList } from '../../../utill/use_paged_list'
import { NoneWidget } from '../../../widget/none_widget'
import { PageScaffold } from '../../../widget/page_scaffold'
import { PagedRows } from '../../../widget/paged_rows'
import { ProductRow } from '../../../widget/product/product_row'
import { fetchProducts } from '../product_list_pages'
import styles from './product_lists.module.css'

/** The results of one keyword, with a field for the next one. */
export function SearchProductPage({ keyword: given }: { keyword: string }) {
  const [text, setText] = useState(given)
  const [keyword, setKeyword] = useState(given.trim())
  const list = usePagedList((page, limit) => fetchProducts({ page, limit, title: keyword }), {
    filter: keyword,
  })

  function submit(next: string) {
    // The same word again lists it again from page 1; a new word resets the list by itself.
    if (next === keyword) void list.refresh().catch(() => {})
    else setKeyword(next)
  }

  // Also while the first page is on its way, but never over a failure.
  const none = <NoneWidget text="换个词试试" />
  return (
    <PageScaffold title="搜索" bodyClassName={styles.white}>
      <div className={styles.searchBox}>
        <SearchBar
          className={styles.search}
          placeholder="搜索商品"
          value={text}
          onChange={setText}
          onSearch={() => submit(text.trim())}
          onClear={() => {
            setText('')
            submit('')
          }}
        />
      </div>
      <div className={styles.rows}>
        <PagedRows
          list={list}
          renderRow={(item) => <ProductRow item={item} />}
          empty={none}
          loading={none}
          estimate={110}
        />
      </div>
    </PageScaffold>
  )
}
