/**
 * Opens the product search page over the current page and resolves once it has closed:
 *   await customShowSearch(navigation, { fromWhichPage, isEditOrder: false, titleSuffix, ... });
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { SEARCH_ROUTE, type CustomProductSearchArgs } from '../flow/routes/products';
import { pushAndWait } from './SharedParts';

export function customShowSearch(navigation: NavigationProp<ParamListBase>, args: CustomProductSearchArgs): Promise<void> {
  return pushAndWait(navigation, SEARCH_ROUTE, args);
}
