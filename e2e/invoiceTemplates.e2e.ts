import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { atRest, cardsGone } from './appPages.ts';
import { openApp } from './browser.ts';
import { fileBrowser } from './browserHooks.ts';
import { chooseItem, dropDown } from './formWidgets.ts';
import { button, field, fillRow, fillToItems, item, openInvoice } from './invoiceSteps.ts';
import { bodiesTo, registerByApi } from './journeyKit.ts';

// The invoice's whole road as a new user takes it: a logo, the six steps with three rows, a
// template saved after signing in inside the form, a new form loaded from it, the preview and
// the checkout. The stand-in is shared with the other journey files: nothing here resets it.

const SHOTS = '/tmp/shots-invoice';
const PASSWORD = 'secret-1';
let accounts = 0;
const newAddress = () => `inv${Date.now()}-${accounts++}@example.com`;

const browser = fileBrowser();

const register = (email: string) => registerByApi(email, PASSWORD, 'Ann');

const shot = async (page: Page, name: string) => {
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

function picture(): { name: string; mimeType: string; buffer: Buffer } {
  // 4 x 3 red PNG.
  const base64 = 'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAYAAAC09K7GAAAAEklEQVR42mN4ZxfyHxkzEBQAAPppHfUC7FPSAAAAAElFTkSuQmCC';
  return { name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

async function fillInvoice(page: Page): Promise<void> {
  await fillToItems(page);
  await fillRow(page, 1, 'Paint', '0.1', '3');
  await button(page, 'Add item').tap();
  await fillRow(page, 2, 'Brushes', '12.5', '2');
  await button(page, 'Add item').tap();
  await fillRow(page, 3, 'Tape', '1', '1');
  await button(page, 'NEXT').tap();
  await page.getByText('Step 6 Of 6').waitFor();
  await page.locator('section[aria-label="Totals"][aria-busy="false"]').waitFor();
}

describe('the invoice with the bill form workflow', () => {
  it('uploads a logo, saves after signing in, loads the template back with every row, previews and checks out', {
    timeout: 120_000,
  }, async () => {
    const email = newAddress();
    await register(email);
    const { context, page } = await openApp(browser(), inject('appUrl'));
    try {
      const saves = bodiesTo(page, 'api/v1/userProgress/save');
      await openInvoice(page);
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Logo').tap();
      await button(page, 'Gallery').tap();
      await (await chooser).setFiles(picture());
      await page.getByText('Upload Image Successful', { exact: true }).waitFor();
      await page.getByRole('img', { name: 'Logo' }).waitFor();
      await shot(page, '10-logo');
      await fillInvoice(page);

      await button(page, 'Templates').tap();
      await button(page, 'SAVE TEMPLATE').tap();
      await button(page, /^save after login$/i).tap();
      await page.getByRole('dialog', { name: 'Sign In' }).waitFor();
      await field(page, 'User Email').fill(email);
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      const saved = page.waitForResponse((r) => r.url().endsWith('api/v1/userProgress/save'));
      await button(page, 'SIGN IN').tap();
      const reply = (await (await saved).json()) as { data: { progress_number: string } };
      await page.getByText('your data save successfully', { exact: true }).waitFor();
      const document = saves[0]?.last_filled_data as Record<string, unknown>;
      expect(Object.keys(document.items as object)).toEqual(['items_0', 'items_1', 'items_2']);
      expect(document.logo_path).toMatch(/^\/uploads\//);
      expect(document.sub_total).toBe('26.30');

      // A new invoice, filled from the template.
      await cardsGone(page);
      await page.touchscreen.tap(195, 200);
      await openInvoice(page, false);
      await button(page, 'Templates').last().tap();
      await button(page, 'LOAD TEMPLATE').tap();
      const select = dropDown(page, 'Bill Number');
      await chooseItem(select, `KX-${reply.data.progress_number}`, `${SHOTS}/11-bill-number-list.png`);
      await shot(page, '11-selection');
      await button(page, 'LOAD DATA').tap();
      await select.waitFor({ state: 'detached' });
      expect(await field(page, 'Name*').last().inputValue()).toBe('Ann Lee');
      await page.getByRole('img', { name: 'Logo' }).last().waitFor();
      for (let step = 1; step < 5; step++) await button(page, 'NEXT').last().tap();
      await page.getByText('Step 5 Of 6').last().waitFor();
      // The rows are drawn once the list has learnt the size of the step's area, a moment after it.
      await expect.poll(() => page.getByRole('group', { name: /^Item / }).count()).toBe(3);
      expect(await item(page, 3).getByLabel('Item Description*').inputValue()).toBe('Tape');
      expect(await item(page, 2).getByLabel('Rate*').inputValue()).toBe('12.5');
      await shot(page, '12-restored-rows');
      await button(page, 'NEXT').last().tap();
      await page.getByText('Step 6 Of 6').last().waitFor();

      await button(page, 'PREVIEW').last().tap();
      await page.frameLocator('iframe[title="Preview"]').getByText('Ann Lee').first().waitFor();
      await shot(page, '13-preview');
      await button(page, 'Back').first().tap();
      await page.getByText('Step 6 Of 6').last().waitFor();

      await button(page, 'CHECKOUT').last().tap();
      await page.getByText('Order Summary').first().waitFor();
      await shot(page, '14-order-summary');
      expect(saves.at(-1)).toMatchObject({ user_type: 'LoggedinUser', form_name: 'Invoice' });
    } finally {
      await context.close();
    }
  });
});
