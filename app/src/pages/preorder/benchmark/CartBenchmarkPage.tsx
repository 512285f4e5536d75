import React, { useEffect, useState } from 'react';
import { StackActions, useNavigation } from '@react-navigation/native';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { Cart } from '../../../model/Cart';
import { ProductInCart } from '../../../model/ProductInCart';
import { CartService } from '../../../services/cart/CartService';
import { AppText } from '../../../ui/TextScale';
import { prepareShop } from '../../products/benchmark/ListingBenchmarkPage';

/** Lines in the benchmark cart. */
const LINES = 200;

/**
 * The cart benchmark's screen, in the benchmark build only: puts 200 lines of the benchmark sub-category's
 * products, one of each, in the first store's cart through the cart service, then opens the real cart page.
 */
export function CartBenchmarkPage() {
  const navigation = useNavigation();
  const [state, setState] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const fill = async () => {
      const loaded = await prepareShop({ subcategoryId: 9901, mode: 'list' });
      if ('error' in loaded) return loaded.error;
      const appData = GlobalVariables.appData;
      const store = appData.currUser.selectedStore;
      const settings = appData.partnerSettings;
      if (store?.id === undefined || settings === undefined) return 'No store selected';
      const products = [...loaded.sections.values()].flat().slice(0, LINES);
      if (products.length < LINES) return `Only ${products.length} products`;
      // A 200-line cart is over the partner's order limits, which would stop the stepper.
      settings.maxNbreOfItemsInOrder = undefined;
      settings.maxOrderTotal = undefined;
      const cart = new Cart();
      cart.productsInCart = products.map((product) => new ProductInCart(product, 1));
      await new CartService().setCart(cart, store.id);
      appData.userShoppingCartPerBranch.set(store.id, cart);
      return undefined;
    };
    fill()
      .then((error) => {
        if (!live) return;
        setState(error ?? 'ready');
        if (error === undefined) navigation.dispatch(StackActions.push('/ShoppingCartPage', { isForEditOrder: false }));
      })
      .catch((error: unknown) => live && setState(String(error)));
    return () => {
      live = false;
    };
  }, [navigation]);

  if (state === undefined) return <AppText testID="benchmark.loading">Loading</AppText>;
  if (state !== 'ready') return <AppText testID="benchmark.error">{state}</AppText>;
  return <AppText testID="benchmark.ready.cart">Cart</AppText>;
}
