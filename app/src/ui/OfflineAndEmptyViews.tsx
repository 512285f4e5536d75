/**
 * Views that many screens show in place of their content. None of them loads anything: the host reloads its
 * own data when `updateInternetCnxStatus` reports the connection back (`useServiceRequest` does that).
 * - `<NoInternetConnectionView />`: a full page around `EmptyViewNoInternet`; leaves the back key to the host.
 * - `<EmptyViewRequestFailed onRetry={reload} />`: the same block for a refused or unreadable reply, whose retry asks again.
 * - `<EmptyViewNoInternet />`: "Ooops!", "You're not connected to the internet" and "Retry Now", whose spinner
 *   lasts until the next tick of a 10-second timer. While it is shown the connectivity service probes the server,
 *   so a page whose request got no reply on a working network hears of the server's return.
 * - `<EmptyListOfItemsView type={EmptyListOfItemsViewType.ProductTypeOfRequest} title="Promotions" />`: an empty
 *   listing with its continue-shopping button.
 * - `<EmptyOrdersAndFastShoppingNoLoginView isForOrdersList />`: a guest's orders or fast-shopping tab, with the
 *   button that opens the sign-in welcome page.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { EmptyListOfItemsViewType } from '../config/AppEnums';
import { ColorUtil } from '../config/ColorUtil';
import { GlobalVariables } from '../config/GlobalVariables';
import { PageNaming } from '../config/enums';
import { navigationRef } from '../flow/navigation';
import { selectTab } from '../flow/selectTab';
import { StatusBar } from '../platform/statusBar';
import { ConnectionStatusSingleton } from '../services/connectivity/ConnectionStatusSingleton';
import { BRAND_BLUE, continueShoppingTab, EmptyViewImages, textButtonWidget, TextButton } from './EmptyViews';
import { AppText } from './TextScale';

/**
 * The period of a timer that starts when the offline view mounts, not when the button is pressed.
 * A press 7 seconds after mounting therefore spins for about 3 seconds, and the spinner never has
 * a full period guaranteed.
 */
export const RETRY_TICK_MS = 10_000;

/**
 * A function rather than a constant, so the texts are looked up at each render or press and not
 * frozen when the module loads. The result may be undefined, which is why readers use `?.`.
 */
const texts = () => GlobalVariables.appData.appDataContent;
/**
 * A tenth of the screen height, so 800 gives 80. While the height is unknown the spacer collapses
 * to 0.
 */
const topSpace = () => ({ height: (GlobalVariables.appData.screenHeight ?? 0) * 0.1 });

function BrandStatusBar() {
  return <StatusBar style="light" />;
}

/**
 * Pressing the button sends no request: it only swaps the button for the spinner. Recovery comes
 * from the server watch below and the host's own reload, so the view can be dropped in without any
 * props.
 */
