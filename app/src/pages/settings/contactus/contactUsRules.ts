/*
 * Works out what the contact page shows and sends: the number a card calls, the opening chat text,
 * the prefilled form, its validation and the phone as sent. Nearly every choice compares the
 * page's `useCase` with the server texts in `GlobalVariables.appData`, so those texts act as
 * identifiers as well as wording. The functions read that shared state and change none of it. A
 * form goes from `prefilledForm` through the shopper's edits to `validationError`, and only a form
 * that passes should have its phone given to `normalisedPhone`.
 */
import type { AppDataContent } from '../../../config/AppDataContent';
import { GlobalVariables } from '../../../config/GlobalVariables';
import type { ContactUsElements } from '../../../flow/routes/settings';
import { OrderType } from '../../../model/OrderType';
import { EPartnerStoresType } from '../../../model/PartnerSettings';
import type { UserPersonalInfo } from '../../../model/UserPersonalInfo';
import { Functions } from '../../../utils/Functions';

/** The form field that a validation message points at. */
export enum ContactUsMessageTxtField {
  fullname = 'fullname',
  phoneNb = 'phoneNb',
  subject = 'subject',
  message = 'message',
}

/**
 * Holds the raw field contents: validation trims them itself, and the country prefix is put before
 * `phone` only by `normalisedPhone`.
 */
export type ContactForm = { name: string; phone: string; subject: string; message: string };

/**
 * Read on each call, so texts that load later are picked up. Before that each text is undefined,
 * which is why the uses below fall back to an empty string.
 */
const texts = (): Partial<AppDataContent> => GlobalVariables.appData.appDataContent ?? {};
/**
 * Treats an empty text like a missing one and, as a type guard, lets the callers use the value as
 * a string afterwards.
 */
const filled = (text: string | null | undefined): text is string => text !== undefined && text !== null && text !== '';

function isOrderUseCase(useCase: string | undefined): boolean {
  const t = texts();
  // The undefined check matters when a text is missing: `includes(undefined)` would then match the
  // gap and take a page without a use case for an order page.
  return useCase !== undefined && [t.contactUsUsecaseOrderSummaryPage, t.contactUsUsecaseEditOrderDisabled, t.contactUsUsecaseCancelOrderDisabled].includes(useCase);
}

/** The SMS-code and sign-in use cases, whose phone shows its prefix once it is filled in. */
function isSignInUseCase(useCase: string | undefined): boolean {
  const t = texts();
  return (
    useCase !== undefined &&
    [t.contactUsUsecasePhoneNbValidationPage, t.contactUsUsecasePhoneNbValidationPageForForgetPass, t.contactUsUsecaseLoginPage].includes(useCase)
  );
}

/**
 * The blank stays even when a part is missing, so two missing names give " " and not an empty
 * text. `prefilledForm` therefore checks both names before it calls this.
 */
const fullName = (info: UserPersonalInfo | undefined) => `${info?.firstName ?? ''} ${info?.lastName ?? ''}`;

/** A store-agnostic partner's delivery order names no store of its own. */
function orderNamesItsStore(elements: ContactUsElements): boolean {
  const storeAgnostic = GlobalVariables.appData.partnerSettings?.ePartnerStoresType === EPartnerStoresType.StoreAgnosticModel;
  // Both conditions must hold to leave the store out. Without an order the result is true, and the
  // callers then print an empty store name.
  return !(storeAgnostic && elements.order?.orderType === OrderType.deliveryOrderType);
}

/** The number a card calls: the order's store's, the selected store's, or the partner's customer service. */
export function chosenNumber(elements: ContactUsElements, kind: 'whatsApp' | 'phone'): string | undefined {
  const appData = GlobalVariables.appData;
  const listOf = (store: { whatsAppNumbers: string[]; phoneNumbers: string[] } | undefined) =>
    kind === 'whatsApp' ? store?.whatsAppNumbers : store?.phoneNumbers;
  // An order page ends here: if the order's store has no number the result is undefined, with no
  // fallback to the selected store or to customer service.
  if (isOrderUseCase(elements.useCase)) return listOf(elements.order?.store)?.[0];
  const t = texts();
  const selected = appData.currUser.selectedStore;
  // Only the main settings page and the place-order page use the selected store. Other pages, and
  // these two when no store is selected, go on to the partner's customer service.
  if (selected !== undefined && (elements.useCase === t.contactUsUsecaseMainSettingsPage || elements.useCase === t.contactUsUsecasePlaceOrder)) {
    return listOf(selected)?.[0];
  }
  const settings = appData.partnerSettings;
  return kind === 'whatsApp' ? settings?.customerServiceWhatsAppNumber : settings?.customerServicePhoneNumber;
}

