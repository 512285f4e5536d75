/*
 * Signs a demo shopper in through stored credentials, opens the settings tab and takes the loyalty
 * box through its states: no card, active, waiting to be verified and being created. Which state
 * follows depends on the shopper and on what is sent: a card number, a phone number or neither.
 * The tests check both sides, the box as drawn and, in some, the bodies of the requests behind it.
 * Sign-in works only because the server is started with the same password that is put into the
 * session storage.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { readCode128 } from '../support/barcode';
import { drawsOutline, tapAndType } from '../support/typing';
import { expectNoA11yViolations } from '../support/a11y';

// The loyalty card box of the settings tab for a signed-in demo shopper, against the real server and its demo cards.
const PASSWORD = 'demo-shopper-pass-7';
/**
 * The default shopper gets this card as active with its credits; for the shopper ending in 2 the
 * same number has to wait for the partner.
 */
const CARD = '40012345678';
const CARD_PHONE = '96171234567';

test.use({ serverEnv: { STORE_STRUCTURE: 'single-store', DEMO_SHOPPER_PASSWORD: PASSWORD } });

/**
 * The storage is filled by an init script because the app reads it at start, so this has to come
 * before the navigation. The script runs in the browser and cannot see the test's variables, hence
 * the phone and password passed as arguments.
 */
async function openSettingsSignedIn(page: Page, shopper = '96170100001') {
  // Stored credentials: the app signs the shopper in again at start.
  await page.addInitScript(
    ([phone, password]) => {
      sessionStorage.setItem('secure.access_token', 'token-of-an-earlier-session');
      sessionStorage.setItem('secure.mobile', phone);
      sessionStorage.setItem('secure.pwd', password);
    },
    [shopper, PASSWORD],
  );
  await page.goto('/');
  await page.getByTestId('bottomNav.more').tap({ timeout: 30_000 });
  await expect(page.getByTestId('loyalty')).toBeVisible();
}

/**
 * Returns once the form has closed, so it suits only links the server accepts. A refused number
 * leaves the form open and is typed step by step in the test instead.
 */
async function link(page: Page, field: 'card' | 'phone', text: string) {
  await page.getByTestId('loyalty.add').tap();
  await expect(page.getByTestId('addLoyalty')).toBeVisible();
  await tapAndType(page.getByTestId(`addLoyalty.${field}`), text);
  await page.getByTestId('addLoyalty.submit').tap();
  await expect(page.getByTestId('addLoyalty')).toHaveCount(0, { timeout: 10_000 });
}

