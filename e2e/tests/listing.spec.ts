import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectNoA11yViolations } from '../support/a11y';

// The benchmark build's listing screen over a sub-category of 2,000 items, against the real server.
test.use({
  serverEnv: {
    STATIC_DIR: path.resolve(__dirname, '..', '..', 'app', 'dist-bench'),
    LARGE_SUBCATEGORY_ITEMS: '2000',
  },
});

const rowNamed = (page: Page, start: string) => page.getByRole('button', { name: new RegExp(`^${start} `) }).first();

async function rowId(row: Locator): Promise<string> {
  const testId = await row.getAttribute('data-testid');
  return (testId ?? '').replace('listing.row.', '');
}

/** Scrolls the list down until the row is drawn, and brings it into view. */
async function scrollTo(page: Page, start: string): Promise<Locator> {
  const list = page.getByTestId('listing.list');
  const row = rowNamed(page, start);
  // Steps well inside the rows the list keeps drawn around the view, so a slow draw cannot skip the row. A row
  // drawn ahead of the view while the list catches up may be dropped again before it is brought into view; the
  // steps then go on.
  for (let step = 0; step < 400; step++) {
    if ((await row.count()) > 0) {
      const shown = await row.scrollIntoViewIfNeeded({ timeout: 5_000 }).then(
        () => true,
        () => false,
      );
      if (shown) return row;
    }
    await list.evaluate((el) => el.scrollBy(0, 1500));
    await page.waitForTimeout(50);
  }
  throw new Error(`The list drew no row named ${start}`);
}

/** Every quantity drawn in the list is one of the expected rows', with its quantity. */
async function expectOnlyQuantities(page: Page, expected: Record<string, string>) {
  const drawn = await page.locator('[data-testid$=".stepper.qty"]').evaluateAll((nodes) =>
    nodes.map((node) => [node.getAttribute('data-testid') ?? '', node.textContent ?? '']),
  );
  for (const [testId, qty] of drawn) {
    const id = testId.replace('listing.row.', '').replace('.stepper.qty', '');
    expect(expected[id], `row ${id} shows ${qty}`).toBe(qty);
  }
}

test('a listing row and its details page share the cart, and quantities stay on their rows through a fast scroll', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await page.goto('/?mode=list');
  await expect(page.locator('[data-testid^="benchmark.ready.list."]')).toBeVisible({ timeout: 30_000 });

  const first = rowNamed(page, 'Crackers No. 1');
  const firstId = await rowId(first);
  await page.getByTestId(`listing.row.${firstId}.stepper.add`).click();
  await expect(page.getByTestId(`listing.row.${firstId}.stepper.qty`)).toHaveText('1');
  await page.screenshot({ path: testInfo.outputPath('listing.png') });
  await expectNoA11yViolations(page, 'listing');

  await first.click();
  await expect(page.getByTestId('details.scroll')).toBeVisible();
  await expect(page.getByTestId('details.related.type')).toBeVisible();
  await page.getByTestId('details.stepper.plus').click();
  await expect(page.getByTestId('details.stepper.qty')).toHaveText('2');
  await page.screenshot({ path: testInfo.outputPath('details.png') });
  await expectNoA11yViolations(page, 'details');
  await page.getByTestId('details.close').click();
  await expect(page.getByTestId(`listing.row.${firstId}.stepper.qty`)).toHaveText('2');

  const middle = await scrollTo(page, 'Wafers No. 1001');
  const middleId = await rowId(middle);
  await page.getByTestId(`listing.row.${middleId}.stepper.add`).click();
  const last = await scrollTo(page, 'Rusks No. 2000');
  const lastId = await rowId(last);
  await page.getByTestId(`listing.row.${lastId}.stepper.add`).click();
  await page.getByTestId(`listing.row.${lastId}.stepper.plus`).click();
  const expected = { [firstId]: '2', [middleId]: '1', [lastId]: '2' };

  const list = page.getByTestId('listing.list');
  await list.evaluate((el) => el.scrollTo(0, 0));
  for (let pass = 0; pass < 2; pass++) {
    // Through the whole list and back, a screenful at a time without waiting for images.
    const height = await list.evaluate((el) => el.scrollHeight);
    for (let y = 0; y <= height; y += 3000) {
      await list.evaluate((el, top) => el.scrollTo(0, top), y);
      await page.waitForTimeout(15);
      await expectOnlyQuantities(page, expected);
    }
    await list.evaluate((el) => el.scrollTo(0, 0));
  }
  await expect(page.getByTestId(`listing.row.${firstId}.stepper.qty`)).toHaveText('2');
  await (await scrollTo(page, 'Wafers No. 1001')).isVisible();
  await expect(page.getByTestId(`listing.row.${middleId}.stepper.qty`)).toHaveText('1');
  await expectOnlyQuantities(page, expected);
  await (await scrollTo(page, 'Rusks No. 2000')).isVisible();
  await expect(page.getByTestId(`listing.row.${lastId}.stepper.qty`)).toHaveText('2');
  await expectOnlyQuantities(page, expected);
});

