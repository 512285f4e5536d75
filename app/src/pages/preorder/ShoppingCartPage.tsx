/*
 * Shows a cart and keeps it checked against the server before the shopper may proceed. The cart
 * lives in global data that other code changes in place, so the page listens for notifications and
 * rebuilds rather than holding its own copy. A check is asked for by raising a round number, which
 * is part of the request's key; a cart that has grown too old is checked again within its round.
 * Rows show placeholders until an answer comes, and the footer's button waits for a successful
 * one. Normal and edit mode share the same body inside different frames.
 */
import React, { useCallback, useEffect, useReducer, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppSettings } from '../../config/AppSettings';
import { ColorUtil } from '../../config/ColorUtil';
import { GlobalVariables } from '../../config/GlobalVariables';
import { Cart } from '../../model/Cart';
import { ProductInCart } from '../../model/ProductInCart';
import type { Store } from '../../model/Store';
import { GestureRoot } from '../../platform/gestureRoot';
import { CartService } from '../../services/cart/CartService';
import { cartCheck, lastCheckAttempt } from '../../services/queries/cartCheck';
import { orderLimitReached } from '../../services/cart/orderLimits';
import {
  AppLimitsNotifData,
  AppLimitsTypes,
  CartAndAddToCartUpdateNotif,
  NotifTypeEnum,
  UpdateCartAndAddToCartData,
} from '../../services/events/LocalNotifBLOC';
import { ETimeUnitMeasure, Functions } from '../../utils/Functions';
import { emptyView, EmptyViewImages } from '../../ui/EmptyViews';
import { BannerColors, showInformativeBottomBanner } from '../../ui/InformativeBanner';
import { ItemInstructionDialog } from '../../ui/ItemInstructionDialog';
import { MyCustomAppBarDesign } from '../../ui/MyCustomAppBarDesign';
import { NoInternetConnectionView } from '../../ui/OfflineViews';
import { CustomKeyboardDismiss } from '../../ui/SharedParts';
import { useLocalNotif } from '../../ui/useLocalNotif';
import { useStillShown } from '../../ui/useStillShown';
import { useResource } from '../../ui/useServiceRequest';
import { CartLineRow } from './cart/CartLineRow';
import { EditOrderCartFrame } from './cart/EditOrderElements';
import { FooterPart } from './cart/FooterPart';
import { OtherCarts } from './cart/OtherCarts';
import type { RootStackParamList } from '../../flow/navigation';
import { emptyViewMoves } from '../../flow/emptyViewMoves';

function appData() {
  return GlobalVariables.appData;
}

/** The edited order's branch, or the shopper's selected one. */
function storeOf(isForEditOrder: boolean): Store | undefined {
  return isForEditOrder ? appData().editOrder.store : appData().currUser.selectedStore;
}

/**
 * An edited order uses its own currency and doesn't fall back to the branch's default; a normal
 * cart uses the branch's. With neither known the code is an empty string.
 */
function currencyOf(isForEditOrder: boolean, store: Store | undefined): string {
  const code = isForEditOrder ? appData().editOrder.currency?.currencyCode : store?.defaultCurrency?.currencyCode;
  return code ?? '';
}

/**
 * In normal mode the carts are kept per branch id, so without a branch or its id there is no cart
 * to look up.
 */
function shownCart(isForEditOrder: boolean, store: Store | undefined): Cart | undefined {
  if (isForEditOrder) return appData().editOrder.cart;
  return store?.id === undefined ? undefined : appData().userShoppingCartPerBranch.get(store.id);
}

/** Whether the cart, checked or tried last at `since`, is older than the partner's threshold (none: never). */
function isOlderThanThreshold(since: Date): boolean {
  const threshold = appData().partnerSettings?.shoppingCartRefreshThresholdInSeconds;
  if (threshold === undefined || threshold === null) return false;
  // The comparison is strict: with a threshold of 300, a cart aged 300 seconds passes and one aged
  // 301 is old. An age that can't be worked out counts as 0, so it never triggers a check by
  // itself.
  return (Functions.dateDiff(new Date(), since, ETimeUnitMeasure.Seconds) ?? 0) > threshold;
}

