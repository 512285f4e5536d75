/**
 * The current branch's lines for the items of the other branches' carts, by the store of each cart: what the
 * cart page's other-cart cards say can be added here. A refusal changes no line.
 */
import type { ProductInCart } from '../../model/ProductInCart';
import type { Store } from '../../model/Store';
import { ProductService } from '../api/ProductService';
import type { ServerResource } from './resource';

export type OtherBranchItemsArgs = { storeId: number; currencyCode: string; itemsByBranches: ReadonlyMap<number, readonly number[]> };

export const otherBranchItems: ServerResource<OtherBranchItemsArgs, Map<Store | undefined, ProductInCart[]>> = {
  key: ({ storeId }) => `otherBranchItems.${storeId}`,
  load: ({ storeId, currencyCode, itemsByBranches }) => new ProductService().getItemsfromOtherBranches(storeId, currencyCode, itemsByBranches),
  isEmpty: () => false,
};
