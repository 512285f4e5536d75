/*
 * Builds the settings screen in two modes chosen by settingsPage: a tab of the main navigation, or
 * a page pushed from the store list. What it shows comes from GlobalVariables, which React does
 * not watch, so a build counter forces a redraw after app-state changes, a regained connection or
 * the return from an entry's page. Scrolling, the address sheet and the navigation lock reach
 * other widgets as LocalNotifBLOC messages. Signing out is one ordered sequence: confirm, lock,
 * call the account service, trim the stored addresses, unlock, then move on to authentication.
 */
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  AppState,
  Dimensions,
  ImageBackground,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EAppEnvironment } from '../../config/AppEnv';
import { SettingsPage } from '../../config/AppEnums';
import { AppSettings } from '../../config/AppSettings';
import { ColorUtil } from '../../config/ColorUtil';
import { PageNaming } from '../../config/enums';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerConfig } from '../../config/PartnerConfig';
import { Styles } from '../../config/Styles';
import type { RootStackParamList } from '../../flow/navigation';
import { PageFlowLogic } from '../../flow/PageFlowLogic';
import { AddressPosition } from '../../model/AddressPosition';
import { useBackKey } from '../../platform/backKey';
import { StatusBar } from '../../platform/statusBar';
import { NOXAccountService } from '../../services/api/NOXAccountService';
import { FloatingBtnDisplayData, LocalNotifBLOC, LocalNotifContent, NotifTypeEnum } from '../../services/events/LocalNotifBLOC';
import { NoSQLStorage } from '../../services/storage/NoSQLStorage';
import { AppEnvChangeDialog } from '../../ui/AppEnvChangeDialog';
import { APP_TITLE, CustomDialogs, DialogOutcome } from '../../ui/CustomDialogs';
import { BannerColors, showInformativeBottomBanner } from '../../ui/InformativeBanner';
import { pushAndWait } from '../../ui/SharedParts';
import { AppIcon, mdiGlyph, mdiGlyphOf } from '../../ui/AppIcon';
import { AppText } from '../../ui/TextScale';
import { UserAddressesBottomSheet } from '../../ui/UserAddressesBottomSheet';
import { useLocalNotif } from '../../ui/useLocalNotif';
import { Functions } from '../../utils/Functions';
import { SettingsHeaderContent, SettingsPinnedBar } from './usersettings/SettingsHeader';
import { LoyaltyCardBox } from './usersettings/LoyaltyCardBox';
import { ClickableSectionPartCard, ClickableSoloCard, type RowPlace } from './usersettings/SettingsRows';
import { mdiCodePoint } from '../../utils/iconCodePoints';
import { useStillShown } from '../../ui/useStillShown';

const BRAND_BLUE = ColorUtil.brandBlue;
/**
 * Waited after the lock and before the logout call, so the sign-out row shows its loader for at
 * least this long.
 */
const SIGN_OUT_PAUSE_MS = 2000;
/** Taps on the version line before the next one opens the environment dialog. */
const VERSION_TAPS_BEFORE_DIALOG = 10;
const GROUP_GAP = 30;

const ICONS = {
  personalInfo: mdiGlyph('account-circle-outline'),
  favourites: mdiGlyph('heart'),
  orders: mdiGlyph('clipboard-text-outline'),
  contact: mdiGlyph('face-agent'),
  about: mdiGlyph('information-outline'),
  privacy: mdiGlyph('shield-account-outline'),
  terms: mdiGlyph('shield-check-outline'),
  signOut: mdiGlyph('logout'),
};

/**
 * Holds code points instead of finished glyphs, because EnvironmentIcon needs the number twice:
 * for the glyph and, in hexadecimal, for its test id. An environment without an entry gets no
 * icon.
 */
const ENV_ICONS: Partial<Record<EAppEnvironment, number>> = {
  [EAppEnvironment.DEV]: mdiCodePoint('dev-to'),
  [EAppEnvironment.SIT]: mdiCodePoint('alpha-s-box'),
  [EAppEnvironment.UAT]: mdiCodePoint('alpha-u-box'),
  [EAppEnvironment.CUSTOM]: mdiCodePoint('alpha-c-box'),
};


