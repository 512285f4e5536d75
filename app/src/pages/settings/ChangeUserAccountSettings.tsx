/*
 * Edits the signed-in shopper's personal details and saves them to the account. Text fields and
 * gender are held in state for drawing, while a confirmed birth date goes straight into a working
 * copy, which is what gets sent. Each edit sets a change mark, without which saving only shows a
 * notice. Saving checks the names, completes the working copy from state and calls the account
 * service. Only after a success are the values written into the shared current user, so an
 * abandoned or failed edit leaves the rest of the app on the old data.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StatusBar } from '../../platform/statusBar';

import { DeviceOs } from '../../config/AppEnums';
import { AppSettings } from '../../config/AppSettings';
import { ColorUtil } from '../../config/ColorUtil';
import { GlobalVariables } from '../../config/GlobalVariables';
import { Styles } from '../../config/Styles';
import { User } from '../../model/User';
import { UserGender } from '../../model/UserGender';
import { UserPersonalInfo } from '../../model/UserPersonalInfo';
import { openSystemDatePicker } from '../../platform/datePicker';
import { NOXAccountService } from '../../services/api/NOXAccountService';
import { NotifTypeEnum } from '../../services/events/LocalNotifBLOC';
import { CustomBottomButton } from '../../ui/CustomBottomButton';
import { CustomUIWidgets } from '../../ui/CustomUIWidgets';
import { BannerColors, NoInternetBannner } from '../../ui/InformativeBanner';
import { MyCustomAppBarDesign } from '../../ui/MyCustomAppBarDesign';
import { CustomKeyboardDismiss } from '../../ui/SharedParts';
import { AppText } from '../../ui/TextScale';
import { useLocalNotif } from '../../ui/useLocalNotif';
import { birthDateRange } from '../auth/RegisterPageAge';
import { BirthDateSheet } from '../auth/parts/BirthDateSheet';
import { GenderDropDown } from './changeuseraccountsettings/GenderDropDown';

/**
 * Used both as the native limit of the two name fields and in their change handler.
 */
export const MAX_NAME_LENGTH = 25;

/** "05-May-1990": two-digit day, the month's full name, four-digit year. */
export function birthDateText(date: Date): string {
  // Built from the device's local calendar day, so day 5 becomes "05". The month name is fixed to
  // English, whatever language the device uses.
  const day = String(date.getDate()).padStart(2, '0');
  return `${day}-${date.toLocaleString('en', { month: 'long' })}-${date.getFullYear()}`;
}

/** An e-mail the server keeps as a stand-in for none opens as an empty field. */
function shownEmail(email: string | undefined): string {
  // The word is compared without regard to case, so "Email" and "EMAIL" also open empty; a real
  // address is returned unchanged.
  if (email === undefined || email === '' || email === '-' || email.toLowerCase() === 'email') return '';
  return email;
}

function banner(text: string | undefined, color: number) {
  CustomUIWidgets.showInformativeBottomBanner(undefined, text, color, { textSize: 14, textAlignment: 'left' });
}

/**
 * Leaving out onChange makes the row read-only and grey; there is no separate flag for it. The
 * phone row relies on this.
 */
function FieldRow(props: {
  label: string;
  note?: string;
  testID: string;
  value: string;
  onChange?: (text: string) => void;
  hint?: string;
  capitalize: 'words' | 'characters' | 'none';
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
}) {
  const editable = props.onChange !== undefined;
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{props.label.toUpperCase()}</AppText>
      {props.note !== undefined ? <AppText style={styles.note}>{props.note}</AppText> : null}
      <TextInput
        testID={props.testID}
        accessibilityLabel={props.label}
        value={props.value}
        onChangeText={props.onChange}
        editable={editable}
        placeholder={props.hint}
        placeholderTextColor={ColorUtil.mediumGrey}
        autoCapitalize={props.capitalize}
        autoCorrect
        keyboardType={props.keyboardType ?? 'default'}
        maxLength={props.maxLength}
        style={[styles.input, !editable && styles.disabled]}
      />
    </View>
  );
}

