/*
 * Offers customer service through up to two contact cards and a message form. The route's elements
 * prefill the form and choose the numbers behind the cards; a card is left out when it has no
 * number to show. The form is drawn from a list of field descriptions, which also drives typing
 * limits and the return-key order. Rules for prefilling, validation and number formats come from
 * the contactus module, while this page holds the state and the focus. Sending validates first,
 * then posts the message, and a reply that comes after the page is gone is dropped.
 */
import React, { useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppSettings } from '../../config/AppSettings';
import { ColorUtil } from '../../config/ColorUtil';
import { GlobalVariables } from '../../config/GlobalVariables';
import type { RootStackParamList } from '../../flow/navigation';
import type { ContactUsElements } from '../../flow/routes/settings';
import { ContactUsMessage } from '../../model/ContactUsMessage';
import { openURL } from '../../platform/linking';
import { StatusBar } from '../../platform/statusBar';
import { CustomerServiceService } from '../../services/api/CustomerServiceService';
import { NotifTypeEnum } from '../../services/events/LocalNotifBLOC';
import { AppIcon, Glyphs, mdiGlyph } from '../../ui/AppIcon';
import { BRAND_BLUE, CustomBottomButton } from '../../ui/CustomBottomButton';
import { CustomUIWidgets } from '../../ui/CustomUIWidgets';
import { MessagingGlyph, whatsAppChatLink } from '../../ui/WhatsAppButton';
import { BannerColors, NoInternetBannner } from '../../ui/InformativeBanner';
import { MyCustomAppBarDesign } from '../../ui/MyCustomAppBarDesign';
import { CustomKeyboardDismiss } from '../../ui/SharedParts';
import { AppText } from '../../ui/TextScale';
import { useLocalNotif } from '../../ui/useLocalNotif';
import { Functions } from '../../utils/Functions';
import {
  chosenNumber,
  ContactUsMessageTxtField,
  displayedNumber,
  normalisedPhone,
  prefilledForm,
  showsPhonePrefix,
  validationError,
  whatsAppText,
  type ContactForm,
} from './contactus/contactUsRules';
import { useStillShown } from '../../ui/useStillShown';

type Props = NativeStackScreenProps<RootStackParamList, 'ContactUsPage'>;

// The phone handset; the font numbers its glyphs so that F0120 draws another picture.
const PHONE_GLYPH = mdiGlyph('phone');
const MESSAGE_GLYPH = mdiGlyph('email-outline');
const ALERT_GLYPH = mdiGlyph('alert-circle-outline');
const WHATSAPP_GREEN = ColorUtil.successGreen;

/**
 * Describes one form field as data, so that all of them share the same drawing and change
 * handling.
 */
type FieldSpec = {
  field: ContactUsMessageTxtField;
  hint: string | undefined;
  maxLength: number;
  /** What typing may add; text the page sets is not filtered. */
  accepts?: RegExp;
  multiline?: boolean;
  keyboardType?: 'default' | 'phone-pad';
};

/**
 * The whole card is one button, labelled with title and number together. The isWhatsApp flag picks
 * only the icon and the test id; what a press does is up to the caller.
 */
function ContactCard(props: { isWhatsApp: boolean; title: string; number: string; onPress: () => void }) {
  return (
    <Pressable
      testID={props.isWhatsApp ? 'contact.whatsApp' : 'contact.call'}
      accessibilityRole="button"
      accessibilityLabel={`${props.title} ${props.number}`}
      onPress={props.onPress}
      style={({ pressed }) => [styles.card, styles.contactCard, pressed && styles.pressed]}
    >
      {props.isWhatsApp ? <MessagingGlyph size={28} color={WHATSAPP_GREEN} /> : <AppIcon glyph={PHONE_GLYPH} size={28} color={ColorUtil.black} />}
      <View style={styles.cardTexts}>
        {CustomUIWidgets.boxTitle(props.title, 12)}
        <View style={styles.cardNumber}>{CustomUIWidgets.boxContent(props.number)}</View>
      </View>
      <AppIcon glyph={Glyphs.chevronRight} size={22} color={ColorUtil.grey} />
    </Pressable>
  );
}

function filterTyped(text: string, accepts: RegExp | undefined): string {
  // Spreading splits by code point, so an emoji is tested as one character and not as two halves.
  // With /[0-9]/, "70a1" becomes "701". The expressions must not carry the g flag, since test()
  // would then remember its position from one character to the next.
  return accepts === undefined ? text : [...text].filter((char) => accepts.test(char)).join('');
}

