/*
 * Drives the registration name, age and phone pages through the app's screens, from typed fields
 * to the route on top of the stack and the data kept or sent. Each test opens one page with
 * `openAuthPage`, presses the controls a shopper would press, then reads `routeNames()` and the
 * account being created in `GlobalVariables.appData`. That shared object outlives a test, so a
 * `beforeEach` resets the parts used here before each one. The pages are tested apart: the age and
 * phone groups fill in what the earlier pages would have stored.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceOs } from '../../../config/AppEnums';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PageNaming } from '../../../config/enums';
import { User } from '../../../model/User';
import { UserGender } from '../../../model/UserGender';
import { UserPersonalInfo } from '../../../model/UserPersonalInfo';
import { openSystemDatePicker, type DateRange } from '../../../platform/datePicker';
import { stubServerForTheFile } from '../../../services/api/__tests__/stubServerPerFile';
import { AppText } from '../../../ui/TextScale';
import { givenServerTexts } from '../../../../test/fixtures';
import { openAuthPage, routeNames } from './openAuthPage';

// The date layer is faked: the system dialog answers what a test sets, the wheel turns to a test's date.
let mockWheelTarget = new Date(1990, 4, 17);
/**
 * Prints the date it was given, so a test can read where the sheet opened. It reads
 * `mockWheelTarget` at the press, so a test sets the target first and presses afterwards.
 */
function MockWheel(props: DateRange & { onChange: (d: Date) => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="turn wheel" onPress={() => props.onChange(mockWheelTarget)}>
      <AppText>{`wheel at ${props.value.toDateString()}`}</AppText>
    </Pressable>
  );
}
// Jest moves this call above the imports, and its factory may refer to outer names only when they
// start with "mock", in either case; renaming `MockWheel` to something else would break the file.
jest.mock('../../../platform/datePicker', () => ({
  openSystemDatePicker: jest.fn(),
  DateWheel: (props: DateRange & { onChange: (d: Date) => void }) => MockWheel(props),
}));
const systemPicker = openSystemDatePicker as jest.MockedFunction<typeof openSystemDatePicker>;

/**
 * `stub.reply` sets the answer for a path and `stub.received` lists the requests that arrived,
 * newest last.
 */
const stub = stubServerForTheFile();
const origin = PageNaming.Splash;
/**
 * A function rather than a value, because `beforeEach` replaces the whole `User`; a reference
 * taken once would point at an old account.
 */
const info = () => GlobalVariables.appData.userAccountCreation.personalInfo;

beforeEach(() => {
  // The error texts come in two halves that the pages join around a number: "At least " + 2 + "
  // letters" gives the "At least 2 letters" expected below.
  givenServerTexts({
    nextTxtBtn: 'Next',
    errorLowerThanSpecificValueTxtField1: 'At least ',
    errorLowerThanSpecificValueTxtField2: ' letters',
    errorIsNotAlphaTxtField: 'Letters only',
    errorMobileNbrLengthTxtField1: 'Enter ',
    errorMobileNbrLengthTxtField2: ' digits',
    errorPwdLengthTxtField1: 'At least ',
    errorPwdLengthTxtField2: ' characters',
    authRegAgeGenderAgeTxtField: 'Age',
    userGenderNoneStr: 'None',
    userGenderFemaleStr: 'Female',
    userGenderMaleStr: 'Male',
  });
  const appData = GlobalVariables.appData;
  // Left on by a refused name, this flag could show errors on the next test's page before Next is
  // pressed.
  appData.canShowErrorRegNamePage = false;
  appData.userAccountCreation = new User();
  // The age tests set a platform; clearing it keeps their choice from reaching later tests.
  appData.deviceOs = undefined;
});

