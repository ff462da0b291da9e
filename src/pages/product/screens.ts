import { lazyScreen } from '../../platform/navigation'
import type { JsonMap } from '../../utill/json_value'

/**
 * The shop: category and curated lists, search, favourites, the product detail, the cart, order
 * confirmations, orders and addresses.
 */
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
  OrderPage: lazyScreen<{ tab: number }>('OrderPage', () =>
    import('./order/order_page').then((m) => m.OrderPage),
  ),
  OrderDetailPage: lazyScreen<{ id: number }>('OrderDetailPage', () =>
    import('./order/order_detail_page').then((m) => m.OrderDetailPage),
  ),
  OrderExpressPage: lazyScreen<{ deliverNumber: string; orderNumber: string; userPhone: string }>(
    'OrderExpressPage',
    () => import('./order/order_express_page').then((m) => m.OrderExpressPage),
  ),
  RefundProductOrderPage: lazyScreen<{ id: number }>('RefundProductOrderPage', () =>
    import('./order/refund_product_order_page').then((m) => m.RefundProductOrderPage),
  ),
  AddressIndexPages: lazyScreen<{ isPay: boolean }>('AddressIndexPages', () =>
    import('./address/address_index_pages').then((m) => m.AddressIndexPages),
  ),
  AddressAddPages: lazyScreen('AddressAddPages', () =>
    import('./address/address_form').then((m) => m.AddressAddPages),
  ),
  AddressEditPages: lazyScreen<{ addressId: number }>('AddressEditPages', () =>
    import('./address/address_form').then((m) => m.AddressEditPages),
  ),
  ProductCartPage: lazyScreen<{ index: number }>('ProductCartPage', () =>
    import('./cart/product_cart_page').then((m) => m.ProductCartPage),
  ),
  ProductPayFormPage: lazyScreen<{ skuValue: JsonMap }>('ProductPayFormPage', () =>
    import('./pay/product_pay_form_page').then((m) => m.ProductPayFormPage),
  ),
  ProductCartPayPage: lazyScreen<{ par: JsonMap; cIds: string[] }>('ProductCartPayPage', () =>
    import('./pay/product_cart_pay_page').then((m) => m.ProductCartPayPage),
  ),
}
