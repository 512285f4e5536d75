/**
 * Opens the product details page over the current page and waits for it:
 *   const closedByButton = await openProductDetailsPage(navigation, { product, fromWhichPage, isEditOrder });
 */
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { PRODUCT_DETAILS_ROUTE, type ProductDetailsPageParams } from '../flow/routes/products';

const waiting = new Map<string, (result: boolean | undefined) => void>();
let nextKey = 1;

/**
 * Pushes the product details page and resolves once it is gone: true from its close button, nothing
 * from a system back.
 */
export function openProductDetailsPage(
  navigation: NavigationProp<ParamListBase>,
  params: Omit<ProductDetailsPageParams, 'resultKey'>,
): Promise<boolean | undefined> {
  const resultKey = `details.${nextKey++}`;
  return new Promise((resolve) => {
    waiting.set(resultKey, resolve);
    navigation.dispatch(StackActions.push(PRODUCT_DETAILS_ROUTE, { ...params, resultKey }));
  });
}

/** Called by the page as it closes; only the first result of a page counts. */
export function settleProductDetailsPage(resultKey: string | undefined, result: boolean | undefined): void {
  if (resultKey === undefined) return;
  const resolve = waiting.get(resultKey);
  waiting.delete(resultKey);
  resolve?.(result);
}
