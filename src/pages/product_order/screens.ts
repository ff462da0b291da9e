/** The shop's cart, orders and addresses. */
export const productOrderScreens = {}
