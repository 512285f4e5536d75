// A tap or a click on a field of a form that closes the keyboard on outside taps focuses the field and takes
// keys; a tap on no control closes the keyboard, and with nothing focused it changes nothing.
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { tapAndType } from '../support/typing';
import { expectNoA11yViolations } from '../support/a11y';

const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** A tap (or click) on the form's empty middle, below its fields. */
async function tapOutside(page: Page, touch: boolean) {
  if (touch) await page.touchscreen.tap(195, 600);
  else await page.mouse.click(195, 600);
}

for (const [device, touch] of [
  ['a touch screen', true],
  ['a mouse', false],
] as const) {
  test.describe(`with ${device}`, () => {
    test.use({ hasTouch: touch, isMobile: touch });

    test('the registration name fields take typing and an outside tap closes the keyboard', async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('authWelcome.register').click();
      const first = page.getByTestId('regName.firstName');
      const last = page.getByTestId('regName.lastName');
      await expect(first).toBeVisible();

      // Nothing focused: an outside tap leaves the page as it is.
      await tapOutside(page, touch);
      expect(await focusedTestId(page)).toBeNull();
      await expect(first).toBeVisible();

      await tapAndType(first, 'Jo');
      // From one field straight to the other.
      await tapAndType(last, 'Smith');
      await tapOutside(page, touch);
      await expect(last).not.toBeFocused();
      expect(await focusedTestId(page)).toBeNull();
      await expect(first).toHaveValue('Jo');
      await expect(last).toHaveValue('Smith');
      await page.screenshot({ path: test.info().outputPath('name-page.png') });
      await expectNoA11yViolations(page, 'name page');
    });
  });
}
