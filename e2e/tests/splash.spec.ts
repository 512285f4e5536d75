/*
 * Opens the app once and checks the splash screen's visibility and colour, then the page's title
 * and language, and last its accessibility.
 */
import { expectNoA11yViolations } from '../support/a11y';
import { expect, test } from '../support/fixtures';

test('the app opens on the splash screen in the brand blue with the logo', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash.screen');
  await expect(splash).toBeVisible();
  await expect(page.getByTestId('splash.logo')).toBeVisible();
  // Browsers report computed colours in rgb form, so #07489c reads rgb(7, 72, 156).
  const background = await splash.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe('rgb(7, 72, 156)');
  // The shell's title and its only locale.
  await expect(page).toHaveTitle('Corvana Online Grocery');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await expectNoA11yViolations(page, 'splash');
});
