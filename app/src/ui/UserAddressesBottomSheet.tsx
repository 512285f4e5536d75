/**
 * The addresses sheet of a host page: the primary address and, for a signed-in shopper, the others, to switch,
 * edit, add or delete; a guest is invited to sign in. A host stacks `<UserAddressesBottomSheet hostPageNaming=... />`
 * over its content; any part opens it by posting `openUserAddressesBottomSheet` with a `PageNaming`.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { GlobalVariables } from '../config/GlobalVariables';
import { PartnerConfig } from '../config/PartnerConfig';
import { PageNaming } from '../config/enums';
import type { RootStackParamList } from '../flow/navigation';
import type { AddressPosition } from '../model/AddressPosition';
import { AddressTag } from '../model/AddressTag';
import { UserAddressService } from '../services/api/UserAddressService';
import { NotifTypeEnum } from '../services/events/LocalNotifBLOC';
import { AppIcon, Glyphs, mdiGlyphOf } from './AppIcon';
import { BRAND_BLUE } from './CustomBottomButton';
import { CustomDialogs, DialogOutcome } from './CustomDialogs';
import { CustomUIWidgets } from './CustomUIWidgets';
import { TextButton } from './EmptyViews';
import { MySkeletonClass, SkeletonAnimation } from './MySkeletonClass';
import { EmptyViewNoInternet } from './OfflineViews';
import { SlidingSheet } from './SlidingSheet';
import { AppText } from './TextScale';
import { useLocalNotif } from './useLocalNotif';
import { ColorUtil } from '../config/ColorUtil';
import { useStillShown } from './useStillShown';

/**
 * Given as a number, unlike the ColorUtil values in the styles below; only the error banner
 * receives it.
 */
const RED = 0xfff44336;
const GREY = ColorUtil.mediumGrey;

/**
 * Read on each call, not once at module load, so content that arrives later is picked up. It may
 * still be undefined, hence the `?.` and the fallbacks at the places of use.
 */
const texts = () => GlobalVariables.appData.appDataContent;

/** Which opening events a host's sheet answers. */
export function opensFor(host: PageNaming, payload: PageNaming): boolean {
  // The main nav bar host answers for the store home page and the settings page, and not for its
  // own name: a payload of UserAddressBottomSheetMainNavBar yields false here. Other hosts open
  // only on an exact match, so one posted event does not open the sheet of an unrelated host.
  if (host === PageNaming.UserAddressBottomSheetMainNavBar) {
    return payload === PageNaming.UserAddressBottomSheetStoreHomePage || payload === PageNaming.UserAddressBottomSheetSettingsPage;
  }
  return payload === host;
}

/** The card's title: the tag's label, or the shopper's own name for an address tagged other. */
export function addressCardTitle(address: AddressPosition | undefined): string {
  const tag = address?.tag;
  // No address, or one without a tag, gives an empty title; the callers then draw an empty line or
  // trim it away.
  if (tag === undefined) return '';
  // The shopper's own name counts only under otherTag and only when it is not empty. A description
  // left on an address with another tag is ignored in favour of that tag's label.
  if (tag === AddressTag.otherTag && address?.tagDescription !== undefined && address.tagDescription !== '') return address.tagDescription;
  return tag.label;
}

export function addressCardSubtitle(address: AddressPosition | undefined): string {
  // The additional info can hold the literal text 'null'; it is treated as missing so that the
  // word does not reach the card.
  const parts = [address?.city, address?.streetName, address?.additionalAddressInfo === 'null' ? undefined : address?.additionalAddressInfo];
  // Dropping missing and empty parts before joining avoids stray commas: city "Lyon", an empty
  // street and info "Floor 2" give "Lyon, Floor 2".
  return parts.filter((p): p is string => p !== undefined && p !== '').join(', ');
}

/** True when the add row shows: the primary and the others stay below the partner's maximum. */
export function canAddAddress(otherCount: number, maximum: number | undefined): boolean {
  // The primary address takes one place of the maximum, hence the minus one. With a maximum of 5,
  // three others give 3 < 4 and the row shows; four give 4 < 4 and it hides. An undefined maximum
  // compares with -1, so nothing can be added until the partner settings are there.
  return otherCount < (maximum ?? 0) - 1;
}

function banner(message: string | undefined): void {
  CustomUIWidgets.showInformativeBottomBanner(undefined, message, RED, { textAlignment: 'left', textSize: 14 });
}

