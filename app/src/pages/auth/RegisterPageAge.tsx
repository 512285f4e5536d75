/*
 * Lets the user give a gender and a birth date during registration, and stores both in the shared
 * userAccountCreation record when Next is pressed. Until then the choices live in local state, so
 * leaving the page without Next changes nothing in the record. The date comes from the system
 * picker on Android and from BirthDateSheet elsewhere; both get their limits and opening date from
 * birthDateRange. The page shows the age worked out from the date, not the date itself.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { DeviceOs } from '../../config/AppEnums';
import { AppSettings } from '../../config/AppSettings';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerConfig } from '../../config/PartnerConfig';
import type { RootStackParamList } from '../../flow/navigation';
import { UserGender } from '../../model/UserGender';
import { UserPersonalInfo } from '../../model/UserPersonalInfo';
import { openSystemDatePicker, type DateRange } from '../../platform/datePicker';
import { Functions } from '../../utils/Functions';
import { AuthTextField, CustomUIComponentAuth } from '../../ui/CustomUIComponentAuth';
import { AppText } from '../../ui/TextScale';
import { AuthFormFrame } from './parts/AuthPageFrame';
import { BirthDateSheet } from './parts/BirthDateSheet';
import { ColorUtil } from '../../config/ColorUtil';

type Props = NativeStackScreenProps<RootStackParamList, 'RegisterPageAge'>;

/** The birth dates on offer and where the picker opens: on the chosen date, else today 18 years back. */
export function birthDateRange(chosen: Date | undefined): DateRange {
  // One reading of the clock serves all three dates, so they agree even around midnight. The
  // minimum is 1 January of its year, not today's day and month. With 18 years back, 15 June 2024
  // opens on 15 June 2006, while 29 February 2024 opens on 1 March 2006, since Date rolls over a
  // day that the year lacks.
  const now = new Date();
  const year = now.getFullYear();
  return {
    minimumDate: new Date(year - AppSettings.minYear, 0, 1),
    maximumDate: now,
    value: chosen ?? new Date(year - AppSettings.initYear, now.getMonth(), now.getDate()),
  };
}

/**
 * The selected button is disabled, so a choice can be replaced by another but not switched off by
 * a second tap; choosing none is how a user takes it back.
 */
function GenderButton(props: { gender: UserGender; selected: boolean; onPress: () => void }) {
  const { gender, selected } = props;
  return (
    <Pressable
      testID={`regAge.gender.${gender.genderInt}`}
      accessibilityRole="button"
      accessibilityLabel={gender.genderStr}
      accessibilityState={{ selected, disabled: selected }}
      disabled={selected}
      onPress={props.onPress}
    >
      <AppText style={[styles.gender, { color: selected ? ColorUtil.white : ColorUtil.mediumGrey }]}>{gender.genderStr}</AppText>
    </Pressable>
  );
}

/** The second registration page: gender and birth date, both optional. */
export function RegisterPageAge({ navigation, route }: Props) {
  const { origin } = route.params;
  const texts = GlobalVariables.appData.appDataContent;
  // The row marks its selection with ===, so the state must hold the very same UserGender objects
  // that the row lists. An equal copy would leave no button selected.
  const [selectedGender, setSelectedGender] = useState(() => UserGender.none);
  const [dateOfBirth, setDateOfBirth] = useState<Date | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);

  useEffect(() => {
    GlobalVariables.appData.analytics.setCurrentScreen('Reg Gender');
  });

  const openPicker = async () => {
    if (GlobalVariables.appData.deviceOs === DeviceOs.Android) {
      // The picker opens on the date already chosen, if there is one.
      const picked = await openSystemDatePicker(birthDateRange(dateOfBirth));
      // Two Date objects are never === to each other, so their times are compared, and picking the
      // same day again causes no state change. With no date chosen yet the right side is
      // undefined, so a first pick is stored. An undefined result keeps the earlier date.
      if (picked !== undefined && picked.getTime() !== dateOfBirth?.getTime()) setDateOfBirth(picked);
      return;
    }
    // iOS and the browser: the app's own sheet over a wheel.
    setSheetOpen(true);
  };

  const onNextButtonClicked = () => {
    const user = GlobalVariables.appData.userAccountCreation;
    // Reuses the personal info that RegisterPageName put in the record, so the names survive; a
    // new one is made only when none is there.
    const info = user.personalInfo ?? (user.personalInfo = new UserPersonalInfo());
    // Both are written even when nothing was chosen, so coming back and pressing Next again
    // replaces the earlier answers, including with none or undefined.
    info.gender = selectedGender;
    info.dateOfBirth = dateOfBirth;
    navigation.push('RegisterPageNumber', { origin });
  };

  // A Date object is truthy whatever its time, so a birth date of 1 January 1970 still gives an
  // age; only a missing date leaves the field blank.
  const ageText = dateOfBirth ? String(Functions.calculateAge(dateOfBirth)) : '';
  // Worked out on each render, so the sheet receives the latest chosen date as its value.
  const range = birthDateRange(dateOfBirth);

  return (
    <AuthFormFrame
      testID="regAge"
      title={texts?.authRegAgeGenderBarTitle}
      topBands={3}
      progress={{ fraction: 0.5 }}
      next={{ onPress: onNextButtonClicked, testID: 'regAge.next' }}
    >
      <ScrollView horizontal bounces showsHorizontalScrollIndicator={false} style={styles.genderRow} contentContainerStyle={styles.genders}>
        {[UserGender.none, UserGender.female, UserGender.male].map((gender) => (
          <GenderButton
            key={gender.genderInt}
            gender={gender}
            selected={gender === selectedGender}
            onPress={() => setSelectedGender(gender)}
          />
        ))}
      </ScrollView>
      <Pressable
        testID="regAge.birthDate"
        accessibilityRole="button"
        accessibilityLabel={texts?.authRegAgeGenderAgeTxtField}
        onPress={() => void openPicker()}
      >
        {/* Only drawn: the button around it is the control, and a control holds no other, so the field is
            disabled, which keeps the browser's input out of focus altogether. */}
        <View pointerEvents="none">
          <AuthTextField
            label={texts?.authRegAgeGenderAgeTxtField}
            value={ageText}
            onChangeText={() => {}}
            editable={false}
            focusable={false}
            aria-disabled
            maxLength={4}
            suffix={CustomUIComponentAuth.iconfct()}
            testID="regAge.age"
          />
        </View>
      </Pressable>
      <BirthDateSheet
        visible={sheetOpen}
        {...range}
        onCancel={() => setSheetOpen(false)}
        onDone={(date) => {
          // The sheet closes in either case; finishing without a date keeps the one chosen before.
          setSheetOpen(false);
          if (date !== undefined) setDateOfBirth(date);
        }}
      />
    </AuthFormFrame>
  );
}

const styles = StyleSheet.create({
  genderRow: { flexGrow: 0 },
  genders: { gap: 20, alignItems: 'center' },
  gender: { fontSize: 28, textAlign: 'left', fontFamily: PartnerConfig.appFont },
});
