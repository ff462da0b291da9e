import { placeholder } from '../../widget/placeholder_page'

/** The shop's cart, orders and addresses. */
export const productOrderScreens = {
  OrderPage: placeholder<{ tab: number }>('OrderPage', '我的订单'),
  AddressIndexPages: placeholder<{ isPay: boolean }>('AddressIndexPages', '收货地址'),
  ProductCartPage: placeholder<{ index: number }>('ProductCartPage', '购物车'),
  ProductPayFormPage: placeholder<{ skuValue: Record<string, unknown> }>(
    'ProductPayFormPage',
    '确认订单',
  ),
}
