/*
 * Tests the sign-in inputs and the SMS resend count-down. Phone, Password and Code are small hosts
 * that hold the value in state, so text passed to onChangeText comes back as the value prop, as it
 * would on a real page. Server texts and the error flag are set before rendering, and events are
 * observed through countEvents on the shared LocalNotifBLOC instance.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerSettings } from '../../model/PartnerSettings';
import { LocalNotifBLOC, NotifTypeEnum } from '../../services/events/LocalNotifBLOC';
import { CountDownForSMSResend, PasswordEntry, PhoneNumberEntry, PhoneValidationTextField } from '../CustomUIComponentAuth';
import { givenServerTexts } from '../../../test/fixtures';

/**
 * The field is controlled: without this state its value would stay empty and the filtering could
 * not be seen in the value prop.
 */
function Phone() {
  const [value, setValue] = useState('');
  return <PhoneNumberEntry value={value} onChangeText={setValue} testID="phone" />;
}

function Password() {
  const [value, setValue] = useState('');
  return <PasswordEntry label="Password" value={value} onChangeText={setValue} testID="password" />;
}

function Code() {
  const [value, setValue] = useState('');
  return <PhoneValidationTextField value={value} onChangeText={setValue} />;
}

/** Counts the bus events of a type from now on. */
function countEvents(type: NotifTypeEnum) {
  // An object and not a plain number, so the caller sees later increments. The caller must also
  // call stop, because the bus outlives the test.
  const seen = { count: 0 };
  const stop = LocalNotifBLOC.instance.subscribe((event) => {
    if (event.notifType === type) seen.count += 1;
  });
  return { seen, stop };
}

beforeEach(() => {
  givenServerTexts({
    mobileNbrTxtField: 'Mobile number',
    errorMobileNbrLengthTxtField1: 'Enter ',
    errorMobileNbrLengthTxtField2: ' digits',
  });
});
// The flag is global, so the row that turns it on would otherwise affect later tests.
afterEach(() => {
  GlobalVariables.appData.canShowErrorRegPhoneNumber = false;
});

describe('the mobile-number field', () => {
  // Extra digits are cut from the end: "+961 71 123 456" has the digits 96171123456, and the first
  // eight, 96171123, are kept.
  it.each([
    ['03-123 456', '03123456'],
    ['+961 71 123 456', '96171123'],
    ['12345678901', '12345678'],
  ])('keeps only the digits of %s, at most 8', (typed, kept) => {
    render(<Phone />);
    fireEvent.changeText(screen.getByTestId('phone'), typed);
    expect(screen.getByTestId('phone').props.value).toBe(kept);
  });

  // The message is put together from the two server texts around the required length of 8. With
  // the flag off, a number that is too short shows no error.
  it.each([
    [false, undefined],
    [true, 'Enter 8 digits'],
  ])('with the error flag %s shows for a 5-digit number: %s', (flag, error) => {
    GlobalVariables.appData.canShowErrorRegPhoneNumber = flag;
    render(<Phone />);
    fireEvent.changeText(screen.getByTestId('phone'), '12345');
    if (error) expect(screen.getByTestId('phone.error')).toHaveTextContent(error);
    else expect(screen.queryByTestId('phone.error')).toBeNull();
  });
});

describe('the password field', () => {
  it('the eye button says what a tap does and keeps the typed password', () => {
    render(<Password />);
    fireEvent.changeText(screen.getByTestId('password'), 'secret 12');
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'show password' }));
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'hide password' }));
    // Toggling visibility twice must leave the text untouched, including its space.
    expect(screen.getByTestId('password').props).toMatchObject({ secureTextEntry: true, value: 'secret 12' });
  });
});

describe('the SMS-code field', () => {
  it('posts the complete-code event at the sixth digit, again after a digit is deleted and retyped', async () => {
    const { seen, stop } = countEvents(NotifTypeEnum.validationCode);
    render(<Code />);
    const field = screen.getByTestId('sms.code');
    for (const text of ['1', '12', '123', '1234', '12345']) fireEvent.changeText(field, text);
    // An empty async act gives pending event delivery a chance to run, so a count of 0 means that
    // nothing was posted.
    await act(async () => {});
    expect(seen.count).toBe(0);
    fireEvent.changeText(field, '123456');
    fireEvent.changeText(field, '12345');
    fireEvent.changeText(field, '123457');
    // A seventh digit is cut off, leaving 123457, yet the change posts again. The three events
    // come from 123456, 123457 and this one; the deletion to 12345 posts none.
    fireEvent.changeText(field, '1234578');
    await act(async () => {});
    expect(seen.count).toBe(3);
    expect(field.props.value).toBe('123457');
    stop();
  });
});

describe('the SMS resend count-down', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down from the partner delay, reaches 0 after it and posts the first finish a second later', async () => {
    const settings = new PartnerSettings();
    // Must be set before the component is rendered, as the count-down starts from this value.
    settings.awaitingRetrialInSec = 30;
    GlobalVariables.appData.partnerSettings = settings;
    givenServerTexts({ authRegValidateTimerToResendSmsTxt: 'New code in' });
    const { seen, stop } = countEvents(NotifTypeEnum.resendSMSCounterFinish);
    const { unmount } = render(<CountDownForSMSResend />);
    expect(screen.getByTestId('sms.countDown')).toHaveTextContent('New code in 30 s');

    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(screen.getByTestId('sms.countDown')).toHaveTextContent('New code in 0 s');
    // Reaching 0 is not the finish: the first event follows one tick later, at 31 seconds.
    expect(seen.count).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(seen.count).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    // The event repeats each second after the first, so two more seconds bring the count from 1 to
    // 3.
    expect(seen.count).toBe(3);

    // Removing the component must end the repetition; five more seconds add no event.
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(seen.count).toBe(3);
    stop();
  });
});