/**
 * Draws one address with its own menu state, so several cards may have their menus open at once.
 * The card decides nothing about the address itself: switching, editing and deleting go to the
 * callbacks of UserAddressesBottomSheet.
 */
function AddressCard(props: {
  address: AddressPosition | undefined;
  isPrimary: boolean;
  settingPrimary: boolean;
  isLast: boolean;
  /**
   * Ignored for the primary card, which has nothing to switch to.
   */
  onPress?: () => void;
  onEdit: () => void;
  /**
   * Leaving this out removes the delete entry from the menu, as is done for the primary card.
   */
  onDelete?: () => void;
}) {
  const [menuOpen, setMenuOpen] = useState(false);
  const { address } = props;
  // Used only to build the testIDs; addresses without an id share 'none'.
  const id = props.isPrimary ? 'primary' : String(address?.id ?? 'none');
  const title = addressCardTitle(address);
  const t = texts();
  // Closes the menu before acting, so it is not left open behind the map page or the delete
  // dialog.
  const choose = (action: () => void) => {
    setMenuOpen(false);
    // A menu opened before the card was tapped stays drawn while the spinner replaces its button.
    // This check keeps its entries from editing or deleting an address that is just being made
    // primary.
    if (!props.settingPrimary) action();
  };
  return (
    <View>
      {/* The card and its menu button sit side by side: a control holds no other. */}
      <View style={styles.cardRow}>
        <Pressable
          testID={`addresses.card.${id}`}
          accessibilityRole="button"
          accessibilityLabel={`${title} ${addressCardSubtitle(address)}`.trim()}
          onPress={props.isPrimary ? undefined : props.onPress}
          style={({ pressed }) => [styles.card, styles.cardMain, pressed && !props.isPrimary ? styles.cardPressed : null]}
        >
          <AppIcon glyph={mdiGlyphOf(address?.tag?.icon ?? AddressTag.otherTag.icon)} size={24} color={ColorUtil.black} />
          <View style={styles.cardText}>
            <AppText style={styles.cardTitle}>{title}</AppText>
            <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.cardSubtitle}>
              {addressCardSubtitle(address)}
            </AppText>
          </View>
        </Pressable>
        <View style={[styles.menuButton, styles.menuBeside]}>
          {props.settingPrimary ? (
            <ActivityIndicator size="small" color={GREY} accessibilityLabel="Loading" />
          ) : (
            <Pressable
              testID={`addresses.card.${id}.menu`}
              accessibilityRole="button"
              accessibilityLabel="More actions"
              onPress={() => setMenuOpen((open) => !open)}
              style={styles.menuButton}
            >
              <AppIcon glyph={Glyphs.dotsVertical} size={22} color={GREY} />
            </Pressable>
          )}
        </View>
      </View>
      {menuOpen ? (
        <View style={styles.menu}>
          <Pressable
            testID={`addresses.card.${id}.edit`}
            accessibilityRole="menuitem"
            accessibilityLabel={t?.addressMoreActionsEdit ?? 'Edit'}
            onPress={() => choose(props.onEdit)}
            style={styles.menuEntry}
          >
            <AppText>{t?.addressMoreActionsEdit ?? ''}</AppText>
          </Pressable>
          {props.onDelete ? (
            <Pressable
              testID={`addresses.card.${id}.delete`}
              accessibilityRole="menuitem"
              accessibilityLabel={t?.addressMoreActionsDelete ?? 'Delete'}
              onPress={() => choose(props.onDelete!)}
              style={styles.menuEntry}
            >
              <AppText>{t?.addressMoreActionsDelete ?? ''}</AppText>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {!props.isPrimary && !props.isLast ? <View style={styles.divider} /> : null}
    </View>
  );
}

/**
 * Reuses the card and cardText styles so that the rows stay in place when real cards replace them.
 * The bars follow the screen: at a width of 390 they are 58.5 and 234 wide.
 */
function CardSkeleton() {
  const width = GlobalVariables.appData.screenWidth ?? 390;
  return (
    <View style={styles.card}>
      {MySkeletonClass.generateCircles(30)}
      <View style={[styles.cardText, { gap: 6 }]}>
        <SkeletonAnimation>
          {MySkeletonClass.generateOvales(15, width * 0.15, 5)}
          {MySkeletonClass.generateOvales(12, width * 0.6, 5)}
        </SkeletonAnimation>
      </View>
    </View>
  );
}

/** `onPrimaryChanged` runs the store choice for the new primary address; the host page passes it in. */
export function UserAddressesBottomSheet(props: { hostPageNaming: PageNaming; onPrimaryChanged: () => Promise<void> }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Controls only whether the sheet is slid in; closing it leaves the loaded list and running
  // requests alone.
  const [open, setOpen] = useState(false);
  // Turns true at the first opening and is not reset. It keeps the body drawn while the sheet
  // closes, and lets a returning connection reload only a sheet that has been used.
  const [hasBeenOpened, setHasBeenOpened] = useState(false);
  // The page named by the last opening event, passed on as `origin` to the pages pushed from here.
  // It is a ref because nothing drawn depends on it.
  const openingPageNaming = useRef<PageNaming | undefined>(undefined);
  // Undefined means not loaded, which shows the placeholder or the failure view; an empty array
  // means loaded with no addresses, which shows the content.
  const [allAddresses, setAllAddresses] = useState<AddressPosition[] | undefined>();
  const [loadFailed, setLoadFailed] = useState(false);
  // An index into `others`, not into allAddresses, which may also hold the primary one. While set,
  // that card shows a spinner and the sheet is locked.
  const [settingPrimaryIndex, setSettingPrimaryIndex] = useState<number | undefined>();
  // True from the confirmed deletion until the reload that follows it has ended; the placeholder
  // covers the list meanwhile.
  const [deleting, setDeleting] = useState(false);
  // Number of the latest load, used to drop the replies of earlier ones.
  const loadRun = useRef(0);
  const mounted = useStillShown();

  const signedIn = GlobalVariables.appData.currUser.isLoggedIn;

  // Fetches the addresses through the service, which leaves them on currUser, then copies them
  // into state. The outcome is judged by both the returned flag and the list found on the user.
  const load = async () => {
    // Each load takes the next number. If the sheet is opened twice quickly, loads 1 and 2 run
    // together, and the reply to 1 finds 1 !== 2 and changes nothing.
    const run = ++loadRun.current;
    setLoadFailed(false);
    setAllAddresses(undefined);
    const user = GlobalVariables.appData.currUser;
    // Kept to compare by reference after the call: a different array on the user shows that a
    // reply came in even when the service returns false.
    const before = user.listOfAddresses;
    const ok = await new UserAddressService().getUserAddressList();
    // Must come before any state change after the await, for the component may be gone or a newer
    // load may own the state.
    if (!mounted.current || run !== loadRun.current) return;
    // Ends the placeholder that deleteAddress put up; it is cleared in the same step as the new
    // list is set.
    setDeleting(false);
    // A reply with an empty list still replaces the list: that is the content with its add row, not a failure.
    const replied = ok || user.listOfAddresses !== before;
    // The copy gives the state its own array, so later changes to the user's list do not alter it
    // unseen.
    if (replied) setAllAddresses([...(user.listOfAddresses ?? [])]);
    else setLoadFailed(true);
  };

  // Handles closing first, then opening; what is left below those two branches is a change of
  // connection.
  useLocalNotif(
    [NotifTypeEnum.openUserAddressesBottomSheet, NotifTypeEnum.closeUserAddressesBottomSheet, NotifTypeEnum.updateInternetCnxStatus],
    (event) => {
      if (event.notifType === NotifTypeEnum.closeUserAddressesBottomSheet) {
        setOpen(false);
        return;
      }
      if (event.notifType === NotifTypeEnum.openUserAddressesBottomSheet) {
        // For the main nav bar host this differs from hostPageNaming: it tells whether the store
        // home page or the settings page asked.
        openingPageNaming.current = event.data;
        if (!opensFor(props.hostPageNaming, event.data)) return;
        setOpen(true);
        setHasBeenOpened(true);
        // A guest has no list to fetch, so the sheet opens straight on its sign-in invitation.
        if (GlobalVariables.appData.currUser.isLoggedIn) {
          if (GlobalVariables.appData.hasInternetConnection) void load();
          else {
            // Advancing the number makes a load that is still running stale; otherwise its late
            // reply could overwrite the failure set here.
            loadRun.current += 1;
            setAllAddresses(undefined);
            setLoadFailed(true);
          }
        }
        return;
      }
      // Losing the connection changes nothing; only its return does the work below.
      if (!GlobalVariables.appData.hasInternetConnection) return;
      // A switch or deletion still marked as pending when the connection returns is given up on
      // screen: spinner, lock and placeholder go, and the shopper gets the general error message.
      if (settingPrimaryIndex !== undefined || deleting) {
        setSettingPrimaryIndex(undefined);
        setDeleting(false);
        banner(texts()?.serverRequestError);
      }
      // Covers a failed load and an opening made while offline, both of which leave the list
      // undefined. A list already loaded is kept.
      if (hasBeenOpened && signedIn && allAddresses === undefined) void load();
    },
  );

  // An address whose isPrimary is undefined counts as one of the others.
  const others = (allAddresses ?? []).filter((a) => a.isPrimary !== true);
  // Taken from the user and not from the loaded list, so a guest's address shows as well.
  const primary = GlobalVariables.appData.currUser.selectedAddress;

  // Serves both editing and adding. Adding passes the current address as the starting point with
  // isEditing false, and only an edit carries the page to return to as `origin`.
  const openMap = (address: AddressPosition | undefined, isEditing: boolean) => {
    navigation.dispatch(
      StackActions.push('AddressSelectionPage', {
        elements: { isFromSheet: true, initialAddress: address, isEditing, origin: isEditing ? openingPageNaming.current : undefined },
      }),
    );
  };

  // Runs in a fixed order: the server switches the primary address, the list is fetched again, and
  // only then does the host choose the store. A failure at either request releases the card, shows
  // a banner and leaves the store choice unrun.
  const makePrimary = async (address: AddressPosition, index: number) => {
    if (address.id === undefined) return;
    // Set before the request so that the spinner and the lock appear at once; an address without
    // an id has already returned and locks nothing.
    setSettingPrimaryIndex(index);
    const result = await new UserAddressService().setPrimaryUserAddress(address.id);
    if (!mounted.current) return;
    if (result.success !== true) {
      setSettingPrimaryIndex(undefined);
      banner(result.message);
      return;
    }
    if (!(await new UserAddressService().getUserAddressList())) {
      // The state is touched only while mounted, but the banner is shown either way.
      if (mounted.current) setSettingPrimaryIndex(undefined);
      banner(texts()?.serverRequestError);
      return;
    }
    await props.onPrimaryChanged();
  };

  const deleteAddress = async (address: AddressPosition) => {
    const t = texts();
    const outcome = await CustomDialogs.showOkCancelCustomAlertDialog(
      undefined,
      t?.deleteAddressDialogTitle,
      t?.deleteAddressDialogTxt,
      t?.usSettingsDialogSubmitYes,
      t?.mainNavExitAppDialogCancel,
    );
    // Any outcome other than OK leaves the address alone, as does an address the server has given
    // no id.
    if (outcome !== DialogOutcome.OK || address.id === undefined) return;
    setDeleting(true);
    const result = await new UserAddressService().deleteUserAddress(address.id);
    if (!mounted.current) return;
    if (result.success === true) {
      // `deleting` stays true here and is cleared by load once the new list is in, so the deleted
      // address does not flash up in between.
      if (GlobalVariables.appData.hasInternetConnection) void load();
      else {
        setAllAddresses(undefined);
        setLoadFailed(true);
      }
      return;
    }
    // After a refusal the old list is still in state, so clearing the flag brings it back without
    // another request.
    setDeleting(false);
    banner(result.message);
  };

  const t = texts();
  // Built once and used by both the placeholder and the content, so the title and the close button
  // stay put when loading ends.
  const titleRow = (
    <View style={styles.titleRow}>
      <AppText accessibilityRole="header" style={styles.title}>
        {t?.usSettingsPrimaryDeliveryAddressTxtBtn ?? ''}
      </AppText>
      <Pressable testID="addresses.close" accessibilityRole="button" accessibilityLabel="Close" onPress={() => setOpen(false)} style={styles.close}>
        <AppIcon glyph={Glyphs.close} size={24} color={ColorUtil.black} />
      </Pressable>
    </View>
  );
  const otherTitle = (
    <AppText accessibilityRole="header" style={[styles.title, styles.otherTitle]}>
      {t?.otherAddressesTitle ?? ''}
    </AppText>
  );

  // Chosen in order: nothing before the first opening, then the failure view or placeholder for a
  // signed-in shopper without a usable list, else the content. Guests skip the middle case because
  // their list stays undefined.
  let body: React.ReactNode = null;
  if (!hasBeenOpened) {
    body = null;
  } else if (signedIn && (allAddresses === undefined || deleting)) {
    // A running deletion wins over an earlier load failure, so the placeholder is drawn and not
    // the offline view.
    body =
      loadFailed && !deleting ? (
        <EmptyViewNoInternet />
      ) : (
        <View testID="addresses.placeholder">
          {titleRow}
          <CardSkeleton />
          {otherTitle}
          {Array.from({ length: 9 }, (_, i) => (
            <CardSkeleton key={i} />
          ))}
        </View>
      );
  } else {
    // The primary card gets no onDelete, so its menu offers editing alone. It stands outside the
    // ScrollView and stays visible while the others scroll.
    body = (
      <View style={styles.fill}>
        {titleRow}
        <AddressCard
          address={primary}
          isPrimary
          settingPrimary={false}
          isLast
          onEdit={() => openMap(primary, true)}
        />
        {otherTitle}
        {signedIn ? (
          <ScrollView style={styles.fill}>
            {canAddAddress(others.length, GlobalVariables.appData.partnerSettings?.maximumNbreOfAddressesPerUser) ? (
              <View>
                <Pressable
                  testID="addresses.add"
                  accessibilityRole="button"
                  accessibilityLabel={t?.addNewAddressBtn ?? 'Add an address'}
                  onPress={() => openMap(GlobalVariables.appData.currUser.selectedAddress, false)}
                  style={styles.card}
                >
                  <AppIcon glyph={Glyphs.plus} size={24} color={BRAND_BLUE} />
                  <AppText style={[styles.cardTitle, styles.addText]}>{t?.addNewAddressBtn ?? ''}</AppText>
                </Pressable>
                <View style={styles.divider} />
              </View>
            ) : null}
            {others.map((address, index) => (
              <AddressCard
                key={address.id ?? index}
                address={address}
                isPrimary={false}
                settingPrimary={settingPrimaryIndex === index}
                isLast={index === others.length - 1}
                onPress={() => void makePrimary(address, index)}
                onEdit={() => openMap(address, true)}
                onDelete={() => void deleteAddress(address)}
              />
            ))}
          </ScrollView>
        ) : (
          <View testID="addresses.guest" style={styles.guest}>
            <Image source={require('../../assets/images/ic_noGPS.png')} style={styles.guestImage} resizeMode="contain" />
            <AppText style={styles.guestText}>{t?.listOfAddressesNotLoggedIn ?? ''}</AppText>
            <TextButton
              testID="addresses.signIn"
              label={t?.guestAccountSubTitle}
              onPress={() =>
                navigation.dispatch(
                  StackActions.push('WelomePageAuthentication', { origin: openingPageNaming.current ?? props.hostPageNaming }),
                )
              }
            />
          </View>
        )}
      </View>
    );
  }

  // The lock is tested against undefined because index 0 is a valid card.
  return (
    <SlidingSheet
      open={open}
      heightFraction={0.7}
      onRequestClose={() => setOpen(false)}
      locked={settingPrimaryIndex !== undefined}
      testID="addresses.sheet"
    >
      {body}
    </SlidingSheet>
  );
}

/**
 * cardMain drops the card's right padding because the menu button beside it brings a margin of 16,
 * which keeps both edges of the row equal. The menu has no absolute position, so opening it pushes
 * the following cards down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  title: { fontSize: 16, fontWeight: 'bold', color: ColorUtil.black, fontFamily: PartnerConfig.appFont },
  otherTitle: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  cardPressed: { backgroundColor: ColorUtil.lightGrey },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardMain: { flex: 1, paddingRight: 0 },
  menuBeside: { marginRight: 16 },
  cardText: { flex: 1 },
  cardTitle: { fontWeight: 'bold', fontSize: 14, color: ColorUtil.black, fontFamily: PartnerConfig.appFont },
  cardSubtitle: { color: GREY, fontSize: 12, fontFamily: PartnerConfig.appFont },
  addText: { color: BRAND_BLUE, flex: 1 },
  menuButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  // Drawn under its card, above the next one.
  menu: {
    alignSelf: 'flex-end',
    marginRight: 16,
    backgroundColor: ColorUtil.white,
    borderRadius: 4,
    elevation: 6,
    shadowColor: ColorUtil.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  menuEntry: { paddingHorizontal: 20, paddingVertical: 12, minWidth: 120 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorUtil.grey, marginHorizontal: 16 },
  guest: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 24 },
  guestImage: { width: 100, height: 100 },
  guestText: { color: ColorUtil.hintText, fontSize: 16, textAlign: 'center' },
});
