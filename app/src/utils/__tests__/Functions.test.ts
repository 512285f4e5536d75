/*
 * Checks the static helpers of Functions: time differences, age, text checks, device recording,
 * vibration and opening addresses. The device and linking modules are replaced by mocks, so each
 * test decides what the system answers, while the haptics path runs down to spies on the React
 * Native and Expo calls. Methods that read the current time get a faked clock first. Device
 * results are read back from the shared GlobalVariables.appData, which the cleanup after each test
 * does not reset.
 */
import * as Haptics from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

import { DeviceOs } from '../../config/AppEnums';
import { GlobalVariables } from '../../config/GlobalVariables';
import { readDeviceInfo, type DeviceInfo } from '../../platform/device';
import { canOpenURL, openURL } from '../../platform/linking';
import { ETimeUnitMeasure, Functions } from '../Functions';

// Jest hoists these calls above the imports, so Functions itself receives the mocks when it loads.
jest.mock('../../platform/device', () => ({ readDeviceInfo: jest.fn() }));
jest.mock('../../platform/linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const mockedReadDeviceInfo = jest.mocked(readDeviceInfo);
const mockedCanOpenURL = jest.mocked(canOpenURL);
const mockedOpenURL = jest.mocked(openURL);

const base = new Date(2024, 4, 10, 12, 0, 0);
const plusSeconds = (seconds: number) => new Date(base.getTime() + seconds * 1000);

afterEach(() => {
  // Undoes the spies and the replaced Platform.OS, so one platform's setup does not reach the next
  // test.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Forgets recorded calls of the module mocks too; the check that a missing address never asks
  // the system relies on an empty record.
  jest.clearAllMocks();
});

describe('Functions.dateDiff', () => {
  // Each row is a offset from b in seconds. Two days less one second is 172799 / 86400, just under
  // 2, and is cut to 1; -119 s is -1.98 minutes and is cut to -1, where rounding down would give
  // -2.
  it.each([
    [119, ETimeUnitMeasure.Minutes, 1],
    [-119, ETimeUnitMeasure.Minutes, -1],
    [59, ETimeUnitMeasure.Minutes, 0],
    [-59, ETimeUnitMeasure.Minutes, 0],
    [7199, ETimeUnitMeasure.Hours, 1],
    [2 * 86_400 - 1, ETimeUnitMeasure.Days, 1],
    [-1.5, ETimeUnitMeasure.Seconds, -1],
  ])('%p s in %s gives %p', (seconds, unit, expected) => {
    const result = Functions.dateDiff(plusSeconds(seconds), base, unit);
    expect(result).toBe(expected);
    // -0 would print as "-0" and fail strict comparisons in callers.
    expect(Object.is(result, -0)).toBe(false);
  });

  it('gives none without a unit', () => {
    expect(Functions.dateDiff(plusSeconds(119), base, undefined)).toBeUndefined();
    expect(Functions.dateDiff(plusSeconds(119), base, null)).toBeUndefined();
  });
});

describe('Functions.calculateRemainingSecondsToDeadline', () => {
  beforeEach(() => {
    // With the clock standing at base, Date.now() equals base and the difference is exactly the
    // row's offset, however long the test takes.
    jest.useFakeTimers({ now: base });
  });

  it.each([
    [90.9, 90],
    [-90.9, -90],
    [0.4, 0],
  ])('a deadline %p s away gives %p', (seconds, expected) => {
    expect(Functions.calculateRemainingSecondsToDeadline(plusSeconds(seconds))).toBe(expected);
  });

  it('gives 0 without a deadline', () => {
    expect(Functions.calculateRemainingSecondsToDeadline(undefined)).toBe(0);
    expect(Functions.calculateRemainingSecondsToDeadline(null)).toBe(0);
  });
});

describe('Functions.calculateAge', () => {
  // The year difference drops by one while this year's birthday is still ahead. For 29 February
  // 2000 on 28 February 2023 that is 23 - 1 = 22, as 28 < 29 in the same month; on 1 March the
  // month is already later, so 23 stays.
  it.each([
    ['on the birthday', new Date(1990, 5, 15), new Date(2024, 5, 15, 0, 5), 34],
    ['the day before', new Date(1990, 5, 15), new Date(2024, 5, 14, 23, 55), 33],
    ['an earlier month', new Date(1990, 5, 15), new Date(2024, 4, 30), 33],
    ['a later month, earlier day', new Date(1990, 5, 15), new Date(2024, 6, 1), 34],
    ['29 February, on 28 February of a common year', new Date(2000, 1, 29), new Date(2023, 1, 28), 22],
    ['29 February, on 1 March of a common year', new Date(2000, 1, 29), new Date(2023, 2, 1), 23],
    ['29 February, on 29 February of a leap year', new Date(2000, 1, 29), new Date(2024, 1, 29), 24],
  ])('%s', (_case, birth, today, expected) => {
    jest.useFakeTimers({ now: today });
    expect(Functions.calculateAge(birth)).toBe(expected);
  });
});

describe('Functions input checks', () => {
  it.each([
    ['0123', true],
    ['-007', true],
    ['42', true],
    ['', false],
    ['-', false],
    ['+42', false],
    ['4.2', false],
    ['42 ', false],
    ['٤٢', false], // digits of another script
    ['1e3', false],
  ])('isConsideredNumeric(%p) is %p', (text, expected) => {
    expect(Functions.isConsideredNumeric(text)).toBe(expected);
  });

  // The pattern takes only unaccented Latin letters, hyphens and spaces. Without the m flag, $
  // matches only at the very end in JavaScript, so a trailing newline is refused.
  it.each([
    ['Jean-Pierre Dupont', true],
    ['Anna', true],
    ['', false],
    ["O'Brien", false],
    ['Zoë', false],
    ['R2D2', false],
    ['Anna\n', false],
  ])('isConsideredAName(%p) is %p', (text, expected) => {
    expect(Functions.isConsideredAName(text)).toBe(expected);
  });
});

describe('Functions.getPhoneType', () => {
  const info = (over: Partial<DeviceInfo>): DeviceInfo => ({ system: 'other', model: '', machineId: '', ...over });

  // Android records the model and iOS the machine id; rows that fill both fields show that the
  // other one is ignored. An empty model still leaves the "Android:" prefix.
  it.each([
    ['an Android phone', info({ system: 'android', model: 'Pixel 8', machineId: 'x' }), 'Android:Pixel 8', DeviceOs.Android],
    ['an Android phone without a model', info({ system: 'android' }), 'Android:', DeviceOs.Android],
    ['an iPhone', info({ system: 'ios', model: 'iPhone', machineId: 'iPhone16,2' }), 'iOS:iPhone16,2', DeviceOs.Ios],
  ])('records %s', async (_case, device, deviceType, deviceOs) => {
    mockedReadDeviceInfo.mockResolvedValue(device);
    await Functions.getPhoneType();
    expect(GlobalVariables.appData.deviceType).toBe(deviceType);
    expect(GlobalVariables.appData.deviceOs).toBe(deviceOs);
  });

  it('keeps "N/A" and the known system on any other system', async () => {
    // State left by an earlier detection: deviceType is overwritten with "N/A" before the device
    // is read, while deviceOs is written only in the Android and iOS branches and so survives.
    GlobalVariables.appData.deviceType = 'iOS:iPhone16,2';
    GlobalVariables.appData.deviceOs = DeviceOs.Ios;
    // requireActual loads the browser variant itself, so the test follows what that module really
    // reports instead of a made-up answer.
    mockedReadDeviceInfo.mockResolvedValue(jest.requireActual('../../platform/device.web').readDeviceInfo());
    await Functions.getPhoneType();
    expect(GlobalVariables.appData.deviceType).toBe('N/A');
    expect(GlobalVariables.appData.deviceOs).toBe(DeviceOs.Ios);
  });
});

describe('Functions.lightVibration', () => {
  it('vibrates 5 ms on Android', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    const impact = jest.spyOn(Haptics, 'impactAsync');
    Functions.lightVibration();
    expect(vibrate).toHaveBeenCalledWith(5);
    expect(impact).not.toHaveBeenCalled();
  });

  it('gives a light impact on iOS', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    // The spy resolves at once in place of the native call, which a test run has no device for.
    const impact = jest.spyOn(Haptics, 'impactAsync').mockResolvedValue(undefined);
    Functions.lightVibration();
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(vibrate).not.toHaveBeenCalled();
  });
});

