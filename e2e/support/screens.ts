// Small steps through the app's screens that several browser tests take.
import { expect, type Page } from '@playwright/test';

/** The element with this test id on the page on top: pages below keep theirs, hidden. */
export const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Adds the first product that a list offers to add, and waits until its stepper shows 1. */
export async function addFirstOffered(page: Page, list: string): Promise<void> {
  const add = page.locator(`${list} [data-testid$=".stepper.add"]`).filter({ visible: true }).first();
  await expect(add).toBeVisible({ timeout: 20_000 });
  const testId = (await add.getAttribute('data-testid')) ?? '';
  await add.tap();
  await expect(shown(page, testId.replace(/\.add$/, '.qty')).first()).toHaveText('1');
}

/**
 * Taps the checkout's submit. With scheduling on (the demo partner's setting), a new order whose first slot is
 * shown asks once per checkout to confirm that slot before it goes; an edited order never asks. Without a
 * confirmation expected, one that shows holds the order back, so the caller's wait for the outcome fails.
 */
export async function tapSubmitOfCheckout(page: Page, { confirmsSlot }: { confirmsSlot: boolean }): Promise<void> {
  await shown(page, 'checkout.submit').tap();
  if (!confirmsSlot) return;
  const confirm = shown(page, 'checkout.sheet.slot.confirm');
  await expect(confirm).toBeVisible();
  await confirm.tap();
}
