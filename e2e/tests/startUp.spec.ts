/*
 * Runs the app's start under different server settings, set per group through serverEnv, and
 * judges it by what the page shows and which requests were recorded. Stored credentials are
 * planted before the first navigation, so that they are there when the app opens. Wording on the
 * stop pages is taken from the server's own texts reply, so serverTexts is called after the
 * navigation that asks for it. Request counts run on through a test, so a later expected number
 * includes the earlier requests.
 */
import type { Page } from '@playwright/test';
import { APP_DATA_CONTENT_KEYS } from '../../app/src/config/AppDataContentKeys';
import { expect, test } from '../support/fixtures';
import type { PlatformRequests } from '../support/requests';
import { expectNoA11yViolations } from '../support/a11y';

// The start of the app against the real server at a phone's viewport: the splash, its error state, the stop
// pages and the automatic sign-in. Pages that later issues build are stand-ins that show their route and arguments.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The type of the map's values without null and undefined, so a lookup for a field that no server
 * key maps to does not compile.
 */
type Field = NonNullable<(typeof APP_DATA_CONTENT_KEYS)[keyof typeof APP_DATA_CONTENT_KEYS]>;
type Texts = (field: Field) => string;

/** The server's own texts, as its reply to the app's texts request carried them. */
async function serverTexts(platformRequests: PlatformRequests): Promise<Texts> {
  // A request that failed has no response; reading data then throws, and the test stops here
  // rather than at a missing text.
  const reply = await (await platformRequests.waitFor('partner-settings/sa/data-content')).request.response();
  const map = ((await reply?.json()) as { data: Record<string, string> }).data;
  return (field) => {
    // The map leads from server key to field name, so it is searched backwards for the key. A
    // field without a key or a key without a text throws, since an undefined text would make a
    // misleading locator.
    const key = Object.entries(APP_DATA_CONTENT_KEYS).find(([, name]) => name === field)?.[0];
    const value = key === undefined ? undefined : map[key];
    if (value === undefined) throw new Error(`no server text for ${field}`);
    return value;
  };
}

/**
 * Written out here because it is expected when the texts request itself fails, so there is no
 * reply to take it from.
 */
const SPLASH_ERROR = 'Please check your connection and try again.';
const SIGN_IN = 'account/login/sa';
const HOUR = 3600_000;

/** The sign-in welcome page as opened from the start: the skip is offered, there is no close button. */
async function expectSignInWelcomeFromStart(page: Page) {
  // The page has to be visible first: a count of 0 for the close button would also hold before
  // anything is drawn.
  await expect(page.getByTestId('authWelcome')).toBeVisible();
  await expect(page.getByTestId('authWelcome.skip')).toBeVisible();
  await expect(page.getByTestId('auth.close')).toHaveCount(0);
}

/** What the device holds before the app opens: the credential store lives in the tab's session storage. */
async function givenStored(page: Page, stored: { token?: string; expiresInMs?: number; phone?: string; password?: string }) {
  // Runs in the browser before the page's own scripts. The function is serialised, so it can use
  // only its argument and what it declares itself.
  await page.addInitScript((s) => {
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    const d = new Date(Date.now() + (s.expiresInMs ?? 0));
    // Local time without a zone. getMonth counts from 0, so March gives 2 + 1, padded to 03;
    // 9:07:03 and 45 ms becomes 09:07:03.045.
    const local = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
    // Init scripts run again at every load. The mark outlives a reload in the same tab, so values
    // the app has since removed or changed are not planted again.
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', 'yes');
    if (s.token) {
      sessionStorage.setItem('secure.access_token', s.token);
      localStorage.setItem('access_token_expire', local);
    }
    if (s.phone) sessionStorage.setItem('secure.mobile', s.phone);
    if (s.password) sessionStorage.setItem('secure.pwd', s.password);
  }, stored);
}

/** Offline or back online, once the app's own connectivity check (a second after the change) has seen it. */
async function setOnline(page: Page, online: boolean) {
  await page.context().setOffline(!online);
  // Covers the one-second check with 800 ms to spare.
  await page.waitForTimeout(1800);
}

