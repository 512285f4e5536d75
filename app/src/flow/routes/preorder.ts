/** What the cart page is opened with. */
export type EditOrderShoppingCartElements = { isForEditOrder: boolean };

export type PreorderRouteParams = {
  '/ShoppingCartPage': EditOrderShoppingCartElements;
  CheckoutPage: { isForEditOrder: boolean };
};

export const SHOPPING_CART_ROUTE = '/ShoppingCartPage' satisfies keyof PreorderRouteParams;
