// The summary's cancel, edit and rate actions, with the action sheet they drive.
import { useEffect, useRef, useState } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { BackInOrderSummaryPage } from '../../../config/AppEnums';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { Order } from '../../../model/Order';
import type { OrderRating } from '../../../model/OrderRating';
import { PartnerSettings } from '../../../model/PartnerSettings';
import { ProductInCart } from '../../../model/ProductInCart';
import { OrderService } from '../../../services/api/OrderService';
import { CartService } from '../../../services/cart/CartService';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum } from '../../../services/events/LocalNotifBLOC';
import { OrderOngoingCheck } from '../../../services/orders/OrderOngoingCheck';
import { CustomDialogs, DialogOutcome } from '../../../ui/CustomDialogs';
import { BannerColors, showInformativeBottomBanner } from '../../../ui/InformativeBanner';
import { pushAndWait } from '../../../ui/SharedParts';
import { BottomSheetOrderSummary } from './ActionSheet';
import { isStillChangeable } from './summaryRules';

/** The pause between the shopper's decision and its request, so the sheet is seen. */
export const ACTION_DELAY_MS = 1000;

const texts = () => GlobalVariables.appData.appDataContent;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Tells the summary page, through the app's notification channel, to refuse or accept its back
 * action. The cancel and edit actions send true before their pause, and endRequest sends the
 * matching false, so a new path between the two has to go through endRequest as well.
 */
function postBackDisabled(disabled: boolean): void {
  LocalNotifBLOC.instance.newNotification(new LocalNotifContent(NotifTypeEnum.disableBackBtnInOrderSummaryPage, disabled));
}

/**
 * The fallback uses || rather than ??, so an empty message from the server also gives way to the
 * general error text instead of drawing a blank banner.
 */
function failureBanner(message: string | undefined): void {
  showInformativeBottomBanner(undefined, message || texts()?.serverRequestError, BannerColors.redAccent, { textSize: 14, textAlignment: 'left' });
}

/** Copies of the edited order's lines, so a stepper that changes a line in place leaves the originals as they were. */
function keepOriginalLines(order: Order): void {
  const lines = order.cart?.productsInCart ?? [];
  for (const line of lines) line.isAddedItemToOrder = false;
  // The whole list is replaced, and an order without a cart stores an empty one, so no line of an
  // earlier edit stays behind. The flag is set again on each copy, which then doesn't depend on
  // the JSON round trip carrying it.
  GlobalVariables.appData.originalEditOrderCart.productsInCart = lines.map((line) => {
    const copy = ProductInCart.fromJsonLocal(line.toJson());
    copy.isAddedItemToOrder = false;
    return copy;
  });
}

export type OrderActionsHost = {
  order: Order;
  backTarget: BackInOrderSummaryPage;
  navigation: NavigationProp<ParamListBase>;
  /** Pauses or resumes the 20-second reload; resuming reloads at once. */
  setAutoRefresh: (on: boolean) => void;
  reload: () => void;
  isShown: () => boolean;
};

/**
 * Each action checks the order's status at the tap, shows the sheet that fits, and then talks to
 * the server. Since these runs last over several renders, they read the host through `latest`,
 * which an effect without a dependency list refreshes after every render. A reload called at the
 * end is thus the one of the newest render, not of the render where the tap happened.
 */