/**
 * A stored "+961" number as a card shows it: without the prefix, a "0" before seven digits, then the first
 * two digits, "/" and the rest ("+96170123456" reads "70/123456"). None for a number too short to show.
 */
export function displayedNumber(stored: string | undefined): string | undefined {
  // Four characters are cut off next, so at least six are needed to leave the two digits that
  // stand before the slash.
  if (stored === undefined || stored.length < 6) return undefined;
  let rest = stored.slice(4);
  // "+9613123456" leaves "3123456", which has seven digits and becomes "03123456", shown as
  // "03/123456".
  if (rest.length === 7) rest = `0${rest}`;
  return `${rest.slice(0, 2)}/${rest.slice(2)}`;
}

/** The text the chat opens with, by use case. */
export function whatsAppText(elements: ContactUsElements): string {
  const t = texts();
  const { useCase, personalInfo, order } = elements;
  const user = GlobalVariables.appData.currUser;
  const greeting = (info: UserPersonalInfo | undefined) => `${t.contactUsWhatsAppMsgUserLoggedIn1 ?? ''} ${fullName(info)}`;
  const phone = personalInfo?.phoneNumber;
  // Place-order and order texts greet the current user, whereas the number-validation text uses
  // the `personalInfo` handed to the page.
  if (useCase === t.contactUsUsecasePlaceOrder) return `${greeting(user.personalInfo)}${t.contactUsWhatsAppMsgPlaceOrderPart2 ?? ''}`;
  if (useCase === t.contactUsUsecasePhoneNbValidationPage) {
    if (!filled(phone)) return t.contactUsWhatsAppMsgPhoneNbValidation ?? '';
    // The first three characters are dropped because the prefix text is put in front:
    // "96170123456" contributes "70123456".
    return `${greeting(personalInfo)}${t.contactUsWhatsAppMsgKnownPhoneNbValidation ?? ''} ${t.mobilePrefixTxtField ?? ''}${phone.slice(3)}`;
  }
  if (useCase === t.contactUsUsecasePhoneNbValidationPageForForgetPass) return t.contactUsWhatsAppMsgPhoneNbValidation ?? '';
  if (useCase === t.contactUsUsecaseLoginPage) {
    if (!filled(phone)) return t.contactUsWhatsAppMsgLogin ?? '';
    // Here the number is added whole after the prefix, unlike in the validation text above.
    return `${t.contactUsWhatsAppMsgLoginKnowPhoneNb ?? ''} ${t.mobilePrefixTxtField ?? ''}${phone}`;
  }
  if (isOrderUseCase(useCase)) {
    const from = orderNamesItsStore(elements) ? ` from ${order?.store?.displayName ?? ''}` : '';
    return `${greeting(user.personalInfo)}${t.contactUsWhatsAppMsgOrderSummaryUserLoggedIn2 ?? ''} ${order?.id ?? ''}${from} ...`;
  }
  // A signed-out shopper on either settings page falls through to the last return, as does a use
  // case matched by none of the checks.
  if ((useCase === t.contactUsUsecaseMainSettingsPage || useCase === t.contactUsUsecaseListOfStoreSettingsPage) && user.isLoggedIn) {
    return `${greeting(user.personalInfo)}${t.contactUsWhatsAppMsgUserLoggedIn2 ?? ''}`;
  }
  return t.contactUsWhatsAppMsgUserNotLoggedIn ?? '';
}

