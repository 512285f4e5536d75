// What the search benchmark and its trace share: the query as typed, and the search page of a variant opened in a
// fresh phone-sized page at a CPU rate, its field focused for the typing.
import type { Browser, BrowserContext, Page } from 'playwright-core';

export const QUERY = 'wafers';
export const KEY_GAP_MS = 100;
/** The pause the search waits for after the last key, taken off every figure. */
export const SETTLE_MS = 300;

export async function openSearchPage(browser: Browser, url: string, query: string, cpuRate: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  // tsx names the functions it compiles with a helper the page does not have.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${url}/?${query}`);
  await page.waitForSelector('[data-testid="search.field"]', { timeout: 120_000 });
  await page.waitForTimeout(800);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.getByTestId('search.field').focus();
  return { context, page };
}

/** Types the query a key at a time, as a shopper does. */
export async function typeQuery(page: Page): Promise<void> {
  for (const char of QUERY) {
    await page.keyboard.type(char);
    await page.waitForTimeout(KEY_GAP_MS);
  }
}
