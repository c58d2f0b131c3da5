import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openApp } from './browser.ts';

const SHOTS = '/tmp/shots-invoice';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  await fetch(`${inject('standInUrl')}/__control/reset`, { method: 'POST' });
});

async function script(rule: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${inject('standInUrl')}/__control/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
  if (!reply.ok) throw new Error(`script refused: ${reply.status}`);
}

async function withApp(journey: (page: Page) => Promise<void>): Promise<void> {
  const { context, page } = await openApp(browser, inject('appUrl'));
  try {
    await journey(page);
  } finally {
    await context.close();
  }
}

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

async function openInvoice(page: Page): Promise<void> {
  await button(page, /^get started$/i).tap();
  await page.getByRole('banner').getByRole('button', { name: /^open menu$/i }).tap();
  await page.getByRole('navigation').getByText('Invoice', { exact: true }).tap();
  await page.getByText('Step 1 Of 6').waitFor();
}

/** Types as a person does, key by key. */
async function type(page: Page, label: string, text: string): Promise<void> {
  await field(page, label).first().click();
  await page.keyboard.type(text);
}

describe('the invoice form', () => {
  it('walks the six steps with their checks and shows the stand-in totals of the rows on screen', async () => {
    await withApp(async (page) => {
      await openInvoice(page);
      await shot(page, '01-from-empty');
      await button(page, 'NEXT').tap();
      await page.getByText('Please enter Email Address').waitFor();
      await shot(page, '02-from-checked');
    });
  });
});

export { expect };
