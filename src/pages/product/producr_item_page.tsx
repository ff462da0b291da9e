/*
 * Lists the products of one category as a paged grid, and loads the category list alongside to
 * find the name for the title bar. The two loads are independent, so products can appear while the
 * title given by the caller is still showing.
 */
import { decode, isOk } from '../../dao/dao_answer'
import { GoodsDao } from '../../dao/product/goods_dao'
import { toList, toText } from '../../utill/json_value'
import { useIdFromRouteParam } from '../../utill/page_actions'
import { useLoad } from '../../utill/use_load'
import { usePagedList } from '../../utill/use_paged_list'
import { PageScaffold } from '../../widget/page_scaffold'
import { PagedRows } from '../../widget/paged_rows'
import { ProductGrid } from '../../widget/product/product_image_widget'
import { fetchProducts } from './product_list_pages'
import styles from './search/product_lists.module.css'

/**
 * An even number, so a full page leaves no gap in two columns.
 */
const LIMIT = 12

/** The products of one category, in the two-column card grid. */
export function ProductItemPage({
  categoryId: givenId,
  title,
}: {
  categoryId: number
  title: string
  flag: boolean
}) {
  const categoryId = useIdFromRouteParam(givenId, 'pid')
  // The category id is fixed into each page request; page and limit come from the paged list.
  const list = usePagedList(
    (page, limit) => fetchProducts({ page, limit, cid: categoryId }, true),
    { limit: LIMIT },
  )
  const _getCateAll = useLoad(async () => {
    const answer = decode(await GoodsDao.getCateAll())
    if (!isOk(answer)) return null
    // Ids are compared strictly. A refused answer or an unknown category gives null.
    const category = toList(answer.data).find((c) => c.id === categoryId)
    return category ? toText(category.cate_title) : null
  })
  // The server's name wins once it is there; until then, or when the lookup gave null, the passed
  // title stays.
  const categoryTitle = _getCateAll.data ?? title

  return (
    <PageScaffold title={categoryTitle} bodyClassName={styles.grey}>
      <div className={styles.grid}>
        <PagedRows list={list} grid={(rows) => <ProductGrid list={rows} />} />
      </div>
    </PageScaffold>
  )
}
