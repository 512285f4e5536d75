/**
 * The sheet in which the shopper completes an address placed on the map (complete address and tag) and saves it:
 * on the device for a guest, on the server when signed in; then the store choice runs, or the addresses sheet's
 * host page comes back. The map page stacks one `<AddressDetailsBottomSheet ... />` with those two flows and opens it by posting
 * `openAddressDetailsBottomSheet` with an `OpenAddressDetailsBottomSheetData`.
 */
import React, { useRef, useState } from 'react';
import { Animated, Easing, Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { ActionOnUserAddress } from '../config/AppEnums';
import { GlobalVariables } from '../config/GlobalVariables';
import { PartnerConfig } from '../config/PartnerConfig';
import { PageNaming, TabItem } from '../config/enums';
import { AddressPosition } from '../model/AddressPosition';
import { AddressTag } from '../model/AddressTag';
import { UserAddressService } from '../services/api/UserAddressService';
import { NotifTypeEnum, OpenAddressDetailsBottomSheetData } from '../services/events/LocalNotifBLOC';
import { NoSQLStorage } from '../services/storage/NoSQLStorage';
import { Functions } from '../utils/Functions';
import { AddressSectionLabel, ADDRESS_LABEL_GREY, UserLocationLabel, UserLocationPart } from './AddressDisplay';
import { AppIcon, Glyphs } from './AppIcon';
import { BRAND_BLUE, CustomBottomButton } from './CustomBottomButton';
import { CustomUIWidgets } from './CustomUIWidgets';
import { SHEET_SLIDE_MS, SlidingSheet } from './SlidingSheet';
import { AppText } from './TextScale';
import { useLocalNotif } from './useLocalNotif';
import { ColorUtil } from '../config/ColorUtil';
import { useStillShown } from './useStillShown';

/**
 * The input stops accepting text at this length. It counts the raw text, so spaces that are later
 * trimmed use up part of the 200.
 */
export const COMPLETE_ADDRESS_MAX = 200;
export const TAG_DESCRIPTION_MAX = 20;
/**
 * RED marks a save or reload that failed; RED_ACCENT marks a press on save while an input is still
 * missing.
 */
const RED = 0xfff44336;
const RED_ACCENT = 0xffff5252;
const HINT_RED = ColorUtil.alertRed;

/**
 * A function rather than a constant, so the texts are read afresh on each call. The content may
 * still be undefined, hence the optional chaining and fallbacks where it is used.
 */
const texts = () => GlobalVariables.appData.appDataContent;

/** Where a saved non-primary address returns to: the host page of the addresses sheet it was edited from. */
export const RETURN_AFTER_EDIT: Partial<Record<PageNaming, { tab?: TabItem; routeName?: string }>> = {
  [PageNaming.UserAddressBottomSheetStoreHomePage]: { tab: TabItem.store },
  [PageNaming.UserAddressBottomSheetSettingsPage]: { tab: TabItem.more },
  [PageNaming.UserAddressBottomSheetSettingsListOfStores]: { routeName: '/SettingsPageListOfStores' },
  [PageNaming.UserAddressBottomSheetAddressBanner]: { routeName: '/StoreAgnosticPickupStoreSelection2' },
  [PageNaming.UserAddressBottomSheetListOfStores]: { routeName: '/StoreSelection' },
  [PageNaming.UserAddressBottomSheetListOfStoresEmptyView]: { routeName: '/EmptyViewSingleStoreAndStoreAgnostic' },
};

function banner(message: string | undefined, color: number): void {
  CustomUIWidgets.showInformativeBottomBanner(undefined, message, color, { textAlignment: 'left', textSize: 14 });
}

/**
 * The literal text 'null' counts as absent, just like undefined and the empty string, so it never
 * shows up in a field as if the shopper had typed it. The type predicate lets callers use the
 * value as a string without a further check.
 */
const given = (value: string | undefined): value is string => value !== undefined && value !== '' && value !== 'null';

/** A field's shake: its insets swing by up to 20 and back. */
function useShake() {
  // The lazy initializer creates the animated value once per field and keeps it across renders. A
  // new value on each render would detach the view from a shake already running.
  const [value] = useState(() => new Animated.Value(0));
  const shake = () => {
    // Setting the value stops a shake still in progress, so a quick second press starts again from
    // rest instead of from the middle of the swing.
    value.setValue(0);
    // Two steps of 700 ms, so a full shake lasts 1.4 seconds. The native driver stays off because
    // it cannot animate layout properties such as margins.
    Animated.sequence([
      Animated.timing(value, { toValue: 20, duration: 700, easing: Easing.elastic(1), useNativeDriver: false }),
      Animated.timing(value, { toValue: 0, duration: 700, easing: Easing.elastic(1), useNativeDriver: false }),
    ]).start();
  };
  // The two margins move in opposite directions and always add up to 30: at rest 10 and 20, at the
  // peak 30 and 0. The field therefore keeps its width and only shifts sideways, without
  // rewrapping its text.
  const insets = {
    marginLeft: Animated.add(10, value),
    marginRight: Animated.subtract(20, value),
  };
  return { shake, insets };
}

/** The sheet's two fields: the complete address (three lines, sentences) and the tag description (one line, words). */
function BoxTextField({
  ref,
  ...props
}: {
  /**
   * Taken as an ordinary prop, which relies on a React version that hands ref to function
   * components (19 onwards). The sheet needs it to focus the inner input from outside.
   */
  ref: React.Ref<TextInput>;
  testID: string;
  hint: string | undefined;
  /**
   * Changes only the placeholder's colour, so the error is visible only while the field holds no
   * text at all.
   */
  inError: boolean;
  insets: ReturnType<typeof useShake>['insets'];
  value: string;
  onChange: (value: string) => void;
  maxLength: number;
  isForCompleteAddress: boolean;
}) {
  return (
    <Animated.View style={props.insets}>
      <TextInput
        ref={ref}
        testID={props.testID}
        accessibilityLabel={props.hint ?? props.testID}
        placeholder={props.hint}
        placeholderTextColor={props.inError ? HINT_RED : ADDRESS_LABEL_GREY}
        value={props.value}
        onChangeText={props.onChange}
        maxLength={props.maxLength}
        multiline={props.isForCompleteAddress}
        numberOfLines={props.isForCompleteAddress ? 3 : 1}
        autoCapitalize={props.isForCompleteAddress ? 'sentences' : 'words'}
        returnKeyType="done"
        style={styles.field}
      />
    </Animated.View>
  );
}

/**
 * What the sheet starts after a save, passed in by the map page: the store choice for the (new) primary
 * address, and the way back to the page the edit of another address came from.
 */
export type AddressDetailsFlow = {
  /**
   * Awaited within the save, so the sheet stays locked until the returned promise settles.
   */
  onChooseStore: () => Promise<void>;
  /**
   * Called only when the origin page has an entry in RETURN_AFTER_EDIT; the tab or the route name
   * is undefined, depending on that entry.
   */
  onReturnAfterEdit: (tab: TabItem | undefined, routeName: string | undefined, origin: PageNaming) => Promise<void>;
};

/**
 * One instance serves every opening: the open notification refills the state, and closing only
 * lowers the open flag. Data and inputs stay in place after a close, so the content does not
 * vanish while the panel slides out.
 */
export function AddressDetailsBottomSheet({ onChooseStore, onReturnAfterEdit }: AddressDetailsFlow) {
  const [open, setOpen] = useState(false);
  // Undefined until the first open notification arrives; a press on save does nothing before that.
  const [data, setData] = useState<OpenAddressDetailsBottomSheetData | undefined>();
  const [completeAddress, setCompleteAddress] = useState('');
  const [tag, setTag] = useState<AddressTag>(AddressTag.homeTag);
  const [description, setDescription] = useState('');
  const [completeInError, setCompleteInError] = useState(false);
  const [descriptionInError, setDescriptionInError] = useState(false);
  const [saving, setSaving] = useState(false);
  // A create whose reload failed: the server holds the address, so another press must not create it again.
  const createdAwaitingReload = useRef(false);
  const completeField = useRef<TextInput>(null);
  const descriptionField = useRef<TextInput>(null);
  const completeShake = useShake();
  const descriptionShake = useShake();
  const mounted = useStillShown();

  useLocalNotif([NotifTypeEnum.openAddressDetailsBottomSheet, NotifTypeEnum.closeAddressDetailsBottomSheet], (event) => {
    if (event.notifType === NotifTypeEnum.closeAddressDetailsBottomSheet) {
      setOpen(false);
      return;
    }
    const address = event.data.userAddressPosition;
    // Compares by object identity. Reopening the sheet for the same address object keeps the flag,
    // so after a create whose reload failed, the next save only reloads. A different object clears
    // the flag and will be created as a new address.
    if (data?.userAddressPosition !== address) createdAwaitingReload.current = false;
    setData(event.data);
    // Kept in a local because the state set on the next line is not readable until the following
    // render, and the focus decision below needs the value now.
    const complement = given(address.additionalAddressInfo) ? address.additionalAddressInfo : '';
    setCompleteAddress(complement);
    // Tags are compared by identity throughout, so a chip shows as selected only if the address
    // holds one of the shared AddressTag instances. An address without a tag starts on the home
    // tag.
    setTag(address.tag ?? AddressTag.homeTag);
    if (given(address.tagDescription)) setDescription(address.tagDescription);
    setOpen(true);
    // Once the panel has slid in: focusing a field still below the screen would scroll the whole page.
    if (complement === '') setTimeout(() => completeField.current?.focus(), SHEET_SLIDE_MS + 50);
  });

  const trimmedComplete = completeAddress.trim();
  const trimmedDescription = description.trim();
  // The description counts only for the "other" tag. With "Flat 4" and the home tag the inputs are
  // complete; with "Flat 4", the other tag and a description of two spaces they are not, since the
  // trimmed description is empty.
  const inputsComplete = trimmedComplete !== '' && (tag !== AddressTag.otherTag || trimmedDescription !== '');

  const close = () => setOpen(false);

  // Runs only when inputsComplete is false. Once the complete address is known to be filled, the
  // missing input can only be the tag description, which is why the second half needs no test. One
  // error is reported at a time, the address first.
  const onButtonDisabledClicked = () => {
    if (trimmedComplete === '') {
      banner(texts()?.completeAddressIsRequired, RED_ACCENT);
      setCompleteInError(true);
      setDescriptionInError(false);
      completeShake.shake();
      completeField.current?.focus();
      return;
    }
    banner(texts()?.tagDescriptionIsRequired, RED_ACCENT);
    setDescriptionInError(true);
    setCompleteInError(false);
    descriptionShake.shake();
    descriptionField.current?.focus();
  };

  /** Reloads the addresses and runs the store choice for the (new) primary address. */
  const reloadAndChooseStore = async () => {
    if (await new UserAddressService().getUserAddressList()) {
      // Cleared only after a successful reload. On failure the flag stays set, and the next press
      // retries the reload alone.
      createdAwaitingReload.current = false;
      await onChooseStore();
    } else {
      banner(texts()?.serverRequestError, RED);
    }
  };

  const onSaveClicked = async (sheetData: OpenAddressDetailsBottomSheetData) => {
    const original = sheetData.userAddressPosition;
    // The inputs reach the map page's address only once the save was accepted.
    const inputs = { additionalAddressInfo: trimmedComplete, tag, tagDescription: trimmedDescription };
    // A fresh AddressPosition rather than a plain object, so that toJson is available. Later
    // sources win, so the inputs override the original's values while its other fields are carried
    // over.
    const toSave = Object.assign(new AddressPosition(), original, inputs);
    // Writes into the very object the notification delivered, so whoever else holds it sees the
    // trimmed inputs. Each branch calls it only after its save succeeded; a refused save leaves
    // that object as it was.
    const accept = () => Object.assign(original, inputs);
    switch (sheetData.actionOnUserAddress) {
      case ActionOnUserAddress.AddNewAddressNotLoggedIn:
      // Adding and editing are the same operation for a guest: the stored address is replaced as a
      // whole.
      case ActionOnUserAddress.EditOfPrimaryAddressNotLoggedIn: {
        toSave.isPrimary = true;
        try {
          // Emptying the store before the insert leaves the new address as the only one on the
          // device, so there is never a second one also marked primary.
          await NoSQLStorage.dropUserAddressStore();
          // The server's record form carries no primary flag; the device's copy must, to read back as primary.
          await NoSQLStorage.insertAddress({ ...toSave.toJson(), isPrimary: true });
        } catch {
          banner(texts()?.serverRequestError, RED);
          return;
        }
        accept();
        // The accepted inputs do not include the primary flag, so it is set separately before the
        // address becomes the user's selected one.
        original.isPrimary = true;
        GlobalVariables.appData.currUser.selectedAddress = original;
        await onChooseStore();
        return;
      }
      case ActionOnUserAddress.AddNewAddressLoggedIn: {
        if (!createdAwaitingReload.current) {
          const created = await new UserAddressService().createUserAddress(toSave);
          // Anything other than an explicit true counts as a refusal. The server's message is
          // shown and the sheet stays open with the inputs intact.
          if (created.success !== true) {
            banner(created.message, RED);
            return;
          }
          accept();
          // Must be set before the reload starts, since a failed reload relies on it to keep the
          // next press from creating a duplicate.
          createdAwaitingReload.current = true;
        }
        await reloadAndChooseStore();
        return;
      }
      case ActionOnUserAddress.EditOfPrimaryAddressLoggedIn: {
        // No flag is needed here as for a create: if the reload fails, pressing again just sends
        // the same update once more.
        const updated = await new UserAddressService().updateUserAddress(toSave);
        if (updated.success !== true) {
          banner(updated.message, RED);
          return;
        }
        accept();
        await reloadAndChooseStore();
        return;
      }
      case ActionOnUserAddress.EditOfNonPrimaryAddress: {
        const updated = await new UserAddressService().updateUserAddress(toSave);
        if (updated.success !== true) {
          banner(updated.message, RED);
          return;
        }
        accept();
        const origin = sheetData.pageFromWhichItIsCalled;
        // An origin that is absent or not in the table yields undefined, and then no navigation is
        // started. For the settings page it yields the "more" tab and no route name.
        const back = origin === undefined ? undefined : RETURN_AFTER_EDIT[origin];
        if (back && origin) await onReturnAfterEdit(back.tab, back.routeName, origin);
        return;
      }
    }
  };

  const onPressed = async () => {
    if (!data) return;
    // The button stays pressable with incomplete inputs, so that a press can point out what is
    // missing. This check comes before saving is set, so the sheet is not locked for it.
    if (!inputsComplete) {
      onButtonDisabledClicked();
      return;
    }
    setSaving(true);
    try {
      await onSaveClicked(data);
    } finally {
      // The finally block releases the lock after a refusal or a thrown error too. The store
      // choice or the return may have taken the page away by then, so the state is touched only
      // while still mounted.
      if (mounted.current) setSaving(false);
    }
  };

  const chooseTag = (chosen: AddressTag) => {
    Functions.lightVibration();
    setTag(chosen);
    // The description field is rendered only for the "other" tag, so its ref is still empty at the
    // moment of the tap; the 200 ms give it time to mount. For another tag that field disappears,
    // so the keyboard is put away.
    if (chosen === AddressTag.otherTag) setTimeout(() => descriptionField.current?.focus(), 200);
    else Keyboard.dismiss();
  };

  const t = texts();
  return (
    <SlidingSheet
      open={open}
      heightFraction={0.6}
      onRequestClose={close}
      onClosed={() => Keyboard.dismiss()}
      locked={saving}
      testID="addressDetails.sheet"
    >
      <View style={styles.fill}>
        <View style={styles.titleRow}>
          <AppText accessibilityRole="header" style={styles.title}>
            {t?.addressDetailsTitle ?? ''}
          </AppText>
          <Pressable testID="addressDetails.close" accessibilityRole="button" accessibilityLabel="Close" onPress={close} style={styles.close}>
            <AppIcon glyph={Glyphs.close} size={24} color={ColorUtil.black} />
          </Pressable>
        </View>
        <View style={styles.section}>
          <UserLocationLabel compact />
          <View style={styles.addressRow}>
            <View style={styles.fill}>
              <UserLocationPart address={data?.userAddressPosition} compact testID="addressDetails.address" />
            </View>
            <Pressable
              testID="addressDetails.changeLocation"
              accessibilityRole="button"
              accessibilityLabel={t?.changeLocationTxtBtn ?? 'Change location'}
              onPress={close}
            >
              <AppText style={styles.change}>{(t?.changeLocationTxtBtn ?? '').toUpperCase()}</AppText>
            </Pressable>
          </View>
        </View>
        <View style={styles.divider} />
        <ScrollView style={styles.fill} contentContainerStyle={styles.section} keyboardShouldPersistTaps="handled">
          <AddressSectionLabel text={t?.checkoutDeliveryCompleteAddressTitle ?? ''} fontSize={8} />
          <BoxTextField
            ref={completeField}
            testID="addressDetails.completeAddress"
            hint={t?.checkoutDeliveryCompleteAddressHintTxtField}
            inError={completeInError}
            insets={completeShake.insets}
            value={completeAddress}
            onChange={(value) => {
              // The first edit takes the error colour away, without waiting for the next press on
              // save.
              setCompleteInError(false);
              setCompleteAddress(value);
            }}
            maxLength={COMPLETE_ADDRESS_MAX}
            isForCompleteAddress
          />
          <AddressSectionLabel text={t?.tagSectionTitle ?? ''} fontSize={8} />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {AddressTag.listOfAddresstags.map((entry) => {
              const selected = entry === tag;
              return (
                <Pressable
                  key={entry.id}
                  testID={`addressDetails.tag.${entry.id}`}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  accessibilityLabel={entry.label}
                  onPress={() => chooseTag(entry)}
                  style={[styles.chip, { borderColor: selected ? BRAND_BLUE : ADDRESS_LABEL_GREY }]}
                >
                  <AppText style={[styles.chipText, selected ? styles.chipSelected : styles.chipIdle]}>{entry.label}</AppText>
                </Pressable>
              );
            })}
          </ScrollView>
          {tag === AddressTag.otherTag ? (
            <BoxTextField
              ref={descriptionField}
              testID="addressDetails.tagDescription"
              hint={t?.tagDescriptionPlaceholder}
              inError={descriptionInError}
              insets={descriptionShake.insets}
              value={description}
              onChange={(value) => {
                setDescriptionInError(false);
                setDescription(value);
              }}
              maxLength={TAG_DESCRIPTION_MAX}
              isForCompleteAddress={false}
            />
          ) : null}
        </ScrollView>
        <View style={styles.divider} />
        <CustomBottomButton
          testID="addressDetails.save"
          text={t?.locationSelectionSaveAddressTxtBtn ?? ''}
          withProgress
          delayInMs={0}
          onPressed={onPressed}
        />
      </View>
    </SlidingSheet>
  );
}

/**
 * The fill style gives the scrolling part the height left between the header and the save button,
 * which keeps the button in view however long the inputs grow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  title: { fontSize: 16, fontWeight: 'bold', color: ColorUtil.black, fontFamily: PartnerConfig.appFont },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  section: { paddingHorizontal: 16, paddingVertical: 6, gap: 6 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  change: { color: BRAND_BLUE, fontWeight: 'bold', fontSize: 10, fontFamily: PartnerConfig.appFont },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorUtil.grey },
  field: { fontSize: 12, color: ColorUtil.black, fontFamily: PartnerConfig.appFont, paddingVertical: 6, borderWidth: 0, outlineWidth: 0, outlineColor: 'transparent' },
  chips: { gap: 8, paddingVertical: 4 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
  chipText: { fontSize: 11, fontFamily: PartnerConfig.appFont },
  chipSelected: { color: BRAND_BLUE, fontWeight: 'bold' },
  chipIdle: { color: ADDRESS_LABEL_GREY, fontWeight: '600' },
});
