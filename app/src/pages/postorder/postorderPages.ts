// The order pages: one chunk of the web build, as they share the order's parts and rules.
export { AlternativesSelectionPage } from './AlternativesSelectionPage';
export { ListOfOOSItems } from './ListOfOOSItems';
export { OrderReceiptPage } from './OrderReceiptPage';
export { OrderSummaryPage } from './OrderSummaryPage';
export { OrdersList, OrdersListPage } from './OrdersListPage';
