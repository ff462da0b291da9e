/*
 * Draws the shop's front page from three separate loads (home record, new products, categories)
 * and a paged product list that follows the selected category. The home record decides whether the
 * page is shown at all; the other two only fill their own sections. The selected tab gives a
 * category id, which steers the fetcher and the filter of the list. A pull waits two seconds, then
 * reloads everything quietly and returns to the first tab.
 */
import { InfiniteScroll, Tabs } from 'antd-mobile'
import { PullToRefresh } from '../widget/pull_to_refresh'
import { SearchOutline } from 'antd-mobile-icons'
import { useState } from 'react'
import { decode, isOk } from '../dao/dao_answer'
import { GoodsDao } from '../dao/product/goods_dao'
import { appNavigator, usePage } from '../platform/navigation'
import { openRoute, screens } from '../utill/appRoute'
import { isMap, toIntOr, toList, toText, type JsonMap } from '../utill/json_value'
import { priceText } from '../utill/money'
import { useLoad } from '../utill/use_load'
import { usePagedList } from '../utill/use_paged_list'
import { SubNavWidget } from '../widget/home/sub_nav_widget'
import { ListFooter } from '../widget/list_footer'
import { LoadingContent } from '../widget/loading_content'
import { NetImage } from '../widget/net_image'
import { ProductGrid } from '../widget/product/product_image_widget'
import { fetchProducts } from './product/product_list_pages'
import styles from './product_page.module.css'

/** The shop home record; any answer but `code` 200 is a failed load. */
async function _getHome() {
  const answer = decode(await GoodsDao.homeNav())
  if (!isOk(answer)) throw new Error('shop home refused: ' + toText(answer.msg))
  // An accepted answer without a record is an empty home rather than a failure: both lists are
  // empty and their sections draw nothing.
  const data = isMap(answer.data) ? answer.data : {}
  return { navItems: toList(data.nav), bannerList: toList(data.image) }
}

async function _getNewList() {
  // The test here is whether `data` is a list, not the answer's code. A missing list throws, so
  // the row keeps its earlier products, while an empty list is a valid result and empties the row.
  const data = decode(await GoodsDao.productList({ page: 1, limit: 7, title: '', is_new: 1 })).data
  if (!Array.isArray(data)) throw new Error('the new products answer has no list')
  return toList(data)
}

/** Tabs come only from a `code` 200 answer, so the tab bar and the grid stay in step. */
async function _getCateAll() {
  const answer = decode(await GoodsDao.getCateAll())
  if (!isOk(answer)) throw new Error('categories refused')
  return toList(answer.data)
}

const openDetail = (item: JsonMap) =>
  void appNavigator.openScreen(screens.ProductDetailPage, { goodsId: toIntOr(item.goods_id) })

