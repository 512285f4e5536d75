import { expect, type Page } from '@playwright/test';
import { tapAndType } from './typing';

/**
 * A shopper whose earlier session left the phone number and password on the device (its token long gone): the
 * app signs in again with them at start. Call before `page.goto`.
 */
export async function givenStoredCredentials(page: Page, phone: string, password: string): Promise<void> {
  await page.addInitScript(
    ([mobile, pwd]) => {
      // Init scripts run in every frame; a sandboxed frame (the terms page) may not touch the app's storage.
      if (window.top !== window) return;
      sessionStorage.setItem('secure.access_token', 'token-of-an-earlier-session');
      sessionStorage.setItem('secure.mobile', mobile);
      sessionStorage.setItem('secure.pwd', pwd);
    },
    [phone, password],
  );
}

/**
 * A guest who has used the app before on this device: skips the sign-in, gives the device's position (the test
 * grants it) and saves that address, which brings the store tab. `restartAsGuest` then opens the app anew.
 */
export async function givenReturningGuest(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('authWelcome.skip').click();
  await page.getByTestId('welcome.currentLocation').click();
  await expect(page.getByTestId('addressMap.address')).toHaveText(/\S/);
  await page.getByTestId('addressMap.confirm').click();
  await tapAndType(page.getByTestId('addressDetails.completeAddress'), 'Near the bakery');
  await page.getByTestId('addressDetails.save').click();
  await expect(page.getByTestId('storeHome')).toBeVisible({ timeout: 20_000 });
  // The tab's own requests are answered before the test goes on.
  await expect(page.getByTestId('home.categories')).toBeVisible({ timeout: 20_000 });
}

/** A new start of the app on the same device, as a guest. */
export async function restartAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('authWelcome.skip').click();
  await expect(page.getByTestId('storeHome')).toBeVisible({ timeout: 20_000 });
}
