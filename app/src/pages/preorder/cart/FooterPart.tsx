/*
 * Draws the area under the cart's lines and runs the step from the cart to checkout. `cartFigures`
 * collects the counts and totals from the cart service, and the functions of `cartRules` turn them
 * into the strip, the limit warning and the decision to proceed. The figures are taken anew on
 * each draw, but nothing here listens for cart changes, so the parent has to redraw the footer
 * after one. A tap on the button passes maintenance, login and order rules in that order, and the
 * first that stops it ends the attempt.
 */
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { BackInOrderSummaryPage } from '../../../config/AppEnums';
import { argbToCss, ColorUtil } from '../../../config/ColorUtil';
import { PageNaming } from '../../../config/enums';
import { PartnerConfig } from '../../../config/PartnerConfig';
import { GlobalVariables } from '../../../config/GlobalVariables';
import type { Store } from '../../../model/Store';
import { PartnerSettingsService } from '../../../services/api/PartnerSettingsService';
import { CartService } from '../../../services/cart/CartService';
import { Glyphs } from '../../../ui/AppIcon';
import { CustomBottomButton } from '../../../ui/CustomBottomButton';
import { BannerColors, generateInformativeBanner, informativeMessageWithIcon, showInformativeBottomBanner } from '../../../ui/InformativeBanner';
import { pushAndWait } from '../../../ui/SharedParts';
import { SummaryBoxes } from '../../../ui/SummaryBoxes';
import { AppText } from '../../../ui/TextScale';
import { footerStrip, isProceedToCheckoutEnabled, limitWarning, type CartFigures } from './cartRules';

const WARNING_RED = argbToCss(0xfff44336);

type Props = {
  /**
   * Selects which cart the figures are read from, and whether `backTarget` travels on to checkout.
   */
  isForEditOrder: boolean;
  store: Store;
  currencyCode: string;
  /** No action and grey while the cart is not checked with the server. */
  isProceedBtnDisabled: boolean;
  /** Checkout closed with `true`: the cart page checks the cart again. */
  onCheckoutReturned: () => void;
  /** In edit-order mode, where the order summary after the amendment leads back to. */
  backTarget?: BackInOrderSummaryPage;
};

/**
 * Takes a snapshot: the result does not follow later cart changes, so call it again whenever
 * current numbers matter. It is asked for the whole cart's count and total as well as the ones
 * marked `IncludedInMOV`, and both pairs must come from the same cart, hence the one flag given to
 * all four calls.
 */
export function cartFigures(isForEditOrder: boolean, store: Store, currencyCode: string): CartFigures {
  const cart = new CartService();
  return {
    isForEditOrder,
    store,
    currencyCode,
    nbOfItemsInCart: cart.getNumberOfItemsInCart({ isForEditOrder }),
    nbOfItemsIncludedInMOV: cart.getNumberOfItemsInCartIncludedInMOV(isForEditOrder),
    cartTotal: cart.getCartTotal(isForEditOrder),
    cartTotalIncludedInMOV: cart.getCartTotalIncludedInMOV(isForEditOrder),
  };
}

/** Opens checkout; `true` when it was left by its back action. */
function openCheckout(navigation: NavigationProp<ParamListBase>, isForEditOrder: boolean, backTarget?: BackInOrderSummaryPage): Promise<true | undefined> {
  // A `backTarget` given outside edit-order mode is dropped here.
  return pushAndWait(navigation, 'CheckoutPage', isForEditOrder ? { isForEditOrder, backTarget } : { isForEditOrder });
}

/** The strip, the total, the limit warning and the proceed button under the cart's lines. */
export function FooterPart({ isForEditOrder, store, currencyCode, isProceedBtnDisabled, onCheckoutReturned, backTarget }: Props) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const texts = GlobalVariables.appData.appDataContent;
  const figures = cartFigures(isForEditOrder, store, currencyCode);
  const strip = footerStrip(figures);
  const warning = limitWarning(figures);
  // A ref changes at once and without a redraw. A state value would still read false in the
  // handler of a second tap that comes before the next draw.
  const running = useRef(false);

  const onSubmitClicked = async () => {
    // A second tap while a proceed runs is ignored.
    if (running.current) return;
    // Has to be set before the first `await`, since a second tap can come in while the maintenance
    // request runs.
    running.current = true;
    try {
      // Asked first, so that during maintenance nobody is sent to log in or told about order
      // limits.
      if (await new PartnerSettingsService().getIsAppUnderMaintenance()) {
        navigation.dispatch(StackActions.push('AppInMaintenanceView'));
        return;
      }
      // The attempt ends with the login page opened. Nothing here waits for the login, so the
      // customer has to tap the button again afterwards.
      if (!GlobalVariables.appData.currUser.isLoggedIn) {
        navigation.dispatch(StackActions.push('WelomePageAuthentication', { origin: PageNaming.ShoppingCart }));
        return;
      }
      // The figures are collected again rather than reused from the draw, because the cart may
      // have changed while the maintenance request was awaited.
      const result = isProceedToCheckoutEnabled(cartFigures(isForEditOrder, store, currencyCode));
      if (!result.isProceedEnabled) {
        showInformativeBottomBanner(undefined, result.message, BannerColors.redAccent, { textSize: 14, textAlignment: 'left' });
        return;
      }
      // The wait lasts until checkout closes, so `running` stays true all that time. Only an exact
      // `true`, the back action, makes the cart page check again; any other way out gives
      // undefined and calls nothing.
      if ((await openCheckout(navigation, isForEditOrder, backTarget)) === true) onCheckoutReturned();
    } finally {
      // Also reached by the early returns and by a failed request. Without it, one stopped attempt
      // would leave the button ignoring taps until the footer is mounted again.
      running.current = false;
    }
  };

  // The strip and the warning appear independently, each only when its rule returned something. A
  // warning does not take the button's action away: only `isProceedBtnDisabled` does, and the
  // order rules are applied on the tap.
  return (
    <View testID="cart.footer" style={styles.footer}>
      <View style={styles.divider} />
      {strip ? (
        <View testID="cart.footer.strip">{generateInformativeBanner(argbToCss(strip.background), 10, strip.text, argbToCss(strip.textColor), 10)}</View>
      ) : null}
      <View style={styles.totals}>
        <AppText testID="cart.footer.total" style={styles.total}>
          <AppText style={{ fontFamily: PartnerConfig.appFont, fontWeight: '200' }}>{`${texts?.orderTotalSubtitle ?? ''}: `}</AppText>
          <AppText style={{ fontFamily: PartnerConfig.appFont, fontWeight: '300' }}>{SummaryBoxes.getAmountToDisplay(figures.cartTotal)}</AppText>
          {` ${currencyCode}`}
        </AppText>
        {warning !== undefined ? (
          <View testID="cart.footer.limit" style={{ marginTop: 5 }}>
            {informativeMessageWithIcon(warning, Glyphs.alertCircle, WARNING_RED, 12, 20, 7, false)}
          </View>
        ) : null}
      </View>
      <View style={styles.button}>
        <CustomBottomButton
          testID="cart.proceed"
          text={texts?.shoppingCartProceedToCheckoutTxtBtn ?? ''}
          withProgress
          onPressed={isProceedBtnDisabled ? undefined : onSubmitClicked}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { backgroundColor: ColorUtil.white },
  divider: { height: 0.3, backgroundColor: ColorUtil.lightGrey },
  totals: { padding: 10 },
  total: { fontFamily: PartnerConfig.appFont, fontSize: 22, color: ColorUtil.black },
  button: { paddingHorizontal: 10, paddingBottom: 10 },
});
