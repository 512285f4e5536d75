// A guest whom no store serves signs in from the addresses sheet of the page that says so: the store choice
// runs again for the shopper's own address, against the real server.
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import type { PlatformRequests } from '../support/requests';
import { tapAndType } from '../support/typing';
import { expectNoA11yViolations } from '../support/a11y';

/**
 * The server gets this value through DEMO_SHOPPER_PASSWORD and the login form is given the same
 * one, so the two cannot drift apart.
 */
const PASSWORD = 'sheet-sign-in-pass';
// Rana's one address, on Hamra Street, which the Hamra branch serves.
const RANA = { phone: '70100001', latitude: 33.8961, longitude: 35.4824 };

test.use({
  permissions: ['geolocation'],
  // The guest stands on Verdun Street.
  geolocation: { latitude: 33.884, longitude: 35.485 },
});

/**
 * Only the part of the request body that the test reads; the address can be null, and then the
 * coordinate check fails.
 */
type BranchListBody = { address: { coordinatesLatitude: number; coordinatesLongitude: number } | null };

/** The guest gives the device's position and saves it; while `guestUnserved()` holds, no branch serves anything. */
async function guestWithoutStore(page: Page, guestUnserved: () => boolean) {
  // The real server answers first and only the reply's data list is emptied; the status and the
  // other fields stay. The predicate is asked anew for each request, so the caller can end the
  // emptying without removing the route.
  await page.route('**/api/branches/list', async (route) => {
    const response = await route.fetch();
    if (!guestUnserved()) return route.fulfill({ response });
    const json = (await response.json()) as Record<string, unknown>;
    return route.fulfill({ response, json: { ...json, data: [] } });
  });
  await page.goto('/');
  await page.getByTestId('authWelcome.skip').click();
  await page.getByTestId('welcome.currentLocation').click();
  await expect(page.getByTestId('addressMap.address')).toHaveText(/Verdun/);
  await page.getByTestId('addressMap.confirm').click();
  await tapAndType(page.getByTestId('addressDetails.completeAddress'), 'Third floor');
  await page.getByTestId('addressDetails.save').click();
}

async function signInFromSheet(page: Page, requests: PlatformRequests) {
  await page.getByTestId('storeEmptyView.changeAddress').click();
  await page.getByTestId('addresses.signIn').click();
  // The id may match more than one element, which a plain click rejects; last() takes the final
  // one in document order.
  await page.getByTestId('authWelcome.login').last().click();
  await tapAndType(page.getByTestId('login.phone'), RANA.phone);
  await tapAndType(page.getByTestId('login.password'), PASSWORD);
  await page.getByTestId('login.submit').click();
  await requests.waitFor('account/login/sa');
}

for (const { structure, unservedPage, servedPage } of [
  { structure: 'single-store', unservedPage: 'noStoreView', servedPage: 'storeHome' },
  { structure: 'store-agnostic', unservedPage: 'noStoreView', servedPage: 'storeHome' },
  { structure: 'multi-store', unservedPage: 'storeList.empty', servedPage: 'storeList' },
]) {
  test.describe(structure, () => {
    test.use({ serverEnv: { STORE_STRUCTURE: structure, DEMO_SHOPPER_PASSWORD: PASSWORD } });

    test('a sign-in from the addresses sheet of the page without a store chooses the store for the shopper address', async ({
      page,
      platformRequests,
    }, testInfo) => {
      let guest = true;
      await guestWithoutStore(page, () => guest);
      await expect(page.getByTestId(unservedPage)).toBeVisible({ timeout: 20_000 });
      await page.screenshot({ path: testInfo.outputPath('unserved.png') });
      await expectNoA11yViolations(page, 'unserved');
      // The log keeps the guest's requests as well, so their number marks where the shopper's
      // begin: with 2 logged before, slice(2) leaves only the later ones.
      const before = platformRequests.to('branches/list').length;

      // Must come before the sign-in: the route would otherwise empty the shopper's list too, and
      // no store could be chosen.
      guest = false;
      await signInFromSheet(page, platformRequests);
      await expect.poll(() => platformRequests.to('branches/list').length, { timeout: 10_000 }).toBeGreaterThan(before);
      const sent = platformRequests.to('branches/list').slice(before).map((r) => (r.body as BranchListBody).address);
      // The last request counts, since an earlier one could still carry another address. Latitude
      // 33.8961 differs from the guest's 33.884, so a choice still made for the device's position
      // fails here.
      expect(sent.at(-1)).toMatchObject({ coordinatesLatitude: RANA.latitude, coordinatesLongitude: RANA.longitude });
      await expect(page.getByTestId(servedPage)).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId(unservedPage)).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath('served.png') });
      await expectNoA11yViolations(page, 'served');
    });
  });
}