/**
 * The shopper's cart of one branch, or the cart of the order being edited: lines checked with the server
 * at opening (through `services/queries/cartCheck`), steppers, instructions, swipe removal, the other
 * branches' carts above and the footer below.
 */
/**
 * A row key per line: the item, and for a second line of the same item (a cart can hold one until the server
 * check joins them) its count as well, so the rows keep apart.
 */
function rowKeys(lines: readonly ProductInCart[]): string[] {
  const seen = new Map<number | undefined, number>();
  return lines.map((line) => {
    const item = line.itemId ?? line.id;
    // The count is read before it is raised. Items 12, 15 and 12 give the keys "12", "15" and
    // "12.1", so the first line of an item keeps its plain key when a second one joins or leaves
    // after it.
    const count = seen.get(item) ?? 0;
    seen.set(item, count + 1);
    return count === 0 ? String(item) : `${item}.${count}`;
  });
}

type Props = NativeStackScreenProps<RootStackParamList, '/ShoppingCartPage'>;

export function ShoppingCartPage({ route }: Props) {
  const isForEditOrder = route.params?.isForEditOrder === true;
  const isFocused = useIsFocused();
  // The initialiser runs once, so the branch is fixed for the life of the page, and the currency
  // with it. A change of the selected branch elsewhere doesn't swap the cart under the shopper.
  const [store] = useState(() => storeOf(isForEditOrder));
  const [currencyCode] = useState(() => currencyOf(isForEditOrder, store));
  // Quantities and instructions are changed inside existing objects, which React can't notice;
  // this forces the build that shows them.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [showNoInternetView, setShowNoInternetView] = useState(() => !appData().hasInternetConnection);
  // Each cause of a check of the page's own (opening, reconnection, a merge, a return from checkout, items
  // added) is a new round; a round is checked once, from an effect, while the page is focused online with items.
  const [round, setRound] = useState(0);
  const [instructionLine, setInstructionLine] = useState<ProductInCart | undefined>(undefined);
  const shownRef = useStillShown();

  const cart = shownCart(isForEditOrder, store);
  const cartService = new CartService();
  const nbOfItemsInCart = cartService.getNumberOfItemsInCart({ isForEditOrder });
  const hasItemsInCart = nbOfItemsInCart > 0;
  // While this is false the request below gets a null key and asks for nothing. A round raised
  // while the page is covered or offline is therefore checked once the page can do so.
  const canCheck = isFocused && !showNoInternetView && hasItemsInCart;
  const storeId = store?.id;
  const { state: check, reload: checkAgain } = useResource(
    cartCheck,
    storeId === undefined || !canCheck ? null : { storeId, currencyCode, isForEditOrder, round },
    { once: true },
  );
  // 'loading' counts only when a check may run, so a page that asks for nothing isn't taken to be
  // busy.
  const isChecking = check.status === 'loading' ? canCheck : check.status === 'data' && check.refreshing;
  // Placeholders stay until a check was answered; proceeding waits for one that succeeded.
  const isAnswered = (check.status === 'data' && !check.refreshing) || (check.status === 'failed' && check.refused);
  // This differs from isAnswered after a refusal: the lines are then drawn in full, but the
  // proceed button stays off. A failure that isn't a refusal satisfies neither, so the
  // placeholders stay.
  const isVerified = check.status === 'data' && !check.refreshing;
  // The age test of every build counts from the later of the last check and the last attempt.
  const lastAttempt = storeId === undefined ? undefined : lastCheckAttempt(storeId, isForEditOrder);
  // With a cart dated 10:00 and an attempt at 10:05, age counts from 10:05. If an attempt that
  // failed left the cart's date as it was, counting from that date alone would make the cart old
  // again at once and repeat the check without a pause.
  const since = cart === undefined ? undefined : lastAttempt !== undefined && lastAttempt > cart.dateCreated ? lastAttempt : cart.dateCreated;
  const isAged = since !== undefined && !isChecking && isOlderThanThreshold(since);

  useEffect(() => {
    appData().analytics.setCurrentScreen('Carte');
    // Runs alongside the check without being waited for; a failure is dropped here, and the page
    // goes on with the cart it has.
    cartService.getItemFromCart({ isForEditOrder }).catch(() => undefined);
    // Once, at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A cart older than the threshold is checked again, in the round it is in.
  useEffect(() => {
    if (isAged && canCheck) checkAgain();
  }, [isAged, canCheck, checkAgain]);

  useEffect(() => {
    // Only a refusal is announced. The effect depends on the state object, so a plain rebuild with
    // the same state doesn't show the banner again.
    if (check.status !== 'failed' || !check.refused) return;
    showInformativeBottomBanner(undefined, check.message || appData().appDataContent?.serverRequestError, BannerColors.redAccent, {
      textSize: 14,
      textAlignment: 'left',
    });
  }, [check]);

  useLocalNotif(
    [
      NotifTypeEnum.updateInternetCnxStatus,
      NotifTypeEnum.updateCartAndAddToCart,
      NotifTypeEnum.removeShoppingCartFooterBtnAndOtherCarts,
    ],
    (event) => {
      // The listener stays registered while the page is mounted, so events that come when it isn't
      // shown are dropped here.
      if (!shownRef.current) return;
      if (event.notifType === NotifTypeEnum.updateInternetCnxStatus) {
        // Losing the connection changes nothing on this page by itself. Only its return acts: it
        // takes the offline view away and starts a new round.
        if (!appData().hasInternetConnection) return;
        setShowNoInternetView(false);
        setRound((n) => n + 1);
      } else if (event.notifType === NotifTypeEnum.removeShoppingCartFooterBtnAndOtherCarts) {
        // This event puts up the offline view, which also makes canCheck false. The view goes when
        // a later connection event finds the app online.
        setShowNoInternetView(true);
      }
      // For a cart update this is the whole reaction: the page just reads the changed cart again.
      rebuild();
    },
  );

  // Removes a line by setting its quantity to 0 in place and passing it to the service. The next
  // build filters it out of the list, since lines without a positive quantity aren't drawn.
  const onRemove = useCallback(async (line: ProductInCart) => {
    Functions.lightVibration();
    line.quantity = 0;
    await new CartService().updateItemQuantityToCart(line, false);
    // The figures are taken after the awaited update, so they are meant to reflect the removal.
    // The limit is lifted only if it was reached before and no limit applies now; removing one
    // line of several may not be enough.
    if (appData().isAppLimitsReached && orderLimitReached(new CartService().orderFigures(false)) === undefined) {
      appData().isAppLimitsReached = false;
      new UpdateCartAndAddToCartData(
        CartAndAddToCartUpdateNotif.IsForAppLimits,
        new AppLimitsNotifData(AppLimitsTypes.RemoveAppLimits),
      ).sendNotificationToUpdateCartANDAddToCart();
    }
    new UpdateCartAndAddToCartData(CartAndAddToCartUpdateNotif.IsNOTForEditOrder, line.id).sendNotificationToUpdateCartANDAddToCart();
    // The notifications go out even if the shopper has left meanwhile, because other listeners
    // need them; only this page's own rebuild depends on it being shown.
    if (shownRef.current) rebuild();
  }, [shownRef]);
  const onRemoveLine = useCallback((line: ProductInCart) => void onRemove(line), [onRemove]);
  const onInstruction = useCallback((line: ProductInCart) => setInstructionLine(line), []);
  // Handed to the other carts, the footer and the edit frame, so a merge, a return from checkout
  // and added items all lead to a new round.
  const onCheckAgain = useCallback(() => setRound((n) => n + 1), []);

  const texts = appData().appDataContent;
  const checkingNow = !isAnswered || isChecking;
  const title = `${texts?.shoppingCartAppBarTitle ?? ''}(${nbOfItemsInCart})`;
  const showInstruction = appData().partnerSettings?.isInstructionAtItemLevelEnabled === true;

  const productsSection = () => {
    if (!hasItemsInCart) {
      // Decides the space above the empty picture: none when another branch's cart is listed
      // there. In edit mode the page's own branch counts too, because its normal cart is separate
      // from the order's.
      const otherHasLines = (appData().partnerSettings?.eligibleStores ?? []).some(
        (s) => (isForEditOrder || s.id !== store?.id) && (appData().userShoppingCartPerBranch.get(s.id ?? -1)?.productsInCart.length ?? 0) > 0,
      );
      return emptyView(EmptyViewImages.noCart, texts?.shoppingCartEmptyCartSubtitle, true, {
        isForEditOrder,
        paddingTopFactor: otherHasLines ? 0 : 0.1,
        moves: emptyViewMoves,
      });
    }
    const lines = (cart?.productsInCart ?? []).filter((l) => l.name !== undefined && (l.quantity ?? 0) > 0);
    // Keys are made from the filtered lines, so their indexes match the rows drawn below.
    const keys = rowKeys(lines);
    return (
      <View style={styles.lines}>
        {lines.map((line, index) => (
          <CartLineRow
            key={keys[index]}
            line={line}
            instruction={line.instruction}
            isForEditOrder={isForEditOrder}
            currencyCode={currencyCode}
            isChecking={checkingNow}
            showInstruction={showInstruction}
            onRemove={onRemoveLine}
            onInstruction={onInstruction}
          />
        ))}
      </View>
    );
  };

  const body = (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
      {showNoInternetView ? (
        <NoInternetConnectionView />
      ) : (
        <View style={styles.page}>
          <ScrollView key="shoppingCart_PAGE" testID="cart.list" style={styles.page}>
            {store ? (
              <OtherCarts
                isForEditOrder={isForEditOrder}
                store={store}
                currencyCode={currencyCode}
                isPageChecking={checkingNow && hasItemsInCart}
                onMerged={onCheckAgain}
              />
            ) : null}
            {productsSection()}
          </ScrollView>
          {hasItemsInCart && store ? (
            <FooterPart
              isForEditOrder={isForEditOrder}
              store={store}
              currencyCode={currencyCode}
              isProceedBtnDisabled={checkingNow || !isVerified}
              onCheckoutReturned={onCheckAgain}
              backTarget={route.params?.backTarget}
            />
          ) : null}
        </View>
      )}
    </SafeAreaView>
  );

  return (
    <GestureRoot style={styles.page}>
      {CustomKeyboardDismiss.keyboardDismiss(
        <View testID="cart.page" style={styles.page}>
          {isForEditOrder ? (
            <EditOrderCartFrame nbOfItems={nbOfItemsInCart} backTarget={route.params?.backTarget} onItemsAdded={onCheckAgain}>
              {body}
            </EditOrderCartFrame>
          ) : (
            <>
              {MyCustomAppBarDesign.generateAppBar(title, AppSettings.isAppBarTitleCentered, undefined, true, {
                elevation: AppSettings.appBarElevation,
              })}
              {body}
            </>
          )}
          <Modal transparent visible={instructionLine !== undefined} onRequestClose={() => setInstructionLine(undefined)}>
            <View style={styles.dialogBackdrop}>
              {/* A tap beside the dialog closes it as Cancel does. */}
              <Pressable
                testID="instruction.backdrop"
                accessible={false}
                accessibilityRole="none"
                style={StyleSheet.absoluteFill}
                onPress={() => setInstructionLine(undefined)}
              />
              {instructionLine ? (
                <ItemInstructionDialog
                  cartLine={instructionLine}
                  isForEditOrder={isForEditOrder}
                  onClose={(result) => {
                    setInstructionLine(undefined);
                    // The dialog reports true when a rebuild is needed. The line object stays the
                    // same, so the row gets its instruction as a separate prop, and that prop is
                    // what shows the change.
                    if (result === true) rebuild();
                  }}
                />
              ) : null}
            </View>
          </Modal>
        </View>,
      )}
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.superLightGreyForBg },
  lines: { paddingBottom: 10 },
  dialogBackdrop: { flex: 1, backgroundColor: ColorUtil.dialogScrim, justifyContent: 'center', padding: 24 },
});