test('a cold start as a guest: the splash, texts, settings, the device, then the sign-in welcome page', async ({ page, platformRequests }, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('splash.screen')).toBeVisible();
  await expect(page.getByTestId('splash.progress')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('splash.png') });
  await expectNoA11yViolations(page, 'splash');

  await expectSignInWelcomeFromStart(page);
  // The browser's push relay polls on its own schedule; the rest are the start-up's requests, in order.
  const sent = platformRequests.all().filter((r) => r.path !== 'dev/push/poll');
  expect(sent.map((r) => r.path)).toEqual(['partner-settings/sa/data-content', 'partner-settings/sa', 'device/register']);
  expect(platformRequests.to(SIGN_IN)).toHaveLength(0);
});

test('texts that cannot be loaded: the error and its retry; offline retry sends nothing; the connection coming back, one new try', async ({ page, platformRequests }, testInfo) => {
  // Read at every request, so clearing it later lets the texts through on the same route.
  let blockTexts = true;
  await page.route('**/api/partner-settings/sa/data-content', (route) => (blockTexts ? route.abort() : route.continue()));
  await page.goto('/');
  await expect(page.getByText(SPLASH_ERROR)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(page.getByTestId('splash.progress')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('splash-error.png') });
  await expectNoA11yViolations(page, 'splash error');
  // Only the settings asked ahead beside the texts: the sequence, stopped at the texts, asks none.
  expect(platformRequests.to('partner-settings/sa')).toHaveLength(1);

  await setOnline(page, false);
  await page.getByRole('button', { name: 'Retry' }).click();
  // A request that must not come cannot be polled for, so one gets time to appear before the count
  // is taken.
  await page.waitForTimeout(500);
  await expect(page.getByText(SPLASH_ERROR)).toBeVisible();
  expect(platformRequests.to('partner-settings/sa/data-content')).toHaveLength(1);

  blockTexts = false;
  // Held back, so the connection can drop and return while this run is still under way.
  let releaseSettings: () => void = () => undefined;
  // The promise's executor runs at once, so releaseSettings is already the real resolver when the
  // route is set; the empty function only gives it a first value.
  const settingsHeld = new Promise<void>((resolve) => (releaseSettings = resolve));
  // The pattern has to match the whole address, so the data-content request below the same path is
  // not held.
  await page.route('**/api/partner-settings/sa', async (route) => {
    await settingsHeld;
    await route.continue();
  });
  await setOnline(page, true);
  await expect.poll(() => platformRequests.to('partner-settings/sa').length).toBe(2);
  // The aborted first request counts too: 1 blocked and 1 new make 2, the offline retry having
  // added none.
  expect(platformRequests.to('partner-settings/sa/data-content')).toHaveLength(2);

  // The settings are still held, so this drop and return fall inside the running start. The counts
  // below staying at 2 show that no second run began.
  await setOnline(page, false);
  await setOnline(page, true);
  releaseSettings();
  await expectSignInWelcomeFromStart(page);
  expect(platformRequests.to('partner-settings/sa/data-content')).toHaveLength(2);
  expect(platformRequests.to('partner-settings/sa')).toHaveLength(2);
});

test.describe('maintenance, with an obsolete build too', () => {
  test.use({ serverEnv: { APP_MAINTENANCE: 'true', APP_BUILD_STATUS: 'obsolete' } });

  test('the maintenance page wins; its button shows a new splash and asks for the settings again', async ({ page, platformRequests }, testInfo) => {
    await page.goto('/');
    const text = await serverTexts(platformRequests);
    await expect(page.getByText(text('maintenanceHeadingContentTxt'))).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('maintenance.png') });
    await expectNoA11yViolations(page, 'maintenance');
    expect(platformRequests.to('partner-settings/sa')).toHaveLength(1);
    await page.getByRole('button', { name: text('maintenanceActionTxtBtn') }).click();
    // The same heading was on the page before the click, so the new splash and the second request
    // are awaited first; otherwise the last check could pass on the old page.
    await expect(page.getByTestId('splash.screen')).toBeVisible();
    await expect.poll(() => platformRequests.to('partner-settings/sa').length).toBe(2);
    await expect(page.getByText(text('maintenanceHeadingContentTxt'))).toBeVisible();
  });
});

