/**
 * The related items of one product, one flavour per request (a page asks its switched-on flavours at once).
 * A refusal is an answer without items; no reply is a failure the page may ask again. In an edited order
 * whose original items may not be removed, related items it held keep the quantity it held.
 */
import { GlobalVariables } from '../../config/GlobalVariables';
import type { Product } from '../../model/Product';
import { SimilarProductsFlavor } from '../../model/SimilarProductsFlavor';
import { isRefusal } from '../api/catalogueReplies';
import { ProductService } from '../api/ProductService';
import type { ServerResource } from './resource';

export type SimilarProductsArgs = { productId: number; flavor: SimilarProductsFlavor; currencyCode: string; isEditOrder: boolean };

function markItemsOfEditedOrder(items: Product[], isEditOrder: boolean): void {
  const appData = GlobalVariables.appData;
  if (!isEditOrder || appData.partnerSettings?.isRemoveOriginalItemInEditOrderRestricted !== true) return;
  const original = new Set(appData.originalEditOrderCart.productsInCart.map((line) => line.itemId));
  for (const item of items) if (original.has(item.itemId)) item.isAddedItemToOrder = false;
}

export const similarProducts: ServerResource<SimilarProductsArgs, Product[]> = {
  key: ({ productId, flavor, currencyCode, isEditOrder }) =>
    `similarProducts.${productId}.${SimilarProductsFlavor.getIdentifierFromFlavor(flavor)}.${currencyCode}.${isEditOrder}`,
  async load({ productId, flavor, currencyCode, isEditOrder }) {
    const outcome = await new ProductService().getSimilarProducts(currencyCode, flavor, productId);
    if (!outcome.ok && !isRefusal(outcome)) return outcome;
    const items = outcome.ok ? outcome.data : [];
    markItemsOfEditedOrder(items, isEditOrder);
    return { ok: true, data: items };
  },
};
