// The cart, checkout and schedule pages: one chunk of the web build, as they share their order rules.
export { CheckoutPage } from './CheckoutPage';
export { SchedulePage } from './SchedulePage';
export { ShoppingCartPage } from './ShoppingCartPage';
