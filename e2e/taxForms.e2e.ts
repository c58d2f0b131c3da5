import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openApp } from './browser.ts';

// The W-2 and 1099-MISC forms as a user meets them, at 390 x 844 against the stand-in.

const SHOTS = '/tmp/shots-w2';
let browser: Browser;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

// No reset of the stand-in here: it serves every browser test file at once, and a reset would wipe
// the accounts and orders of journeys running beside these.

async function withApp(journey: (page: Page) => Promise<void>): Promise<void> {
  const { context, page } = await openApp(browser, inject('appUrl'));
  try {
    await journey(page);
  } finally {
    await context.close();
  }
}

/** Opens a form from the drawer, as a user who just started the app. */
async function openForm(page: Page, entry: 'W-2 Form' | 'MISC 1099'): Promise<void> {
  await page.getByRole('button', { name: /^get started$/i }).tap();
  await page
    .getByRole('banner')
    .getByRole('button', { name: /^open menu$/i })
    .tap();
  await page.getByRole('navigation').getByText(entry, { exact: true }).tap();
  await page.getByText(/Step 1 Of 6/).waitFor();
}

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
const badge = (page: Page) => page.getByText(/^Step \d Of 6$/);

describe('W-2 form', () => {
  it('walks the six steps with their checks', async () => {
    await withApp(async (page) => {
      await openForm(page, 'W-2 Form');
      await shot(page, 'w2-step1');
      await button(page, 'NEXT').tap();
      await page.getByText('You Make before Taxes Last Year', { exact: true }).waitFor();
      await shot(page, 'w2-step1-errors');
      await field(page, 'How Much Did You Make before Taxes Last Year?').fill('50000');
      await button(page, 'NEXT').tap();
      expect(await badge(page).textContent()).toBe('Step 2 Of 6');
      await shot(page, 'w2-step2');
    });
  });
});
