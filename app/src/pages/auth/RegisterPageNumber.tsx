/*
 * Completes the registration record with the mobile number and password and sends it all to the
 * server. Next closes a press lock, checks both entries, writes them into the shared
 * userAccountCreation and calls registerCollectedUser, which reads its values from that record. A
 * successful reply leads to ValidatePhoneNumber in its new-user mode, any other to a red banner,
 * provided the page is still shown.
 */
import React, { useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { GlobalVariables } from '../../config/GlobalVariables';
import { SendSMSForMobileNumberValidation } from '../../config/enums';
import type { RootStackParamList } from '../../flow/navigation';
import { UserGender } from '../../model/UserGender';
import { UserPersonalInfo } from '../../model/UserPersonalInfo';
import { NOXAccountService } from '../../services/api/NOXAccountService';
import { Functions } from '../../utils/Functions';
import { PasswordEntry, PhoneNumberEntry, PHONE_LENGTH } from '../../ui/CustomUIComponentAuth';
import { BannerColors, showInformativeBottomBanner } from '../../ui/InformativeBanner';
import { AuthFormFrame } from './parts/AuthPageFrame';
import { internationalNumber, MIN_PASSWORD_LENGTH, passwordLengthError, withLeadingZeroFix } from './parts/phoneNumbers';
import { usePhonePasswordForm } from './parts/usePhonePasswordForm';

type Props = NativeStackScreenProps<RootStackParamList, 'RegisterPageNumber'>;

/** Sends the registration with everything collected; the SMS code page confirms it. */
export function registerCollectedUser() {
  // Takes no arguments, so callers must have filled the record first. Missing texts are sent as
  // empty strings and a missing gender as none, while a missing birth date stays undefined.
  const info = GlobalVariables.appData.userAccountCreation.personalInfo ?? new UserPersonalInfo();
  return new NOXAccountService().registerUser(
    info.firstName ?? '',
    info.lastName ?? '',
    info.phoneNumber ?? '',
    info.password ?? '',
    info.dateOfBirth,
    info.gender ?? UserGender.none,
  );
}

/** The third registration page: mobile number and password; sends the registration. */
export function RegisterPageNumber({ navigation, route }: Props) {
  const { origin } = route.params;
  const texts = GlobalVariables.appData.appDataContent;
  const { phone, setPhone, password, setPassword, phoneRef, passwordRef, enabledRef: nextEnabledRef, stillShown } =
    usePhonePasswordForm('Reg Phone Nbr');
  const [isLoading, setIsLoading] = useState(false);
  const [, rebuild] = useState(0);

  const onNextButtonClicked = async () => {
    if (!nextEnabledRef.current) return;
    // Closed at once through a ref, since the loading state shows only after a render and a quick
    // second press could send the registration twice.
    nextEnabledRef.current = false;
    const appData = GlobalVariables.appData;
    // Raised before the checks, so the redraw after a failure already sees it.
    appData.canShowErrorRegPhoneNumber = true;
    const number = withLeadingZeroFix(phone);
    // Tests the number after the zero fix, and needs both conditions: eight letters would have the
    // right length if PHONE_LENGTH were 8, yet fail the numeric test.
    const numberOk = number.length === PHONE_LENGTH && Functions.isConsideredNumeric(number);
    if (!numberOk || password.length < MIN_PASSWORD_LENGTH) {
      nextEnabledRef.current = true;
      // The flag lives outside React's state, so the page has to be redrawn by hand for it to take
      // effect.
      rebuild((n) => n + 1);
      // A wrong number takes the focus even when the password is too short as well.
      (numberOk ? passwordRef : phoneRef).current?.focus();
      return;
    }
    setIsLoading(true);
    // Adds to the existing personal info, which keeps the names, gender and birth date from the
    // earlier pages.
    const info = appData.userAccountCreation.personalInfo ?? (appData.userAccountCreation.personalInfo = new UserPersonalInfo());
    // Stored in international form, since registerCollectedUser sends the value as it stands in
    // the record.
    info.phoneNumber = internationalNumber(number);
    info.password = password;
    appData.canShowErrorRegPhoneNumber = false;
    const result = await registerCollectedUser();
    // The lock opens before the early return, but a page no longer shown must neither change its
    // state nor push another page over the one now in view.
    nextEnabledRef.current = true;
    if (!stillShown.current) return;
    setIsLoading(false);
    if (result.success === true) {
      navigation.push('ValidatePhoneNumber', { origin, mode: SendSMSForMobileNumberValidation.newUserRegistrationPhoneValidator });
    } else {
      showInformativeBottomBanner(
        undefined,
        result.message ? result.message : texts?.authRegValidateCnxServerPbTxtBnr,
        BannerColors.redAccent,
      );
    }
  };

  return (
    <AuthFormFrame
      testID="regNumber"
      title={texts?.authRegNbrBarTitle}
      topBands={3}
      progress={{ fraction: 0.75 }}
      next={{ onPress: () => void onNextButtonClicked(), loading: isLoading, testID: 'regNumber.next' }}
    >
      <PhoneNumberEntry value={phone} onChangeText={setPhone} inputRef={phoneRef} nextRef={passwordRef} testID="regNumber.phone" />
      <PasswordEntry
        label={texts?.nbrePwdTxtField}
        value={password}
        onChangeText={setPassword}
        inputRef={passwordRef}
        onSubmitEditing={() => void onNextButtonClicked()}
        error={passwordLengthError(password)}
        testID="regNumber.password"
      />
    </AuthFormFrame>
  );
}