describe('the name page', () => {
  const typeNames = (first: string, last: string) => {
    fireEvent.changeText(screen.getByTestId('regName.firstName'), first);
    fireEvent.changeText(screen.getByTestId('regName.lastName'), last);
  };

  // " Ab " is trimmed to two letters, the shortest name accepted, and the second case shows that a
  // hyphen and an inner space count as valid.
  it.each([
    [' Ab ', 'Cd', 'Ab', 'Cd'],
    ['Jean-Paul', 'Mary Ann', 'Jean-Paul', 'Mary Ann'],
  ])('accepts %j and %j and opens the age page with the trimmed names', async (first, last, storedFirst, storedLast) => {
    await openAuthPage('RegisterPageName', { origin });
    typeNames(first, last);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(routeNames().at(-1)).toBe('RegisterPageAge'));
    expect([info()?.firstName, info()?.lastName]).toEqual([storedFirst, storedLast]);
    expect(screen.queryByText('At least 2 letters')).toBeNull();
  });

  // One case per rule: "A" is one letter short of two, "ë" is not accepted as a letter, and "J0hn"
  // holds a zero. The last case has a valid first name, so the error must appear under the second
  // field.
  it.each([
    ['A', 'Smith', 'regName.firstName', 'At least 2 letters'],
    ['Zoë', 'Smith', 'regName.firstName', 'Letters only'],
    ['Jo', 'J0hn', 'regName.lastName', 'Letters only'],
  ])('refuses %j %j with the error under the field', async (first, last, field, error) => {
    await openAuthPage('RegisterPageName', { origin });
    typeNames(first, last);
    // The bad text is already in the field here; errors must wait until Next is pressed.
    expect(screen.queryByTestId(`${field}.error`)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByTestId(`${field}.error`)).toHaveTextContent(error);
    expect(routeNames().at(-1)).toBe('RegisterPageName');
    // A refused form stores nothing, not even the field that was valid.
    expect(info()).toBeUndefined();
  });
});