export function useOrderActions(host: OrderActionsHost) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [mode, setMode] = useState<BottomSheetOrderSummary | undefined>(undefined);
  const [ratingOpen, setRatingOpen] = useState(false);
  const latest = useRef(host);
  useEffect(() => {
    latest.current = host;
  });

  // The mode outlives the closing of the sheet: close only flips the open flag. The contact action
  // relies on it to tell which refusal the shopper was reading.
  const openSheet = (next: BottomSheetOrderSummary) => {
    setMode(next);
    setSheetOpen(true);
  };
  const endRequest = () => {
    setSheetOpen(false);
    postBackDisabled(false);
  };

  const onClickCancelOrder = async () => {
    const order = latest.current.order;
    // The chips are offered for more statuses than the actions accept. An ongoing order, for
    // instance, still shows both chips when the partner's switches are on, but a tap ends here
    // with the sheet that says it can no longer be done.
    if (!isStillChangeable(order)) {
      openSheet(BottomSheetOrderSummary.ForCancelOrderDisabled);
      return;
    }
    const answer = await CustomDialogs.showOkCancelCustomAlertDialog(
      undefined,
      texts()?.orderSummaryCancelOrderDialogTitle,
      texts()?.orderSummaryCancelOrderDialogTxt,
      texts()?.usSettingsDialogSubmitYes,
      texts()?.mainNavExitAppDialogCancel,
    );
    if (answer !== DialogOutcome.OK || order.id === undefined) return;
    openSheet(BottomSheetOrderSummary.ForCancelOrderEnabled);
    postBackDisabled(true);
    await wait(ACTION_DELAY_MS);
    const result = await new OrderService().cancelOrder(order.id);
    // The sheet and the back action are released before the result is looked at, so success and
    // refusal both leave the page usable.
    endRequest();
    if (result.success) {
      await new OrderOngoingCheck().checkForOngoingOrdersAndSendRelevantInternalNotif();
      latest.current.reload();
      return;
    }
    failureBanner(result.message);
  };

  const onEditOrderClick = async () => {
    const order = latest.current.order;
    if (!isStillChangeable(order)) {
      openSheet(BottomSheetOrderSummary.ForEditOrderDisabled);
      return;
    }
    if (order.id === undefined) return;
    const orderId = order.id;
    openSheet(BottomSheetOrderSummary.ForEditOrderEnabled);
    postBackDisabled(true);
    await wait(ACTION_DELAY_MS);
    const service = new OrderService();
    const editMode = await service.putOrderInEditmodeService(orderId);
    if (!editMode.success) {
      endRequest();
      failureBanner(editMode.message);
      return;
    }
    const reloaded = await service.getSingleOrderByID(orderId, false);
    // A failed request and a reply that can't be read as an order both end up as undefined and
    // share one way out. The banner below still tells them apart: only the failed request has a
    // server message to show.
    const edited = reloaded.success ? Order.fromJsonOrNone(reloaded.data) : undefined;
    if (edited === undefined) {
      // The server holds the order in edit mode by now; release it so the order goes on.
      await service.discardOrderEditService(orderId);
      endRequest();
      failureBanner(reloaded.success ? texts()?.serverRequestError : reloaded.message);
      return;
    }
    if (GlobalVariables.appData.partnerSettings?.isRemoveOriginalItemInEditOrderRestricted === true) keepOriginalLines(edited);
    // This has to be set before the cart page opens, since that page takes its branch, currency
    // and lines from editOrder when it is in edit mode. The copies of the original lines are made
    // earlier still, before any stepper can touch them.
    GlobalVariables.appData.editOrder = edited;
    await new CartService().fetchUserCartsAndSetTheValueOfGloblaVarIsAppLimitsReached({ isForEditOrder: true });
    endRequest();
    latest.current.setAutoRefresh(false);
    const branch = edited.store;
    if (branch?.id !== undefined && !GlobalVariables.appData.isCatSubCatReceived.has(branch.id)) PartnerSettings.initiateAllVariablesPerStore(branch);
    await pushAndWait(latest.current.navigation, '/ShoppingCartPage', { isForEditOrder: true, backTarget: latest.current.backTarget });
    // The shopper may have left the summary by the time the cart page returns. Resuming reloads at
    // once, so it is done only while the summary is shown.
    if (latest.current.isShown()) latest.current.setAutoRefresh(true);
  };

  const onBottomSheetContactUsClicked = async () => {
    const useCase = mode === BottomSheetOrderSummary.ForEditOrderDisabled ? texts()?.contactUsUsecaseEditOrderDisabled : texts()?.contactUsUsecaseCancelOrderDisabled;
    latest.current.setAutoRefresh(false);
    await pushAndWait(latest.current.navigation, 'ContactUsPage', { useCase, order: latest.current.order });
    if (latest.current.isShown()) latest.current.setAutoRefresh(true);
  };

  const onRatingClosed = async (rating: OrderRating | undefined) => {
    setRatingOpen(false);
    // Undefined means the dialog was closed without a rating, so nothing is reloaded and no banner
    // appears.
    if (rating === undefined) return;
    await new OrderOngoingCheck().checkForOngoingOrdersAndSendRelevantInternalNotif();
    if (!latest.current.isShown()) return;
    latest.current.reload();
    // A score of 3 or more gets the good banner, 2 the bad one; a rating without a score counts as
    // 0 and is bad too.
    const good = (rating.ratingScore ?? 0) >= 3;
    showInformativeBottomBanner(
      undefined,
      good ? texts()?.orderSummaryGoodRatingTxtBnr : texts()?.orderSummaryBadRatingTxtBnr,
      good ? BannerColors.success : BannerColors.redAccent,
      { textSize: 14, textAlignment: 'left' },
    );
  };

  return {
    sheet: { open: sheetOpen, mode, close: () => setSheetOpen(false) },
    onClickCancelOrder: () => void onClickCancelOrder(),
    onEditOrderClick: () => void onEditOrderClick(),
    onBottomSheetContactUsClicked: () => void onBottomSheetContactUsClicked(),
    ratingOpen,
    openRatingDialog: () => setRatingOpen(true),
    onRatingClosed: (rating: OrderRating | undefined) => void onRatingClosed(rating),
  };
}
