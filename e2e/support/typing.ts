// Text goes into a field as a shopper puts it there: a tap (a click without a touch screen) on the field,
// then keys. Nothing is set or focused by script, so a field that does not take the focus fails here.
import { expect, type Locator } from '@playwright/test';

export interface TypingOptions {
  /**
   * The field acts on the complete text (it clears itself or its page goes away), so it is read back just
   * before the last key.
   */
  takenOnLastKey?: boolean;
}

/** Whether the page runs with a touch screen (the project's phone configuration does). */
async function hasTouch(target: Locator): Promise<boolean> {
  return target.page().evaluate(() => navigator.maxTouchPoints > 0);
}

/**
 * Taps (or clicks) `target`, replaces what it holds by `text` typed with the keyboard, and fails unless the
 * field then holds `text`.
 */
export async function tapAndType(target: Locator, text: string, options: TypingOptions = {}): Promise<void> {
  const page = target.page();
  if (await hasTouch(target)) await target.tap();
  else await target.click();
  await expect(target, 'the tapped field has the focus').toBeFocused();
  if ((await target.inputValue()) !== '') {
    // What the field held goes the way a keyboard removes it: select all, delete.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await expect(target, 'the field is empty before typing').toHaveValue('');
  }
  if (options.takenOnLastKey && text.length > 0) {
    const head = text.slice(0, -1);
    await page.keyboard.type(head);
    await expect(target, 'the field holds what was typed').toHaveValue(head);
    await page.keyboard.type(text.slice(-1));
    return;
  }
  await page.keyboard.type(text);
  await expect(target, 'the field holds what was typed').toHaveValue(text);
}

/**
 * Whether the browser draws an outline (such as its focus ring) around `element`: Chromium draws an "auto"
 * ring whatever its width, so only no style or a transparent colour draws none. Runs in the page.
 */
export function drawsOutline(element: Element): boolean {
  const style = getComputedStyle(element);
  if (style.outlineStyle === 'none') return false;
  if (/rgba\(.*,\s*0\)$|transparent/.test(style.outlineColor)) return false;
  return style.outlineStyle === 'auto' || style.outlineWidth !== '0px';
}
