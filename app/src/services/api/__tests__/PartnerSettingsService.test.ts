/*
 * Checks how partner data from the server reaches the app's global state and its preference store.
 * Each case sets a stub reply, calls PartnerSettingsService and then looks at GlobalVariables, the
 * service's static reference and the stored preference texts. Server texts and settings are
 * replaced as whole records, and a reply that fails or cannot be read leaves the earlier record in
 * place. The preference copies follow another rule, since they can change even when the record
 * does not. All this state outlives a single test, so it is reset before each one.
 */
import { AppDataContent } from '../../../config/AppDataContent';
import { AppEnv, EAppEnvironment } from '../../../config/AppEnv';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerSettings } from '../../../model/PartnerSettings';
import { Preferences } from '../../../platform/preferences';
import { setUpStubPlatform } from '../../../../test/platformServer';
import { LocalDataStorage } from '../../storage/LocalDataStorage';
import { PartnerSettingsService } from '../PartnerSettingsService';
import { closedPortURL } from './stubServer';

/**
 * The order here is the order of the arrays that storedValues gives, so ['false', 'true', '3']
 * reads as multiple branches off, search on, branch 3.
 */
const STORED_KEYS = ['isMultipleBranchFeatureEnabled', 'isSearchFeatureEnabled', 'defaultBranchId'];

/** The "data" of a partner-settings reply, with settings overridden as a case needs. */
function aSettingsData(settings: Record<string, unknown> = {}) {
  // The overrides are spread after the defaults and so win: passing isSearchFeatureEnabled: 'yes'
  // replaces true and keeps the other settings.
  return {
    settings: { partnerId: 1, partnerName: 'Corvana', isSearchFeatureEnabled: true, isMultipleBranchFeatureEnabled: false, defaultBranchId: 3, ...settings },
    appVersion: { IsAppInMaintenance: false },
    branches: [],
  };
}
const reply = (envelope: unknown) => ({ headers: { 'content-type': 'application/json' }, body: JSON.stringify(envelope) });
/**
 * Reads the raw preference texts, past the service, with null for a key that was not written.
 */
const storedValues = () => Promise.all(STORED_KEYS.map((key) => Preferences.getString(key)));

const platform = setUpStubPlatform();

beforeEach(async () => {
  GlobalVariables.appData.packageInfo = { version: '1.2.0', buildNumber: '42' };
  GlobalVariables.appData.appDataContent = undefined;
  GlobalVariables.appData.partnerSettings = undefined;
  // The service keeps its own static reference beside the global one. Both are cleared, or a
  // record from one case would still be there in the next.
  PartnerSettingsService.partnerSettings = undefined;
  await Preferences.clear();
});
afterEach(() => {
  // Runs here and not at the end of the timeout case, so real timers come back even if that case
  // fails.
  jest.useRealTimers();
});

describe('server texts', () => {
  it('installs a new text record', async () => {
    const earlier = new AppDataContent();
    GlobalVariables.appData.appDataContent = earlier;
    platform.server.reply('/api/partner-settings/sa/data-content', reply({ success: true, data: { QM1: 'Update the app' } }));

    expect(await new PartnerSettingsService().getPartnerAppDataContent()).toBe(true);
    const texts = GlobalVariables.appData.appDataContent;
    // A different object is expected, so the record is replaced and not filled in place.
    expect(texts).not.toBe(earlier);
    expect(texts?.obsoleteBuildHeadingContentTxt).toBe('Update the app');
  });

  // A null envelope marks the row in which no server can be reached; the other rows do get an
  // answer. The number row shows that one value of the wrong type rejects the whole map.
  it.each([
    ['no connection', null],
    ['an unsuccessful envelope', { success: false, message: 'x', data: { QM1: 'a' } }],
    ['a text map with a number in it', { success: true, data: { QM1: 5 } }],
    ['a reply that is not an envelope', [1, 2]],
  ])('keeps the earlier texts on %s', async (_name, envelope) => {
    const earlier = new AppDataContent();
    GlobalVariables.appData.appDataContent = earlier;
    // Pointing the environment at a closed port makes the connection itself fail, which a stub
    // reply could not do.
    if (envelope === null) GlobalVariables.appData.appEnvUsed = new AppEnv(EAppEnvironment.DEV, await closedPortURL());
    else platform.server.reply('/api/partner-settings/sa/data-content', reply(envelope));

    expect(await new PartnerSettingsService().getPartnerAppDataContent()).toBe(false);
    expect(GlobalVariables.appData.appDataContent).toBe(earlier);
  });
});