/** The version line's text. */
export function versionLineText(): string {
  return `${APP_TITLE} - Version ${GlobalVariables.appData.packageInfo?.version ?? ''}`;
}

/** The code point of the icon that names the environment in use; none in production. */
export function environmentIconCodePoint(): number | undefined {
  const type = GlobalVariables.appData.appEnvUsed?.envType;
  return type === undefined ? undefined : ENV_ICONS[type];
}

const gap = (testID: string) => <View testID={testID} style={styles.gap} />;

type Nav = NavigationProp<ParamListBase>;

/**
 * The shopper's account and settings: the "more" tab of the main navigation, or a page of its own opened from
 * the store list. Each entry's page is awaited, then the page is drawn again from the top.
 */
export function UserSettingsPage({ settingsPage }: { settingsPage: SettingsPage }) {
  const navigation = useNavigation<Nav>();
  const insets = useSafeAreaInsets();
  const [build, setBuild] = useState(0);
  // Bumping the counter redraws the page and, through headerKey, also remounts the header and its
  // bar. The functional update needs no outside value, so the callback keeps its identity and the
  // hooks that depend on it do not run again.
  const rebuild = useCallback(() => setBuild((n) => n + 1), []);
  const scroll = useRef<ScrollView>(null);
  // The last scroll offset, from which onScroll tells the direction. It is a ref because storing
  // it must not cause a redraw.
  const lastOffset = useRef(0);
  const mountedRef = useStillShown();
  const [isLogoutInProgress, setLogoutInProgress] = useState(false);
  const versionTapCount = useRef(0);
  const [envDialogOpen, setEnvDialogOpen] = useState(false);

  const isMainNavBar = settingsPage === SettingsPage.MainNavBar;
  const appData = GlobalVariables.appData;
  const texts = appData.appDataContent;
  const settings = appData.partnerSettings;
  const signedIn = appData.currUser.isLoggedIn;
  const headerExpandedHeight = signedIn ? 180.0 : 130.0;
  // Only the page of its own adds the top inset here; as a tab it uses 0.
  const topInset = isMainNavBar ? 0 : insets.top;
  // Each rebuild gives the header a fresh identity; its bar starts as the scroll position says, so a rebuild
  // while scrolled down (a failed sign-out, a reconnection) keeps the blue bar and its back button in sight.
  const headerKey = `${build}.${isLogoutInProgress}`;
  // The offset at which just one app bar of the header is left. If the app bar were 60 high, that
  // would be 120 when signed in (180 - 60) and 70 for a guest (130 - 60).
  const collapseAt = headerExpandedHeight - AppSettings.appBarHeight;
  const [scrolledPastHeader, setScrolledPastHeader] = useState(false);

  // Without a dependency list this runs after each render, so the screen is reported again on the
  // return from an entry's page, which ends in a redraw.
  useEffect(() => {
    appData.analytics.setCurrentScreen('Settings Page');
  });

  // rebuild ignores the state it is handed, so both leaving the app and coming back to it redraw
  // the page from the current globals.
  useEffect(() => {
    const sub = AppState.addEventListener('change', rebuild);
    return () => {
      sub.remove();
    };
  }, [rebuild]);

  useLocalNotif([NotifTypeEnum.updateInternetCnxStatus], () => {
    if (GlobalVariables.appData.hasInternetConnection) rebuild();
  });

  // Puts the page back to its state at offset 0 by hand. lastOffset is zeroed before scrollTo, so
  // the scroll event that follows has a delta of 0 and onScroll returns at once without sending
  // messages. That is why scrolledPastHeader is cleared here; the rebuild then remounts the bar
  // with startsCollapsed false.
  const resetPageOnBack = useCallback(() => {
    // Callers get here after waiting for another page, and by then this one may be gone.
    if (!mountedRef.current) return;
    lastOffset.current = 0;
    setScrolledPastHeader(false);
    rebuild();
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [mountedRef, rebuild]);

  // One entry's page at a time: a second tap before it has opened would push it twice.
  const opening = useRef(false);
  // The guard is a ref because it must hold at once; state would change only with the next render,
  // too late for a quick second tap. The finally clause frees the guard even if the push fails,
  // while the reset runs only after the opened page has completed normally.
  const pushThenReset = async (name: keyof RootStackParamList, params?: object) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await pushAndWait(navigation, name, params ?? {});
    } finally {
      opening.current = false;
    }
    resetPageOnBack();
  };

  // The store-list page pops itself (declining the system's own pop); a running sign-out ignores the key in
  // both modes. On the tab, the main navigation's own handling stays in charge otherwise.
  useBackKey(
    useCallback(() => {
      // Comes before the mode check so that the key is swallowed on the tab too.
      // isLogoutInProgress must stay among the dependencies, or the handler would keep the value
      // it was created with.
      if (isLogoutInProgress) return true;
      if (isMainNavBar) return false;
      navigation.goBack();
      return true;
    }, [isLogoutInProgress, isMainNavBar, navigation]),
  );

  // The main navigation listens elsewhere, so the lock travels as a message. A lock has to be
  // followed by an unlock: the sign-out sends it when the service has answered, and the effect
  // below sends it when the page unmounts.
  const lockMainNavigation = (locked: boolean) => {
    LocalNotifBLOC.instance.newNotification(new LocalNotifContent(NotifTypeEnum.lockMainNavigation, locked));
  };

  const showDialogOnLogoutClicked = async () => {
    const outcome = await CustomDialogs.showOkCancelCustomAlertDialog(
      undefined,
      texts?.usSettingsLogoutDialogTitle,
      texts?.usSettingsLogoutDialogContent,
      texts?.usSettingsDialogSubmitYes,
      texts?.mainNavExitAppDialogCancel,
    );
    // Any outcome but OK, dismissing the dialog included, leaves the shopper signed in and nothing
    // locked.
    if (outcome !== DialogOutcome.OK) return;
    // Shows the loader and, through pointerEvents on the page's root view, stops touches, so the
    // sign-out cannot be started twice. It also changes headerKey, which remounts the header and
    // the bar.
    setLogoutInProgress(true);
    lockMainNavigation(true);
    await new Promise((resolve) => setTimeout(resolve, SIGN_OUT_PAUSE_MS));
    const result = await new NOXAccountService().logout();
    if (result.success) {
      // Done while the page is still locked, so the stored addresses are settled before anything
      // else can be opened. A storage failure is caught inside and does not stop the sign-out.
      await keepOnlySelectedAddress();
      // State is set only if the page is still mounted; otherwise the unmount effect has already
      // sent the unlock.
      if (mountedRef.current) {
        setLogoutInProgress(false);
        lockMainNavigation(false);
      }
      // The tab stays in place under the authentication page, so its return is awaited, the
      // tab-selection message is sent and the page is reset to the top.
      if (isMainNavBar) {
        await pushAndWait(navigation, 'WelomePageAuthentication', { origin: PageNaming.SettingPage });
        LocalNotifBLOC.instance.newNotification(LocalNotifContent.notifContentFromEnum(NotifTypeEnum.navBarTabSelection));
        resetPageOnBack();
      } else {
        // Here the settings page leaves first and authentication is pushed after it, so going back
        // from there does not lead to the settings of a signed-out shopper.
        navigation.goBack();
        navigation.dispatch(StackActions.push('WelomePageAuthentication', { origin: PageNaming.Splash }));
      }
      return;
    }
    if (mountedRef.current) {
      setLogoutInProgress(false);
      lockMainNavigation(false);
    }
    // Reached only when the service reports failure: the shopper stays signed in, no address has
    // been touched, and the banner shows the service's own message.
    showInformativeBottomBanner(undefined, result.message, BannerColors.redAccent, { textSize: 14, textAlignment: 'left' });
  };

  // Leaves a running sign-out's lock behind if the page goes away mid-way (the main navigation was rebuilt).
  useEffect(() => () => lockMainNavigation(false), []);

  // The first ten taps only count; the eleventh finds the counter at 10 and opens the dialog. The
  // counter then stays at 10 until the dialog closes and sets it back to 0. No redraw is needed
  // for counting, hence the ref.
  const onVersionTap = () => {
    if (versionTapCount.current >= VERSION_TAPS_BEFORE_DIALOG) {
      setEnvDialogOpen(true);
      return;
    }
    versionTapCount.current += 1;
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const delta = offset - lastOffset.current;
    lastOffset.current = offset;
    // Without movement there is no direction, and treating 0 as upward would send messages after
    // resetPageOnBack.
    if (delta === 0) return;
    // The comparison binds tighter than !==, so this asks whether the side of collapseAt has
    // changed. State is set only on a crossing, not on each scroll event, which spares the page a
    // redraw while the list moves.
    if (offset > collapseAt !== scrolledPastHeader) setScrolledPastHeader(offset > collapseAt);
    const bus = LocalNotifBLOC.instance;
    const floating = isMainNavBar && PartnerConfig.hasWABtnInMainPages;
    if (delta > 0) {
      // Scrolling down sends (false, true), but only past an offset of 50, so a small nudge at the
      // top sends nothing. Scrolling up sends (true, true) at any offset.
      if (floating && offset > 50) bus.newNotification(new LocalNotifContent(NotifTypeEnum.mainPagesScrollingController, new FloatingBtnDisplayData(false, true)));
      // Sent in both modes and repeated for each event beyond the threshold, so a listener must
      // cope with receiving the same value again.
      if (offset > collapseAt) bus.newNotification(new LocalNotifContent(NotifTypeEnum.settingsPageFromListOfStoresScrollingController, true));
    } else {
      if (floating) bus.newNotification(new LocalNotifContent(NotifTypeEnum.mainPagesScrollingController, new FloatingBtnDisplayData(true, true)));
      if (offset < collapseAt) bus.newNotification(new LocalNotifContent(NotifTypeEnum.settingsPageFromListOfStoresScrollingController, false));
    }
  };

  // Runs when the finger lifts and again when a glide ends, so one gesture can send this message
  // twice. Scroll events during the glide send the movement flags again in between.
  const onScrollEnd = () => {
    if (isMainNavBar && PartnerConfig.hasWABtnInMainPages) {
      LocalNotifBLOC.instance.newNotification(new LocalNotifContent(NotifTypeEnum.mainPagesScrollingController, new FloatingBtnDisplayData(false, false)));
    }
  };

  // For a refused or empty address the tap does nothing at all: no page opens and the scroll
  // position stays.
  const openUrlPage = (url: string | undefined, title: string | undefined) => {
    // An address off the partner's web hosts (or not https) is treated as none.
    if (url === undefined || url === '' || !PartnerConfig.isPartnerWebPage(url)) return;
    void pushThenReset('TermsAndCondAndPrivacyPolPage', { url, title: title ?? '' });
  };

  // The comparison with true keeps the box hidden while the partner settings are still undefined;
  // the same holds for the favourites row.
  const showsLoyaltyBox = signedIn && settings?.isLoyaltyProgramEnabled === true;
  const showsFavourites = isMainNavBar && settings?.isFavoriteItemsFeatureEnabled === true;
  // The address row closes the group under the personal-info row when that is shown, and stands
  // alone for a guest. The place has to follow the same signedIn test that shows or hides the row
  // above.
  const addressPlace: RowPlace = signedIn ? 'bottom' : 'solo';

  // The address row pushes no page. It sends a message naming the host whose sheet should open:
  // this component mounts that sheet itself only when it is a page of its own, so as a tab it
  // names a different host.
  const entries: ReactNode = (
    <>
      {showsLoyaltyBox ? <LoyaltyCardBox resetPageOnBack={resetPageOnBack} /> : null}
      {gap('settings.gap.account')}
      {signedIn ? (
        <ClickableSoloCard
          testID="settings.personalInfo"
          place="top"
          title={texts?.usSettingsPersonalInfoTxtBtn ?? ''}
          icon={ICONS.personalInfo}
          onPress={() => void pushThenReset('ChangeUserAccountSettings')}
        />
      ) : null}
      <ClickableSectionPartCard
        testID="settings.address"
        place={addressPlace}
        title={texts?.usSettingsPrimaryDeliveryAddressTxtBtn ?? ''}
        content={AddressPosition.getLocationTagAndArea(true)}
        onPress={() =>
          LocalNotifBLOC.instance.newNotification(
            new LocalNotifContent(
              NotifTypeEnum.openUserAddressesBottomSheet,
              isMainNavBar ? PageNaming.UserAddressBottomSheetSettingsPage : PageNaming.UserAddressBottomSheetSettingsListOfStores,
            ),
          )
        }
      />
      {showsFavourites || !isMainNavBar ? gap('settings.gap.listing') : null}
      {showsFavourites ? (
        <ClickableSoloCard
          testID="settings.favourites"
          place="solo"
          title={texts?.favoriteItemsAppBarTitle ?? ''}
          icon={ICONS.favourites}
          iconColor={BRAND_BLUE}
          onPress={() => void pushThenReset('/FavoriteOrRecentlyOrderedItems')}
        />
      ) : null}
      {!isMainNavBar ? (
        <ClickableSoloCard
          testID="settings.orders"
          place="solo"
          title={texts?.usSettingsYourOrdersTxtBtn ?? ''}
          icon={ICONS.orders}
          onPress={() => void pushThenReset('OrdersListPage', { isOwnPage: true })}
        />
      ) : null}
      {gap('settings.gap.contact')}
      <ClickableSoloCard
        testID="settings.contact"
        place="top"
        title={texts?.usSettingsContactUsTxtBtn ?? ''}
        icon={ICONS.contact}
        onPress={() => void pushThenReset('ContactUsPage', { useCase: texts?.contactUsUsecaseMainSettingsPage })}
      />
      <ClickableSoloCard
        testID="settings.about"
        place="bottom"
        title={texts?.usSettingsAboutUsTxtBtn ?? ''}
        icon={ICONS.about}
        onPress={() => {
          // No page is pushed inside the app, so the opening guard is not involved. The
          // two-argument then resets the page only after a successful launch; a failed one is
          // ignored and leaves the page where it was.
          Functions.launchURL(settings?.urlAbout).then(resetPageOnBack, () => undefined);
        }}
      />
      {gap('settings.gap.legal')}
      <ClickableSoloCard
        testID="settings.privacy"
        place="top"
        title={texts?.privacyPolicy ?? ''}
        icon={ICONS.privacy}
        onPress={() => openUrlPage(settings?.urlPrivacyPolicy, texts?.privacyPolicy)}
      />
      <ClickableSoloCard
        testID="settings.terms"
        place="bottom"
        title={texts?.usSettingsTermsAndConditionsTxtBtn ?? ''}
        icon={ICONS.terms}
        onPress={() => openUrlPage(settings?.urlTermsAndCond, texts?.customWebViewControllerTermsAndConditionsBarTitle)}
      />
      {signedIn ? gap('settings.gap.signOut') : null}
      {signedIn ? (
        <ClickableSoloCard
          testID="settings.signOut"
          place="solo"
          title={texts?.usSettingsLogoutTxtBtn ?? ''}
          icon={ICONS.signOut}
          showLogoutLoader={isLogoutInProgress}
          onPress={() => void showDialogOnLogoutClicked()}
        />
      ) : null}
      {gap('settings.gap.version')}
      <Pressable testID="settings.version" accessibilityRole="button" accessibilityLabel={versionLineText()} onPress={onVersionTap}>
        <AppText style={styles.version}>{versionLineText()}</AppText>
      </Pressable>
      <EnvironmentIcon />
      <View style={styles.endGap} />
    </>
  );

  const deco = Styles.boxDecoAuthPage();
  // Falls back to the window when the height is not known yet. The column is at least this high
  // less 70, so its grey background fills the screen even with few entries; with the loyalty box
  // that background starts 70 lower, leaving the picture visible behind the top of the card.
  const screenHeight = appData.screenHeight ?? Dimensions.get('window').height;
  return (
    <View testID={`settings.${settingsPage}`} style={[styles.page, deco.style]} pointerEvents={isLogoutInProgress ? 'none' : 'auto'}>
      <StatusBar style="light" />
      <ImageBackground source={deco.image} resizeMode="cover" style={StyleSheet.absoluteFill} imageStyle={styles.cover} />
      <ScrollView
        ref={scroll}
        style={[styles.fill, { marginTop: topInset }]}
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollEndDrag={onScrollEnd}
        onMomentumScrollEnd={onScrollEnd}
      >
        <SettingsHeaderContent key={headerKey} height={headerExpandedHeight} />
        <View style={[styles.column, { minHeight: screenHeight - 70 }]}>
          <View style={[styles.columnBackground, { top: showsLoyaltyBox ? 70 : 0 }]} />
          {entries}
        </View>
      </ScrollView>
      <SettingsPinnedBar
        key={`bar.${headerKey}`}
        settingsPage={settingsPage}
        topInset={topInset}
        startsCollapsed={scrolledPastHeader}
        onBack={() => navigation.goBack()}
      />
      {isMainNavBar ? null : (
        <UserAddressesBottomSheet
          hostPageNaming={PageNaming.UserAddressBottomSheetSettingsListOfStores}
          onPrimaryChanged={() => PageFlowLogic.storeSelectionFlowFct()}
        />
      )}
      <Modal transparent visible={envDialogOpen} onRequestClose={() => undefined}>
        {envDialogOpen ? (
          <AppEnvChangeDialog
            onClose={() => {
              // The modal ignores the system's own close request, so the dialog goes away only
              // through this callback. Clearing the counter means the full run of taps is needed
              // to open it again.
              setEnvDialogOpen(false);
              versionTapCount.current = 0;
            }}
          />
        ) : null}
      </Modal>
    </View>
  );
}

