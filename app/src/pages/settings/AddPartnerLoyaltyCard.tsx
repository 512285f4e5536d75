/*
 * Collects a card number or a phone number, checks their lengths and sends one of them to the
 * loyalty service, or sends neither to ask for a new card. Typed text lives in state; submitting
 * runs it through the length check first, and both buttons then meet in one sending method. The
 * page reports back through the route it was opened with: a boolean when it closes itself, or a
 * mark that it was closed during a request. A ref mirrors the busy state so that a press, the back
 * key and the closing cleanup see the present value. While a request runs, new presses and the
 * back key do nothing.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { AppSettings } from '../../config/AppSettings';
import { ColorUtil } from '../../config/ColorUtil';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerConfig } from '../../config/PartnerConfig';
import { returnPageResult } from '../../ui/pageResult';
import type { SettingsRouteParams } from '../../flow/routes/settings';
import { useBackKey } from '../../platform/backKey';
import { StatusBar } from '../../platform/statusBar';
import { PartnerLoyaltyProgramService } from '../../services/api/PartnerLoyaltyProgramService';
import { AppIcon, Glyphs } from '../../ui/AppIcon';
import { BRAND_BLUE, BRAND_BLUE_PRESSED, CustomBottomButton } from '../../ui/CustomBottomButton';
import { BannerColors, NoInternetBannner, showInformativeBottomBanner } from '../../ui/InformativeBanner';
import { MyCustomAppBarDesign } from '../../ui/MyCustomAppBarDesign';
import { CustomKeyboardDismiss } from '../../ui/SharedParts';
import { AppText } from '../../ui/TextScale';

/**
 * Enforced twice for both inputs: as the native limit of the text field and again in the change
 * handler.
 */
export const FIELD_MAX_LENGTH = 20;
const ERROR_RED = ColorUtil.alertRed;

/**
 * Tells the two requests apart, because only 'requesting' swaps the link at the bottom for a
 * spinner; both values block further presses.
 */
type Busy = 'none' | 'submitting' | 'requesting';

/** The error texts for the card number and phone lengths, spaces at both ends not counted. */
export function linkingErrors(card: string, phone: string): { card: string; phone: string } {
  const t = GlobalVariables.appData.appDataContent;
  const c = card.trim().length;
  const p = phone.trim().length;
  // One usable entry is enough. A card of "A1" with an empty phone passes, and so does a
  // one-character card next to a full phone number.
  if (c >= 2 || p >= 2) return { card: '', phone: '' };
  // With one field empty and one character in the other, only the field that was begun gets its
  // error: lengths 0 and 1 give just the phone text. Lengths 0 and 0, or 1 and 1, give both texts.
  return { card: c === 0 && p === 1 ? '' : (t?.errorCardNbText ?? ''), phone: c === 1 && p === 0 ? '' : (t?.errorPhoneNbText ?? '') };
}

/**
 * The row is drawn even without an error, with a transparent icon, so the form does not jump when
 * a text appears. The alert role is set only when there is something to announce.
 */
