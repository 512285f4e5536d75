// The start-up sequence and the automatic sign-in against the real platform server (its default settings:
// a current build, no maintenance), with the requests the app sent recorded in order.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, waitFor } from '@testing-library/react-native';
import { givenServerTexts } from '../../../test/fixtures';
import { renderStandInPages } from '../../../test/render';
import { startTestServer, useNodeFetch, type TestServer } from '../../../test/server';
import { AppEnv, EAppEnvironment } from '../../config/AppEnv';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PageNaming } from '../../config/enums';
import { documentFiles } from '../../platform/documentFiles.node';
import { Preferences } from '../../platform/preferences';
import { SecureStore } from '../../platform/secureStore';
import { User } from '../../model/User';
import { closedPortURL } from '../../services/api/__tests__/stubServer';
import { LocalNotifBLOC, type LocalNotifContent, NotifTypeEnum } from '../../services/events/LocalNotifBLOC';
import { LocalDataStorage } from '../../services/storage/LocalDataStorage';
import { NoSQLStorage } from '../../services/storage/NoSQLStorage';
import { navigationRef } from '../navigation';
import { PageFlowLogic } from '../PageFlowLogic';

// The limit also covers the beforeAll hook, which has to start a real server before the first test
// can run.
jest.setTimeout(60_000);

const HOUR = 3600_000;

let server: TestServer;
let folder: string;
/**
 * Requests in the order they were sent, with the '/api/' prefix cut from the path and the JSON
 * body parsed; a request without a body has undefined.
 */
let sent: { path: string; body: unknown }[];
/** How the recorded requests are answered: by the server unless a test says otherwise. */
let answer: typeof fetch;
let events: LocalNotifContent[];
let unsubscribe: () => void;

