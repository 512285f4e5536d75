// What the cart page adds while it holds an order being edited: the close action that discards the edit on the
// server (its only way back), the add-items button, the edit-time banner, the count-down bar with its time-out
// dialog, and the order-limit banners when no main navigation page lies below.
import React, { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useIsFocused, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { BackInOrderSummaryPage } from '../../../config/AppEnums';
import { AppSettings } from '../../../config/AppSettings';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import type { Order } from '../../../model/Order';
import { useBackKey } from '../../../platform/backKey';
import { OrderService } from '../../../services/api/OrderService';
import {
  AppLimitsTypes,
  CartAndAddToCartUpdateNotif,
  LocalNotifBLOC,
  LocalNotifContent,
  NotifTypeEnum,
  type AppLimitsNotifData,
} from '../../../services/events/LocalNotifBLOC';
import { CustomDialogs, DialogOutcome } from '../../../ui/CustomDialogs';
import { EditOrderCountDownProgressBar } from '../../../ui/EditOrderCountDownProgressBar';
import { EditOrderTimeOutDialog } from '../../../ui/EditOrderTimeOut';
import { BannerColors, showInformativeBottomBanner } from '../../../ui/InformativeBanner';
import { MyCustomAppBarDesign } from '../../../ui/MyCustomAppBarDesign';
import { pushAndWait } from '../../../ui/SharedParts';
import { SlidingSheet } from '../../../ui/SlidingSheet';
import { AppText } from '../../../ui/TextScale';
import { useLocalNotif } from '../../../ui/useLocalNotif';
import { ProgressSheetContent, sheetHeightFraction } from '../../../ui/ProgressSheetContent';
import { ColorUtil } from '../../../config/ColorUtil';
import { useStillShown } from '../../../ui/useStillShown';

/** Wait after the first frame before the edit-time banner. */
export const EDIT_TIME_BANNER_DELAY_MS = 500;
/** Pause between the confirmation and the discard request, so the sheet is seen. */
export const DISCARD_DELAY_MS = 1000;

const texts = () => GlobalVariables.appData.appDataContent;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const redAccentBanner = (message: string | undefined) =>
  showInformativeBottomBanner(undefined, message, BannerColors.redAccent, { textSize: 14, textAlignment: 'left' });

/** The banner text of an order-limit event, or none for the lifting of the limits. */
export function limitBannerText(data: AppLimitsNotifData): string | undefined {
  switch (data.appLimitsType) {
    case AppLimitsTypes.NbOfItemsPerOrder:
      return texts()?.maxNbItemsReachedTxtBnr;
    case AppLimitsTypes.TotalAmountPerOrder:
      return texts()?.maxTotalAmountReachedTxtBnr;
    case AppLimitsTypes.ItemQty: {
      const name = data.appLimitsTypeData;
      return typeof name === 'string' && name !== '' ? `${texts()?.singleItemMaxQtyReachedKnownItemPrefixTxtBanner ?? ''} ${name}` : texts()?.singleItemMaxQtyReachedTxtBnr;
    }
    default:
      return undefined;
  }
}

type Props = {
  /** The sum of the edited cart's quantities, for the title. */
  nbOfItems: number;
  backTarget: BackInOrderSummaryPage | undefined;
  /** The catalogue opened to add items has closed: the cart is checked again. */
  onItemsAdded: () => void;
  /** The page body, under the count-down bar. */
  children: ReactNode;
};

/** The cart page's frame in edit-order mode: its app bar, the count-down bar above the body, the sheet and dialog. */
export function EditOrderCartFrame({ nbOfItems, backTarget, onItemsAdded, children }: Props) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isFocused = useIsFocused();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [isBackDisabled, setBackDisabled] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [timeOutShown, setTimeOutShown] = useState(false);
  // A warning that comes while another page covers the cart waits for the cart to show again.
  const [timeOutPending, setTimeOutPending] = useState(false);
  // A second tap while one leave runs is ignored.
  const leavingRef = useRef(false);
  const shown = useStillShown();

  // The page never pops by itself: the swipe back would leave the edit without discarding it.
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  useEffect(() => {
    const timer = setTimeout(() => {
      const minutes = Math.trunc((GlobalVariables.appData.partnerSettings?.editOrderTimeoutInSec ?? 0) / 60);
      redAccentBanner(`${texts()?.editTimeMessagePart1 ?? ''} ${minutes} ${texts()?.editTimeMessagePart2 ?? ''}`);
    }, EDIT_TIME_BANNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!isFocused || !timeOutPending) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setTimeOutPending(false);
    setTimeOutShown(true);
  }, [isFocused, timeOutPending]);

  useLocalNotif(
    [NotifTypeEnum.disableBackBtnInShoppingCartPage, NotifTypeEnum.editOrderTimeOut, NotifTypeEnum.updateCartAndAddToCart],
    (event) => {
      if (event.notifType === NotifTypeEnum.disableBackBtnInShoppingCartPage) {
        setBackDisabled(event.data === true);
      } else if (event.notifType === NotifTypeEnum.editOrderTimeOut) {
        if (isFocused) setTimeOutShown(true);
        else setTimeOutPending(true);
      } else if (isFocused && backTarget === BackInOrderSummaryPage.BackToListOfOrdersPageFromListOfStores) {
        // Over the main navigation page, its own listener shows these banners.
        const update = event.data;
        if (update.cartAndAddToCartUpdateNotif !== CartAndAddToCartUpdateNotif.IsForAppLimits || update.appLimits === undefined) return;
        const text = limitBannerText(update.appLimits);
        if (text !== undefined) redAccentBanner(text);
      }
    },
  );

  const funcOnXclicked = useCallback(async (): Promise<boolean> => {
    if (isBackDisabled || leavingRef.current) return false;
    leavingRef.current = true;
    try {
      const answer = await CustomDialogs.showOkCancelCustomAlertDialog(
        undefined,
        texts()?.shoppingCartDiscardChangesDialogtitle,
        texts()?.shoppingCartDiscardChangesDialogMessage,
        texts()?.usSettingsDialogSubmitYes,
        texts()?.mainNavExitAppDialogCancel,
      );
      if (answer !== DialogOutcome.OK) return false;
      LocalNotifBLOC.instance.newNotification(new LocalNotifContent(NotifTypeEnum.disableBackBtnInShoppingCartPage, true));
      setSheetOpen(true);
      await wait(DISCARD_DELAY_MS);
      const result = await new OrderService().discardOrderEditService(GlobalVariables.appData.editOrder.id ?? 0);
      if (result.success) {
        if (shown.current) navigation.goBack();
        return true;
      }
      if (!shown.current) return false;
      setSheetOpen(false);
      LocalNotifBLOC.instance.newNotification(new LocalNotifContent(NotifTypeEnum.disableBackBtnInShoppingCartPage, false));
      redAccentBanner(result.message);
      return false;
    } finally {
      leavingRef.current = false;
    }
  }, [shown, isBackDisabled, navigation]);

  useBackKey(
    useCallback(() => {
      void funcOnXclicked();
      return true;
    }, [funcOnXclicked]),
  );

  const onAddItems = async () => {
    await pushAndWait(navigation, 'CatSubCatPage', { isEditOrder: true });
    if (shown.current) onItemsAdded();
  };

  const onTimeOutClosed = (order?: Order) => {
    setTimeOutShown(false);
    if (order?.editOrderTimeOut === undefined) return;
    GlobalVariables.appData.editOrder.editOrderTimeOut = order.editOrderTimeOut;
    rebuild();
  };

  const appBar = MyCustomAppBarDesign.generateAppBarWithCloseIcon(
      `${texts()?.shoppingCartAppBarTitleforEditOrder ?? ''}(${nbOfItems})`,
      AppSettings.isAppBarTitleCentered,
      [
        <Pressable
          key="addItems"
          testID="cart.addItems"
          accessibilityRole="button"
          accessibilityLabel={texts()?.shoppingCartAddItemBtn ?? 'add items'}
          onPress={() => void onAddItems()}
          style={styles.addItems}
        >
          <AppText style={styles.addItemsText}>{texts()?.shoppingCartAddItemBtn ?? ''}</AppText>
        </Pressable>,
      ],
      // The close button calls it on a tap only; the bar builder never runs it while drawing.
      // eslint-disable-next-line react-hooks/refs
      () => void funcOnXclicked(),
      { elevation: AppSettings.appBarElevation },
    );

  const countDownBar = GlobalVariables.appData.editOrder.editOrderTimeOut !== undefined ? <EditOrderCountDownProgressBar sendTimeoutNotif /> : null;

  return (
    <View style={styles.fill}>
      {appBar}
      {countDownBar}
      {children}
      <SlidingSheet open={sheetOpen} heightFraction={sheetHeightFraction()} onRequestClose={() => undefined} locked testID="cart.discardSheet">
        <ProgressSheetContent
          testID="cart.discardSheet.content"
          title={texts()?.bottomSheetDiscardChangesTitle}
          subtitle={texts()?.bottomSheetDiscardChangesSubTitle}
        />
      </SlidingSheet>
      <EditOrderTimeOutDialog visible={timeOutShown} onClose={onTimeOutClosed} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  addItems: { borderWidth: 1, borderColor: ColorUtil.white, borderRadius: 8, padding: 5, marginRight: 10 },
  addItemsText: { fontFamily: PartnerConfig.appFont, color: ColorUtil.white, fontSize: 14 },
});
