/*
 * Lists products of one curated kind, page by page. The kind picks a heading and a request flag
 * from a table; each page goes through fetchProducts, and the paged list feeds the rows.
 */
import { usePagedList } from '../../../utill/use_paged_list'
import { PageScaffold } from '../../../widget/page_scaffold'
import { PagedRows } from '../../../widget/paged_rows'
import { ProductRow } from '../../../widget/product/product_row'
import { fetchProducts } from '../product_list_pages'
import styles from './product_lists.module.css'

/**
 * The filter is the name of a request field that is sent as 1: kind 2 adds is_rec: 1 to the body.
 */
const KINDS: Record<number, { title: string; filter: string }> = {
  1: { title: '新品首发', filter: 'is_new' },
  2: { title: '精品推荐', filter: 'is_rec' },
  3: { title: '热门榜单', filter: 'is_hot' },
}

/** One of the curated lists: new products, recommended or best sellers. */
export function ClassProductPage({ kind }: { title: string; kind: number }) {
  // A kind outside the table gives undefined here, although the type does not say so; the request
  // then carries no flag and the heading is blank.
  const listKind = KINDS[kind]
  const keyword = ''
  const list = usePagedList((page, limit) =>
    fetchProducts({
      page,
      limit,
      title: keyword,
      ...(listKind ? { [listKind.filter]: 1 } : {}),
    }),
  )

  return (
    <PageScaffold title={listKind?.title ?? ''} bodyClassName={styles.white}>
      <div className={styles.rows}>
        <PagedRows list={list} renderRow={(item) => <ProductRow item={item} />} estimate={110} />
      </div>
    </PageScaffold>
  )
}