test('a product picture is hidden until it has loaded; in sight it then fades in over 200 ms on a straight line, out of sight it shows at once', async ({ page }) => {
  type Seen = { inSight: boolean; before: string; fades: { duration: unknown; easing: unknown; from: string; to: string }[]; atOnce: string; after?: string };
  // Each picture of the list is looked at as its load event starts (before the picture's own handler), in a later
  // task once that handler has run, and when its fades have ended.
  await page.addInitScript(() => {
    const seen: Seen[] = [];
    (window as unknown as { seenPictures: Seen[] }).seenPictures = seen;
    document.addEventListener(
      'load',
      (event) => {
        const img = event.target;
        if (!(img instanceof HTMLImageElement) || !img.closest('[data-testid="listing.list"]')) return;
        const box = img.getBoundingClientRect();
        const entry: Seen = { inSight: box.bottom > 0 && box.top < window.innerHeight, before: getComputedStyle(img).opacity, fades: [], atOnce: '' };
        setTimeout(() => {
          const animations = img.getAnimations();
          entry.atOnce = getComputedStyle(img).opacity;
          entry.fades = animations.map((animation) => {
            const effect = animation.effect as KeyframeEffect;
            const frames = effect.getKeyframes();
            const value = (frame: Keyframe) => String(Object.entries(frame).find(([key]) => key.startsWith('--') || key === 'opacity')?.[1]);
            return { duration: effect.getTiming().duration, easing: effect.getTiming().easing, from: value(frames[0]), to: value(frames[frames.length - 1]) };
          });
          // A row the list has dropped again meanwhile is no test of what stays drawn.
          void Promise.all(animations.map((animation) => animation.finished)).then(() => {
            if (img.isConnected) seen.push({ ...entry, after: getComputedStyle(img).opacity });
          });
        }, 0);
      },
      true,
    );
  });
  await page.goto('/?mode=list');
  await expect(page.locator('[data-testid^="benchmark.ready.list."]')).toBeVisible({ timeout: 30_000 });
  // The first rows' pictures load in sight; those of the rows drawn ahead of the view, below it.
  await page.getByTestId('listing.list').evaluate((el) => el.scrollBy(0, 1500));
  const seenPictures = () => page.evaluate(() => (window as unknown as { seenPictures: Seen[] }).seenPictures);
  await expect.poll(async () => new Set((await seenPictures()).map((entry) => entry.inSight)).size, { timeout: 15_000 }).toBe(2);
  const seen = await seenPictures();
  const fade = [{ duration: 200, easing: 'linear', from: '0', to: '1' }];
  for (const entry of seen) {
    expect(entry.before).toBe('0');
    expect(entry.fades).toEqual(entry.inSight ? fade : []);
    if (!entry.inSight) expect(entry.atOnce).toBe('1');
    expect(entry.after).toBe('1');
  }
});

test('product rows taller than the height the list was given turn it off: the list then lays out by their measures', async ({ page }) => {
  // As a large text scale would, each product row grows past its picture.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = 'div:has(> [data-testid^="listing.row."]) { padding-bottom: 48px !important; }';
      document.head.appendChild(style);
    });
  });
  await page.goto('/?mode=list');
  await expect(page.locator('[data-testid^="benchmark.ready.list."]')).toBeVisible({ timeout: 30_000 });
  const firstRow = page.locator('[data-testid^="listing.row."]').first();
  expect(await firstRow.evaluate((row) => (row.parentElement as HTMLElement).offsetHeight)).toBeGreaterThan(113.5 + 40);
  // Given the rows' heights, the list lays out all 2,000 rows of 123.5 px (97.5 px picture, 2 x 8 padding, 10
  // below) at once; measuring them, it reaches only as far as the rows it has drawn.
  const list = page.getByTestId('listing.list');
  await expect.poll(() => list.evaluate((el) => el.scrollHeight), { timeout: 10_000 }).toBeLessThan(20_000);
});
