/**
 * Opens the product search page over the current page and resolves once it has closed:
 *   await customShowSearch(navigation, { fromWhichPage, isEditOrder: false, titleSuffix, ... });
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { FloatingItemDetailsButtonFromWhichPage } from '../config/AppEnums';
import type { Product } from '../model/Product';
import type { Store } from '../model/Store';
import { pushAndWait } from './SharedParts';

export const SEARCH_ROUTE = 'CustomProductSearch';

export type CustomProductSearchArgs = {
  fromWhichPage: FloatingItemDetailsButtonFromWhichPage;
  isEditOrder: boolean;
  initialResults: Product[];
  titleSuffix: string;
  store?: Store;
  /** Handed to the product details page of a result. */
  titleToUse?: string;
};

export function customShowSearch(navigation: NavigationProp<ParamListBase>, args: CustomProductSearchArgs): Promise<void> {
  return pushAndWait(navigation, SEARCH_ROUTE, args);
}