describe('the age page', () => {
  beforeEach(() => {
    // `nextTick` and `setImmediate` stay real, so work queued through them still runs although the
    // test never advances the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // Months count from 0, so today is 9 June 2024 at noon. The ages and the picker's limits
    // expected below follow from this date.
    jest.setSystemTime(new Date(2024, 5, 9, 12, 0));
    const personal = new UserPersonalInfo();
    personal.firstName = 'Jo';
    GlobalVariables.appData.userAccountCreation.personalInfo = personal;
  });
  // Without this the phone tests would run on the frozen clock.
  afterEach(() => jest.useRealTimers());

  it('passes gender none and no date on when nothing is touched', async () => {
    await openAuthPage('RegisterPageAge', { origin });
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(routeNames().at(-1)).toBe('RegisterPageNumber'));
    expect(info()?.gender).toBe(UserGender.none);
    expect(info()?.dateOfBirth).toBeUndefined();
    expect(info()?.firstName).toBe('Jo');
  });

  // On 9 June 2024 someone born on 10 June 2000 turns 24 tomorrow and is still 23, while someone
  // born on 9 June turns 24 today.
  it.each([
    [new Date(2000, 5, 10), '23'],
    [new Date(2000, 5, 9), '24'],
  ])('on Android the system dialog takes %s and the field shows age %s', async (born, age) => {
    GlobalVariables.appData.deviceOs = DeviceOs.Android;
    systemPicker.mockResolvedValueOnce(born);
    await openAuthPage('RegisterPageAge', { origin });
    // The async `act` lets the dialog's promise resolve and the field redraw before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Age' })));
    // With no date chosen yet the dialog opens 18 years before today, at midnight: 2024 - 18 =
    // 2006. The upper limit is the current moment, noon included.
    expect(systemPicker).toHaveBeenLastCalledWith({
      minimumDate: new Date(1904, 0, 1),
      maximumDate: new Date(2024, 5, 9, 12, 0),
      value: new Date(2006, 5, 9),
    });
    expect(screen.getByTestId('regAge.age').props.value).toBe(age);

    // Dismissed: the chosen date stays, and the dialog opened on it.
    systemPicker.mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Age' })));
    expect(systemPicker.mock.lastCall?.[0].value).toEqual(born);
    fireEvent.press(screen.getByRole('button', { name: 'Female' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect([info()?.dateOfBirth, info()?.gender]).toEqual([born, UserGender.female]);
  });

  it('elsewhere the sheet commits only on Done; a turned wheel then Cancel keeps the previous date', async () => {
    GlobalVariables.appData.deviceOs = DeviceOs.Ios;
    await openAuthPage('RegisterPageAge', { origin });
    fireEvent.press(screen.getByRole('button', { name: 'Age' }));
    expect(screen.getByText(`wheel at ${new Date(2006, 5, 9).toDateString()}`)).toBeTruthy();
    // Done on an untouched wheel commits nothing, so the field stays empty instead of taking the
    // date the sheet opened on.
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByTestId('regAge.age').props.value).toBe('');

    fireEvent.press(screen.getByRole('button', { name: 'Age' }));
    // 17 May 1990 gives 2024 - 1990 = 34, as that year's birthday has already passed on 9 June.
    mockWheelTarget = new Date(1990, 4, 17);
    fireEvent.press(screen.getByRole('button', { name: 'turn wheel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByTestId('regAge.age').props.value).toBe('34');

    fireEvent.press(screen.getByRole('button', { name: 'Age' }));
    // This date would give 44, so a field still at 34 proves that Cancel dropped the turn.
    mockWheelTarget = new Date(1980, 0, 1);
    fireEvent.press(screen.getByRole('button', { name: 'turn wheel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByTestId('regAge.age').props.value).toBe('34');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(info()?.dateOfBirth).toEqual(new Date(1990, 4, 17));
  });
});

describe('the phone page', () => {
  beforeEach(() => {
    const personal = new UserPersonalInfo();
    // The surname is stored as "Smith" but expected as "SMITH" in the request below: the capitals
    // are made on sending.
    Object.assign(personal, { firstName: 'Jo', lastName: 'Smith', gender: UserGender.none });
    GlobalVariables.appData.userAccountCreation.personalInfo = personal;
    stub.reply('/api/accounts/register', { body: JSON.stringify({ success: true, message: '', data: null }) });
  });

  // Expects the phone page to be open. The async `act` lets the work started by the press settle
  // before the caller's checks.
  const send = async (phone: string, password: string) => {
    fireEvent.changeText(screen.getByTestId('regNumber.phone'), phone);
    fireEvent.changeText(screen.getByTestId('regNumber.password'), password);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
  };

  // All three are sent with 961 in front and no leading zero. "3123456" first gets its zero back
  // for the length check, becoming "03123456", and loses it again in the international form.
  it.each([
    ['03123456', '9613123456'],
    ['3123456', '9613123456'],
    ['71123456', '96171123456'],
  ])('sends %s as %s and opens the SMS page', async (typed, sent) => {
    await openAuthPage('RegisterPageNumber', { origin });
    await send(typed, 'password1');
    await waitFor(() => expect(routeNames().at(-1)).toBe('ValidatePhoneNumber'));
    // The empty-object fallback turns a missing request into a failed comparison rather than a
    // parse error.
    const body = JSON.parse(stub.received.at(-1)?.body ?? '{}');
    expect([body.PhoneNumber, body.UserPassword, body.FirstName, body.LastName]).toEqual([sent, 'password1', 'Jo', 'SMITH']);
  });

  // "4123456" has seven digits and does not start with 3, so no zero is added and it stays too
  // short. "1234567" is one character below the minimum of 8.
  it.each([
    ['4123456', 'password1', 'regNumber.phone', 'Enter 8 digits'],
    ['71123456', '1234567', 'regNumber.password', 'At least 8 characters'],
  ])('refuses %s with password %s: %s shows %s and nothing is sent', async (phone, password, field, error) => {
    await openAuthPage('RegisterPageNumber', { origin });
    // Comparing counts keeps requests received before this point from affecting the result.
    const before = stub.received.length;
    await send(phone, password);
    expect(screen.getByTestId(`${field}.error`)).toHaveTextContent(error);
    expect(stub.received.length).toBe(before);
    expect(routeNames().at(-1)).toBe('RegisterPageNumber');
  });
});