/** The shop's front page: search, links, new products, banners and the catalogue by category. */
export function ProductPage() {
  // The key ties the delayed refresh below to this page.
  const pageKey = usePage().key
  const home = useLoad(_getHome)
  const newRow = useLoad(_getNewList)
  const cates = useLoad(_getCateAll)
  const [tabIndex, setTabIndex] = useState(0)
  // Categories that have not loaded count as an empty list, which makes `cateId` null and leaves
  // out the tabs. The index is clamped because a reload can bring fewer categories: with
  // `tabIndex` 4 and three categories, index 2 is used.
  const cateList = cates.data ?? []
  const cateId =
    cateList.length > 0 ? toIntOr(cateList[Math.min(tabIndex, cateList.length - 1)].id) : null
  // Without a category the fetcher answers with an empty page and sends no request. `cateId` is
  // passed as the filter as well, so the list follows the category itself and not the tab's
  // position.
  const goods = usePagedList(
    (page, limit) =>
      cateId === null ? Promise.resolve([]) : fetchProducts({ page, limit, cid: cateId }, true),
    { filter: cateId },
  )
  // Kept through a failed refresh: the row stays as it was.
  const [lastNew, setLastNew] = useState<JsonMap[]>([])
  // This sets state during rendering, which React allows when a condition ends it: the component
  // renders again at once, and then `lastNew` is the same array. That needs `newRow.data` to keep
  // its identity between renders; a fresh array each time would loop. Null data is skipped, so the
  // last good row remains.
  if (newRow.data && newRow.data !== lastNew) setLastNew(newRow.data)

  async function onRefresh() {
    // The returned promise ends after this wait and not with the loads, which are started below
    // without being awaited.
    await new Promise<void>((resolve) => appNavigator.later(pageKey, 2000, resolve))
    // The page is drawn only while `home.state` is 'done', so the reload is quiet: a visible one
    // would replace the whole page with the waiting view.
    void home.reload({ quiet: true })
    void newRow.reload({ quiet: true })
    void cates.reload({ quiet: true })
    // Going back to the first tab changes `cateId` and with it the list's filter, which starts the
    // list anew. On the first tab already, nothing would change, so the list is refreshed
    // directly; the empty catch keeps a failure from becoming an unhandled rejection.
    if (tabIndex !== 0) setTabIndex(0)
    else void goods.refresh().catch(() => {})
  }

  // Only the home record holds the page back. This early return has to stay below all the hooks,
  // since React needs the same hook calls on every render.
  if (home.state.status !== 'done') {
    return (
      <div className={styles.page}>
        {home.state.status === 'failed' ? (
          <div className={styles.failed}>
            <ListFooter hasMore failed retry={() => void home.reload()} empty />
          </div>
        ) : (
          <div className={styles.waiting}>
            <LoadingContent loading>{null}</LoadingContent>
          </div>
        )}
      </div>
    )
  }
  const { navItems, bannerList } = home.state.data

  // Tab keys are positions written as text, and `onChange` turns them back into numbers. The
  // active key uses the same clamp as `cateId`, so the marked tab and the grid show the same
  // category. The scroll loader is keyed by `goods.filterKey`, so a new key mounts a fresh loader
  // instead of carrying over the old one's state.
  return (
    <div className={styles.page}>
      <PullToRefresh onRefresh={onRefresh}>
        <div className={styles.list}>
          <button
            type="button"
            className={styles.search}
            onClick={() => void appNavigator.openScreen(screens.SearchIndexPage, {})}
          >
            <SearchOutline className={styles.searchIcon} />
            搜索商品
          </button>
          {navItems.length > 0 && (
            <div className={styles.panel}>
              <SubNavWidget list={navItems} flag={false} mode={2} />
            </div>
          )}
          <div className={styles.sectionTitle}>新品首发</div>
          <div className={styles.newRow}>
            {lastNew.map((item, index) => (
              <button
                key={index}
                type="button"
                className={styles.newCard}
                onClick={() => openDetail(item)}
              >
                <NetImage className={styles.newPicture} src={toText(item.goods_image)} />
                <span className={styles.newTitle}>{toText(item.goods_title)}</span>
                <span className={styles.newPrice}>¥{priceText(item.sell_price)}</span>
              </button>
            ))}
          </div>
          {bannerList.map((banner, index) => (
            <button
              key={index}
              type="button"
              className={styles.banner}
              onClick={() => void openRoute(toText(banner.path))}
            >
              <BannerPicture src={toText(banner.image_url)} />
            </button>
          ))}
          {cateList.length > 0 && (
            <Tabs
              className={styles.tabs}
              activeKey={String(Math.min(tabIndex, cateList.length - 1))}
              onChange={(key) => setTabIndex(Number(key))}
            >
              {cateList.map((c, i) => (
                <Tabs.Tab key={String(i)} title={toText(c.cate_title)} />
              ))}
            </Tabs>
          )}
          <ProductGrid list={goods.rows} />
          {cateId !== null && (
            <InfiniteScroll key={goods.filterKey} loadMore={goods.loadMore} hasMore={goods.hasMore}>
              {(hasMore, failed, retry) => (
                <ListFooter
                  hasMore={hasMore}
                  failed={failed}
                  retry={retry}
                  empty={goods.rows.length === 0 && !failed && hasMore}
                />
              )}
            </InfiniteScroll>
          )}
        </div>
      </PullToRefresh>
    </div>
  )
}

/** A banner at its natural height; a grey box when it cannot be loaded. */
function BannerPicture({ src }: { src: string }) {
  const [failed, setFailed] = useState(false)
  // An empty `src` is handled before any `img` is drawn, so the box does not depend on an error
  // event in that case.
  if (failed || src === '') return <NetImage className={styles.bannerFailed} src="" />
  return <img className={styles.bannerPicture} src={src} alt="" onError={() => setFailed(true)} />
}
