import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { openFromDrawer, routePage, script, topRoute, withApp } from './appPages.ts';
import { launchBrowser } from './browser.ts';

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
// the accounts and orders of journeys running beside these. Addresses are made unique instead.
const uniqueEmail = (tag: string) => `${tag}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;

const W2 = '/W2Bill';
const MISC = '/miscForm';

/** Opens a form from the drawer, as a user who just started the app. */
async function openForm(page: Page, entry: 'W-2 Form' | 'MISC 1099', route: string): Promise<void> {
  // A step that cannot be done fails at that step, not at the journey's end.
  page.setDefaultTimeout(8_000);
  await page.getByRole('button', { name: /^get started$/i }).tap();
  await expect.poll(() => topRoute(page)).toBe('/HomeScreen');
  await openFromDrawer(page, entry, route);
  await form(page, route).getByText('Step 1 Of 6').waitFor();
}

const form = (page: Page, route: string) => routePage(page, route);
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
const button = (page: Page, route: string, name: string) =>
  form(page, route).getByRole('button', { name, exact: true });
const field = (page: Page, route: string, label: string) =>
  form(page, route).getByRole('textbox', { name: label, exact: true });
const choice = (page: Page, route: string, label: string) =>
  form(page, route).getByRole('combobox', { name: label, exact: true });
const badge = (page: Page, route: string) => form(page, route).getByText(/^Step \d Of 6$/);
const redCards = (page: Page) => page.getByTestId('snack-error');
const spinners = (page: Page) => page.locator('ion-spinner, [role="progressbar"]');

async function next(page: Page, route: string, expected: number): Promise<void> {
  await button(page, route, 'NEXT').tap();
  await expect.poll(() => badge(page, route).textContent()).toBe(`Step ${expected} Of 6`);
}

/** Types as a user would, key by key, so the field's mask and filters see every keystroke. */
async function typeInto(page: Page, route: string, label: string, text: string): Promise<void> {
  const input = field(page, route, label);
  await input.tap();
  await input.pressSequentially(text);
}

const INCOME = 'How Much Did You Make before Taxes Last Year?';

describe('W-2 form', () => {
  it('walks the six steps with their checks; the income action fills the tax boxes', async () => {
    await withApp(browser, async (page) => {
      await openForm(page, 'W-2 Form', W2);
      await shot(page, 'w2-step1');
      await button(page, W2, 'NEXT').tap();
      await form(page, W2).getByText('You Make before Taxes Last Year', { exact: true }).waitFor();
      await typeInto(page, W2, INCOME, '5a');
      expect(await field(page, W2, INCOME).inputValue()).toBe('5');
      await button(page, W2, 'NEXT').tap();
      await form(page, W2).getByText('Please enter valid min 2 character').waitFor();
      await typeInto(page, W2, INCOME, '0,000');
      await choice(page, W2, 'Your state*').selectOption({ label: 'California' });
      await field(page, W2, INCOME).press('Enter');
      await shot(page, 'w2-step1-filled');
      await next(page, W2, 2);

      await typeInto(page, W2, 'Social Security Number', '1234567');
      await button(page, W2, 'NEXT').tap();
      await form(page, W2).getByText('Please enter valid Social Security Number.').waitFor();
      await typeInto(page, W2, 'Social Security Number', '89');
      expect(await field(page, W2, 'Social Security Number').inputValue()).toBe('123-45-6789');
      await typeInto(page, W2, 'Identification Number(EIN)', '1234567890');
      expect(await field(page, W2, 'Identification Number(EIN)').inputValue()).toBe('12-3456789');
      await shot(page, 'w2-step2');
      await next(page, W2, 3);

      await button(page, W2, 'NEXT').tap();
      for (const message of ['Please enter Company Name', 'Please Select State Of User', 'Please enter ZipCode']) {
        await form(page, W2).getByText(message, { exact: true }).waitFor();
      }
      await shot(page, 'w2-step3-errors');
      await typeInto(page, W2, 'Company Name*', 'Acme Tools');
      await typeInto(page, W2, 'Address*', '1 Main St');
      await typeInto(page, W2, 'City*', 'Fresno');
      await choice(page, W2, 'State*').selectOption({ label: 'California' });
      await typeInto(page, W2, 'Zip*', '9372');
      await button(page, W2, 'NEXT').tap();
      await form(page, W2).getByText('Please enter valid 5 digit ZipCode.').waitFor();
      await typeInto(page, W2, 'Zip*', '19');
      expect(await field(page, W2, 'Zip*').inputValue()).toBe('93721');
      await typeInto(page, W2, 'Control Number', 'CN-1');
      await shot(page, 'w2-step3');
      await next(page, W2, 4);

      await typeInto(page, W2, 'Name*', 'Ann Lee');
      await typeInto(page, W2, 'Address*', '2 Oak Ave');
      await typeInto(page, W2, 'City*', 'Fresno');
      await choice(page, W2, 'State*').selectOption({ label: 'California' });
      await typeInto(page, W2, 'Zip*', '93722');
      await next(page, W2, 5);

      // The calculation filled boxes 1 to 6 while the other steps were shown.
      expect(await field(page, W2, '1 Wages,tips, other compensation').inputValue()).toBe('50,000');
      expect(await field(page, W2, '3 Social Security Wages').inputValue()).toBe('50,000');
      const federal = await field(page, W2, '2 Federal Income tax withheld*').inputValue();
      expect(federal).toMatch(/^\d+\.\d\d$/);
      await typeInto(page, W2, '3 Social Security Wages', '1');
      expect(await field(page, W2, '1 Wages,tips, other compensation').inputValue()).toBe('50,000');
      await shot(page, 'w2-step5');
      await form(page, W2).getByText('Retirement plan', { exact: true }).tap();
      await shot(page, 'w2-step5-boxes');
      await next(page, W2, 6);

      expect(await field(page, W2, '16 State,Wages,tips etc*').inputValue()).toBe('50,000');
      expect(await field(page, W2, '17 State income tax').inputValue()).toMatch(/^\d+\.\d\d$/);
      await typeInto(page, W2, '20 Locality name', 'Fresno City!');
      expect(await field(page, W2, '20 Locality name').inputValue()).toBe('FresnoCity');
      await shot(page, 'w2-step6');

      await button(page, W2, 'PRIVIOUS').tap();
      await expect.poll(() => badge(page, W2).textContent()).toBe('Step 5 Of 6');
      expect(await form(page, W2).getByRole('checkbox', { name: 'Retirement plan' }).isChecked()).toBe(true);
    });
  });

  it.each([
    [
      '500',
      { status: 500, body: { success: false, message: 'Tax tables are being updated' } },
      'Tax tables are being updated',
    ],
    [
      'a reply without the figures',
      { status: 200, body: { success: true, data: { federal_tax: '1.00' } } },
      'Something went wrong. Please try again.',
    ],
  ])('a calculation answering %s shows one message and keeps every box', async (_, reply, message) => {
    await withApp(browser, async (page) => {
      await openForm(page, 'W-2 Form', W2);
      await typeInto(page, W2, INCOME, '42000');
      await script({ path: 'api/v1/w2Tax/calculate', ...reply });
      await field(page, W2, INCOME).press('Enter');
      await page.getByText(message, { exact: true }).waitFor();
      expect(await redCards(page).count()).toBe(1);
      expect(await spinners(page).count()).toBe(0);
      await shot(page, `w2-calculation-${_.replaceAll(' ', '-')}`);
      expect(await field(page, W2, INCOME).inputValue()).toBe('42000');
    });
  });

  it('a calculation offline shows the connection message; nothing typed is lost', async () => {
    await withApp(browser, async (page) => {
      await openForm(page, 'W-2 Form', W2);
      await typeInto(page, W2, INCOME, '42000');
      // Once online first, as a user who opened the app with a connection.
      await field(page, W2, INCOME).press('Enter');
      await expect.poll(() => field(page, W2, INCOME).inputValue()).toBe('42000');
      await page.waitForTimeout(1000);
      await page.context().setOffline(true);
      await field(page, W2, INCOME).press('Enter');
      await page.waitForTimeout(700);
      await shot(page, 'w2-calculation-offline');
      await redCards(page).filter({ hasText: 'Please check your internet connection' }).waitFor();
      expect(await redCards(page).count()).toBe(1);
      expect(await spinners(page).count()).toBe(0);
      await page.context().setOffline(false);
      expect(await field(page, W2, INCOME).inputValue()).toBe('42000');
    });
  });

  it('a calculation that takes longer than a minute shows "Request timeout" and changes nothing', async () => {
    await withApp(
      browser,
      async (page) => {
        await openForm(page, 'W-2 Form', W2);
        await typeInto(page, W2, INCOME, '42000');
        await script({ path: 'api/v1/w2Tax/calculate', delayMs: 120_000 });
        await field(page, W2, INCOME).press('Enter');
        // The request is on its way before the minute is skipped.
        await page.waitForTimeout(1000);
        await page.clock.fastForward(61_000);
        await page.getByText('Request timeout', { exact: true }).waitFor();
        expect(await redCards(page).count()).toBe(1);
        expect(await field(page, W2, INCOME).inputValue()).toBe('42000');
      },
      { fakeClock: true },
    );
  });
});

describe('1099-MISC form', () => {
  it('walks the six steps: steps 2, 4 and 5 are checked, 1 and 3 are not', async () => {
    await withApp(browser, async (page) => {
      await openForm(page, 'MISC 1099', MISC);
      expect(await form(page, MISC).getByText('1099-MISC INFORMATION').count()).toBe(1);
      expect(await choice(page, MISC, 'What Year?').inputValue()).toBe('2023');
      await form(page, MISC).getByText('CORRECTED (if checked)', { exact: true }).tap();
      expect(await form(page, MISC).getByRole('checkbox', { name: 'CORRECTED (if checked)' }).isChecked()).toBe(true);
      await shot(page, 'misc-step1');
      await next(page, MISC, 2);

      await button(page, MISC, 'NEXT').tap();
      for (const message of [
        'Please enter Company Name',
        'Please enter city',
        'Please Select State',
        'Please enter ZipCode',
      ]) {
        await form(page, MISC).getByText(message, { exact: true }).waitFor();
      }
      await shot(page, 'misc-step2-errors');
      await typeInto(page, MISC, 'Company Name*', 'Acme Tools');
      await typeInto(page, MISC, 'Address*', '1 Main St');
      await typeInto(page, MISC, 'city*', 'Mobile');
      await choice(page, MISC, 'State*').selectOption({ label: 'Alabama' });
      await typeInto(page, MISC, 'Zip Code*', '36602x9');
      expect(await field(page, MISC, 'Zip Code*').inputValue()).toBe('36602');
      await next(page, MISC, 3);

      await form(page, MISC).getByText('OMB No. 1545-0115').waitFor();
      await shot(page, 'misc-step3');
      await next(page, MISC, 4);

      await button(page, MISC, 'NEXT').tap();
      await form(page, MISC).getByText('Please enter City', { exact: true }).waitFor();
      await typeInto(page, MISC, 'Your Name*', 'Ann Lee');
      await typeInto(page, MISC, 'Address*', '2 Oak Ave');
      await typeInto(page, MISC, 'City*', 'Mobile');
      await choice(page, MISC, 'Your State*').selectOption({ label: 'Alabama' });
      await typeInto(page, MISC, 'Zip Code*', '36603');
      await shot(page, 'misc-step4');
      await next(page, MISC, 5);

      await button(page, MISC, 'NEXT').tap();
      await form(page, MISC).getByText('Please enter Other income', { exact: true }).waitFor();
      await typeInto(page, MISC, 'Rents', '12.345');
      expect(await field(page, MISC, 'Rents').inputValue()).toBe('12.34');
      await typeInto(page, MISC, 'Account number', '12ab34');
      expect(await field(page, MISC, 'Account number').inputValue()).toBe('1234');
      await typeInto(page, MISC, 'Other income*', '900');
      await shot(page, 'misc-step5');
      await next(page, MISC, 6);
      await shot(page, 'misc-step6');
      await button(page, MISC, 'PRIVIOUS').tap();
      await expect.poll(() => badge(page, MISC).textContent()).toBe('Step 5 Of 6');
      expect(await field(page, MISC, 'Other income*').inputValue()).toBe('900');
    });
  });
});

// ---- Save, load, preview and checkout ----

const PASSWORD = 'secret-1';
const SAVE_PATH = 'api/v1/userProgress/save';

async function register(email: string): Promise<void> {
  const fields = new URLSearchParams({ user_name: 'Ana', email, password: PASSWORD, confirm_password: PASSWORD });
  const reply = await fetch(`${inject('standInUrl')}/api/v1/auth/register`, { method: 'POST', body: fields });
  expect(reply.ok).toBe(true);
}

/** Every JSON body the app posts to a path, in order. */
function bodiesTo(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith(path)) {
      const text = request.postData();
      if (text) bodies.push(JSON.parse(text) as Record<string, unknown>);
    }
  });
  return bodies;
}

const saveReply = (page: Page) =>
  page
    .waitForResponse((r) => r.url().endsWith(SAVE_PATH))
    .then((r) => r.json() as Promise<{ data: { _id: string; progress_number: string } }>);

/** Fills the W-2's six steps as a user would, the taxes from the server, and stops on step 6. */
async function fillW2(page: Page): Promise<void> {
  await typeInto(page, W2, INCOME, '50000');
  await field(page, W2, INCOME).press('Enter');
  await next(page, W2, 2);
  await typeInto(page, W2, 'Social Security Number', '123456789');
  await next(page, W2, 3);
  await field(page, W2, 'Company Name*').fill('Acme Tools');
  await field(page, W2, 'Address*').fill('1 Main St');
  await field(page, W2, 'City*').fill('Mobile');
  await choice(page, W2, 'State*').selectOption({ label: 'Alabama' });
  await typeInto(page, W2, 'Zip*', '36602');
  await next(page, W2, 4);
  await field(page, W2, 'Name*').fill('Ann Lee');
  await field(page, W2, 'Address*').fill('2 Oak Ave');
  await field(page, W2, 'City*').fill('Mobile');
  await choice(page, W2, 'State*').selectOption({ label: 'Alabama' });
  await typeInto(page, W2, 'Zip*', '36603');
  await next(page, W2, 5);
  await expect.poll(() => field(page, W2, '2 Federal Income tax withheld*').inputValue()).not.toBe('');
  await next(page, W2, 6);
  await typeInto(page, W2, '15 Employers State ID number*', '123456789');
}

/** Fills the 1099-MISC's steps and stops on step 6. */
async function fillMisc(page: Page): Promise<void> {
  await next(page, MISC, 2);
  await field(page, MISC, 'Company Name*').fill('Acme Tools');
  await field(page, MISC, 'Address*').fill('1 Main St');
  await field(page, MISC, 'city*').fill('Mobile');
  await choice(page, MISC, 'State*').selectOption({ label: 'Alabama' });
  await typeInto(page, MISC, 'Zip Code*', '36602');
  await next(page, MISC, 3);
  await field(page, MISC, "PAYER'S TIN (Company EIN)").fill('12-3456789');
  await next(page, MISC, 4);
  await field(page, MISC, 'Your Name*').fill('Ann Lee');
  await field(page, MISC, 'Address*').fill('2 Oak Ave');
  await field(page, MISC, 'City*').fill('Mobile');
  await choice(page, MISC, 'Your State*').selectOption({ label: 'Alabama' });
  await typeInto(page, MISC, 'Zip Code*', '36603');
  await next(page, MISC, 5);
  await field(page, MISC, 'Other income*').fill('900.50');
  await next(page, MISC, 6);
  await field(page, MISC, 'State income').fill('900.50');
}

const FORMS = [
  { name: 'W-2', entry: 'W-2 Form', route: W2, fill: fillW2, formName: 'W2 Form', check: '16 State,Wages,tips etc*' },
  { name: '1099-MISC', entry: 'MISC 1099', route: MISC, fill: fillMisc, formName: 'MISC 1099', check: 'State income' },
] as const;

describe.each(FORMS)('the $name form with the workflow', ({ entry, route, fill, formName, check, name }) => {
  const tag = name.toLowerCase();

  it('a guest saves, previews, loads back and checks out', { timeout: 90_000 }, async () => {
    await withApp(browser, async (page) => {
      const saves = bodiesTo(page, SAVE_PATH);
      await openForm(page, entry, route);
      await fill(page);
      const filled = await field(page, route, check).inputValue();

      await button(page, route, 'Templates').tap();
      await page.getByRole('button', { name: 'SAVE TEMPLATE', exact: true }).tap();
      await page.getByRole('button', { name: 'SAVE WITHOUT LOGIN', exact: true }).tap();
      await page.getByRole('heading', { name: 'Enter Your Email' }).waitFor();
      // The guest's address is held to the address rule before anything is sent.
      await page.getByRole('textbox', { name: 'User Email', exact: true }).fill('x@');
      await page.getByRole('button', { name: 'SAVE DATA', exact: true }).tap();
      await page.getByText('Please enter valid Email Address.', { exact: true }).waitFor();
      expect(saves).toHaveLength(0);
      await page.getByRole('textbox', { name: 'User Email', exact: true }).fill('ana@example.com');
      const saved = saveReply(page);
      await page.getByRole('button', { name: 'SAVE DATA', exact: true }).tap();
      const reply = await saved;
      await page.getByText('your data save successfully', { exact: true }).waitFor();
      await shot(page, `${tag}-guest-saved`);
      // The templates sheet stays beneath the dialog until a tap beside it.
      await page.touchscreen.tap(195, 200);
      expect(saves[0]).toMatchObject({ user_type: 'GuestUser', user_email: 'ana@example.com', form_name: formName });

      await page.waitForTimeout(1600);
      await button(page, route, 'PREVIEW').tap();
      await page.getByRole('button', { name: 'Preview as a guest', exact: true }).tap();
      await page.getByRole('textbox', { name: 'User Email', exact: true }).fill('ana@example.com');
      await page.getByRole('button', { name: 'Preview Data', exact: true }).tap();
      await page.frameLocator('iframe[title="Preview"]').getByText('Acme Tools').first().waitFor();
      await shot(page, `${tag}-guest-preview`);
      await page.getByRole('button', { name: 'Back' }).first().tap();
      await form(page, route).getByText('Step 6 Of 6').waitFor();

      // Something changed, then the saved template loaded back by its number.
      await field(page, route, check).fill('1');
      await button(page, route, 'Templates').tap();
      await page.getByRole('button', { name: 'LOAD TEMPLATE', exact: true }).tap();
      await page.getByRole('textbox', { name: 'Enter Progress Number', exact: true }).fill(reply.data.progress_number);
      await page.getByRole('button', { name: 'LOAD DATA', exact: true }).tap();
      await page.getByRole('heading', { name: 'Progress Number' }).waitFor({ state: 'detached' });
      expect(await field(page, route, check).inputValue()).toBe(filled);

      await page.waitForTimeout(1600);
      await page.touchscreen.tap(195, 300);
      await button(page, route, 'CHECKOUT').tap();
      await page.getByRole('button', { name: 'Checkout as a guest', exact: true }).tap();
      await page.getByRole('textbox', { name: 'User Email', exact: true }).fill('ana@example.com');
      await page.getByRole('button', { name: 'CHECKOUT', exact: true }).last().tap();
      await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/OrderSummaryScreen');
      await shot(page, `${tag}-guest-order-summary`);
      expect(saves.at(-1)).toMatchObject({ user_type: 'GuestUser', progress_number: reply.data.progress_number });
    });
  });

  it('signs in inside the form at checkout, checks out, and loads the template from the "KX-" list', {
    timeout: 90_000,
  }, async () => {
    const email = uniqueEmail(tag);
    await register(email);
    await withApp(browser, async (page) => {
      const saves = bodiesTo(page, SAVE_PATH);
      await openForm(page, entry, route);
      await fill(page);
      const filled = await field(page, route, check).inputValue();
      await button(page, route, 'CHECKOUT').tap();
      await page.getByRole('button', { name: 'Login and Checkout', exact: true }).tap();
      const dialog = page.getByRole('dialog', { name: 'Sign In' });
      await dialog.waitFor();
      await page.getByRole('textbox', { name: 'User Email', exact: true }).fill(email);
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      const saved = saveReply(page);
      await page.getByRole('button', { name: 'SIGN IN', exact: true }).tap();
      const reply = await saved;
      await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/OrderSummaryScreen');
      await shot(page, `${tag}-signed-in-order-summary`);
      expect(saves[0]).toMatchObject({ user_type: 'LoggedinUser', form_name: formName });
      expect(saves[0]).not.toHaveProperty('user_email');
      await page.goBack();
      await form(page, route).getByText('Step 6 Of 6').waitFor();

      await field(page, route, check).fill('1');
      await button(page, route, 'Templates').tap();
      await page.getByRole('button', { name: 'LOAD TEMPLATE', exact: true }).tap();
      const select = page.getByRole('combobox', { name: 'Bill Number' });
      await select.waitFor();
      expect(await select.locator('option').allTextContents()).toContain(`KX-${reply.data.progress_number}`);
      await select.selectOption(reply.data.progress_number);
      await shot(page, `${tag}-selection`);
      await page.getByRole('button', { name: 'LOAD DATA', exact: true }).tap();
      await select.waitFor({ state: 'detached' });
      expect(await field(page, route, check).inputValue()).toBe(filled);

      // Signed in, SAVE TEMPLATE saves at once, under the number chosen in the list.
      await page.waitForTimeout(1600);
      await page.touchscreen.tap(195, 200);
      await button(page, route, 'Templates').tap();
      await page.getByRole('button', { name: 'SAVE TEMPLATE', exact: true }).tap();
      await page.getByText('your data save successfully', { exact: true }).waitFor();
      expect(saves.at(-1)).toMatchObject({ user_type: 'LoggedinUser', progress_number: reply.data.progress_number });
      await page.waitForTimeout(1600);
      await page.touchscreen.tap(195, 200);

      await button(page, route, 'PREVIEW').tap();
      await page.frameLocator('iframe[title="Preview"]').getByText('Acme Tools').first().waitFor();
    });
  });
});

describe('the 1099-MISC save meeting failures', () => {
  it.each([
    ['500', { status: 500, body: { success: false, message: 'Storage is full' } }, 'Storage is full'],
    ['a time-out', { delayMs: 120_000 }, 'Request timeout'],
  ])('a guest save answering %s shows one message and keeps the form', { timeout: 60_000 }, async (_, reply, text) => {
    await withApp(
      browser,
      async (page) => {
        await openForm(page, 'MISC 1099', MISC);
        await fillMisc(page);
        await script({ path: SAVE_PATH, ...reply });
        await button(page, MISC, 'Templates').tap();
        await page.getByRole('button', { name: 'SAVE TEMPLATE', exact: true }).tap();
        await page.getByRole('button', { name: 'SAVE WITHOUT LOGIN', exact: true }).tap();
        await page.getByRole('textbox', { name: 'User Email', exact: true }).fill('ana@example.com');
        await page.getByRole('button', { name: 'SAVE DATA', exact: true }).tap();
        await page.waitForTimeout(1000);
        await page.clock.fastForward(61_000);
        await page.getByText(text, { exact: true }).waitFor();
        await shot(page, `misc-save-${_.replaceAll(' ', '-')}`);
        expect(await redCards(page).count()).toBe(1);
        await page.clock.fastForward(2_000);
        expect(await page.getByRole('progressbar').count()).toBe(0);
        expect(await field(page, MISC, 'State income').inputValue()).toBe('900.50');
      },
      { fakeClock: true },
    );
  });

  it('offline, the save shows the connection message and keeps the form', { timeout: 60_000 }, async () => {
    await withApp(browser, async (page) => {
      await openForm(page, 'MISC 1099', MISC);
      await fillMisc(page);
      await button(page, MISC, 'Templates').tap();
      await page.getByRole('button', { name: 'SAVE TEMPLATE', exact: true }).tap();
      await page.getByRole('button', { name: 'SAVE WITHOUT LOGIN', exact: true }).tap();
      await page.getByRole('textbox', { name: 'User Email', exact: true }).fill('ana@example.com');
      // The connection drops while the dialog is open.
      await page.context().setOffline(true);
      await page.getByRole('button', { name: 'SAVE DATA', exact: true }).tap();
      await redCards(page).filter({ hasText: 'Please check your internet connection' }).waitFor();
      await shot(page, 'misc-save-offline');
      expect(await redCards(page).count()).toBe(1);
      await page.context().setOffline(false);
      expect(await field(page, MISC, 'State income').inputValue()).toBe('900.50');
    });
  });
});
