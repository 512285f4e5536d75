/*
 * Frames the checkout: app bar, optional edit count-down, offline banner and the content part that
 * does the actual ordering. The page itself holds little state, namely whether going back is
 * blocked and a counter that forces a redraw. Both are driven by notifications, so the content
 * below can lock the page without a callback. The app bar's button and the device's back key run
 * the same function, which hands its result to the page underneath before leaving.
 */
import React, { useCallback, useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import { AppSettings } from '../../config/AppSettings';
import { ColorUtil } from '../../config/ColorUtil';
import { GlobalVariables } from '../../config/GlobalVariables';
import { useBackKey } from '../../platform/backKey';
import { StatusBar } from '../../platform/statusBar';
import { GestureRoot } from '../../platform/gestureRoot';
import { NotifTypeEnum } from '../../services/events/LocalNotifBLOC';
import { NoInternetBannner } from '../../ui/InformativeBanner';
import { EditOrderCountDownProgressBar } from '../../ui/EditOrderCountDownProgressBar';
import { MyCustomAppBarDesign } from '../../ui/MyCustomAppBarDesign';
import { CustomKeyboardDismiss } from '../../ui/SharedParts';
import { useLocalNotif } from '../../ui/useLocalNotif';
import { returnPageResult } from '../../ui/pageResult';
import { CheckoutContentPart } from './checkout/CheckoutContentPart';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../flow/navigation';

type Props = NativeStackScreenProps<RootStackParamList, 'CheckoutPage'>;

/**
 * Where a signed-in shopper turns the cart (or the order being edited) into an order. Left by its back action it
 * gives the cart `true`, so the cart checks itself again; after an order is placed it stays below the summary.
 */
export function CheckoutPage({ route }: Props) {
  const navigation = useNavigation();
  // Compared with true, so a page opened without parameters is a normal checkout.
  const isForEditOrder = route.params?.isForEditOrder === true;
  // The connection state and the texts live in a global object React doesn't watch; raising this
  // counter is what makes the page read them again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [isBackDisabled, setBackDisabled] = useState(false);

  useEffect(() => {
    GlobalVariables.appData.analytics.setCurrentScreen('Checkout Page');
  }, []);

  useLocalNotif([NotifTypeEnum.updateInternetCnxStatus, NotifTypeEnum.disableBackBtnInCheckoutPage], (event) => {
    if (event.notifType === NotifTypeEnum.disableBackBtnInCheckoutPage) {
      // Only a literal true blocks the back action; any other data lifts the block.
      setBackDisabled(event.data === true);
    } else if (GlobalVariables.appData.hasInternetConnection) redraw();
  });

  // While blocked, nothing happens at all: no result is handed over either. Otherwise the result
  // goes first and the navigation second, because the caller needs the value once this page has
  // gone. It is rebuilt when isBackDisabled changes, so it doesn't act on an old value.
  const functionOnBackClicked = useCallback(() => {
    if (isBackDisabled) return;
    returnPageResult(route, true);
    if (navigation.canGoBack()) navigation.goBack();
  }, [isBackDisabled, navigation, route]);
  useBackKey(
    useCallback(() => {
      // True is returned even when the back action is blocked. By React Native's convention that
      // marks the key press as handled, so a blocked press isn't passed on to the default
      // behaviour, which would leave the page.
      functionOnBackClicked();
      return true;
    }, [functionOnBackClicked]),
  );

  const texts = GlobalVariables.appData.appDataContent;
  return (
    <GestureRoot style={styles.page}>
      {CustomKeyboardDismiss.keyboardDismiss(
        <View testID="checkout.page" style={styles.page}>
          <StatusBar style="light" />
          {MyCustomAppBarDesign.generateAppBar(texts?.checkoutBarTitle ?? '', AppSettings.isAppBarTitleCentered, undefined, true, {
            elevation: AppSettings.appBarElevation,
            useBackButtonNormal: false,
            funcOnBackclicked: functionOnBackClicked,
          })}
          <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
            {/* The edit's count-down, its warning off: the cart's bar sends it. */}
            {isForEditOrder && GlobalVariables.appData.editOrder.editOrderTimeOut !== undefined ? (
              <EditOrderCountDownProgressBar sendTimeoutNotif={false} />
            ) : null}
            <NoInternetBannner />
            <View style={styles.content}>
              <CheckoutContentPart isForEditOrder={isForEditOrder} backTarget={route.params?.backTarget} />
            </View>
          </SafeAreaView>
        </View>,
      )}
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.superLightGreyForBg },
  content: { flex: 1, backgroundColor: ColorUtil.superLightGreyForBg },
});
