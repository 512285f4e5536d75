import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { FloatingItemDetailsButtonFromWhichPage } from '../../config/AppEnums';
import type { Product } from '../../model/Product';

/** What the product details page is opened with. */
export type ProductDetailsPageParams = {
  product: Product;
  fromWhichPage: FloatingItemDetailsButtonFromWhichPage;
  isEditOrder: boolean;
  titleToUse?: string;
  /** Pairs the page with the opener waiting for its result. */
  resultKey?: string;
};

export const PRODUCT_DETAILS_ROUTE = 'ProductDetailsPage';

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
