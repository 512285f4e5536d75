import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Product } from '../model/Product';
import { CartService } from '../services/cart/CartService';
import { AddToCartItemLayout } from '../config/AppEnums';
import { AddToCartButton, OrderLimits, useProductNotices } from './AddToCartButton';

type Props = { product: Product; isForEditOrder: boolean; children: ReactNode; testID?: string };

/**
 * The card's opacity: dimmed while this product's quantity panel is open, except when its add was
 * refused by an order limit (the quantity stayed 0), so the refusal does not look like an open panel.
 */
export function qtyPanelCardOpacity(product: Product, isForEditOrder: boolean, isQtyPanelShown: boolean): number {
  if (!isQtyPanelShown) return 1;
  if (CartService.getItemQuantityFromCart(isForEditOrder, product) !== 0) return 0.5;
  return OrderLimits.itemsPerOrderReached(isForEditOrder) || OrderLimits.orderTotalReached(isForEditOrder) ? 1 : 0.5;
}

/** Dims the wrapped card while the product's quantity panel is open. */
export function AddToCartQtyPanelChild({ product, isForEditOrder, children, testID }: Props) {
  const isQtyPanelShown = useProductNotices(product, true, isForEditOrder);
  return (
    <View testID={testID} style={{ opacity: qtyPanelCardOpacity(product, isForEditOrder, isQtyPanelShown) }}>
      {children}
    </View>
  );
}

/** A product card with the grid face of the stepper over its top-right corner (none when out of stock). */
export function AddToCartQtyPanel({ product, isForEditOrder, children, testID }: Props) {
  const id = testID ?? `card.${product.id}`;
  return (
    <View style={styles.stack}>
      <AddToCartQtyPanelChild product={product} isForEditOrder={isForEditOrder} testID={`${id}.panel`}>
        {children}
      </AddToCartQtyPanelChild>
      {product.isOutOfStock === true ? null : (
        <View style={styles.corner} pointerEvents="box-none">
          <AddToCartButton
            product={product}
            itemLayout={AddToCartItemLayout.GridViewItem}
            isForEditOrder={isForEditOrder}
            testID={`${id}.stepper`}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'relative' },
  corner: { position: 'absolute', top: 0, right: 0, alignItems: 'flex-end' },
});
