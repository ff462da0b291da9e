import type { JsonMap } from '../../utill/json_value'
import { lazyScreen } from '../../platform/navigation'

/** The shop's cart, order confirmations, orders and addresses. */
export const productOrderScreens = {
  OrderPage: lazyScreen<{ tab: number }>('OrderPage', () =>
    import('../product/order/order_page').then((m) => m.OrderPage),
  ),
  OrderDetailPage: lazyScreen<{ id: number }>('OrderDetailPage', () =>
    import('../product/order/order_detail_page').then((m) => m.OrderDetailPage),
  ),
  OrderExpressPage: lazyScreen<{ deliverNumber: string; orderNumber: string; userPhone: string }>(
    'OrderExpressPage',
    () => import('../product/order/order_express_page').then((m) => m.OrderExpressPage),
  ),
  RefundProductOrderPage: lazyScreen<{ id: number }>('RefundProductOrderPage', () =>
    import('../product/order/refund_product_order_page').then((m) => m.RefundProductOrderPage),
  ),
  AddressIndexPages: lazyScreen<{ isPay: boolean }>('AddressIndexPages', () =>
    import('../product/address/address_index_pages').then((m) => m.AddressIndexPages),
  ),
  AddressAddPages: lazyScreen('AddressAddPages', () =>
    import('../product/address/address_form').then((m) => m.AddressAddPages),
  ),
  AddressEditPages: lazyScreen<{ addressId: number }>('AddressEditPages', () =>
    import('../product/address/address_form').then((m) => m.AddressEditPages),
  ),
  ProductCartPage: lazyScreen<{ index: number }>('ProductCartPage', () =>
    import('../product/cart/product_cart_page').then((m) => m.ProductCartPage),
  ),
  ProductPayFormPage: lazyScreen<{ skuValue: JsonMap }>('ProductPayFormPage', () =>
    import('../product/pay/product_pay_form_page').then((m) => m.ProductPayFormPage),
  ),
  ProductCartPayPage: lazyScreen<{ par: JsonMap; cIds: string[] }>('ProductCartPayPage', () =>
    import('../product/pay/product_cart_pay_page').then((m) => m.ProductCartPayPage),
  ),
}