/** Customer service by WhatsApp, by telephone, or by a message sent from the form. */
export function ContactUsPage({ route }: Props) {
  // Opened without parameters, the page behaves as if no use case was given.
  const elements: ContactUsElements = route.params ?? { useCase: undefined };
  const texts = GlobalVariables.appData.appDataContent;
  // The prefill runs on the first render only, so a redraw does not undo what was typed.
  const [form, setForm] = useState<ContactForm>(() => prefilledForm(elements));
  // One error at a time: the field says which box to mark, and an empty message means there is no
  // error.
  const [error, setError] = useState<{ field?: ContactUsMessageTxtField; message: string }>({ message: '' });
  // Asks for the phone prefix while the number is still empty; focus moves switch it on and off.
  const [forcePrefix, setForcePrefix] = useState(false);
  const [focused, setFocused] = useState<ContactUsMessageTxtField | undefined>(undefined);
  // A counter whose only use is to force a redraw when the connection returns.
  const [, setBuild] = useState(0);
  // The object is new at each render but the refs in it stay the same. The useRef calls are
  // written out one by one because hooks must run in the same number and order every time.
  const refs: Record<ContactUsMessageTxtField, RefObject<TextInput | null>> = {
    [ContactUsMessageTxtField.fullname]: useRef<TextInput>(null),
    [ContactUsMessageTxtField.phoneNb]: useRef<TextInput>(null),
    [ContactUsMessageTxtField.subject]: useRef<TextInput>(null),
    [ContactUsMessageTxtField.message]: useRef<TextInput>(null),
  };
  const shown = useStillShown();
  React.useEffect(() => {
  }, []);

  useLocalNotif([NotifTypeEnum.updateInternetCnxStatus], () => {
    if (GlobalVariables.appData.hasInternetConnection) setBuild((n) => n + 1);
  });

  // The array order is the order on the page and of the return key. The maxLength values are
  // enforced in onChange and are not given to the inputs, so a longer prefilled text can still be
  // shown and shortened.
  const fields: FieldSpec[] = [
    { field: ContactUsMessageTxtField.fullname, hint: texts?.contactUsFullnamePlaceholder, maxLength: 40, accepts: /[a-zA-Z ]/ },
    { field: ContactUsMessageTxtField.phoneNb, hint: texts?.contactUsPhoneNumberPlaceholder, maxLength: 8, accepts: /[0-9]/, keyboardType: 'phone-pad' },
    { field: ContactUsMessageTxtField.subject, hint: texts?.contactUsSubjectPlaceholder, maxLength: 40 },
    { field: ContactUsMessageTxtField.message, hint: texts?.contactUsMessagePlaceholder, maxLength: 500, multiline: true },
  ];
  // Links each field to its property in the form, so that reading and writing go through one
  // table.
  const keyOf: Record<ContactUsMessageTxtField, keyof ContactForm> = {
    [ContactUsMessageTxtField.fullname]: 'name',
    [ContactUsMessageTxtField.phoneNb]: 'phone',
    [ContactUsMessageTxtField.subject]: 'subject',
    [ContactUsMessageTxtField.message]: 'message',
  };

  const onChange = (spec: FieldSpec, typed: string) => {
    const key = keyOf[spec.field];
    // The input is controlled, so the form still holds the text from before this keystroke, and
    // the two can be compared.
    const previous = form[key];
    // Typing that adds a refused character or goes past the limit is refused; deleting is always taken, so a
    // pre-filled text the limits would refuse can still be corrected.
    const added = typed.length - previous.length;
    // Counts how many of the added characters are allowed. From "7012" to "7012a" one is added and
    // none kept, so it is refused; to "70125" one is added and one kept, so it is taken. Comparing
    // differences lets a prefilled "70-12" grow by a digit despite its dash.
    const addedKept = filterTyped(typed, spec.accepts).length - filterTyped(previous, spec.accepts).length;
    if (added > 0 && (addedKept < added || typed.length > spec.maxLength)) return;
    const next = typed;
    setForm((current) => ({ ...current, [key]: next }));
    // The first accepted edit in any field clears the error, even if the error belongs to another
    // field.
    if (error.message !== '') setError({ message: '' });
  };

  // Both entering and leaving the phone field switch the prefix on. Any other field's focus event
  // switches it off again, but only while the phone is empty, so moving on from an untouched
  // number removes the prefix.
  const onFocusChange = (field: ContactUsMessageTxtField, hasFocus: boolean) => {
    setFocused(hasFocus ? field : undefined);
    if (field === ContactUsMessageTxtField.phoneNb) setForcePrefix(true);
    else if (form.phone === '') setForcePrefix(false);
  };

  const onSubmitClicked = async () => {
    // Takes the focus from every field before validating. This also lets an error border show,
    // since a focused field hides it.
    for (const ref of Object.values(refs)) ref.current?.blur();
    // The local value decides whether to go on, because the error state changes only with the next
    // render. Passing validation also clears an earlier error.
    const failure = validationError(form);
    setError(failure ?? { message: '' });
    if (failure !== undefined) return;
    // The texts are trimmed here and not while typing, where a trailing space may be the start of
    // the next word. The form has no e-mail field, so that value is sent empty.
    const message = new ContactUsMessage({
      usecase: elements.useCase,
      name: form.name.trim(),
      phonenumber: normalisedPhone(form.phone),
      email: '',
      subject: form.subject.trim(),
      message: form.message.trim(),
    });
    const result = await new CustomerServiceService().createContactUsMessage(message);
    // The page may have been left during the request; then neither the form nor a banner is
    // touched.
    if (!shown.current) return;
    if (result.success) {
      // A signed-in shopper keeps name and phone for the next message, while a guest gets a wholly
      // empty form without the prefix. After a failure the form is left as it was, so the message
      // can be sent again.
      if (GlobalVariables.appData.currUser.isLoggedIn) {
        setForm((current) => ({ ...current, subject: '', message: '' }));
      } else {
        setForm({ name: '', phone: '', subject: '', message: '' });
        setForcePrefix(false);
      }
    }
    // Success and failure both show the service's own message; only the colour differs.
    CustomUIWidgets.showInformativeBottomBanner(undefined, result.message, result.success ? BannerColors.success : BannerColors.failure, {
      textSize: 14,
      textAlignment: 'left',
    });
  };

  const whatsAppNumber = chosenNumber(elements, 'whatsApp');
  // The WhatsApp card depends on the partner having a WhatsApp number in its settings, whichever
  // number the route's elements lead to.
  const hasWhatsApp = (GlobalVariables.appData.partnerSettings?.customerServiceWhatsAppNumber ?? '') !== '';
  const whatsAppShown = hasWhatsApp ? displayedNumber(whatsAppNumber) : undefined;
  const phoneNumber = chosenNumber(elements, 'phone');
  // The formatted number is only for display; dialling uses the number as chosen.
  const phoneShown = displayedNumber(phoneNumber);
  // The trailing space separates the prefix from the number. Undefined means that no prefix
  // element is drawn at all.
  const prefix = showsPhonePrefix(forcePrefix, form.phone, elements.useCase) ? `${texts?.mobilePrefixTxtField ?? ''} ` : undefined;

  // The error line stays in the layout and is only made transparent, so the send button does not
  // move when an error appears.
  const errorColor = error.message !== '' ? BRAND_BLUE : 'transparent';
  const page = (
    <View style={styles.page}>
      <StatusBar style="light" />
      {MyCustomAppBarDesign.generateAppBar(texts?.contactUsAppBarTitle ?? '', AppSettings.isAppBarTitleCentered, undefined, true)}
      <SafeAreaView edges={['bottom']} style={styles.fill}>
        <NoInternetBannner />
        <ScrollView testID="contact" bounces keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          {whatsAppShown !== undefined && whatsAppNumber !== undefined ? (
            <ContactCard
              isWhatsApp
              title={texts?.contactUsWhatsAppTitle ?? ''}
              number={whatsAppShown}
              onPress={() => {
                // Chosen again at the moment of the press, which also gives the type checker a
                // defined number inside this callback. If the link cannot be opened, the failure
                // is swallowed and the page stays as it is.
                const number = chosenNumber(elements, 'whatsApp');
                if (number !== undefined) openURL(whatsAppChatLink(number, whatsAppText(elements))).catch(() => undefined);
              }}
            />
          ) : null}
          {phoneShown !== undefined && phoneNumber !== undefined ? (
            <ContactCard isWhatsApp={false} title={texts?.contactUsCallTitlePart ?? ''} number={phoneShown} onPress={() => Functions.callPhoneNumber(phoneNumber)} />
          ) : null}
          <View testID="contact.form" style={[styles.card, styles.formCard]}>
            <View style={styles.formTitle}>
              <AppIcon glyph={MESSAGE_GLYPH} size={28} color={ColorUtil.black} />
              {CustomUIWidgets.boxTitle(texts?.contactUsMessageTitlePart ?? '', 12)}
            </View>
            {fields.map((spec, index) => {
              // An error that names no field shows its message below the form but marks no box.
              const inError = error.field === spec.field && error.message !== '';
              // Focus hides the error border as soon as the field is entered, while the message
              // below stays until the text is edited.
              const isFocused = focused === spec.field;
              // Undefined for the last field, the message. Its return key then keeps the default
              // behaviour and can start a new line, while in the other fields it submits without
              // losing focus, so the keyboard stays up on the way to the next one.
              const next = fields[index + 1]?.field;
              return (
                <View
                  key={spec.field}
                  testID={`contact.field.${spec.field}.box`}
                  style={[
                    styles.fieldBox,
                    isFocused || !inError ? styles.fieldBorder : styles.fieldErrorBorder,
                  ]}
                >
                  {spec.field === ContactUsMessageTxtField.phoneNb && prefix !== undefined ? (
                    <AppText testID="contact.field.phoneNb.prefix" style={styles.prefix}>
                      {prefix}
                    </AppText>
                  ) : null}
                  <TextInput
                    ref={refs[spec.field]}
                    testID={`contact.field.${spec.field}`}
                    accessibilityLabel={spec.hint}
                    placeholder={spec.hint}
                    placeholderTextColor={ColorUtil.mediumGrey}
                    value={form[keyOf[spec.field]]}
                    onChangeText={(text) => onChange(spec, text)}
                    onFocus={() => onFocusChange(spec.field, true)}
                    onBlur={() => onFocusChange(spec.field, false)}
                    keyboardType={spec.keyboardType ?? 'default'}
                    multiline={spec.multiline === true}
                    numberOfLines={spec.multiline ? 4 : 1}
                    returnKeyType={next !== undefined ? 'next' : 'default'}
                    submitBehavior={next !== undefined ? 'submit' : undefined}
                    onSubmitEditing={() => {
                      if (next !== undefined) refs[next].current?.focus();
                    }}
                    style={[styles.input, spec.multiline && styles.multiline]}
                  />
                </View>
              );
            })}
            <View testID="contact.error" style={styles.errorLine}>
              <AppIcon glyph={ALERT_GLYPH} size={18} color={errorColor} />
              <AppText testID="contact.error.text" accessibilityRole={error.message !== '' ? 'alert' : undefined} style={[styles.errorText, { color: errorColor }]}>
                {error.message}
              </AppText>
            </View>
            <CustomBottomButton testID="contact.send" text={texts?.contactUsSendMessageBtn ?? ''} withProgress upperCase={false} onPressed={onSubmitClicked} />
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
  return CustomKeyboardDismiss.keyboardDismiss(page);
}

/**
 * A multi-line field grows from 88 to at most 264 high and scrolls beyond that; its text is
 * aligned to the top, because Android would otherwise centre it vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.superLightGreyForBg },
  fill: { flex: 1 },
  body: { padding: 12, gap: 12 },
  card: {
    backgroundColor: ColorUtil.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ColorUtil.lightGrey,
    boxShadow: `0px 1px 2px ${ColorUtil.softShadow}`,
  },
  contactCard: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  pressed: { backgroundColor: ColorUtil.lightGrey },
  cardTexts: { flex: 1 },
  cardNumber: { paddingLeft: 12, paddingTop: 2 },
  formCard: { padding: 14, gap: 10 },
  formTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  fieldBox: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 5, paddingHorizontal: 10 },
  fieldBorder: { borderWidth: 1, borderColor: ColorUtil.lightGrey },
  fieldErrorBorder: { borderWidth: 1.5, borderColor: BRAND_BLUE },
  prefix: { fontSize: 15, color: ColorUtil.black, paddingVertical: 10, fontFamily: 'Nunito' },
  input: { flex: 1, fontSize: 15, color: ColorUtil.black, paddingVertical: 10, fontFamily: 'Nunito', outlineWidth: 0, outlineColor: 'transparent' },
  multiline: { minHeight: 88, maxHeight: 264, textAlignVertical: 'top' },
  errorLine: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 20 },
  errorText: { flex: 1, fontSize: 13, fontFamily: 'Nunito' },
});
