/*
 * Tests the location check against a scripted device, and one of its notices against the real
 * dialog code. In the first group a fake device logs the questions it is asked and fake alerts log
 * the notices, so a case can assert the outcome, the order of the questions and what the user saw.
 * The second group shows the Android notice, settles its dialog by hand and looks at what reaches
 * the system.
 */
import { Linking, Platform } from 'react-native';
import { act } from '@testing-library/react-native';
import { givenServerTexts } from '../../../../test/fixtures';
import { closeAllDialogs, DialogOutcome, shownDialogs } from '../../../ui/CustomDialogs';
import { locationAlerts } from '../locationAlerts';
import type { DeviceLocation, LocationCheckOrder, LocationPermission } from '../../../platform/location';
import { checkLocationAccess } from '../locationCheck';

/**
 * Leaving out `afterRequest` means that the prompt changes nothing: the request returns the
 * permission the device started with.
 */
type Given = { permission: LocationPermission; afterRequest?: LocationPermission; serviceOn: boolean };

/** A device in the given state that records the questions asked of it, and the notices shown. */
function givenDevice(given: Given) {
  const asked: string[] = [];
  let permission = given.permission;
  const device: DeviceLocation = {
    // The comma expression logs the question first and then yields the scripted answer.
    isLocationServiceEnabled: async () => (asked.push('service'), given.serviceOn),
    requestService: async () => given.serviceOn,
    checkPermission: async () => (asked.push('read'), permission),
    requestPermission: async () => {
      asked.push('prompt');
      // The new permission is stored, so a later `checkPermission` would read the answer given at
      // the prompt.
      permission = given.afterRequest ?? permission;
      return permission;
    },
    getCurrentPosition: async () => ({ latitude: 33.8938, longitude: 35.5018 }),
  };
  const shown: string[] = [];
  const alerts = {
    serviceOffAndroid: () => shown.push('androidService'),
    serviceOffIOS: () => shown.push('iosService'),
    permissionRefusedIOS: () => shown.push('iosPermission'),
  };
  return { device, alerts, asked, shown };
}

describe('location permission and service check', () => {
  // After the label come the platform order, the device, the outcome, the questions in sequence
  // and the notices. Android reads the permission before the service, iOS the other way round. A
  // refusal at the prompt ends the check without a notice; on iOS `deniedForever` skips the prompt
  // and shows one instead.
  it.each<[string, LocationCheckOrder, Given, string, string[], string[]]>([
    ['Android, granted, service on', 'android', { permission: 'granted', serviceOn: true }, 'proceed', ['read', 'service'], []],
    ['Android, denied, granted at the prompt, service off', 'android', { permission: 'denied', afterRequest: 'granted', serviceOn: false }, 'gaveUp', ['read', 'prompt', 'service'], ['androidService']],
    ['Android, denied, granted at the prompt, service on', 'android', { permission: 'denied', afterRequest: 'granted', serviceOn: true }, 'proceed', ['read', 'prompt', 'service'], []],
    ['Android, denied twice', 'android', { permission: 'denied', afterRequest: 'deniedForever', serviceOn: true }, 'gaveUp', ['read', 'prompt'], []],
    ['Android, limited, service off', 'android', { permission: 'grantedLimited', serviceOn: false }, 'gaveUp', ['read', 'service'], ['androidService']],
    ['iOS, service off', 'ios', { permission: 'denied', serviceOn: false }, 'gaveUp', ['service'], ['iosService']],
    ['iOS, denied', 'ios', { permission: 'deniedForever', serviceOn: true }, 'gaveUp', ['service', 'read'], ['iosPermission']],
    ['iOS, not determined, prompt refused', 'ios', { permission: 'denied', afterRequest: 'deniedForever', serviceOn: true }, 'gaveUp', ['service', 'read', 'prompt'], []],
    ['iOS, not determined, prompt granted', 'ios', { permission: 'denied', afterRequest: 'granted', serviceOn: true }, 'proceed', ['service', 'read', 'prompt'], []],
    ['another platform', 'none', { permission: 'deniedForever', serviceOn: false }, 'skipped', [], []],
  ])('%s', async (_case, order, given, outcome, asked, shown) => {
    const device = givenDevice(given);
    expect(await checkLocationAccess(device.alerts, device.device, order)).toBe(outcome);
    expect(device.asked).toEqual(asked);
    expect(device.shown).toEqual(shown);
  });

  it('ends without a notice when the platform call fails', async () => {
    const device = givenDevice({ permission: 'granted', serviceOn: true });
    // Swapped in after the device is built, so the first Android question rejects; the check must
    // turn that into an outcome instead of throwing.
    device.device.checkPermission = () => Promise.reject(new Error('no facility'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await checkLocationAccess(device.alerts, device.device, 'android')).toBe('failed');
    expect(device.shown).toEqual([]);
  });
});

describe('the notices of the location pages', () => {
  afterEach(() => {
    closeAllDialogs();
    jest.restoreAllMocks();
  });

  it('Android service off: Cancel does nothing more, OK opens the location settings', async () => {
    givenServerTexts({ locationSelectionGpsDisabledDialogTitle: 'Location is off', locationSelectionGpsEnablAndroidDialogSubmit: 'Turn on' });
    // `replaceProperty` is undone by `restoreAllMocks`, so the platform does not leak into other
    // tests.
    jest.replaceProperty(Platform, 'OS', 'android');
    const sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
    const answer = async (outcome: DialogOutcome) => {
      locationAlerts.serviceOffAndroid();
      // A call opens another dialog, so the newest is taken from the end of the list.
      const dialog = shownDialogs()[shownDialogs().length - 1];
      expect([dialog.title, dialog.okLabel]).toEqual(['Location is off', 'Turn on']);
      // The async `act` gives the notice's own continuation time to run before the intent is
      // checked.
      await act(async () => dialog.resolve(outcome));
    };

    await answer(DialogOutcome.Cancel);
    expect(sendIntent).not.toHaveBeenCalled();
    await answer(DialogOutcome.OK);
    // Comparing all the calls shows that OK sent exactly one intent and that Cancel did not send
    // one late.
    expect(sendIntent.mock.calls).toEqual([['android.settings.LOCATION_SOURCE_SETTINGS']]);
  });
});
