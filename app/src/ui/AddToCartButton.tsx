import React, { useEffect, useReducer, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { AddToCartItemLayout } from '../config/AppEnums';
import { ColorUtil } from '../config/ColorUtil';
import { GlobalVariables } from '../config/GlobalVariables';
import { PartnerConfig } from '../config/PartnerConfig';
import type { Product } from '../model/Product';
import { ProductInCart } from '../model/ProductInCart';
import { CartService } from '../services/cart/CartService';
import { itemLimitReached, itemsPerOrderReached, orderTotalReached } from '../services/cart/orderLimits';
import {
  AppLimitsNotifData,
  AppLimitsTypes,
  CartAndAddToCartUpdateNotif,
  LocalNotifBLOC,
  LocalNotifContent,
  NotifTypeEnum,
  ShowAddToCartQtyPanelData,
  UpdateCartAndAddToCartData,
} from '../services/events/LocalNotifBLOC';
import { Functions } from '../utils/Functions';
import { AppIcon, Glyphs } from './AppIcon';
import { AppText, MAX_TEXT_SCALE } from './TextScale';

export enum AddToCartComponentClicked {
  AddToCart = 'AddToCart',
  Plus = 'Plus',
  Minus = 'Minus',
}

function appData() {
  return GlobalVariables.appData;
}

/** The partner's order limits against the current cart; an unset limit never counts as reached. */
export class OrderLimits {
  static itemsPerOrderReached(isForEditOrder: boolean): boolean {
    return itemsPerOrderReached(new CartService().orderFigures(isForEditOrder));
  }

  static orderTotalReached(isForEditOrder: boolean): boolean {
    return orderTotalReached(new CartService().orderFigures(isForEditOrder));
  }

  static itemLimitReached(product: Product, qty: number): boolean {
    return itemLimitReached(qty, product.maxOrder);
  }

  static anyReached(product: Product, qty: number, isForEditOrder: boolean): boolean {
    return (
      OrderLimits.itemsPerOrderReached(isForEditOrder) ||
      OrderLimits.orderTotalReached(isForEditOrder) ||
      OrderLimits.itemLimitReached(product, qty)
    );
  }

  /**
   * Whether a minus may take a unit off: never the last unit of an edited order, and while the edit
   * restriction is on, never below what the order held before the edit.
   */
  static canTakeOff(product: Product, qty: number, isForEditOrder: boolean): boolean {
    if (!isForEditOrder) return true;
    const keepsOriginal =
      appData().partnerSettings?.isRemoveOriginalItemInEditOrderRestricted !== true ||
      product.isAddedItemToOrder ||
      qty > new CartService().getMinimumQtyForNonAddedItem(product);
    return keepsOriginal && new CartService().getNumberOfItemsInCart({ isForEditOrder: true }) > 1;
  }
}

/** Posts the open event of a product's quantity panel, which closes every other. */
export function openQtyPanelOf(product: Product): void {
  LocalNotifBLOC.instance.newNotification(
    new LocalNotifContent(NotifTypeEnum.showAddToCartQtyPanel, new ShowAddToCartQtyPanelData(true, product.id)),
  );
}

/** Whether a cart notice concerns the product with this id. */
export function isCartNoticeFor(event: LocalNotifContent, productId: number | undefined): boolean {
  if (event.notifType !== NotifTypeEnum.updateCartAndAddToCart) return false;
  const data = event.data;
  return (
    data.cartAndAddToCartUpdateNotif === CartAndAddToCartUpdateNotif.IsForPlaceOrder ||
    data.cartAndAddToCartUpdateNotif === CartAndAddToCartUpdateNotif.IsForAppLimits ||
    (data.cartAndAddToCartUpdateNotifData === productId && productId !== undefined)
  );
}

/**
 * Listens to the bus while mounted: redraws on the cart notices of this product (and once more when the cart
 * moved between the draw and the subscription) and, with `watchPanel`,
 * follows the quantity panel's open and close events. Returns whether the panel is open for the product.
 */
export function useProductNotices(product: Product, watchPanel: boolean, isForEditOrder: boolean): boolean {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawnQty = CartService.getItemQuantityFromCart(isForEditOrder, product);
  // The panel state belongs to a product: a recycled row showing another product starts closed.
  const [panel, setPanel] = useState<{ productId?: number; shown: boolean }>({ productId: product.id, shown: false });
  const productId = product.id;
  useEffect(() => {
    return LocalNotifBLOC.instance.subscribe((event) => {
      if (isCartNoticeFor(event, productId)) {
        redraw();
      } else if (watchPanel && event.notifType === NotifTypeEnum.showAddToCartQtyPanel) {
        const data = event.data;
        appData().isQtyPanelOpen = data.showAddToCartQtyPanel;
        setPanel({ productId, shown: data.showAddToCartQtyPanel && data.productId === productId });
      }
    });
  }, [productId, watchPanel]);
  // A notice posted between this draw and the subscription above reached no one (another tab's change
  // taken in while the row was being drawn): draw again when the cart has moved since.
  useEffect(() => {
    if (CartService.getItemQuantityFromCart(isForEditOrder, product) !== drawnQty) redraw();
  });
  return panel.productId === productId && panel.shown;
}

type Props = {
  /** The quantity the host read; the stepper reads the cart again at each render. */
  qty?: number;
  product: Product;
  itemLayout: AddToCartItemLayout;
  isForEditOrder: boolean;
  testID?: string;
};

type Sizes = {
  button: number;
  icon: number;
  qtyMin: [number, number];
  qtyMax: [number, number];
  qtyText: number;
  addMin: [number, number];
  addMax: [number, number];
  addText: number;
};

/**
 * The quantity's box: as wide as its digits need at the largest text scale, within the layout's bounds, so a new
 * quantity with as many digits changes the size of nothing around it.
 */
function qtyBoxSize(qty: number, sizes: Sizes): ViewStyle {
  const digitsWidth = String(qty).length * sizes.qtyText * MAX_TEXT_SCALE * 0.62 + 8;
  return { width: Math.min(sizes.qtyMax[0], Math.max(sizes.qtyMin[0], digitsWidth)), height: sizes.qtyMax[1] };
}

function sizesOf(layout: AddToCartItemLayout): Sizes {
  if (layout === AddToCartItemLayout.ItemDetailsPageItem) {
    const width = appData().screenWidth ?? 390;
    return {
      button: 47,
      icon: 25,
      qtyMin: [42, 42],
      qtyMax: [60, 45],
      qtyText: 25,
      addMin: [width - 40, 47],
      addMax: [width, 50],
      addText: 18,
    };
  }
  return { button: 30, icon: 20, qtyMin: [27, 27], qtyMax: [40, 30], qtyText: 17, addMin: [60, 20], addMax: [120, 30], addText: 14 };
}

/**
 * Fades its piece in over 300 ms when it mounts with `animate`; a piece that goes vanishes at once. A piece
 * that mounts without it is drawn bare, with no view around it: a long list draws one element less a stepper.
 */
function FadeIn({ animate, children }: { animate: boolean; children: ReactElement }) {
  const [fades] = useState(animate);
  if (!fades) return children;
  return <FadingView>{children}</FadingView>;
}

function FadingView({ children }: { children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 300, easing: Easing.linear, useNativeDriver: false }).start();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

function quantityInCart(product: Product, layout: AddToCartItemLayout, isForEditOrder: boolean): number {
  return layout === AddToCartItemLayout.CartPageItem
    ? CartService.getItemQuantityFromCartOfPIC(product as ProductInCart, isForEditOrder)
    : CartService.getItemQuantityFromCart(isForEditOrder, product);
}

/** The cart page's line itself takes the quantity; elsewhere a new line of the product is kept. */
function keepQuantity(cart: CartService, product: Product, layout: AddToCartItemLayout, qty: number, isForEditOrder: boolean) {
  if (layout === AddToCartItemLayout.CartPageItem) {
    const line = product as ProductInCart;
    line.quantity = qty;
    return cart.updateItemQuantityToCart(line, isForEditOrder);
  }
  return cart.updateItemQuantityToCart(new ProductInCart(product, qty), isForEditOrder);
}

/**
 * The one control that puts a product into a cart and changes its quantity, enforcing the partner's
 * order limits. It never redraws itself after a tap: the notice its save posts comes back over the bus
 * and redraws every stepper of the product on screen.
 */
export function AddToCartButton({ product, itemLayout, isForEditOrder, testID }: Props) {
  const isPanelShown = useProductNotices(product, itemLayout === AddToCartItemLayout.GridViewItem, isForEditOrder);
  const lastClicked = useRef<AddToCartComponentClicked | undefined>(undefined);
  const qty = quantityInCart(product, itemLayout, isForEditOrder);
  // Pieces that come into view after a quantity change fade in; a recycled row's first look does not.
  const [seen, setSeen] = useState({ productId: product.id, qty, fade: false });
  // A recycled row showing another product is not redrawn twice for this: its pieces just do not fade
  // until its own stepper is tapped.
  const sameProduct = seen.productId === product.id;
  if (sameProduct && seen.qty !== qty) setSeen({ productId: product.id, qty, fade: true });
  const markTapped = (current: number) => {
    if (!sameProduct) setSeen({ productId: product.id, qty: current, fade: true });
  };
  const limitReached = OrderLimits.anyReached(product, qty, isForEditOrder);
  const minusActive = OrderLimits.canTakeOff(product, qty, isForEditOrder);
  const sizes = sizesOf(itemLayout);
  const id = testID ?? `addToCart.${product.id}`;
  const texts = appData().appDataContent;
  const activeColor = limitReached ? ColorUtil.lightGrey : ColorUtil.brandBlue;

  const save = async (newQty: number): Promise<void> => {
    const cart = new CartService();
    try {
      await keepQuantity(cart, product, itemLayout, newQty, isForEditOrder);
    } catch (error) {
      console.log('The cart change could not be kept: ' + String(error));
      return;
    }
    cart.getItemFromCart({ isForEditOrder }).catch(() => undefined);
    if (itemLayout === AddToCartItemLayout.ItemDetailsPageItem || itemLayout === AddToCartItemLayout.CartPageItem) {
      ShowAddToCartQtyPanelData.sendNotifToCloseAddToCartQtyPanel();
    }
    const postLimit = (type: AppLimitsTypes, text?: string) => {
      appData().isAppLimitsReached = true;
      new UpdateCartAndAddToCartData(
        CartAndAddToCartUpdateNotif.IsForAppLimits,
        new AppLimitsNotifData(type, text),
      ).sendNotificationToUpdateCartANDAddToCart();
    };
    if (OrderLimits.itemsPerOrderReached(isForEditOrder)) return postLimit(AppLimitsTypes.NbOfItemsPerOrder);
    if (lastClicked.current !== AddToCartComponentClicked.Minus && OrderLimits.orderTotalReached(isForEditOrder)) {
      return postLimit(AppLimitsTypes.TotalAmountPerOrder);
    }
    if (OrderLimits.itemLimitReached(product, newQty)) return postLimit(AppLimitsTypes.ItemQty, product.name);
    if (appData().isAppLimitsReached) {
      appData().isAppLimitsReached = false;
      new UpdateCartAndAddToCartData(
        CartAndAddToCartUpdateNotif.IsForAppLimits,
        new AppLimitsNotifData(AppLimitsTypes.RemoveAppLimits),
      ).sendNotificationToUpdateCartANDAddToCart();
    }
    new UpdateCartAndAddToCartData(
      isForEditOrder ? CartAndAddToCartUpdateNotif.IsForEditOrder : CartAndAddToCartUpdateNotif.IsNOTForEditOrder,
      product.id,
    ).sendNotificationToUpdateCartANDAddToCart();
  };

  const vibrate = () => {
    if (appData().partnerSettings?.isVibrationOnAddToCartEnabled === true) Functions.lightVibration();
  };

  /** The add and plus taps: refused without feedback at a reached limit. Taps read the cart as it is now. */
  const addUnits = async (clicked: AddToCartComponentClicked, next: (current: number) => number) => {
    lastClicked.current = clicked;
    const current = quantityInCart(product, itemLayout, isForEditOrder);
    markTapped(current);
    if (OrderLimits.itemsPerOrderReached(isForEditOrder)) return console.log('You reached the max nb of items per order');
    if (OrderLimits.orderTotalReached(isForEditOrder)) return console.log('You reached the max total amount per order');
    if (OrderLimits.itemLimitReached(product, current)) return console.log('You reached the max qty per item per order');
    vibrate();
    await save(next(current));
  };

  const onAddToCartClick = () => addUnits(AddToCartComponentClicked.AddToCart, () => 1);
  const onPlusClick = () => addUnits(AddToCartComponentClicked.Plus, (current) => current + 1);
  const onMinusClick = async () => {
    lastClicked.current = AddToCartComponentClicked.Minus;
    let current = quantityInCart(product, itemLayout, isForEditOrder);
    markTapped(current);
    // A minus drawn active before another stepper changed the edited cart is judged again here.
    if (!OrderLimits.canTakeOff(product, current, isForEditOrder)) return;
    if (current === 1 && itemLayout === AddToCartItemLayout.GridViewItem) {
      ShowAddToCartQtyPanelData.sendNotifToCloseAddToCartQtyPanel();
    }
    if (current > 0) {
      vibrate();
      current -= 1;
    }
    await save(current);
  };

  const animate = sameProduct && seen.fade;
  const circle = { width: sizes.button, height: sizes.button, borderRadius: sizes.button / 2 };

  const minusBtn = (
    <FadeIn animate={animate} key="minus">
      <Pressable
        testID={`${id}.minus`}
        accessibilityRole="button"
        accessibilityLabel={qty === 1 ? 'Remove from cart' : 'Decrease quantity'}
        accessibilityState={{ disabled: !minusActive }}
        onPress={minusActive ? () => void onMinusClick() : undefined}
        style={({ pressed }) => [
          styles.center,
          circle,
          { backgroundColor: !minusActive ? ColorUtil.minusOutline : pressed ? ColorUtil.minusSplash : 'transparent' },
        ]}
      >
        {/* Laid out alone, as the quantity is: the bin becomes a minus at the second unit. */}
        <View style={[StyleSheet.absoluteFill, styles.center, styles.clip]}>
          <AppIcon
            glyph={qty === 1 ? Glyphs.deleteOutline : Glyphs.minus}
            size={sizes.icon}
            color={minusActive ? ColorUtil.black : ColorUtil.white}
          />
        </View>
      </Pressable>
    </FadeIn>
  );
  const itemCountText = (
    <FadeIn animate={animate} key="qty">
      <View style={qtyBoxSize(qty, sizes)}>
        {/* Out of the flow and clipped, the text is laid out alone when it changes: in the browser a tap in a long
            list then does not lay out the whole list again. */}
        <View style={[StyleSheet.absoluteFill, styles.center, styles.clip]}>
          <AppText testID={`${id}.qty`} numberOfLines={1} style={[styles.qtyText, { fontSize: sizes.qtyText }]}>
            {String(qty)}
          </AppText>
        </View>
      </View>
    </FadeIn>
  );
  const plusBtn = (
    <FadeIn animate={animate} key="plus">
      <Pressable
        testID={`${id}.plus`}
        accessibilityRole="button"
        accessibilityLabel="Increase quantity"
        onPress={() => void onPlusClick()}
        style={({ pressed }) => [
          styles.center,
          circle,
          { backgroundColor: pressed && !limitReached ? ColorUtil.brandPressedBlue : activeColor },
        ]}
      >
        <AppIcon glyph={Glyphs.plus} size={sizes.icon} color={ColorUtil.white} />
      </Pressable>
    </FadeIn>
  );
  const addButtonRectangle = (
    <FadeIn animate={animate} key="add">
      <Pressable
        testID={`${id}.add`}
        accessibilityRole="button"
        accessibilityLabel={texts?.addToCartTxtBtn ?? 'Add'}
        onPress={() => void onAddToCartClick()}
        style={({ pressed }) => [
          styles.center,
          styles.addButton,
          {
            minWidth: sizes.addMin[0],
            minHeight: sizes.addMin[1],
            maxWidth: sizes.addMax[0],
            maxHeight: sizes.addMax[1],
            backgroundColor: pressed && !limitReached ? ColorUtil.brandPressedBlue : activeColor,
          },
        ]}
      >
        <AppText numberOfLines={1} style={[styles.addText, { fontSize: sizes.addText }]}>
          {texts?.addToCartTxtBtn ?? ''}
        </AppText>
      </Pressable>
    </FadeIn>
  );

  if (itemLayout !== AddToCartItemLayout.GridViewItem) {
    const spread = itemLayout === AddToCartItemLayout.ItemDetailsPageItem;
    if (qty === 0) {
      return (
        <View testID={id} style={spread ? styles.spreadRow : styles.row}>
          {addButtonRectangle}
        </View>
      );
    }
    return (
      <View testID={id} style={spread ? styles.spreadRow : styles.row}>
        {minusBtn}
        {spread ? <View style={styles.flexGap} /> : null}
        {itemCountText}
        {spread ? <View style={styles.flexGap} /> : null}
        {plusBtn}
      </View>
    );
  }

  if (qty === 0) {
    const filled = PartnerConfig.isRoundedAddToCartFilled;
    return (
      <Pressable
        testID={`${id}.add`}
        accessibilityRole="button"
        accessibilityLabel={texts?.addToCartTxtBtn ?? 'Add'}
        onPress={() => {
          openQtyPanelOf(product);
          void onAddToCartClick();
        }}
        style={styles.gridTouch}
      >
        <View
          testID={`${id}.face`}
          style={[
            styles.center,
            styles.gridCircle,
            { borderColor: activeColor, backgroundColor: filled ? activeColor : ColorUtil.white },
          ]}
        >
          <AppIcon glyph={Glyphs.plus} size={20} color={filled ? ColorUtil.white : activeColor} />
        </View>
      </Pressable>
    );
  }
  if (!isPanelShown) {
    return (
      <Pressable
        testID={`${id}.open`}
        accessibilityRole="button"
        accessibilityLabel={`Quantity ${qty}, change`}
        onPress={() => {
          vibrate();
          openQtyPanelOf(product);
        }}
        style={styles.gridTouch}
      >
        <View
          testID={`${id}.face`}
          style={[
            styles.center,
            qty < 10 ? [styles.gridCircle, { borderColor: activeColor }] : styles.gridPill,
            { backgroundColor: activeColor },
          ]}
        >
          <AppText testID={`${id}.qty`} style={styles.gridQtyText}>
            {String(qty)}
          </AppText>
        </View>
      </Pressable>
    );
  }
  return (
    <View testID={id} style={[styles.row, styles.pill]}>
      {minusBtn}
      {itemCountText}
      {plusBtn}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spreadRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch', flex: 1 },
  flexGap: { flex: 1 },
  qtyText: { color: ColorUtil.black, fontWeight: '500', textAlign: 'center', fontFamily: PartnerConfig.appFont },
  addButton: { borderRadius: 5, paddingHorizontal: 8 },
  addText: { color: ColorUtil.white, fontWeight: '500', fontFamily: PartnerConfig.appFont },
  gridTouch: { width: 60, height: 60, alignItems: 'flex-end', justifyContent: 'flex-start' },
  gridCircle: { width: 30, height: 30, borderRadius: 15, borderWidth: 1.5 },
  gridPill: { height: 30, minWidth: 30, paddingHorizontal: 8, borderRadius: 100 },
  gridQtyText: { color: ColorUtil.white, fontSize: 17, fontFamily: PartnerConfig.appFont },
  pill: {
    backgroundColor: ColorUtil.white,
    borderRadius: 80,
    shadowColor: ColorUtil.blackShadow,
    shadowRadius: 3,
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
});
