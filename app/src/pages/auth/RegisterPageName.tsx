/*
 * Takes the first and last name and opens a fresh registration record with them. Next replaces the
 * shared userAccountCreation, checks the trimmed names and either stores them and pushes
 * RegisterPageAge, or shows the errors and focuses a field. Whether errors show depends on
 * canShowErrorRegNamePage, a flag in appData outside React's state, so the page must redraw itself
 * after changing it.
 */
import React, { useEffect, useRef, useState } from 'react';
import type { TextInput as FieldHandle } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { GlobalVariables } from '../../config/GlobalVariables';
import type { RootStackParamList } from '../../flow/navigation';
import { User } from '../../model/User';
import { UserPersonalInfo } from '../../model/UserPersonalInfo';
import { Functions } from '../../utils/Functions';
import { AuthTextField } from '../../ui/CustomUIComponentAuth';
import { AuthFormFrame } from './parts/AuthPageFrame';

type Props = NativeStackScreenProps<RootStackParamList, 'RegisterPageName'>;

const MIN_NAME_LENGTH = 2;
const MAX_NAME_LENGTH = 50;

/**
 * Has to accept exactly the names for which nameError finds nothing. If the two drift apart, Next
 * could refuse a name without showing why.
 */
function isValidName(trimmed: string): boolean {
  return trimmed.length >= MIN_NAME_LENGTH && Functions.isConsideredAName(trimmed);
}

/** A name field's error, once a Next has failed. */
export function nameError(text: string): string | undefined {
  // While the flag is up, errors follow the typing, since each change redraws the page and runs
  // this again.
  if (!GlobalVariables.appData.canShowErrorRegNamePage) return undefined;
  const texts = GlobalVariables.appData.appDataContent;
  const trimmed = text.trim();
  if (trimmed.length < MIN_NAME_LENGTH) {
    // The server texts supply the words before and after the number. A typed " A " trims to one
    // character, below 2, and ends here, as does an empty field.
    return `${texts?.errorLowerThanSpecificValueTxtField1 ?? ''}${MIN_NAME_LENGTH}${texts?.errorLowerThanSpecificValueTxtField2 ?? ''}`;
  }
  if (!Functions.isConsideredAName(trimmed)) return texts?.errorIsNotAlphaTxtField;
  return undefined;
}

/** The first registration page: first and last name. */
export function RegisterPageName({ navigation, route }: Props) {
  const { origin } = route.params;
  const texts = GlobalVariables.appData.appDataContent;
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // The counter's value is never read; raising it only forces a render.
  const [, rebuild] = useState(0);
  const firstRef = useRef<FieldHandle>(null);
  const lastRef = useRef<FieldHandle>(null);

  useEffect(() => {
    GlobalVariables.appData.analytics.setCurrentScreen('Reg Name');
  });

  const onNextButtonClicked = () => {
    const appData = GlobalVariables.appData;
    // Every Next starts the registration record over.
    appData.userAccountCreation = new User();
    // Raised before the check, so a failed Next finds it already set when the page redraws.
    appData.canShowErrorRegNamePage = true;
    const first = firstName.trim();
    const last = lastName.trim();
    if (isValidName(first) && isValidName(last)) {
      const info = new UserPersonalInfo();
      // The record gets the trimmed names, while the fields keep the text as typed.
      info.firstName = first;
      info.lastName = last;
      appData.userAccountCreation.personalInfo = info;
      // Lowered again on success, and the redraw below clears the errors from this page, which
      // stays under the pushed one.
      appData.canShowErrorRegNamePage = false;
      rebuild((n) => n + 1);
      navigation.push('RegisterPageAge', { origin });
      return;
    }
    // Neither name has changed, so without this React would not redraw and the errors would stay
    // hidden.
    rebuild((n) => n + 1);
    // When both names are invalid the first field gets the focus; the last one gets it only if the
    // first is fine.
    (isValidName(first) ? lastRef : firstRef).current?.focus();
  };

  return (
    <AuthFormFrame
      testID="regName"
      title={texts?.authRegNameBarTitle}
      topBands={3}
      progress={{ fraction: 0.25 }}
      next={{ onPress: onNextButtonClicked, testID: 'regName.next' }}
    >
      <AuthTextField
        label={texts?.authRegNamefirstnameTxtField}
        value={firstName}
        onChangeText={setFirstName}
        inputRef={firstRef}
        maxLength={MAX_NAME_LENGTH}
        autoCapitalize="sentences"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => lastRef.current?.focus()}
        error={nameError(firstName)}
        testID="regName.firstName"
      />
      <AuthTextField
        label={texts?.authRegNamelastnameTxtField}
        value={lastName}
        onChangeText={setLastName}
        inputRef={lastRef}
        maxLength={MAX_NAME_LENGTH}
        autoCapitalize="characters"
        returnKeyType="done"
        onSubmitEditing={onNextButtonClicked}
        error={nameError(lastName)}
        testID="regName.lastName"
      />
    </AuthFormFrame>
  );
}