export function EmptyViewNoInternet() {
  const [isRetrying, setRetrying] = useState(false);
  // The arrow passes on what `watchServer` returns, and React runs that as the cleanup on unmount.
  // Adding braces without a `return` would lose it. The empty list keeps one watch for the whole
  // life of the view.
  useEffect(() => ConnectionStatusSingleton.getInstance().watchServer(), []);
  // One interval runs from mount to unmount whether or not a retry is showing; a tick while idle
  // sets false over false and changes nothing. Clearing it stops ticks from reaching an unmounted
  // view.
  useEffect(() => {
    const timer = setInterval(() => setRetrying(false), RETRY_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <View testID="offline.view" style={styles.column}>
      <BrandStatusBar />
      <Image source={EmptyViewImages.noWifi.source} style={styles.picture} accessibilityIgnoresInvertColors />
      <AppText accessibilityRole="header" style={styles.ooops}>
        Ooops!
      </AppText>
      <AppText style={styles.offlineText}>You&apos;re not connected to the internet</AppText>
      {isRetrying ? (
        <View>
          <Pressable accessibilityRole="button" accessibilityLabel="Retry Now" accessibilityState={{ busy: true }} style={styles.textButtonBox} onPress={() => undefined}>
            {textButtonWidget('Retry Now', { textColor: 'transparent' })}
          </Pressable>
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
            <ActivityIndicator testID="offline.retrying" size="small" color="#8E8E93" />
          </View>
        </View>
      ) : (
        <TextButton testID="offline.retry" label="Retry Now" onPress={() => setRetrying(true)} />
      )}
    </View>
  );
}

/**
 * The offline view's block for a request the server refused or answered unreadably: "Ooops!", the
 * request-error text and a "Retry Now" that asks again at once.
 */
export function EmptyViewRequestFailed({ onRetry }: { onRetry: () => void }) {
  // Unlike the offline view this one keeps no state: `onRetry` runs on each press, and any busy
  // display is up to the host. `failedPage` stretches the block to full width even in a host that
  // centres its children.
  return (
    <View testID="requestFailed.view" style={[styles.page, styles.failedPage]}>
      <View style={topSpace()} />
      <View style={styles.column}>
        <BrandStatusBar />
        <Image source={EmptyViewImages.noWifi.source} style={styles.picture} accessibilityIgnoresInvertColors />
        <AppText accessibilityRole="header" style={styles.ooops}>
          Ooops!
        </AppText>
        <AppText accessibilityRole="alert" style={styles.offlineText}>
          {texts()?.serverRequestError ?? ''}
        </AppText>
        <TextButton testID="requestFailed.retry" label="Retry Now" onPress={onRetry} />
      </View>
    </View>
  );
}

export function NoInternetConnectionView() {
  // Without a dependency list the effect runs after every render of this component. The retry
  // state lives in `EmptyViewNoInternet`, so its spinner toggling does not re-render this page or
  // report the screen again.
  useEffect(() => {
    GlobalVariables.appData.analytics.setCurrentScreen('No Internet Access');
  });
  return (
    <View testID="offline.page" style={styles.page}>
      <View style={topSpace()} />
      <EmptyViewNoInternet />
    </View>
  );
}

/**
 * Heading and sub-heading for each type. The `Record` makes the compiler demand an entry for every
 * enum member, and the entries are functions so that the texts are read at render time. The
 * heading may be undefined, while the sub-heading is a string in each entry.
 */
const EMPTY_LISTING_TEXTS: Record<EmptyListOfItemsViewType, (title: string) => [string | undefined, string]> = {
  // The only entry that uses the title. A space is put before it but none after, so "Nothing in",
  // "Promotions" and "." join to "Nothing in Promotions."; a second text that starts with a word
  // has to bring its own space.
  [EmptyListOfItemsViewType.ProductTypeOfRequest]: (title) => [
    texts()?.emptySubcatHeadingContentTxt,
    `${texts()?.emptyPromotionSubHeading1 ?? ''} ${title}${texts()?.emptyPromotionSubHeading2 ?? ''}`,
  ],
  [EmptyListOfItemsViewType.FavoriteItems]: () => [texts()?.emptyFavoriteItemsHeadingContentTxt, texts()?.emptyFavoriteItemsSubHeadingContentTxt ?? ''],
  [EmptyListOfItemsViewType.FastShoppingItems]: () => [
    texts()?.emptyFastShoppingItemsHeadingContentTxt,
    texts()?.emptyFastShoppingItemsSubHeadingContentTxt ?? '',
  ],
};

/**
 * Does nothing before the navigation container is ready or when there is no page to go back to, as
 * on a root tab.
 */
function closeCurrentPage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function EmptyListOfItemsView({ type, title = '' }: { type: EmptyListOfItemsViewType; title?: string }) {
  const [heading, subHeading] = EMPTY_LISTING_TEXTS[type](title);
  // The two tests give three outcomes: a product listing only closes its page, favourites close
  // theirs and then switch tab, and fast shopping only switches tab. A new enum member would get
  // both steps unless it is excluded here.
  const onContinueShoppingBtnClick = () => {
    // Closing comes first because `goBack` acts on whatever is focused when it is called; after
    // the tab switch that might no longer be this page.
    if (type !== EmptyListOfItemsViewType.FastShoppingItems) closeCurrentPage();
    if (type !== EmptyListOfItemsViewType.ProductTypeOfRequest) selectTab(continueShoppingTab());
  };
  return (
    <View testID="emptyListing" style={styles.page}>
      <BrandStatusBar />
      <View style={topSpace()} />
      <View style={styles.column}>
        <Image source={EmptyViewImages.noItems.source} style={[styles.picture, styles.pictureGap]} accessibilityIgnoresInvertColors />
        <AppText accessibilityRole="header" style={styles.heading}>
          {heading ?? ''}
        </AppText>
        <AppText testID="emptyListing.subHeading" style={styles.subHeading}>
          {subHeading}
        </AppText>
        <TextButton testID="emptyListing.continue" label={texts()?.emptySubcatActionTxtBtn} onPress={onContinueShoppingBtnClick} />
      </View>
    </View>
  );
}

/**
 * The flag picks the picture, the message and the `origin` sent to the sign-in page, so those
 * three stay in step.
 */
export function EmptyOrdersAndFastShoppingNoLoginView({ isForOrdersList }: { isForOrdersList: boolean }) {
  // Serves as both the visible text and the accessibility label. If the texts are absent the
  // button is drawn blank but still responds.
  const label = texts()?.usSettingsLoginOrRegisterTxtBtn;
  const openSignIn = () => {
    if (!navigationRef.isReady()) return;
    // `push` adds a new page even if the same route is already on the stack, where `navigate`
    // could reuse it. The route name is a plain string and has to match the registered one letter
    // for letter. `origin` travels as a route parameter.
    navigationRef.dispatch(
      StackActions.push('WelomePageAuthentication', { origin: isForOrdersList ? PageNaming.ListOfOrders : PageNaming.FastShoppingPage }),
    );
  };
  return (
    <View testID="guestView" style={styles.page}>
      <BrandStatusBar />
      <View style={topSpace()} />
      <View style={styles.column}>
        <Image
          source={isForOrdersList ? EmptyViewImages.noOrders.source : EmptyViewImages.noItems.source}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
        <AppText style={styles.guestText}>
          {(isForOrdersList ? texts()?.orderListEmptyOrderListNotLoggedInTxt : texts()?.fastShoppingEmptyViewNotLoggedInTxt) ?? ''}
        </AppText>
        <Pressable testID="guestView.signIn" accessibilityRole="button" accessibilityLabel={label} onPress={openSignIn} style={({ pressed }) => [styles.signIn, pressed && styles.signInPressed]}>
          <AppText style={styles.signInLabel}>{label ?? ''}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `picture` takes its side from the no-wifi image but sizes every picture here, so changing that
 * side resizes the empty-listing and guest pictures too. `pictureGap` exists because `heading` has
 * no top margin, whereas `ooops` and `guestText` carry their own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.veryLightGrey },
  column: { alignItems: 'center', alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  failedPage: { alignSelf: 'stretch' },
  picture: { width: EmptyViewImages.noWifi.side, height: EmptyViewImages.noWifi.side },
  pictureGap: { marginBottom: 30 },
  ooops: { color: '#000000', fontSize: 28, fontWeight: '600', marginTop: 30, textAlign: 'center', fontFamily: 'Nunito' },
  offlineText: { color: 'rgba(0,0,0,0.54)', fontSize: 17, textAlign: 'center', marginHorizontal: 25, marginTop: 10, marginBottom: 30, fontFamily: 'Nunito' },
  textButtonBox: { paddingVertical: 10, paddingHorizontal: 16, alignSelf: 'center' },
  heading: { color: '#000000', fontSize: 24, fontWeight: '600', textAlign: 'center', fontFamily: 'Nunito' },
  subHeading: { color: 'rgba(0,0,0,0.54)', fontSize: 17, textAlign: 'center', marginHorizontal: 25, marginTop: 10, marginBottom: 20, fontFamily: 'Nunito' },
  guestText: { color: 'rgba(0,0,0,0.54)', fontSize: 18, textAlign: 'center', marginTop: 20, marginHorizontal: 25, fontFamily: 'Nunito' },
  signIn: { marginTop: 30, marginHorizontal: 12, alignSelf: 'stretch', backgroundColor: BRAND_BLUE, borderRadius: 5, paddingVertical: 16, alignItems: 'center' },
  signInPressed: { backgroundColor: '#003399' },
  signInLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', fontFamily: 'Nunito' },
});
