/**
 * Small self-updating controls of app bars and headers:
 *   <CartIcon color={ColorUtil.white} />              the cart with its item-count badge; opens the cart
 *   <FavoriteItemsBtn product={product} />    the heart of the product details page
 *   <ScrollRightInCatArrow dataKey={i} />     the hint that a category's strip scrolls right
 *   <CountBadge />, <PulsingDot color=... />  the badge builders
 * Each follows the event bus itself; the host never redraws them.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { StackActions, useNavigation } from '@react-navigation/native';
import { AppSettings } from '../config/AppSettings';
import { GlobalVariables } from '../config/GlobalVariables';
import { SHOPPING_CART_ROUTE } from '../flow/routes/preorder';
import type { Product } from '../model/Product';
import { ProductService } from '../services/api/ProductService';
import { CartService } from '../services/cart/CartService';
import {
  CartAndAddToCartUpdateNotif,
  LocalNotifBLOC,
  LocalNotifContent,
  NotifTypeEnum,
  ShowAddToCartQtyPanelData,
} from '../services/events/LocalNotifBLOC';
import { Functions } from '../utils/Functions';
import { AppIcon, Glyphs } from './AppIcon';
import { BRAND_BLUE } from './EmptyViews';
import { ItemDisplay } from './ItemDisplay';
import { useLocalNotif } from './useLocalNotif';
import { ColorUtil } from '../config/ColorUtil';
import { useStillShown } from './useStillShown';

const BADGE_RED = ColorUtil.badgeRed;

/** The selected branch's item count; the edited order's cart is never counted here. */
function cartCount(): number {
  return new CartService().getNumberOfItemsInCart({ isForEditOrder: false });
}

/** The cart's count on a red rectangle; the count fades in when it changes. */
export function CountBadge() {
  const count = cartCount();
  const withText = GlobalVariables.appData.partnerSettings?.isNbreOfItemsInCartBadgeEnabled === true;
  const [opacity] = useState(() => new Animated.Value(1));
  const shown = useRef(count);
  useEffect(() => {
    if (shown.current === count) return;
    shown.current = count;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [count, opacity]);
  return (
    <View testID="cartIcon.badge" style={[styles.badge, withText ? null : styles.badgeSquare]}>
      {withText ? (
        <Animated.Text style={[styles.badgeText, { opacity }]} allowFontScaling={false}>
          {String(count)}
        </Animated.Text>
      ) : null}
    </View>
  );
}

/** A 5 by 5 dot that grows to twice its size and back, every two seconds, without end. */
export function PulsingDot({ color }: { color: string }) {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const grow = Animated.timing(scale, { toValue: 2, duration: 1000, easing: Easing.elastic(1), useNativeDriver: false });
    const shrink = Animated.timing(scale, { toValue: 1, duration: 1000, easing: Easing.elastic(1), useNativeDriver: false });
    const loop = Animated.loop(Animated.sequence([grow, shrink]));
    loop.start();
    return () => loop.stop();
  }, [scale]);
  return <Animated.View testID="pulsingDot" style={[styles.dot, { backgroundColor: color, transform: [{ scale }] }]} />;
}

/** The cart button: filled with a badge while the branch's cart holds items, outlined when empty. */
export function CartIcon({ color }: { color: string }) {
  const navigation = useNavigation();
  const [, setTick] = useState(0);
  useLocalNotif([NotifTypeEnum.updateCartAndAddToCart], (event) => {
    if (event.data.cartAndAddToCartUpdateNotif === CartAndAddToCartUpdateNotif.IsForEditOrder) return;
    setTick((n) => n + 1);
  });
  const count = cartCount();
  const showBadge = count > 0 && GlobalVariables.appData.partnerSettings?.isNbreOfItemsInCartBadgeEnabled === true;
  const open = () => {
    navigation.dispatch(StackActions.push(SHOPPING_CART_ROUTE, { isForEditOrder: false }));
    ShowAddToCartQtyPanelData.sendNotifToCloseAddToCartQtyPanel();
  };
  const texts = GlobalVariables.appData.appDataContent;
  return (
    <Pressable
      testID="cartIcon"
      accessibilityRole="button"
      accessibilityLabel={texts?.shoppingCartAppBarTitle ?? 'Cart'}
      onPress={open}
      hitSlop={6}
      style={styles.cartButton}
    >
      <AppIcon
        testID={count > 0 ? 'cartIcon.filled' : 'cartIcon.outlined'}
        glyph={count > 0 ? Glyphs.cart : Glyphs.cartOutline}
        size={AppSettings.appBarIconsBigSize}
        color={color}
      />
      {showBadge ? (
        <View style={styles.badgeSpot} pointerEvents="none">
          <CountBadge />
        </View>
      ) : null}
    </Pressable>
  );
}