describe('partner settings', () => {
  it('writes the preference copies, then points both references at one new record', async () => {
    // With a token in the store, the undefined authorization header checked below shows that the
    // settings request goes out without it on purpose of the call, not for want of one.
    await LocalDataStorage.setTokenLocally('tok-abcdef', new Date(Date.now() + 3600_000));
    platform.server.reply('/api/partner-settings/sa', reply({ success: true, data: aSettingsData() }));

    expect(await new PartnerSettingsService().getPartnerSettingsFromServer()).toBe(true);

    expect(await storedValues()).toEqual(['false', 'true', '3']);
    const settings = GlobalVariables.appData.partnerSettings;
    expect(settings).toBeInstanceOf(PartnerSettings);
    // Both references must be one object, or a change made through one would be missed by readers
    // of the other.
    expect(PartnerSettingsService.partnerSettings).toBe(settings);
    expect(settings?.partnerName).toBe('Corvana');
    const [request] = platform.server.received;
    expect(request.body).toBe('{"buildNumber":"42"}');
    expect(request.headers.authorization).toBeUndefined();
  });

  it('writes nothing when the envelope says no', async () => {
    // The data is complete and readable, so the success flag alone keeps it from being stored.
    platform.server.reply('/api/partner-settings/sa', reply({ success: false, message: 'No', data: aSettingsData() }));
    expect(await new PartnerSettingsService().getPartnerSettingsFromServer()).toBe(false);
    expect(await storedValues()).toEqual([null, null, null]);
    expect(GlobalVariables.appData.partnerSettings).toBeUndefined();
  });

  it('keeps the earlier settings when the data cannot be read, the copies being the new ones', async () => {
    const earlier = new PartnerSettings();
    GlobalVariables.appData.partnerSettings = earlier;
    PartnerSettingsService.partnerSettings = earlier;
    platform.server.reply('/api/partner-settings/sa', reply({ success: true, data: aSettingsData({ isSearchFeatureEnabled: 'yes' }) }));

    expect(await new PartnerSettingsService().getPartnerSettingsFromServer()).toBe(false);
    expect(GlobalVariables.appData.partnerSettings).toBe(earlier);
    expect(PartnerSettingsService.partnerSettings).toBe(earlier);
    // The copies are taken from the raw settings: 'yes' is stored although no record could be
    // built from it. After such a reply the preferences and the record in memory disagree.
    expect(await storedValues()).toEqual(['false', 'yes', '3']);
  });

  // Null and missing both end as the four-letter text 'null', which is not the same as an
  // unwritten key, for which getString gives null.
  it.each([
    ['a number', 12, '12'],
    ['a text', '7', '7'],
    ['a switch', true, 'true'],
    ['null', null, 'null'],
    ['missing', undefined, 'null'],
  ])('stores "defaultBranchId" given as %s as its text', async (_name, value, stored) => {
    const settings: Record<string, unknown> = { isMultipleBranchFeatureEnabled: true, isSearchFeatureEnabled: false };
    // Leaves the key out altogether for the missing row, so that it differs from the row with an
    // explicit null.
    if (value !== undefined) settings.defaultBranchId = value;
    await PartnerSettingsService.storePartnerSetting({ settings });
    expect(await storedValues()).toEqual(['true', 'false', stored]);
  });
});

describe('maintenance status', () => {
  // Just a boolean true in a successful envelope counts as maintenance. The text 'yes' would pass
  // a plain truthiness test, so its row guards against one.
  it.each([
    ['true', { success: true, data: { IsAppInMaintenance: true } }, true],
    ['false', { success: true, data: { IsAppInMaintenance: false } }, false],
    ['missing', { success: true, data: {} }, false],
    ['null', { success: true, data: { IsAppInMaintenance: null } }, false],
    ['not a switch', { success: true, data: { IsAppInMaintenance: 'yes' } }, false],
    ['an unsuccessful envelope', { success: false, data: { IsAppInMaintenance: true } }, false],
    ['no data', { success: true }, false],
  ])('%s', async (_name, envelope, expected) => {
    platform.server.reply('/api/partner-settings/sa/status', reply(envelope));
    expect(await new PartnerSettingsService().getIsAppUnderMaintenance()).toBe(expected);
  });

  it('a status request that times out gives false', async () => {
    // These three stay real because Node's own network code relies on them; with them faked, the
    // request might not reach the local server.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    platform.server.reply('/api/partner-settings/sa/status', 'never');
    // Asked for before the call starts, so the arrival of the request cannot be missed.
    const arrived = platform.server.nextRequest();
    const pending = new PartnerSettingsService().getIsAppUnderMaintenance();
    // The clock moves after the request has arrived, so the case covers a server that received it
    // and stays silent.
    await arrived;
    // The timeout has to fall within this minute of fake time, or the await below would hang until
    // Jest gives up.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(await pending).toBe(false);
  });
});
