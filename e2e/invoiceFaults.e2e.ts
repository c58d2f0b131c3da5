import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { atRest, cardsGone, snackCards, withApp } from './appPages.ts';
import { fileBrowser } from './browserHooks.ts';
import { chooseItem, dropDown } from './formWidgets.ts';
import { button, field, fillRow, fillToItems, fillToOther1, item, openInvoice } from './invoiceSteps.ts';
import { bodiesTo, registerByApi, signIn, standIn, tokenOf } from './journeyKit.ts';

// The invoice's faults found by journeys: a rate that is not a number, a calculation that keeps
// failing, and templates restored one after another with and without a logo.

const SHOTS = '/tmp/forms';
const PASSWORD = 'secret-1';
const CALCULATE = 'api/v1/invoice/calculate';
const SAVE = 'api/v1/userProgress/save';

const browser = fileBrowser();

async function shot(page: Page, name: string): Promise<void> {
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The one card on screen reads the text. */
async function oneCard(page: Page, text: string): Promise<void> {
  await page.getByRole('alert').filter({ hasText: text }).waitFor();
  expect(await snackCards(page).allInnerTexts()).toEqual([text]);
}

async function saveTemplate(page: Page): Promise<void> {
  await button(page, 'Templates').last().tap();
  await button(page, 'SAVE TEMPLATE').tap();
}

describe('an invoice row that cannot be priced', () => {
  it('a rate of "." fails its check, and a save shows why instead of waiting on totals for ever', async () => {
    await withApp(browser(), async (page) => {
      await openInvoice(page);
      await fillToOther1(page);
      // The invoice number's hint, once the number is cleared.
      await field(page, 'Number').fill('');
      await field(page, 'Number').focus();
      await page.getByText('INV000', { exact: true }).waitFor();
      await shot(page, 'invoice-number-hint');
      await field(page, 'Number').fill('INV0042');
      await button(page, 'NEXT').tap();
      await page.getByText('Step 4 Of 6').waitFor();
      await field(page, 'Tax Rate*').fill('10');
      await button(page, 'NEXT').tap();
      await page.getByText('Step 5 Of 6').waitFor();
      await fillRow(page, 1, 'Paint', '.', '2');
      await button(page, 'NEXT').tap();
      const rate = item(page, 1).getByLabel('Rate*', { exact: true });
      await expect.poll(() => rate.getAttribute('aria-invalid')).toBe('true');
      expect(await page.getByText('Step 5 Of 6').count()).toBe(1);
      await shot(page, 'invoice-dot-rate');
      await saveTemplate(page);
      await oneCard(page, 'Rate*');
      await shot(page, 'invoice-dot-rate-save');
    });
  });

  it('while the calculation keeps failing, a save shows its message and no stale total is offered', async () => {
    await withApp(browser(), async (page) => {
      await openInvoice(page);
      await fillToItems(page);
      await page.route(
        (url) => url.pathname.endsWith(CALCULATE),
        (route) =>
          route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: JSON.stringify({ message: 'Server down' }),
          }),
      );
      const saves = bodiesTo(page, SAVE);
      await fillRow(page, 1, 'Paint', '5', '2');
      await page.getByRole('alert').filter({ hasText: 'Server down' }).waitFor();
      await cardsGone(page);
      const retried = page.waitForRequest((r) => r.url().endsWith(CALCULATE));
      await saveTemplate(page);
      await oneCard(page, 'Server down');
      await retried;
      await shot(page, 'invoice-save-calculation-down');
      expect(saves).toEqual([]);
      await page.touchscreen.tap(195, 200);
      await cardsGone(page);
      await button(page, 'NEXT').last().tap();
      await page.locator('section[aria-label="Totals"][aria-busy="false"]').waitFor();
      expect((await page.getByRole('region', { name: 'Totals' }).innerText()).includes('–')).toBe(true);
    });
  });
});

/** Saves an invoice document for the user through the API; gives its progress number. */
async function saveInvoice(token: string, document: Record<string, unknown>): Promise<string> {
  const res = await fetch(`${standIn()}/${SAVE}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      user_type: 'LoggedinUser',
      last_filled_data: document,
      progress_number: '',
      form_name: 'Invoice',
    }),
  });
  return ((await res.json()) as { data: { progress_number: string } }).data.progress_number;
}

/** Uploads a 4 x 3 red PNG as an invoice logo; gives its public path. */
async function uploadLogo(token: string): Promise<string> {
  const png = 'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAYAAAC09K7GAAAAEklEQVR42mN4ZxfyHxkzEBQAAPppHfUC7FPSAAAAAElFTkSuQmCC';
  const form = new FormData();
  form.set('form_name', 'Invoice');
  form.set('type', 'IMAGE');
  form.set('file', new Blob([Buffer.from(png, 'base64')], { type: 'image/png' }), 'logo.png');
  const res = await fetch(`${standIn()}/upload/formLogo`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return ((await res.json()) as { data: { publicPath: string } }).data.publicPath;
}

async function loadTemplate(page: Page, progressNumber: string): Promise<void> {
  await button(page, 'Templates').last().tap();
  await button(page, 'LOAD TEMPLATE').tap();
  const select = dropDown(page, 'Bill Number');
  await chooseItem(select, `KX-${progressNumber}`);
  await button(page, 'LOAD DATA').tap();
  await select.waitFor({ state: 'detached' });
}

describe('invoice templates restored one after another', () => {
  it("show and save each one's own logo: a template without one after one with a logo leaves none", async () => {
    const email = `invlogo${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
    await registerByApi(email, PASSWORD, 'Ann');
    const token = await tokenOf(email, PASSWORD);
    const logo = await uploadLogo(token);
    const withLogo = await saveInvoice(token, { logo_path: logo, invoice_title: 'Invoice', from_name: 'Ann Lee' });
    const without = await saveInvoice(token, { logo_path: '', invoice_title: 'Invoice', from_name: 'Bob Ray' });
    await withApp(browser(), async (page) => {
      await signIn(page, email, PASSWORD);
      await openInvoice(page, false);
      const saves = bodiesTo(page, SAVE);
      const logoImage = page.getByRole('img', { name: 'Logo' });

      await loadTemplate(page, withLogo);
      expect(await field(page, 'Name*').last().inputValue()).toBe('Ann Lee');
      await expect.poll(() => logoImage.last().getAttribute('src')).toBe(`${standIn()}${logo}`);
      expect(await logoImage.last().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(4);
      await shot(page, 'invoice-restored-logo');

      await loadTemplate(page, without);
      expect(await field(page, 'Name*').last().inputValue()).toBe('Bob Ray');
      await expect.poll(() => logoImage.count()).toBe(0);
      await page.getByText('LOGO', { exact: true }).last().waitFor();
      await shot(page, 'invoice-restored-no-logo');

      await cardsGone(page);
      const saved = page.waitForResponse((r) => r.url().endsWith(SAVE));
      await saveTemplate(page);
      await saved;
      expect((saves[0]?.last_filled_data as Record<string, unknown> | undefined)?.logo_path).toBe('');
    });
  }, 60_000);
});