describe('Functions.launchURL and callPhoneNumber', () => {
  it('opens an address the system can open and gives true', async () => {
    mockedCanOpenURL.mockResolvedValue(true);
    mockedOpenURL.mockResolvedValue(undefined);
    await expect(Functions.launchURL('https://corvana.example/about')).resolves.toBe(true);
    expect(mockedOpenURL).toHaveBeenCalledWith('https://corvana.example/about');
  });

  // The rows hold functions, not prepared mocks, because the table is built before any test runs
  // and the cleanup between tests would touch answers set that early.
  it.each([
    ['the system cannot open it', () => mockedCanOpenURL.mockResolvedValue(false)],
    ['the question itself fails', () => mockedCanOpenURL.mockRejectedValue(new Error('bad url'))],
    [
      'opening fails',
      () => {
        mockedCanOpenURL.mockResolvedValue(true);
        mockedOpenURL.mockRejectedValue(new Error('no handler'));
      },
    ],
  ])('fails with "Could not launch <url>" when %s', async (_case, arrange) => {
    arrange();
    // Given an Error, toThrow compares the message, so the inner "bad url" and "no handler" must
    // not show through.
    await expect(Functions.launchURL('myapp://x')).rejects.toThrow(new Error('Could not launch myapp://x'));
  });

  // A missing address becomes an empty text, which fails the first half of the condition, so
  // canOpenURL is not reached and the message ends after its space.
  it('fails for a missing address without asking the system', async () => {
    await expect(Functions.launchURL(undefined)).rejects.toThrow(new Error('Could not launch '));
    expect(mockedCanOpenURL).not.toHaveBeenCalled();
  });

  it('dials "tel://" and the number without waiting', () => {
    // A rejection shows that the method swallows the failure itself; otherwise it would surface as
    // an unhandled rejection, since the caller gets no promise to catch.
    mockedOpenURL.mockRejectedValue(new Error('no dialler'));
    expect(Functions.callPhoneNumber('96170123456')).toBeUndefined();
    expect(mockedOpenURL).toHaveBeenCalledWith('tel://96170123456');
  });
});