/** The signed-in shopper's names, gender, birth date and e-mail; the mobile number is shown only. */
export function ChangeUserAccountSettings() {
  // The shared app data is read directly during render. Changes to it do not redraw the page by
  // themselves, which is why local state and the redraw counter below exist.
  const appData = GlobalVariables.appData;
  const texts = appData.appDataContent;
  const info = appData.currUser.personalInfo;
  // What the save sends; the controls fill it.
  const workingCopy = useRef<UserPersonalInfo>(Object.assign(new UserPersonalInfo(), info ?? {}));
  // A ref, because nothing drawn depends on it. It records that an edit happened, not that a value
  // differs: typing a letter and deleting it again still counts as a change.
  const hasChanges = useRef(false);
  const [firstName, setFirstName] = useState(info?.firstName ?? '');
  const [lastName, setLastName] = useState(info?.lastName ?? '');
  // The initialiser runs on the first render only, so later renders do not overwrite what is being
  // typed.
  const [email, setEmail] = useState(() => shownEmail(info?.email));
  const [gender, setGender] = useState<UserGender | undefined>(info?.gender);
  // Holds the text on show, not the date itself; without a birth date it holds the placeholder.
  // The date to save is in the working copy.
  const [dobText, setDobText] = useState(() => (info?.dateOfBirth ? birthDateText(info.dateOfBirth) : (texts?.dobPlaceHolder ?? '')));
  // Decides only the colour: black for a real date, grey for the placeholder.
  const [hasDate, setHasDate] = useState(info?.dateOfBirth !== undefined);
  // Where the picker was last left, which is not yet a confirmed date. It starts undefined even if
  // the profile has a birth date.
  const [pickedDate, setPickedDate] = useState<Date | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Only the setter is needed: raising the counter forces a redraw.
  const [, setBuild] = useState(0);

  useEffect(() => {
    appData.analytics.setCurrentScreen('Change User Info');
  });
  // Redraws once the connection is back, so that whatever is read from the shared data during
  // render is read again.
  useLocalNotif([NotifTypeEnum.updateInternetCnxStatus], () => {
    if (GlobalVariables.appData.hasInternetConnection) setBuild((n) => n + 1);
  });

  // Returns the change handler for one name field, built around that field's setter.
  const nameChange = (set: (text: string) => void) => (text: string) => {
    // A 26th character is refused, also where the field's own limit does not hold (pasting).
    if (text.length > MAX_NAME_LENGTH) return;
    hasChanges.current = true;
    set(text);
  };

  // Both pickers end here. The working copy, the change mark and the text on show are set
  // together, so the page cannot show one date and save another.
  const confirmDate = (date: Date) => {
    workingCopy.current.dateOfBirth = date;
    hasChanges.current = true;
    setDobText(birthDateText(date));
    setHasDate(true);
  };

  // Android shows the system dialog and confirms straight from its answer; elsewhere the sheet
  // opens and confirmation waits for its Done button.
  const openPicker = async () => {
    if (appData.deviceOs === DeviceOs.Android) {
      const picked = await openSystemDatePicker(birthDateRange(workingCopy.current.dateOfBirth));
      // Nothing picked, or the same date as last time, changes nothing and leaves the change mark
      // alone. The times are compared, because two Date objects for the same moment are not equal
      // under ===.
      if (picked === undefined || picked.getTime() === pickedDate?.getTime()) return;
      setPickedDate(picked);
      confirmDate(picked);
      return;
    }
    // iOS and the browser: the sheet over a wheel, which opens where it was last turned.
    setSheetOpen(true);
  };

  // The order decides which notice appears: no edit at all is reported before a short name, and
  // nothing is sent until both checks have passed.
  const onSubmitClicked = async () => {
    if (!hasChanges.current) {
      banner(texts?.usChangeAccountNoChangesSubmittedflushBarMsg, BannerColors.nothingChanged);
      return;
    }
    // Spaces at the ends do not count towards the two characters: "A " has length 1 here and is
    // refused, while "Al" passes.
    if (firstName.trim().length < 2 || lastName.trim().length < 2) {
      banner(texts?.emptyFirstNameAndOrLastName, BannerColors.failure);
      return;
    }
    // Names and e-mail reach the copy only now, from state; a newly confirmed birth date is
    // already in it. The phone number is taken from the profile, as it cannot be edited here.
    const copy = workingCopy.current;
    copy.firstName = firstName;
    copy.lastName = lastName;
    copy.phoneNumber = info?.phoneNumber;
    // A lone "-" is sent as no e-mail, while a cleared field is sent as an empty string.
    copy.email = email === '-' ? undefined : email;
    // A formatted date is never just "-", so this matches only when the placeholder on show is
    // "-", meaning that no date was confirmed.
    if (dobText === '-') copy.dateOfBirth = undefined;
    // A gender that was never chosen is sent as the explicit nullValue instead of undefined.
    copy.gender = gender ?? UserGender.nullValue;
    const result = await new NOXAccountService().changeUserAccountInfo(copy);
    if (result.success) {
      // Looked up again after the wait, so the values go into the user object that is current now.
      // A user without personal info gets a new one first.
      const current = GlobalVariables.appData.currUser;
      current.personalInfo ??= new UserPersonalInfo();
      // Copies just these six fields into the existing object, so any other personal info stays as
      // it was and holders of that object see the new values.
      Object.assign(current.personalInfo, {
        firstName: copy.firstName,
        lastName: copy.lastName,
        phoneNumber: copy.phoneNumber,
        email: copy.email,
        dateOfBirth: copy.dateOfBirth,
        gender: copy.gender,
      });
      // A failed save keeps the mark, so that pressing again sends the changes again.
      hasChanges.current = false;
      banner(texts?.usChangeAccountChangesSubmittedflushBarMsg, BannerColors.success);
      return;
    }
    // The server's message is preferred; the general text stands in only when that message is
    // empty.
    banner(result.message !== '' ? result.message : texts?.usChangeAccountTroubleSavingChangeslushBarMsg, BannerColors.failure);
  };

  const page = (
    <View testID="personalDetails" style={styles.page}>
      <StatusBar style="light" />
      {MyCustomAppBarDesign.generateAppBar(texts?.usChangeAccountSettingsInfoBarTxt ?? '', AppSettings.isAppBarTitleCentered, undefined, true, {
        elevation: AppSettings.appBarElevation,
      })}
      <SafeAreaView edges={['bottom']} style={styles.fill}>
        <NoInternetBannner />
        <ScrollView bounces keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          {CustomUIWidgets.boxHeader(texts?.usChangeAccountPersonalUserInfoBoxHeaderTxt ?? '', 14)}
          <View style={styles.card}>
            <FieldRow
              testID="personalDetails.firstName"
              label={texts?.usChangeAccountFirstNameBoxHeaderTxt ?? ''}
              value={firstName}
              onChange={nameChange(setFirstName)}
              capitalize="words"
              maxLength={MAX_NAME_LENGTH}
            />
            {Styles.separatorWidget()}
            <FieldRow
              testID="personalDetails.lastName"
              label={texts?.usChangeAccountLastNameBoxHeaderTxt ?? ''}
              value={lastName}
              onChange={nameChange(setLastName)}
              capitalize="characters"
              maxLength={MAX_NAME_LENGTH}
            />
            {Styles.separatorWidget()}
            <View style={styles.row}>
              <AppText style={styles.label}>{(texts?.usChangeAccountGenderBoxHeaderTxt ?? '').toUpperCase()}</AppText>
              <GenderDropDown
                label={texts?.usChangeAccountGenderBoxHeaderTxt ?? ''}
                value={gender}
                items={User.genderForDropDownList}
                onChoose={(chosen) => {
                  hasChanges.current = true;
                  // State drives the drop-down and is also what the save reads; the working copy
                  // is kept in step with it.
                  workingCopy.current.gender = chosen;
                  setGender(chosen);
                }}
              />
            </View>
            {Styles.separatorWidget()}
            <View style={styles.row}>
              <AppText style={styles.label}>{(texts?.usChangeAccountDateOfBirthBoxHeaderTxt ?? '').toUpperCase()}</AppText>
              <Pressable
                testID="personalDetails.birthDate"
                accessibilityRole="button"
                accessibilityLabel={`${texts?.usChangeAccountDateOfBirthBoxHeaderTxt ?? ''} ${dobText}`}
                onPress={() => void openPicker()}
              >
                <AppText testID="personalDetails.birthDate.text" style={[styles.input, { color: hasDate ? ColorUtil.black : ColorUtil.mediumGrey }]}>
                  {dobText}
                </AppText>
              </Pressable>
            </View>
          </View>
          {CustomUIWidgets.boxHeader(texts?.usChangeAccountContactUserInfoBoxHeaderTxt ?? '', 14)}
          <View style={styles.card}>
            <FieldRow
              testID="personalDetails.phone"
              label={texts?.usChangeAccountPhoneNumberBoxHeaderTxt ?? ''}
              note={texts?.usChangeAccountPhoneNumberFixedBoxHeaderTxt}
              value={info?.phoneNumber ?? ''}
              capitalize="words"
            />
            {Styles.separatorWidget()}
            <FieldRow
              testID="personalDetails.email"
              label={texts?.usChangeAccountEmailBoxHeaderTxt ?? ''}
              value={email}
              hint={texts?.usChangeAccountEmailPlaceholder}
              onChange={(text) => {
                // Every edit is taken as typed: unlike the names, the e-mail has no length limit
                // or format check on this page.
                hasChanges.current = true;
                setEmail(text);
              }}
              capitalize="none"
              keyboardType="email-address"
            />
          </View>
          <AppText style={styles.instruction}>{texts?.usChangeAccountInstructionSubmitBtnBoxHeaderTxt ?? ''}</AppText>
          <CustomBottomButton testID="personalDetails.save" text={texts?.usChangeAccountSaveChangesTxtBtn ?? ''} withProgress onPressed={onSubmitClicked} />
        </ScrollView>
      </SafeAreaView>
      <BirthDateSheet
        visible={sheetOpen}
        {...birthDateRange(pickedDate)}
        onTurn={setPickedDate}
        onCancel={() => setSheetOpen(false)}
        onDone={() => {
          // Done without a turn of the wheel confirms nothing when no date was picked before.
          // Cancel closes the sheet but keeps pickedDate, so the wheel reopens where it was left
          // while the date to save is untouched.
          setSheetOpen(false);
          if (pickedDate !== undefined) confirmDate(pickedDate);
        }}
      />
    </View>
  );
  // The wrapper goes around the whole page, including the app bar and the sheet, not only the
  // form.
  return CustomKeyboardDismiss.keyboardDismiss(page);
}

/**
 * The input style is shared by the text fields and the birth date, which is plain text inside a
 * button, so that the date looks like one more field.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.superLightGreyForBg },
  fill: { flex: 1 },
  body: { padding: 12, gap: 10 },
  card: { backgroundColor: ColorUtil.white, borderRadius: 8, paddingHorizontal: 14, borderWidth: StyleSheet.hairlineWidth, borderColor: ColorUtil.lightGrey },
  row: { paddingVertical: 10 },
  label: { fontSize: 12, color: ColorUtil.black, fontFamily: 'Nunito' },
  note: { fontSize: 11, color: ColorUtil.mediumGrey, fontFamily: 'Nunito' },
  input: { fontSize: 17, color: ColorUtil.black, paddingVertical: 4, fontFamily: 'Nunito', maxHeight: 40, outlineWidth: 0, outlineColor: 'transparent' },
  disabled: { color: ColorUtil.mediumGrey },
  instruction: { fontSize: 12, color: ColorUtil.subtitleGrey, paddingHorizontal: 12, fontFamily: 'Nunito' },
});
