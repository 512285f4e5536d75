/**
 * A store's items matching a typed text. A refusal is read as no match; the search is sent even while the
 * device looks offline, and the service's reply says whether it was.
 */
import type { Product } from '../../model/Product';
import { ProductsTypeInType } from '../../model/ProductsTypeInType';
import { isRefusal } from '../api/catalogueReplies';
import { ProductService } from '../api/ProductService';
import type { ServerResource } from './resource';

export type ProductSearchArgs = { storeId: number | undefined; currencyCode: string; query: string };

export const productSearch: ServerResource<ProductSearchArgs, Product[]> = {
  key: ({ storeId, currencyCode, query }) => `productSearch.${storeId}.${currencyCode}.${query}`,
  async load({ storeId, currencyCode, query }) {
    if (storeId === undefined) return { ok: false, noConnection: false };
    const outcome = await new ProductService().getProductsBySubCat(storeId, '', currencyCode, query, ProductsTypeInType.bySubCat, { isForSearch: true });
    return !outcome.ok && isRefusal(outcome) ? { ok: true, data: [] } : outcome;
  },
  sendOffline: true,
};