test.describe('an obsolete build', () => {
  test.use({ serverEnv: { APP_BUILD_STATUS: 'obsolete' } });

  test('no app bar, the obsolete text, back does nothing, and the button opens the Play page in a new tab', async ({ page, context, platformRequests }, testInfo) => {
    // Set on the context because the store opens in another tab, which a route on this page would
    // not cover. The canned reply keeps the test off the network.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ status: 200, body: 'store', contentType: 'text/plain' }));
    await page.goto('/');
    const text = await serverTexts(platformRequests);
    await expect(page.getByText(text('obsoleteSubHeadingContentTxt'))).toBeVisible();
    await expect(page.getByTestId('upgrade.appBar')).toHaveCount(0);
    await expect(page.getByRole('button', { name: text('skipAppBarBtn') })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('upgrade-obsolete.png') });
    await expectNoA11yViolations(page, 'upgrade obsolete');

    await page.goBack();
    await page.keyboard.press('Escape');
    await expect(page.getByText(text('obsoleteSubHeadingContentTxt'))).toBeVisible();

    // The wait for the new tab starts before the click, so its event cannot be missed.
    const [store] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: text('obsoleteBuildActionTxtBtn') }).click()]);
    await store.waitForLoadState();
    // The demo partner's Android application id.
    expect(store.url()).toBe('https://play.google.com/store/apps/details?id=com.corvana.grocery');
    await expect(page.getByText(text('obsoleteSubHeadingContentTxt'))).toBeVisible();
  });
});

test.describe('an outdated build', () => {
  test.use({ serverEnv: { APP_BUILD_STATUS: 'outdated' } });

  test('offers the skip; offline the red-accent connection banner only; two quick taps register the device once', async ({ page, platformRequests }, testInfo) => {
    await page.goto('/');
    const text = await serverTexts(platformRequests);
    const skip = page.getByRole('button', { name: text('skipAppBarBtn') });
    await expect(skip).toBeVisible();
    await expect(page.getByText(text('outdatedSubHeadingContentTxt'))).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('upgrade-outdated.png') });
    await expectNoA11yViolations(page, 'upgrade outdated');

    await setOnline(page, false);
    await skip.click();
    const banner = page.getByRole('alert', { name: text('catSubcatCnxPbTxtBnr') });
    await expect(banner).toBeVisible();
    expect(await banner.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 82, 82)');
    // Once it has slid in.
    await page.waitForTimeout(600);
    await page.screenshot({ path: testInfo.outputPath('upgrade-offline-banner.png') });
    await expectNoA11yViolations(page, 'upgrade offline banner');
    // Nothing was sent by the offline tap, so the 1 expected after the double click belongs to
    // those two taps alone.
    expect(platformRequests.to('device/register')).toHaveLength(0);

    await setOnline(page, true);
    await skip.dblclick();
    await expectSignInWelcomeFromStart(page);
    expect(platformRequests.to('device/register')).toHaveLength(1);
  });
});

test('an expired token with the phone and password stored: one sign-in with them; refused, the welcome page and they stay', async ({ page, platformRequests }) => {
  await givenStored(page, { token: 'old-token', expiresInMs: -HOUR, phone: '96170999888', password: 'not-an-account' });
  await page.goto('/');
  await expectSignInWelcomeFromStart(page);
  // An array of one element also proves there was no second attempt; objectContaining leaves room
  // for other fields in the body.
  expect(platformRequests.to(SIGN_IN).map((r) => r.body)).toEqual([
    expect.objectContaining({ phoneNumber: '96170999888', password: 'not-an-account' }),
  ]);
  expect(await page.evaluate(() => [sessionStorage.getItem('secure.mobile'), sessionStorage.getItem('secure.pwd')])).toEqual([
    '96170999888',
    'not-an-account',
  ]);
});

test('a valid token without a stored password: the guest path, no sign-in', async ({ page, platformRequests }) => {
  await givenStored(page, { token: 'live-token', expiresInMs: HOUR, phone: '96170999888' });
  await page.goto('/');
  await expectSignInWelcomeFromStart(page);
  expect(platformRequests.to(SIGN_IN)).toHaveLength(0);
  expect(platformRequests.to('device/register')).toHaveLength(1);
  // getItem gives null for an absent key: the unexpired token has been removed, not just left
  // unused.
  expect(await page.evaluate(() => sessionStorage.getItem('secure.access_token'))).toBeNull();
});
