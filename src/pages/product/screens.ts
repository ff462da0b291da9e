import { lazyScreen } from '../../platform/navigation'

/** The shop's catalogue: category and curated lists, search, favourites and the product detail. */
export const productScreens = {
  ProductItemPage: lazyScreen<{ categoryId: number; title: string; flag: boolean }>(
    'ProductItemPage',
    () => import('./producr_item_page').then((m) => m.ProductItemPage),
  ),
  ProductDetailPage: lazyScreen<{ goodsId: number }>('ProductDetailPage', () =>
    import('./product_detail_page').then((m) => m.ProductDetailPage),
  ),
  ProductCollectPage: lazyScreen('ProductCollectPage', () =>
    import('./product_collect_page').then((m) => m.ProductCollectPage),
  ),
  ClassProductPage: lazyScreen<{ title: string; kind: number }>('ClassProductPage', () =>
    import('./search/class_product_page').then((m) => m.ClassProductPage),
  ),
  SearchIndexPage: lazyScreen('SearchIndexPage', () =>
    import('./search/search_index_page').then((m) => m.SearchIndexPage),
  ),
  SearchProductPage: lazyScreen<{ keyword: string }>('SearchProductPage', () =>
    import('./search/search_product_page').then((m) => m.SearchProductPage),
  ),
}
