import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { useStillShown } from '../../../ui/useStillShown';

/** Runs once, while the page is first built, before anything reads what it sets. */
export function useOnCreate(setUp: () => void): void {
  useState(() => {
    setUp();
    return true;
  });
}

/**
 * The state of a form that asks for a number and a password and then opens the SMS page: both fields, their
 * focus handles, a guard against a second submit, and the SMS page's visit count and the field errors reset
 * when the page is first built.
 */
export function usePhonePasswordForm(screenName: string) {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const phoneRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const enabledRef = useRef(true);
  const stillShown = useStillShown();
  useOnCreate(() => {
    GlobalVariables.appData.phoneNbEditCount = 0;
    GlobalVariables.appData.canShowErrorRegPhoneNumber = false;
  });
  useEffect(() => {
    GlobalVariables.appData.analytics.setCurrentScreen(screenName);
  });
  return { phone, setPhone, password, setPassword, phoneRef, passwordRef, enabledRef, stillShown };
}
