import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { atRest, routePage, topRoute } from './appPages.ts';
import { openApp } from './browser.ts';
import { fileBrowser } from './browserHooks.ts';

// A person filling a form goes from field to field without waiting: each field tapped right after
// the one before keeps every character typed into it.

const browser = fileBrowser();

async function withForm(route: string, nexts: number, journey: (page: Page) => Promise<void>): Promise<void> {
  const { context, page } = await openApp(browser(), inject('widgetsUrl'));
  try {
    await page.getByRole('textbox', { name: 'route name', exact: true }).fill(route);
    await page.getByRole('button', { name: 'open route', exact: true }).click();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(route);
    for (let at = 0; at < nexts; at++) await routePage(page, route).getByRole('button', { name: 'NEXT' }).tap();
    await expect.poll(() => textFields(page, route).count(), { timeout: 10_000 }).toBeGreaterThan(1);
    await atRest(page);
    await journey(page);
  } finally {
    await context.close();
  }
}

/** The text fields of the page that take typing, in the order shown. */
const textFields = (page: Page, route: string) =>
  routePage(page, route).locator(
    'input:is([type="text"], [type="password"]):visible:not([readonly]):not(:disabled), textarea:visible:not([readonly])',
  );

describe('typing field after field with no pause', () => {
  // The step of each form with the most text fields that a NEXT with nothing typed reaches.
  it.each([
    ['/ElectricBill', 0],
    ['/InvoiceBill', 0],
    ['/UtilityBill', 0],
    ['/miscForm', 1],
    ['/PaystubForm', 1],
    ['/RegistrationScreen', 0],
  ])('on %s (after %i NEXT) keeps every character', async (route, nexts) => {
    await withForm(route, nexts, async (page) => {
      const fields = textFields(page, route);
      const count = await fields.count();
      expect(count).toBeGreaterThan(1);
      for (let at = 0; at < count; at++) {
        await fields.nth(at).tap();
        await page.keyboard.type('47');
      }
      const texts = await fields.evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value));
      const lost = texts.flatMap((text, at) => (text.replace(/\D/g, '').includes('47') ? [] : [at]));
      expect(lost).toEqual([]);
    });
  });
});
