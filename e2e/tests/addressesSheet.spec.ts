import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectNoA11yViolations } from '../support/a11y';

// A signed-in demo shopper's addresses sheet on the store list, against the real server.
const PASSWORD = 'Demo-pass-1';
const RANA = '96170100001';
const partner = JSON.parse(readFileSync(path.resolve(__dirname, '..', '..', 'config', 'partner.demo.json'), 'utf8')) as {
  partnerKey: string;
  partnerSecret: string;
};

test.use({ serverEnv: { DEMO_SHOPPER_PASSWORD: PASSWORD } });

/** Signs the app in automatically with stored credentials, and caps the addresses at 3 in the partner settings. */
async function openAsRana(page: Page) {
  await page.addInitScript(
    (s) => {
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', 'yes');
      // A stored token, even an old one, with the credentials makes the start sign in again.
      sessionStorage.setItem('secure.access_token', 'old-token');
      localStorage.setItem('access_token_expire', '2026-12-31 00:00:00.000');
      sessionStorage.setItem('secure.mobile', s.phone);
      sessionStorage.setItem('secure.pwd', s.password);
    },
    { phone: RANA, password: PASSWORD },
  );
  await page.route('**/api/partner-settings/sa', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { settings: Record<string, unknown> } };
    body.data.settings.maximumNbreOfAddressesPerUser = 3;
    await route.fulfill({ response: reply, json: body });
  });
  await page.goto('/');
  await expect(page.getByTestId('storeSelection')).toBeVisible();
}

/** Adds an address for the signed-in shopper as the app would, with the page's own token. */
async function addAddress(page: Page, serverUrl: string, city: string, tag: number) {
  const token = await page.evaluate(() => sessionStorage.getItem('secure.access_token'));
  const body = JSON.stringify({
    Address: {
      id: null, tag, tagDescription: null, streetNumber: '5', streetName: `${city} Road`, postalCode: '', city, area: city,
      state: '', country: 'Lebanon', countryCode: 'LB', additionalAddressInformation: 'Gate 2',
      // Near a street the local geocoder knows, so an edit on the map finds an address.
      coordinatesLongitude: 35.4836, coordinatesLatitude: 33.8969, IsMultiAddressSA: true,
    },
  });
  const res = await fetch(`${serverUrl}/api/UserAddress/create`, {
    method: 'POST',
    headers: {
      'X-NOX-API-Key': partner.partnerKey,
      'X-NOX-Signature': createHmac('sha256', partner.partnerSecret).update(body).digest('hex'),
      'content-type': 'application/json',
      Authorization: `Bearer ${token}`,
    },
    body,
  });
  expect(((await res.json()) as { success: boolean }).success).toBe(true);
}

const sheet = (page: Page) => page.getByTestId('addresses.sheet');

test('the store list pill opens the sheet: add row by the maximum, switch, delete and edit', async ({ page, server, platformRequests }) => {
  const lists: number[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/UserAddress/list')) lists.push(Date.now());
  });
  await openAsRana(page);
  await addAddress(page, server.url, 'Jounieh', 1);

  await page.getByTestId('storeList.locationButton').click();
  await expect(sheet(page).getByRole('button', { name: /^Work Jounieh/ })).toHaveCount(1);
  await expect(page.getByTestId('addresses.add')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/addresses-sheet.png' });
  await expectNoA11yViolations(page, 'addresses sheet');
  await page.getByTestId('addresses.close').click();
  await expect(sheet(page)).toHaveCount(0);

  await addAddress(page, server.url, 'Byblos', 2);
  await page.getByTestId('storeList.locationButton').click();
  await expect(sheet(page).getByRole('button', { name: /^School Byblos/ })).toBeVisible();
  await expect(page.getByTestId('addresses.add')).toHaveCount(0);

  // Delete asks first; Cancel keeps everything.
  const jounieh = sheet(page).getByRole('button', { name: /^Work Jounieh/ });
  const jouniehId = ((await jounieh.getAttribute('data-testid')) ?? '').split('.')[2];
  await page.getByTestId(`addresses.card.${jouniehId}.menu`).click();
  await page.getByTestId(`addresses.card.${jouniehId}.delete`).click();
  await expect(page.getByText('Delete address')).toBeVisible();
  await expect(page.getByTestId('dialog.cancel')).toHaveText(/^No$/i);
  await page.getByTestId('dialog.cancel').click();
  expect(platformRequests.to('UserAddress/delete')).toHaveLength(0);

  // Editing a non-primary address returns to the store list, where the sheet opens again 2 seconds later.
  await page.getByTestId(`addresses.card.${jouniehId}.menu`).click();
  await page.getByTestId(`addresses.card.${jouniehId}.edit`).click();
  await expect(page.getByTestId('addressMap.confirm')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('addressMap.confirm').click();
  await page.getByTestId('addressDetails.save').click();
  const update = await platformRequests.waitFor('UserAddress/update');
  const updatedAt = Date.now();
  const sent = (update.body as { Address: Record<string, unknown> }).Address;
  expect([String(sent.id), sent.tag, sent.additionalAddressInformation]).toEqual([jouniehId, 1, 'Gate 2']);
  await expect(page.getByTestId('addressMap.map')).toHaveCount(0);
  await expect(page.getByTestId('storeSelection')).toBeVisible();
  // The flow reloads the addresses at once; the sheet's opening 2 seconds later loads them again (a loaded
  // machine can take several seconds for the store list page between the two).
  await expect.poll(() => lists.filter((at) => at > updatedAt).length, { timeout: 15_000 }).toBe(2);
  const [reload, reopen] = lists.filter((at) => at > updatedAt);
  expect(reopen - reload).toBeGreaterThanOrEqual(1800);
  await expect(sheet(page)).toBeVisible();

  // Tapping another address makes it primary and runs the store choice again.
  const branchesBefore = platformRequests.to('branches/list').length;
  await sheet(page).getByRole('button', { name: /^Work / }).click();
  const setPrimary = await platformRequests.waitFor('UserAddress/set-primary');
  expect(setPrimary.request.postData()).toBe(JSON.stringify({ AddressId: jouniehId }));
  await expect.poll(() => platformRequests.to('branches/list').length).toBeGreaterThan(branchesBefore);
  await expect(sheet(page)).toHaveCount(0);
});