/** The form as the page opens it. */
export function prefilledForm(elements: ContactUsElements): ContactForm {
  const t = texts();
  const { useCase, personalInfo, order } = elements;
  const user = GlobalVariables.appData.currUser;
  let name = '';
  let phone = '';
  // A signed-in shopper's own details win over anything the page was given, whatever the use case.
  if (user.isLoggedIn) {
    const info = user.personalInfo;
    if (info?.firstName !== undefined && info.lastName !== undefined) name = fullName(info);
    if (info?.phoneNumber !== undefined) phone = info.phoneNumber.slice(3);
  } else if (useCase === t.contactUsUsecasePhoneNbValidationPage) {
    // All three values are needed: with one of them missing, both name and phone stay empty.
    if (filled(personalInfo?.firstName) && filled(personalInfo?.lastName) && filled(personalInfo?.phoneNumber)) {
      name = fullName(personalInfo);
      phone = personalInfo.phoneNumber.slice(3);
    }
  } else if (useCase === t.contactUsUsecaseLoginPage || useCase === t.contactUsUsecasePhoneNbValidationPageForForgetPass) {
    // Taken as it is, without cutting three characters as the other two branches do.
    if (filled(personalInfo?.phoneNumber)) phone = personalInfo.phoneNumber;
  }
  let subject = '';
  if (isOrderUseCase(useCase)) {
    // Signed out, an order page opens with an empty subject.
    if (user.isLoggedIn) {
      const store = orderNamesItsStore(elements) ? ` - ${order?.store?.displayName ?? ''}` : '';
      subject = `${t.contactUsPreFilledSubjectForOrderSummary ?? ''} ${order?.id ?? ''}${store}`;
    }
  } else if (useCase === t.contactUsUsecasePhoneNbValidationPage || useCase === t.contactUsUsecasePhoneNbValidationPageForForgetPass) {
    subject = t.contactUsPreFilledSubjectForNumberValidation ?? '';
  } else if (useCase === t.contactUsUsecaseLoginPage) {
    subject = t.contactUsPreFilledSubjectForLogin ?? '';
  } else if (useCase !== undefined && useCase === t.contactUsUsecasePlaceOrder) {
    subject = useCase;
  }
  // The message starts empty, so a newly opened form cannot pass validation until the shopper has
  // written one.
  return { name, phone, subject, message: '' };
}

/** Whether the phone field shows the country prefix. */
export function showsPhonePrefix(forced: boolean, phone: string, useCase: string | undefined): boolean {
  // Unless forced, an empty phone field shows no prefix, so the prefix appears once there is a
  // number beside it.
  return forced || (phone !== '' && (GlobalVariables.appData.currUser.isLoggedIn || isSignInUseCase(useCase)));
}

/** The first failing check, or none. Lengths count after trimming. */
export function validationError(form: ContactForm): { field: ContactUsMessageTxtField; message: string } | undefined {
  const t = texts();
  // Checks run from the top of the form down and stop at the first failure. "3123456" and
  // "03123456" pass the length check, while "7012345" fails it: seven digits are accepted only
  // after a leading 3.
  const phone = form.phone.trim();
  if (form.name.trim().length < 2) return { field: ContactUsMessageTxtField.fullname, message: t.contactUsFullNameErrorMessage ?? '' };
  // Only the two lengths a Lebanese number can have: 7 digits after the leading 3 dropped its zero, or 8.
  if (!((phone.length === 7 && phone.startsWith('3')) || phone.length === 8)) {
    return { field: ContactUsMessageTxtField.phoneNb, message: t.contactUsPhoneNumberLengthErrorMessage ?? '' };
  }
  // Comes after the length check, so "7012345a" gets the message about content and "70a" the one
  // about length.
  if (!Functions.isConsideredNumeric(phone)) return { field: ContactUsMessageTxtField.phoneNb, message: t.contactUsPhoneNumberContentErrorMessage ?? '' };
  if (form.subject.trim().length < 2) return { field: ContactUsMessageTxtField.subject, message: t.contactUsSubjectErrorMessage ?? '' };
  if (form.message.trim().length < 2) return { field: ContactUsMessageTxtField.message, message: t.contactUsMessageErrorMessage ?? '' };
  return undefined;
}

/** The phone as sent: the prefix, then the national number without a leading zero. Valid phones only. */
export function normalisedPhone(phone: string): string {
  const trimmed = phone.trim();
  const prefix = texts().mobilePrefixTxtField ?? '';
  // "03123456" and "3123456" both end as the prefix followed by "3123456", while "70123456" is
  // kept whole.
  return trimmed.length === 8 && trimmed.startsWith('0') ? prefix + trimmed.slice(1) : prefix + trimmed;
}