// Toggles of the heart run one after the other, so two quick taps never save over each other.
let favouritesTurn: Promise<void> = Promise.resolve();

/** Marks or unmarks the product in the one stored list of favourites; resolves with its new state. */
export function toggleFavorite(product: Product): Promise<boolean> {
  const run = favouritesTurn.then(async () => {
    const service = new ProductService();
    const list = await service.getStoredFavoriteItems();
    const wasFavorite = list.some((entry) => entry.itemId === product.itemId);
    const next = wasFavorite ? list.filter((entry) => entry.itemId !== product.itemId) : [...list, product];
    product.isFavorite = !wasFavorite;
    await service.setGenericFavoriteItems(next);
    return product.isFavorite;
  });
  favouritesTurn = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

/** The heart of the product details page; it reads the stored favourites after its first frame and on each tap. */
export function FavoriteItemsBtn({ product }: { product: Product }) {
  const [isFavorite, setIsFavorite] = useState(product.isFavorite === true);
  const mounted = useStillShown();
  useEffect(() => {
    void new ProductService().getStoredFavoriteItems().then((list) => {
      product.isFavorite = list.some((entry) => entry.itemId === product.itemId);
      if (mounted.current) setIsFavorite(product.isFavorite);
    });
  }, [mounted, product]);
  const onPress = () => {
    Functions.lightVibration();
    void toggleFavorite(product).then((now) => {
      if (mounted.current) setIsFavorite(now);
      LocalNotifBLOC.instance.newNotification(
        new LocalNotifContent(NotifTypeEnum.updateListOfFavoriteItemsAndShowToastInProductDetailsPage, now),
      );
    });
  };
  return (
    <Pressable
      testID="details.favorite"
      accessibilityRole="button"
      accessibilityLabel="Favourite"
      accessibilityState={{ selected: isFavorite }}
      onPress={onPress}
      style={styles.heart}
    >
      <AppIcon glyph={isFavorite ? Glyphs.heart : Glyphs.heartOutline} size={30} color={BRAND_BLUE} />
    </Pressable>
  );
}

/** The arrow over a category's strip; it goes for good once the category page reports that strip scrolled. */
export function ScrollRightInCatArrow({ dataKey }: { dataKey: number }) {
  const [shown, setShown] = useState(true);
  useLocalNotif([NotifTypeEnum.subCatScrollingController], (event) => {
    if (event.data.dataKey === dataKey) setShown(false);
  });
  if (!shown) return <View />;
  return (
    <View testID={`catArrow.${dataKey}`} style={styles.arrow}>
      {ItemDisplay.generateBadgeListOfSubcat()}
    </View>
  );
}

const styles = StyleSheet.create({
  cartButton: { width: 48, height: AppSettings.appBarHeight, alignItems: 'center', justifyContent: 'center' },
  badgeSpot: { position: 'absolute', top: 6, left: 0, right: 0, alignItems: 'center' },
  badge: {
    minWidth: 14,
    height: 14,
    paddingHorizontal: 3,
    borderRadius: 7,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 1,
    boxShadow: `0px 1px 1px ${ColorUtil.shadow}`,
  },
  badgeSquare: { minWidth: 8, width: 8, height: 8, borderRadius: 0, paddingHorizontal: 0 },
  badgeText: { color: ColorUtil.white, fontSize: 9, letterSpacing: 0.5, fontFamily: 'Nunito', fontWeight: '700' },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  heart: { alignItems: 'flex-end', justifyContent: 'flex-start', paddingLeft: 10 },
  arrow: { paddingRight: 4 },
});
