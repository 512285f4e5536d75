// The account tab of a signed-in shopper against the real server: personal details, a message to customer
// service, the terms page, the hidden environment dialog and the sign-out.
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { platformRequest } from '../support/platform';
import { givenStoredCredentials } from '../support/device';
import { expect, test } from '../support/fixtures';
import { receivedTexts, textReader, type TextField } from '../support/serverTexts';
import { drawsOutline, tapAndType } from '../support/typing';
import { expectNoA11yViolations } from '../support/a11y';

/**
 * The same password goes to the server's environment, to the credentials stored on the device and
 * to signIn below; if one of them differed, the app or the check would be refused.
 */
const PASSWORD = 'demo-settings-pass-7';
const PHONE = '96170100001';
test.use({ serverEnv: { DEMO_SHOPPER_PASSWORD: PASSWORD } });

/**
 * Empty until the test has seen the app's own texts arrive, so text() gives nothing useful before
 * that point.
 */
let texts: Record<string, string> = {};
/**
 * The reader is built anew on each call, so it looks at the current map; one built while the
 * module loads would stay bound to the empty object.
 */
const text = (field: TextField) => textReader(texts)(field);

const shot = (page: Page, testInfo: TestInfo, name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
const banner = (page: Page, message: string) => page.locator('[data-testid^="banner."]').filter({ hasText: message });
// A typed-in field shows its state by its own border; the browser's focus ring would draw a second one inside.
async function expectNoFocusRing(field: Locator) {
  // toBeFocused retries but evaluate reads only once, so focus has to be settled first. An
  // unfocused field draws no focus ring and would pass the second check without proving anything.
  await expect(field).toBeFocused();
  expect(await field.evaluate(drawsOutline)).toBe(false);
}
/**
 * Returns the names of the session storage entries, not their values, which is enough to show
 * after the sign-out that none is left.
 */
const secureKeys = (page: Page) => page.evaluate(() => Object.keys(sessionStorage).filter((key) => key.startsWith('secure.')));
// The shopper's details as the device keeps them in local storage.
const PERSONAL_KEYS = ['firstName', 'lastname', 'email', 'phoneNumber', 'dateOfBirth', 'gender'];
/**
 * The key list is passed as an argument because the callback runs in the browser and cannot reach
 * constants of the test process. An entry that holds an empty string still counts as present; only
 * null means absent.
 */
const personalKeys = (page: Page) => page.evaluate((keys) => keys.filter((key) => localStorage.getItem(key) !== null), PERSONAL_KEYS);

/**
 * Asks the server directly instead of through the page, so the details returned are what the
 * server holds and not what the app displays. A refused sign-in fails here with the server's
 * message as the explanation.
 */
async function signIn(origin: string) {
  const body = { phoneNumber: PHONE, password: PASSWORD, isNewUser: 'false', oldFcmToken: '', newFcmToken: null, deviceType: 'test', appBuildNumber: '1' };
  const reply = await platformRequest(origin, 'account/login/sa', { body });
  expect(reply.success, reply.message ?? '').toBe(true);
  return reply.data as { firstName?: string; lastname?: string; gender?: number; dateOfBirth?: string };
}

test('a signed-in shopper edits the names, writes to customer service, reads the terms, finds the dialog and signs out', async ({
  page,
  server,
  platformRequests,
}, testInfo) => {
  test.setTimeout(120_000);
  // The credentials have to be in place before the first load, since the app starts up as a
  // signed-in shopper from them.
  await givenStoredCredentials(page, PHONE, PASSWORD);
  await page.goto('/');
  // Has to come before the first use of text(), which the birth-date check below makes.
  texts = await receivedTexts(platformRequests);

  // The store list's account page first, then the tab of a branch.
  await page.getByTestId('storeSelectionAppBar.account').tap({ timeout: 30_000 });
  await expect(page.getByTestId('settings.ListOfStores')).toBeVisible();
  await expect(page.getByTestId('settings.orders')).toBeVisible();
  // An absence check passes at once on a page that has not drawn yet, so it follows the two
  // visibility checks. Favourites are missing on the account page reached from the store list.
  await expect(page.getByTestId('settings.favourites')).toHaveCount(0);
  await shot(page, testInfo, 'settings-store-list');
  await expectNoA11yViolations(page, 'settings-store-list');
  await page.getByTestId('settings.back').tap();
  await page.getByTestId('storeList.store.11').tap({ timeout: 30_000 });
  await page.getByTestId('bottomNav.more').tap({ timeout: 30_000 });
  // A locator is looked up again at each use, so this one also serves for the changed name after
  // the return from the details page.
  const header = page.getByTestId('settings.header.name');
  await expect(header).toBeVisible();
  await shot(page, testInfo, 'settings-signed-in');
  await expectNoA11yViolations(page, 'settings-signed-in');

  // Personal details: the server keeps the new names and the header shows them on return.
  await page.getByTestId('settings.personalInfo').tap();
  await tapAndType(page.getByTestId('personalDetails.firstName'), 'Maya');
  await tapAndType(page.getByTestId('personalDetails.lastName'), 'Khoury');
  // The last name was typed last and therefore holds the focus, which the helper requires.
  await expectNoFocusRing(page.getByTestId('personalDetails.lastName'));
  await page.getByTestId('personalDetails.gender').tap();
  await page.getByTestId('personalDetails.gender.2').tap();
  // The wheel's date is kept when turned, even under Cancel, and the field takes it only on Done.
  const birthDate = page.getByTestId('personalDetails.birthDate.text');
  await page.getByTestId('personalDetails.birthDate').tap();
  await page.getByTestId('dateWheel.year.1990').tap();
  // Months on the wheel count from 0, so 4 is May; with year 1990 and day 5 the field later reads
  // 05-May-1990.
  await page.getByTestId('dateWheel.month.4').tap();
  await page.getByTestId('dateWheel.day.5').tap();
  await page.getByRole('button', { name: 'Cancel' }).tap();
  // The sheet must have left the page before the field is read and tapped again.
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  await expect(birthDate).toHaveText(text('dobPlaceHolder'));
  await page.getByTestId('personalDetails.birthDate').tap();
  // The wheel is not turned again after reopening, so the date that Done commits can only be the
  // one left from the cancelled round.
  await page.getByRole('button', { name: 'Done' }).tap();
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  await expect(birthDate).toHaveText('05-May-1990');
  await shot(page, testInfo, 'personal-details');
  await expectNoA11yViolations(page, 'personal-details');
  await page.getByTestId('personalDetails.save').tap();
  await expect(banner(page, text('usChangeAccountChangesSubmittedflushBarMsg'))).toBeVisible({ timeout: 10_000 });
  // Comparing the whole list also proves that one save sent exactly one edit. Gender and date
  // travel as 2 and as a date with a midnight time, not as the text shown in the fields.
  expect(platformRequests.to('accounts/edit').map((r) => r.body)).toEqual([
    expect.objectContaining({ firstName: 'Maya', lastName: 'Khoury', gender: 2, dateOfBirth: '1990-05-05 00:00:00.000' }),
  ]);
  // A fresh sign-in returns the shopper's details, which proves that the edit was stored and not
  // merely accepted.
  const stored = await signIn(server.url);
  // Only the first ten characters of the date are compared, so the check does not depend on how
  // the server writes the time part.
  expect([stored.firstName, stored.lastname, stored.gender, stored.dateOfBirth?.slice(0, 10)]).toEqual(['Maya', 'Khoury', 2, '1990-05-05']);
  await page.getByTestId('appBar.back').tap();
  // The capitals belong to the header alone: the server has just returned the last name as Khoury.
  await expect(header).toHaveText('Maya KHOURY');

  // Contact: name and phone come pre-filled; the message reaches the server's store.
  await page.getByTestId('settings.contact').tap();
  await expect(page.getByTestId('contact.field.fullname')).toHaveValue('Maya Khoury');
  // The country prefix is left out of the field: 96170100001 appears as 70100001. The request
  // checked below carries the prefix from the server's texts in front of it again.
  await expect(page.getByTestId('contact.field.phoneNb')).toHaveValue('70100001');
  await tapAndType(page.getByTestId('contact.field.subject'), 'Late order');
  await expectNoFocusRing(page.getByTestId('contact.field.subject'));
  await tapAndType(page.getByTestId('contact.field.message'), 'My groceries came an hour late.');
  await page.getByTestId('contact.send').tap();
  const sent = await platformRequests.waitFor('customerservice/complaint');
  await expect(banner(page, 'Your message was sent')).toBeVisible({ timeout: 10_000 });
  // The form empties itself after sending, so a second tap would not repeat the same message.
  await expect(page.getByTestId('contact.field.subject')).toHaveValue('');
  await shot(page, testInfo, 'contact');
  await expectNoA11yViolations(page, 'contact');
  // toEqual on the full body means that an additional or missing field fails the test; the e-mail
  // goes along as an empty string.
  expect(sent.body).toEqual({
    Usecase: text('contactUsUsecaseMainSettingsPage'),
    Name: 'Maya Khoury',
    Phonenumber: `${text('mobilePrefixTxtField')}70100001`,
    Email: '',
    Subject: 'Late order',
    Content: 'My groceries came an hour late.',
  });
  // Reads the running server's own database file. Opened read-only, the test cannot change what
  // the server works with.
  const db = new Database(path.join(server.dataDir, 'corvana.sqlite'), { readonly: true, fileMustExist: true });
  // The single expected row shows that the message was stored once. The handle is closed even when
  // the expectation throws.
  try {
    expect(db.prepare('SELECT name, phone, subject FROM customer_messages').all()).toEqual([
      { name: 'Maya Khoury', phone: `${text('mobilePrefixTxtField')}70100001`, subject: 'Late order' },
    ]);
  } finally {
    db.close();
  }
  await page.getByTestId('appBar.back').tap();

  // The terms page of the demo partner, inside the app's frame.
  await page.getByTestId('settings.terms').tap();
  await expect(page.getByRole('heading', { name: text('customWebViewControllerTermsAndConditionsBarTitle'), exact: true })).toBeVisible();
  // The terms are drawn in a frame with a document of its own, so locators of the outer page would
  // not find their headings and links.
  const frame = page.frameLocator('[data-testid="webPage.view"]');
  await expect(frame.getByRole('heading', { name: 'Terms and conditions' })).toBeVisible({ timeout: 15_000 });
  await expect(frame.getByRole('link', { name: 'Visit corvana.example' })).toHaveAttribute('target', '_blank');
  await expect(page.getByTestId('progressHud')).toHaveCount(0);
  await shot(page, testInfo, 'terms');
  await expectNoA11yViolations(page, 'terms');
  await page.getByTestId('appBar.back').tap();

  // The eleventh tap on the version line opens the environment dialog.
  const version = page.getByTestId('settings.version');
  // Ten awaited taps must leave the dialog closed; checking here, before one more tap, pins the
  // threshold at exactly eleven.
  for (let tap = 0; tap < 10; tap += 1) await version.tap();
  await expect(page.getByTestId('envDialog')).toHaveCount(0);
  await version.tap();
  await expect(page.getByTestId('envDialog')).toBeVisible();
  await tapAndType(page.getByTestId('envDialog.code'), '4826');
  await expectNoFocusRing(page.getByTestId('envDialog.code'));
  await page.getByTestId('envDialog.submit').tap();
  await expect(page.getByTestId('envDialog.custom')).toBeVisible();
  await shot(page, testInfo, 'environment-dialog');
  await expectNoA11yViolations(page, 'environment-dialog');
  await page.getByTestId('envDialog.cancel').tap();
  await expect(page.getByTestId('envDialog')).toHaveCount(0);

  // Sign-out: two seconds under the spinner, then the sign-in welcome page; closing it shows the guest layout.
  // Nothing of the shopper stays behind, neither the credentials nor the details.
  expect(await personalKeys(page)).toEqual(expect.arrayContaining(['firstName', 'lastname', 'phoneNumber']));
  await page.getByTestId('settings.signOut').tap();
  await page.getByTestId('dialog.ok').tap();
  await expect(page.getByTestId('settings.signOut.loader')).toBeVisible();
  await expect(page.getByTestId('authWelcome')).toBeVisible({ timeout: 10_000 });
  expect(platformRequests.to('accounts/logout/sa')).toHaveLength(1);
  // Both key lists are read once, without retrying, so they come after the welcome page is visible
  // and the logout request has been counted.
  expect(await secureKeys(page)).toEqual([]);
  expect(await personalKeys(page)).toEqual([]);
  await page.getByTestId('auth.close').tap();
  await expect(page.getByTestId('settings.header.signIn')).toBeVisible();
  // The guest header is already visible at this point, so these absences describe the drawn page
  // and not one still loading.
  await expect(page.getByTestId('settings.signOut')).toHaveCount(0);
  await expect(page.getByTestId('settings.personalInfo')).toHaveCount(0);
  await shot(page, testInfo, 'settings-guest');
  await expectNoA11yViolations(page, 'settings-guest');
});