// One server serves the whole file. Node's fetch is installed first, so that the beforeEach below
// picks it up as the default answer.
beforeAll(async () => {
  useNodeFetch();
  server = await startTestServer();
});
// The optional call keeps this hook from throwing a second error when the server failed to start.
afterAll(() => server?.stop());

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'start-up-'));
  NoSQLStorage.configureFiles(documentFiles, folder);
  // Values stored by one test, such as a token or the 'mobile' entry, would otherwise decide which
  // branch the next start takes.
  await Preferences.clear();
  await SecureStore.clear();
  givenServerTexts();
  GlobalVariables.appData.currUser = new User();
  GlobalVariables.appData.fcmToken = 'fcm-of-device';
  await LocalDataStorage.setAppEnvinLocalDb(new AppEnv(EAppEnvironment.DEV, server.url));
  sent = [];
  // Must be read before the spy is installed: taken afterwards, answer would be the mock itself
  // and every request would call it endlessly. restoreAllMocks puts the real fetch back for the
  // next test.
  answer = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = new URL(String(input));
    // Recorded before the reply is known, so requests that fail or are held back count as well.
    // For example, '/api/device/register' is kept as 'device/register'.
    sent.push({ path: url.pathname.replace(/^\/api\//, ''), body: init?.body ? JSON.parse(String(init.body)) : undefined });
    // answer is looked up on every call, which lets a test swap the replies while it runs.
    return answer(input, init);
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  events = [];
  unsubscribe = LocalNotifBLOC.instance.subscribe((e) => events.push(e));
  renderStandInPages(['SplashScreen2', 'WelomePageAuthentication', 'WelcomePage']);
});
afterEach(() => {
  unsubscribe();
  jest.restoreAllMocks();
  rmSync(folder, { recursive: true, force: true });
});

const start = () =>
  act(async () => {
    await PageFlowLogic.flowAfterSplash();
  });
const pages = () => navigationRef.getRootState()?.routes.map((r) => [r.name, r.params]);
const paths = () => sent.map((s) => s.path);

describe('a start as a guest', () => {
  // Each row pairs a name with the step that prepares storage. None has both a valid token and
  // full credentials, and all three must end in the same guest start.
  it.each([
    ['nothing stored', async () => undefined],
    ['a valid token but no password', async () => {
      await LocalDataStorage.setTokenLocally('token-of-rana', new Date(Date.now() + HOUR));
      await SecureStore.setItem('mobile', '96170111222');
    }],
    ['credentials but no token', () => LocalDataStorage.setCredentialsLocally('96170111222', 'orange-grove-9')],
  ])('%s: texts, settings, device registration, and the sign-in welcome page from the splash', async (_name, given) => {
    await given();
    await start();
    expect(paths()).toEqual(['partner-settings/sa/data-content', 'partner-settings/sa', 'device/register']);
    expect(sent[1].body).toEqual({ buildNumber: '1' });
    expect(pages()).toEqual([['WelomePageAuthentication', { origin: PageNaming.Splash }]]);
    // Lets work that the flow did not wait for finish before storage is read.
    await act(async () => undefined);
    // This matters for the second row, which stored a valid token: the guest start must have
    // removed it.
    expect(await LocalDataStorage.getTokenLocally()).toBeNull();
    expect(await Preferences.getString('access_is_log_out')).toBe('n');
  });
});

it('an expired token with stored credentials signs in once with them; refused, the welcome page opens and they stay', async () => {
  // The expiry lies an hour in the past, so the token alone cannot sign in and the stored
  // credentials are tried.
  await LocalDataStorage.setTokenLocally('token-of-rana', new Date(Date.now() - HOUR));
  await LocalDataStorage.setCredentialsLocally('96170999888', 'not-an-account');
  await start();
  const signIns = sent.filter((s) => s.path === 'account/login/sa');
  // Comparing the whole filtered list proves a single attempt; a retry would add a second body.
  expect(signIns.map((s) => s.body)).toEqual([expect.objectContaining({ phoneNumber: '96170999888', password: 'not-an-account' })]);
  expect(paths()).not.toContain('device/register');
  expect(pages()).toEqual([['WelomePageAuthentication', { origin: PageNaming.Splash }]]);
  // A refused sign-in does not erase the phone number or password.
  expect([await LocalDataStorage.getUsernameLocally(), await LocalDataStorage.getPwdLocally()]).toEqual(['96170999888', 'not-an-account']);
});

describe('the texts and settings asked as the bundle runs', () => {
  const TEXTS = 'partner-settings/sa/data-content';
  // This path is also the beginning of TEXTS, so a loose match on it would catch both requests.
  const SETTINGS = 'partner-settings/sa';

  it('are asked in order before the sequence, which takes them and asks neither again; a second run asks afresh', async () => {
    // The call is not awaited; waitFor polls until both requests have been recorded.
    PageFlowLogic.readStartUpAhead();
    await waitFor(() => expect(paths()).toEqual([TEXTS, SETTINGS]));
    await start();
    expect(paths()).toEqual([TEXTS, SETTINGS, 'device/register']);
    expect(pages()).toEqual([['WelomePageAuthentication', { origin: PageNaming.Splash }]]);
    await start();
    // The first three paths belong to the first run. The second asks for both again, so replies
    // read ahead serve one run only.
    expect(paths().slice(3)).toEqual([TEXTS, SETTINGS, 'device/register']);
  });

  it('are asked side by side: the settings go before the texts have come', async () => {
    // The placeholder is replaced at once, because a Promise runs its executor synchronously.
    let releaseTexts = () => {};
    const textsHeld = new Promise<void>((resolve) => (releaseTexts = resolve));
    const byServer = answer;
    answer = async (input, init) => {
      // The request reaches the server immediately; only the handing over of the texts reply waits
      // for the release.
      const reply = byServer(input, init);
      if (new URL(String(input)).pathname.endsWith(TEXTS)) await textsHeld;
      return reply;
    };
    PageFlowLogic.readStartUpAhead();
    await waitFor(() => expect(paths()).toEqual([TEXTS, SETTINGS]));
    // The sequence waits for the texts read ahead, so starting it before this release would hang
    // the test.
    releaseTexts();
    await start();
    expect(paths()).toEqual([TEXTS, SETTINGS, 'device/register']);
    expect(pages()).toEqual([['WelomePageAuthentication', { origin: PageNaming.Splash }]]);
  });

  it.each([
    ['the texts', TEXTS],
    ['the settings', SETTINGS],
  ])('%s failed ahead: the sequence takes the texts first, posts the splash error and asks nothing more', async (_name, failing) => {
    const byServer = answer;
    // The whole path is compared, so failing SETTINGS leaves the longer TEXTS path to the server.
    answer = (input, init) =>
      new URL(String(input)).pathname === `/api/${failing}` ? Promise.resolve(new Response('', { status: 500 })) : byServer(input, init);
    PageFlowLogic.readStartUpAhead();
    await waitFor(() => expect(paths()).toEqual([TEXTS, SETTINGS]));
    await start();
    await act(async () => undefined);
    // No device registration and no second try follow, even when only one of the two requests
    // failed.
    expect(paths()).toEqual([TEXTS, SETTINGS]);
    expect(events.map((e) => [e.notifType, e.data])).toEqual([[NotifTypeEnum.errorOnSplash, true]]);
    expect(pages()).toEqual([['SplashScreen2', undefined]]);
    // The run after the error asks both afresh.
    answer = byServer;
    await start();
    expect(paths().slice(2)).toEqual([TEXTS, SETTINGS, 'device/register']);
  });

  it('asked for another environment than the sequence runs in: neither is taken, and the sequence asks both itself', async () => {
    // A closed port refuses the connection, yet both requests are recorded because the spy notes
    // them before sending.
    await LocalDataStorage.setAppEnvinLocalDb(new AppEnv(EAppEnvironment.DEV, await closedPortURL()));
    PageFlowLogic.readStartUpAhead();
    await waitFor(() => expect(paths()).toEqual([TEXTS, SETTINGS]));
    // Gives the refused requests 50 ms to settle; the path list must still hold two entries, so
    // nothing was retried before the environment changes.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(paths()).toEqual([TEXTS, SETTINGS]);
    await LocalDataStorage.setAppEnvinLocalDb(new AppEnv(EAppEnvironment.DEV, server.url));
    await start();
    // Two requests from reading ahead, then the sequence's own two against the running server,
    // then the registration.
    expect(paths()).toEqual([TEXTS, SETTINGS, TEXTS, SETTINGS, 'device/register']);
  });
});

it('texts that do not load: the splash error is posted and the settings are never asked for', async () => {
  await LocalDataStorage.setAppEnvinLocalDb(new AppEnv(EAppEnvironment.DEV, await closedPortURL()));
  await start();
  await act(async () => undefined);
  // Without reading ahead, the sequence asks for the settings only after the texts have loaded, so
  // one failed request ends the run on the splash page.
  expect(paths()).toEqual(['partner-settings/sa/data-content']);
  expect(events.map((e) => [e.notifType, e.data])).toEqual([[NotifTypeEnum.errorOnSplash, true]]);
  expect(pages()).toEqual([['SplashScreen2', undefined]]);
});
