import path from 'node:path';
import type { Page } from '@playwright/test';
import { givenReturningGuest } from '../support/device';
import { expect, test } from '../support/fixtures';
import { expectNoA11yViolations } from '../support/a11y';

// The build with the messaging button on the main pages (WA_BTN_IN_MAIN_PAGES=true, app/dist-wa), for a guest
// of a single-store partner beside the Hamra branch.
test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 33.8961, longitude: 35.4824 },
  serverEnv: { STORE_STRUCTURE: 'single-store', STATIC_DIR: path.resolve(__dirname, '..', '..', 'app', 'dist-wa') },
});

const button = (page: Page) => page.getByTestId('floating.whatsApp');
const opacityOf = (page: Page) => button(page).evaluate((el) => Number(getComputedStyle(el.parentElement!).opacity));

/** The button sits at the right edge, just above the tab bar, over the tab's page. */
async function expectAtLowerRight(page: Page) {
  const box = await button(page).boundingBox();
  const tabs = await page.getByTestId('bottomNav.store').boundingBox();
  expect(box).not.toBeNull();
  expect(box!.x + box!.width).toBeCloseTo(390, 0);
  expect(tabs!.y - (box!.y + box!.height)).toBeGreaterThan(0);
  expect(tabs!.y - (box!.y + box!.height)).toBeLessThan(30);
}

test('the main pages float the messaging button, which fades with the scrolling and opens a chat with the store', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  await givenReturningGuest(page);
  await expect(page.getByTestId('home.row.FeaturedItems')).toBeVisible({ timeout: 15_000 });
  await expect(button(page)).toBeVisible();
  await expectAtLowerRight(page);
  await page.screenshot({ path: testInfo.outputPath('home-messaging-button.png') });
  await expectNoA11yViolations(page, 'home with the messaging button');

  // The chat address is answered here, never by the real site.
  const asked: string[] = [];
  await page.context().route('https://wa.me/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/plain', body: 'chat' });
  });
  const popup = page.waitForEvent('popup');
  await button(page).tap();
  const chat = await popup;
  await expect.poll(() => asked.length).toBe(1);
  await chat.close();
  expect(asked[0]).toMatch(/^https:\/\/wa\.me\/96171350101\?text=\S/);

  // Scrolling down fades it out; scrolling back up fades it in again.
  const scroll = page.getByTestId('storeHome.scroll');
  await scroll.evaluate((el) => el.scrollBy(0, 100));
  await scroll.evaluate((el) => el.scrollBy(0, 300));
  await expect.poll(async () => ((await button(page).count()) === 0 ? 0 : opacityOf(page))).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('home-scrolled.png') });
  await scroll.evaluate((el) => el.scrollBy(0, -200));
  await expect(button(page)).toBeVisible();
  await expect.poll(() => opacityOf(page)).toBe(1);

  // Another tab shows it too.
  await page.getByTestId('bottomNav.orders').click();
  await expect(button(page)).toBeVisible();
  await expect.poll(() => opacityOf(page)).toBe(1);
  await expectAtLowerRight(page);
  await page.screenshot({ path: testInfo.outputPath('orders-messaging-button.png') });
});