test('links the demo card by its number, shows its credits and barcode, and removes it', async ({
  page,
  platformRequests,
}, testInfo) => {
  test.setTimeout(120_000);
  await openSettingsSignedIn(page);
  await expect(page.getByTestId('loyalty.initial')).toBeVisible();
  await page.getByTestId('loyalty').screenshot({ path: testInfo.outputPath('loyalty-initial.png') });
  await expectNoA11yViolations(page, 'loyalty initial');
  // Without a linked card, opening the settings asks the server for no card check.
  expect(platformRequests.to('LoyaltyProgram/check')).toHaveLength(0);

  // A number the partner's schema refuses gets the server's sentence for the shopper.
  await page.getByTestId('loyalty.add').tap();
  await tapAndType(page.getByTestId('addLoyalty.card'), 'ab');
  // The field's own outline shows it; no browser focus ring inside it.
  await expect(page.getByTestId('addLoyalty.card')).toBeFocused();
  expect(await page.getByTestId('addLoyalty.card').evaluate(drawsOutline)).toBe(false);
  await page.getByTestId('addLoyalty.submit').tap();
  await expect(page.getByText('This card number is not valid. Please check it and try again.')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: testInfo.outputPath('linking-refused.png') });
  await expectNoA11yViolations(page, 'linking refused');
  await page.getByTestId('appBar.back').tap();
  await expect(page.getByTestId('loyalty.initial')).toBeVisible();

  await link(page, 'card', CARD);
  await expect(page.getByTestId('loyalty.active')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('loyalty.cash')).toHaveText('1,234.50 USD');
  await expect(page.getByTestId('loyalty.points')).toHaveText('( 1,000 points )');
  await expect(page.getByTestId('loyalty.updated')).toHaveText(/^Last updated on \d\d [A-Z][a-z]{2} 26 at \d\d:\d\d$/);
  await page.getByTestId('loyalty.active.toggle').tap();
  // The card's eleven digits fit into seven data symbols: five pairs, a change of code set and one
  // single digit. With start, check and stop that gives the 3 x 9 + 4 = 31 bars counted below.
  await expect(page.getByTestId('loyalty.barcode.bars')).toBeVisible();
  await expect(page.getByTestId('loyalty.barcode.text')).toHaveText(CARD);
  // Ten symbols (start, seven data, check, stop): three bars each, four in the stop.
  await expect(page.getByTestId('loyalty.barcode.bars').locator('rect[fill="#000000"], rect[fill="black"]')).toHaveCount(3 * 9 + 4);
  // An independent reader finds the card number in the drawn bars.
  const bars = await page.getByTestId('loyalty.barcode.bars').screenshot({ path: testInfo.outputPath('loyalty-barcode.png') });
  // Reads the screenshot's pixels, so it also catches bars that are present in the right number
  // but drawn with wrong widths.
  expect(readCode128(bars)).toBe(CARD);
  await page.getByTestId('loyalty').screenshot({ path: testInfo.outputPath('loyalty-expanded.png') });
  await expectNoA11yViolations(page, 'loyalty expanded');
  await page.screenshot({ path: testInfo.outputPath('settings-with-card.png') });
  await expectNoA11yViolations(page, 'settings with card');

  await page.getByTestId('loyalty.remove').tap();
  await page.getByTestId('dialog.ok').tap();
  await expect(page.getByTestId('loyalty.initial')).toBeVisible({ timeout: 10_000 });
  // Comparing the whole list proves a single detach request, and its body names no card.
  expect(platformRequests.to('LoyaltyProgram/detach').map((r) => r.body)).toEqual([{}]);

  // The refused "ab" is listed first: the form sent it and left the judgement to the server. The
  // unused phone field goes as null, not as an empty string.
  expect(platformRequests.to('LoyaltyProgram/sync').map((r) => r.body)).toEqual([
    { customerPartnerLoyaltyID: 'ab', customerLoyaltyPhoneNumber: null },
    { customerPartnerLoyaltyID: CARD, customerLoyaltyPhoneNumber: null },
  ]);
});

test('a phone number known to the partner links as waiting to be verified, without naming its card', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  await openSettingsSignedIn(page, '96170100002');
  await link(page, 'phone', CARD_PHONE);
  await expect(page.getByTestId('loyalty.validation')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('loyalty.text')).toHaveText('Your card is being verified. This can take up to 48 hours.');
  // While a card is waiting, no second one can be added from the box.
  await expect(page.getByTestId('loyalty.add')).toHaveCount(0);
  await page.getByTestId('loyalty').screenshot({ path: testInfo.outputPath('loyalty-pending.png') });
  await expectNoA11yViolations(page, 'loyalty pending');
});

test("another holder's card linked by its number waits for the partner, without its credits", async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  await openSettingsSignedIn(page, '96170100002');
  await link(page, 'card', CARD);
  await expect(page.getByTestId('loyalty.validation')).toBeVisible({ timeout: 10_000 });
  // The sentence names the number here because the shopper typed it; after linking by phone the
  // card is left unnamed.
  await expect(page.getByTestId('loyalty.text')).toHaveText(`Your card ${CARD} is being verified. This can take up to 48 hours.`);
  await expect(page.getByTestId('loyalty.cash')).toHaveCount(0);
  await page.getByTestId('loyalty').screenshot({ path: testInfo.outputPath('loyalty-pending-by-number.png') });
});

test('asking for a new card shows it being created', async ({ page, platformRequests }, testInfo) => {
  test.setTimeout(90_000);
  await openSettingsSignedIn(page, '96170100002');
  await page.getByTestId('loyalty.add').tap();
  await page.getByTestId('addLoyalty.request').tap();
  await expect(page.getByTestId('loyalty.creation')).toBeVisible({ timeout: 10_000 });
  // A new card is asked for through the same sync request as a link, with both fields null.
  expect(platformRequests.to('LoyaltyProgram/sync').map((r) => r.body)).toEqual([{ customerPartnerLoyaltyID: null, customerLoyaltyPhoneNumber: null }]);
  await page.getByTestId('loyalty').screenshot({ path: testInfo.outputPath('loyalty-creation.png') });
  await expectNoA11yViolations(page, 'loyalty creation');
});