/** Keeps the address in use as the device's only address (now a guest's); without one, the store is emptied. */
async function keepOnlySelectedAddress(): Promise<void> {
  // Read after the logout call has succeeded, so logout must leave selectedAddress in place for
  // the address to survive as the guest's.
  const address = GlobalVariables.appData.currUser.selectedAddress;
  try {
    if (address !== undefined) await NoSQLStorage.replaceUserAddress(address.toJson());
    else await NoSQLStorage.dropUserAddressStore();
  } catch {
    // The account is already signed out at this point, so a storage error is only logged and the
    // flow carries on to the authentication page.
    console.log('Sign-out: the local address store could not be updated');
  }
}

function EnvironmentIcon() {
  // The surrounding view has a minimum height of 24, the icon's own size, so the page keeps the
  // same length whether or not an icon is shown.
  const codePoint = environmentIconCodePoint();
  return (
    <View style={styles.envIcon}>
      {codePoint === undefined ? null : <AppIcon testID={`settings.env.${codePoint.toString(16).toUpperCase()}`} glyph={mdiGlyphOf(codePoint)} size={24} color={ColorUtil.grey} />}
    </View>
  );
}

/** The settings page pushed from the store list under its fixed route name. */
export function SettingsPageListOfStores({ route }: NativeStackScreenProps<RootStackParamList, '/SettingsPageListOfStores'>) {
  // Opened without parameters, the page takes the store-list mode. An origin of MainNavBar would
  // switch it to tab behaviour, without its own address sheet and without handling the back key.
  return <UserSettingsPage settingsPage={route.params?.origin ?? SettingsPage.ListOfStores} />;
}

const styles = StyleSheet.create({
  // The background picture keeps its own width in a browser; the page must not grow with it.
  page: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  cover: { resizeMode: 'cover' },
  column: { paddingHorizontal: 12 },
  columnBackground: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: ColorUtil.superLightGreyForBg },
  gap: { height: GROUP_GAP },
  version: { color: ColorUtil.mediumGrey, fontSize: 12, textAlign: 'center', fontFamily: 'Nunito' },
  envIcon: { alignItems: 'center', minHeight: 24, marginTop: 8 },
  endGap: { height: 15 },
});
