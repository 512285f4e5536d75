import { AppSettings } from '../../../config/AppSettings';
import { GlobalVariables } from '../../../config/GlobalVariables';

export const MIN_PASSWORD_LENGTH = 8;

/** A mobile number typed without its leading zero ("3123456") gets it back for the length check. */
export function withLeadingZeroFix(typed: string): string {
  return typed.length === 7 && typed.startsWith('3') ? '0' + typed : typed;
}

/** The international form: one leading zero dropped, the country code in front. */
export function internationalNumber(local: string): string {
  return AppSettings.countryCodeNbLB + (local.startsWith('0') ? local.slice(1) : local);
}

/** The password field's error while the phone form's errors are on. */
export function passwordLengthError(password: string): string | undefined {
  if (!GlobalVariables.appData.canShowErrorRegPhoneNumber || password.length >= MIN_PASSWORD_LENGTH) return undefined;
  const texts = GlobalVariables.appData.appDataContent;
  return `${texts?.errorPwdLengthTxtField1 ?? ''}${MIN_PASSWORD_LENGTH}${texts?.errorPwdLengthTxtField2 ?? ''}`;
}
