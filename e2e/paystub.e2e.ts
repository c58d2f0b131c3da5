import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openApp } from './browser.ts';

const SHOTS = '/tmp/shots-paystub';
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** The form opened by its route name, as nothing in the app leads to it. */
async function withForm(journey: (page: Page) => Promise<void>): Promise<void> {
  const { context, page } = await openApp(browser, inject('widgetsUrl'));
  try {
    await page.getByLabel('route name').fill('/PaystubForm');
    await page.getByRole('button', { name: 'open route' }).tap();
    await page.getByText('Step 1 Of 6').waitFor();
    await journey(page);
  } finally {
    await context.close();
  }
}

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false });

describe('the paystub form', () => {
  it('opens on step 1 with its defaults', async () => {
    await withForm(async (page) => {
      await shot(page, '01-step1');
      expect(await page.getByLabel('How often are you paid?').inputValue()).toBe('12');
    });
  });
});
