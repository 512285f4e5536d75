import type { Page } from '@playwright/test';

/**
 * A device that signed in before: an expired token with the phone and password in the tab's credential store,
 * so the start-up signs in again with them.
 */
export async function givenSignedInBefore(page: Page, phone: string, password: string): Promise<void> {
  await page.addInitScript(
    (s) => {
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', 'yes');
      sessionStorage.setItem('secure.access_token', 'old-token');
      localStorage.setItem('access_token_expire', '2000-01-01 00:00:00.000');
      sessionStorage.setItem('secure.mobile', s.phone);
      sessionStorage.setItem('secure.pwd', s.password);
    },
    { phone, password },
  );
}
