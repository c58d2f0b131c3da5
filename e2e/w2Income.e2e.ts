// The W-2 income field against one very large insertion (an input method or autofill), at 390 x 844.

import { describe, expect, it } from 'vitest';
import { withApp } from './appPages.ts';
import { fileBrowser } from './browserHooks.ts';
import { field, INCOME, openForm, shot, W2 } from './taxFormPages.ts';

const browser = fileBrowser();

describe('the W-2 income field', () => {
  it('takes a million characters inserted at once in linear time, keeping only its own', async () => {
    await withApp(browser(), async (page) => {
      await openForm(page, 'W-2 Form', W2);
      const income = field(page, W2, INCOME);
      await income.tap();
      const started = Date.now();
      // One input event; every other character is one the field refuses.
      await page.keyboard.insertText('5x'.repeat(500_000));
      const kept = await income.evaluate((el: HTMLInputElement) => [el.value.length, el.selectionStart]);
      const took = Date.now() - started;
      // A filter that retests what it kept for each character takes minutes here.
      expect(took).toBeLessThan(15_000);
      expect(kept).toEqual([500_000, 500_000]);
      await shot(page, 'w2-income-million');
    });
  }, 60_000);
});
