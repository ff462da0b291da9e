import { placeholder } from '../../widget/placeholder_page'

/** The shop's catalogue. */
export const productScreens = {
  ProductItemPage: placeholder<{ categoryId: number; title: string; flag: boolean }>(
    'ProductItemPage',
    '商品列表',
  ),
  ProductDetailPage: placeholder<{ goodsId: number }>('ProductDetailPage', '商品详情'),
  ProductCollectPage: placeholder('ProductCollectPage', '商品收藏'),
  ClassProductPage: placeholder<{ title: string; kind: number }>('ClassProductPage', '商品列表'),
}