function ErrorLine({ text, testID }: { text: string; testID: string }) {
  const color = text === '' ? 'transparent' : ERROR_RED;
  return (
    <View style={styles.errorLine} testID={testID}>
      <AppIcon glyph={Glyphs.alertCircle} size={18} color={color} />
      <AppText accessibilityRole={text === '' ? undefined : 'alert'} style={[styles.errorText, { color }]}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * A controlled input: it shows only what the parent hands back as value, so a change the parent
 * refuses does not stay in the field.
 */
function Field(props: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  keyboard: 'default' | 'phone-pad';
  testID: string;
}) {
  return (
    <TextInput
      testID={props.testID}
      accessibilityLabel={props.placeholder}
      value={props.value}
      onChangeText={props.onChange}
      placeholder={props.placeholder}
      placeholderTextColor={ColorUtil.mediumGrey}
      keyboardType={props.keyboard}
      maxLength={FIELD_MAX_LENGTH}
      autoCapitalize="none"
      autoCorrect
      returnKeyType="done"
      onSubmitEditing={() => Keyboard.dismiss()}
      numberOfLines={1}
      style={styles.field}
    />
  );
}

/** Links the partner's loyalty card by its number or by a phone number, or asks for a new card. */
export function AddPartnerLoyaltyCard() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<SettingsRouteParams, 'AddPartnerLoyaltyCard'>>();
  const t = GlobalVariables.appData.appDataContent;
  const partnerName = GlobalVariables.appData.partnerSettings?.partnerName ?? '';
  const [card, setCard] = useState('');
  const [phone, setPhone] = useState('');
  const [errors, setErrors] = useState({ card: '', phone: '' });
  const [busy, setBusyState] = useState<Busy>('none');
  // Read by handlers that run after a render: the flags as they are now, not as the handler's render saw them.
  const busyNow = useRef<Busy>('none');
  // Turns false when the page closes itself or unmounts; a reply that arrives later checks it
  // before touching state or showing a banner.
  const open = useRef(true);
  // The ref changes at once and the state at the next render. Handlers must read the ref, and
  // drawing must use the state; setting only one of them would let the two drift apart.
  const setBusy = (next: Busy) => {
    busyNow.current = next;
    setBusyState(next);
  };

  useEffect(() => {
    // Set again on every run, because the cleanup of an earlier run leaves it false.
    open.current = true;
    return () => {
      open.current = false;
      // Closed while a request was under way: what came of it is not known.
      if (busyNow.current !== 'none') returnPageResult(route, { closedDuringRequest: true });
    };
  }, [route]);

  // Hands the result over before leaving, while the route that asked for it is still the current
  // one. True means the service reported success, false that the shopper backed out.
  const close = useCallback(
    (result: boolean) => {
      returnPageResult(route, { result, closedDuringRequest: false });
      open.current = false;
      navigation.goBack();
    },
    [navigation, route],
  );

  // The system back closes the page with false, and does nothing while a request is under way.
  useBackKey(
    useCallback(() => {
      if (busyNow.current === 'none') close(false);
      return true;
    }, [close]),
  );

  // Builds the change handler for one field from its setter. A text over 20 characters is dropped
  // whole, not cut, so the field keeps its earlier value. The first accepted edit in either field
  // clears both errors, since they are judged as a pair.
  const onChange = (set: (text: string) => void) => (text: string) => {
    if (text.length > FIELD_MAX_LENGTH) return;
    set(text);
    if (errors.card !== '' || errors.phone !== '') setErrors({ card: '', phone: '' });
  };

  // Shared by both buttons: submitting passes one number and null for the other, requesting a new
  // card passes null for both. A rejected call becomes undefined and so takes the same failure
  // path as a reply without success, with the fallback text.
  const send = async (kind: Exclude<Busy, 'none'>, cardNumber: string | null, phoneNumber: string | null, fallback: string | undefined) => {
    setBusy(kind);
    const reply = await new PartnerLoyaltyProgramService().syncPartnerLoyaltyProgramAccount(phoneNumber, cardNumber).catch(() => undefined);
    // A reply after the page was closed is dropped.
    if (!open.current) return;
    if (reply?.success === true) {
      // Must come before the close: the unmount cleanup would otherwise still see a running
      // request and report closedDuringRequest after the true result.
      busyNow.current = 'none';
      close(true);
      return;
    }
    setBusy('none');
    // The service's own message wins; an undefined or empty one gives way to the fallback of the
    // button that was pressed.
    const message = reply?.message;
    showInformativeBottomBanner(undefined, message !== undefined && message !== '' ? message : fallback, BannerColors.failure, {
      textAlignment: 'left',
      textSize: 14,
    });
  };

  const onSubmitClicked = async () => {
    // Checked on the ref, since a second press before the next render would still see the old busy
    // state and send twice.
    if (busyNow.current !== 'none') return;
    Keyboard.dismiss();
    // The fresh result is kept in a local, because the errors state does not change until the next
    // render.
    const next = linkingErrors(card, phone);
    setErrors(next);
    if (next.card !== '' || next.phone !== '') return;
    // The card wins when both are long enough: card "AB12" with phone "7012" sends "AB12" and
    // null. With card "A" and phone "7012" the card is ignored and the phone is sent.
    const byCard = card.trim().length >= 2;
    await send('submitting', byCard ? card.trim() : null, byCard ? null : phone.trim(), t?.errorOnServerResponseOnSubmit);
  };

  // Needs no length check, because whatever stands in the two fields is not part of this request.
  const onRequestClicked = async () => {
    if (busyNow.current !== 'none') return;
    await send('requesting', null, null, t?.errorOnServerResponseOnRequest);
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on a button works at once while the
  // keyboard is open, instead of only closing it.
  const form = (
    <ScrollView testID="addLoyalty.scroll" bounces keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
      <AppText style={styles.heading}>{`${t?.cardNbHeaderTxt1 ?? ''} ${partnerName} ${t?.cardNbHeaderTxt2 ?? ''}`}</AppText>
      <Field testID="addLoyalty.card" value={card} onChange={onChange(setCard)} placeholder={t?.cardNbPlaceHolderText ?? ''} keyboard="default" />
      <ErrorLine testID="addLoyalty.card.error" text={errors.card} />
      <AppText style={styles.heading}>{`${t?.phoneNbHeaderTxt1 ?? ''} ${partnerName} ${t?.phoneNbHeaderTxt2 ?? ''}`}</AppText>
      <Field testID="addLoyalty.phone" value={phone} onChange={onChange(setPhone)} placeholder={t?.phoneNbPlaceHolderText ?? ''} keyboard="phone-pad" />
      <ErrorLine testID="addLoyalty.phone.error" text={errors.phone} />
      <View style={styles.submit}>
        <CustomBottomButton
          testID="addLoyalty.submit"
          text={t?.submitBtnText ?? ''}
          upperCase
          color={BRAND_BLUE}
          textColor={ColorUtil.white}
          highlightColor={BRAND_BLUE_PRESSED}
          withProgress
          delayInMs={500}
          onPressed={onSubmitClicked}
        />
      </View>
      <View style={styles.request}>
        <AppText style={styles.requestText}>{t?.requestPartnerLoyaltyTxt ?? ''}</AppText>
        {busy === 'requesting' ? (
          <ActivityIndicator accessibilityLabel="Loading" testID="addLoyalty.request.progress" size="small" color={BRAND_BLUE} style={styles.requestSpinner} />
        ) : (
          <Pressable
            testID="addLoyalty.request"
            accessibilityRole="link"
            accessibilityLabel={t?.requestPartnerLoyaltyBtn ?? ''}
            onPress={() => void onRequestClicked()}
            style={({ pressed }) => [styles.requestLink, pressed ? { backgroundColor: ColorUtil.lightGrey } : null]}
          >
            <AppText style={styles.requestLinkText}>{t?.requestPartnerLoyaltyBtn ?? ''}</AppText>
          </Pressable>
        )}
      </View>
    </ScrollView>
  );

  return (
    <View style={styles.page} testID="addLoyalty">
      <StatusBar style="light" />
      {MyCustomAppBarDesign.generateAppBar(t?.addPartnerLoyaltyAppBarTitle ?? '', AppSettings.isAppBarTitleCentered, undefined, true, {
        elevation: AppSettings.appBarElevation,
      })}
      <NoInternetBannner />
      {CustomKeyboardDismiss.keyboardDismiss(form)}
    </View>
  );
}

const font = { fontFamily: PartnerConfig.appFont };

/**
 * The minHeight of errorLine reserves the row for an empty text; it works together with the
 * transparent colour to keep the fields below in place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.superLightGreyForBg },
  form: { paddingHorizontal: 12, paddingTop: 20, paddingBottom: 30, alignItems: 'stretch' },
  heading: { ...font, fontSize: 16, color: ColorUtil.black, marginBottom: 10 },
  field: {
    ...font,
    height: 48,
    backgroundColor: ColorUtil.white,
    borderWidth: 1,
    borderColor: ColorUtil.lightGrey,
    borderRadius: 4,
    paddingHorizontal: 12,
    fontSize: 16,
    color: ColorUtil.black,
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  errorLine: { flexDirection: 'row', alignItems: 'center', minHeight: 24, marginTop: 4, marginBottom: 16 },
  errorText: { ...font, fontSize: 13, marginLeft: 6, flexShrink: 1 },
  submit: { marginTop: 10 },
  request: { alignItems: 'center', marginTop: 30 },
  requestText: { ...font, fontSize: 13, color: ColorUtil.black, textAlign: 'center' },
  requestLink: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4 },
  requestLinkText: { ...font, fontSize: 15, color: BRAND_BLUE, fontWeight: '600' },
  requestSpinner: { marginVertical: 8 },
});
