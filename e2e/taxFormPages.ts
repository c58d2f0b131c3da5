import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { atRest, openFromDrawer, routePage, topRoute } from './appPages.ts';
import { chooseItem, dropDown } from './formWidgets.ts';
import { registerByApi } from './journeyKit.ts';

// What the W-2 and 1099-MISC journeys share: opening a form, its fields and buttons, filling it.

export const SHOTS = '/tmp/shots-w2';
mkdirSync(SHOTS, { recursive: true });

// No reset of the stand-in: it serves every browser test file at once, and a reset would wipe the
// accounts and orders of journeys running beside these. Addresses are made unique instead.
export const uniqueEmail = (tag: string) => `${tag}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;

export const W2 = '/W2Bill';
export const MISC = '/miscForm';

/** Opens a form from the drawer, as a user who just started the app. */
export async function openForm(page: Page, entry: 'W-2 Form' | 'MISC 1099', route: string): Promise<void> {
  // A step that cannot be done fails at that step, not at the journey's end.
  page.setDefaultTimeout(8_000);
  await page.getByRole('button', { name: /^get started$/i }).tap();
  await expect.poll(() => topRoute(page)).toBe('/HomeScreen');
  await openFromDrawer(page, entry, route);
  await form(page, route).getByText('Step 1 Of 6').waitFor();
}

export const form = (page: Page, route: string) => routePage(page, route);
export async function shot(page: Page, name: string): Promise<void> {
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}
export const button = (page: Page, route: string, name: string) =>
  form(page, route).getByRole('button', { name, exact: true });
export const field = (page: Page, route: string, label: string) =>
  form(page, route).getByRole('textbox', { name: label, exact: true });
export const choice = (page: Page, route: string, label: string) => dropDown(form(page, route), label);
export const badge = (page: Page, route: string) => form(page, route).getByText(/^Step \d Of 6$/);
export const redCards = (page: Page) => page.getByTestId('snack-error');
export const spinners = (page: Page) => page.locator('ion-spinner, [role="progressbar"]');

/** How many lines the step badge's text takes: a long step title must not squeeze it onto two. */
export function badgeLines(page: Page, route: string): Promise<number> {
  return badge(page, route).evaluate((el) => {
    const style = getComputedStyle(el);
    const text = el.clientHeight - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom);
    const line = style.lineHeight.endsWith('px')
      ? Number.parseFloat(style.lineHeight)
      : Number.parseFloat(style.lineHeight) * Number.parseFloat(style.fontSize);
    return Math.round(text / line);
  });
}

export async function next(page: Page, route: string, expected: number): Promise<void> {
  await button(page, route, 'NEXT').tap();
  await expect.poll(() => badge(page, route).textContent()).toBe(`Step ${expected} Of 6`);
  expect(await badgeLines(page, route)).toBe(1);
}

/** Types as a user would, key by key, so the field's mask and filters see every keystroke. */
export async function typeInto(page: Page, route: string, label: string, text: string): Promise<void> {
  const input = field(page, route, label);
  await input.tap();
  await input.pressSequentially(text);
}

export const INCOME = 'How Much Did You Make before Taxes Last Year?';

export const PASSWORD = 'secret-1';
export const SAVE_PATH = 'api/v1/userProgress/save';

export const register = (email: string) => registerByApi(email, PASSWORD, 'Ana');

export const saveReply = (page: Page) =>
  page
    .waitForResponse((r) => r.url().endsWith(SAVE_PATH))
    .then((r) => r.json() as Promise<{ data: { _id: string; progress_number: string } }>);

/** Fills the W-2's six steps as a user would, the taxes from the server, and stops on step 6. */
export async function fillW2(page: Page): Promise<void> {
  await typeInto(page, W2, INCOME, '50000');
  await field(page, W2, INCOME).press('Enter');
  await next(page, W2, 2);
  await typeInto(page, W2, 'Social Security Number', '123456789');
  await next(page, W2, 3);
  await field(page, W2, 'Company Name*').fill('Acme Tools');
  await field(page, W2, 'Address*').fill('1 Main St');
  await field(page, W2, 'City*').fill('Mobile');
  await chooseItem(choice(page, W2, 'State*'), 'Alabama');
  await typeInto(page, W2, 'Zip*', '36602');
  await next(page, W2, 4);
  await field(page, W2, 'Name*').fill('Ann Lee');
  await field(page, W2, 'Address*').fill('2 Oak Ave');
  await field(page, W2, 'City*').fill('Mobile');
  await chooseItem(choice(page, W2, 'State*'), 'Alabama');
  await typeInto(page, W2, 'Zip*', '36603');
  await next(page, W2, 5);
  await expect.poll(() => field(page, W2, '2 Federal Income tax withheld*').inputValue()).not.toBe('');
  await next(page, W2, 6);
  await typeInto(page, W2, '15 Employers State ID number*', '123456789');
}

/** Fills the 1099-MISC's steps and stops on step 6. */
export async function fillMisc(page: Page): Promise<void> {
  await next(page, MISC, 2);
  await field(page, MISC, 'Company Name*').fill('Acme Tools');
  await field(page, MISC, 'Address*').fill('1 Main St');
  await field(page, MISC, 'city*').fill('Mobile');
  await chooseItem(choice(page, MISC, 'State*'), 'Alabama');
  await typeInto(page, MISC, 'Zip Code*', '36602');
  await next(page, MISC, 3);
  await field(page, MISC, "PAYER'S TIN (Company EIN)").fill('12-3456789');
  await next(page, MISC, 4);
  await field(page, MISC, 'Your Name*').fill('Ann Lee');
  await field(page, MISC, 'Address*').fill('2 Oak Ave');
  await field(page, MISC, 'City*').fill('Mobile');
  await chooseItem(choice(page, MISC, 'Your State*'), 'Alabama');
  await typeInto(page, MISC, 'Zip Code*', '36603');
  await next(page, MISC, 5);
  await field(page, MISC, 'Other income*').fill('900.50');
  await next(page, MISC, 6);
  await field(page, MISC, 'State income').fill('900.50');
}

export interface Fault {
  status?: number;
  body?: unknown;
  /** Never answers, so the app's own reply time-out has to end the request. */
  hang?: boolean;
}

/**
 * The page's next request to the path gets the fault. Scripted on the page's own network, not on
 * the stand-in, which the journey files running beside this one share.
 */
export async function fault(page: Page, path: string, { status = 200, body, hang = false }: Fault): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      if (hang) return;
      await route
        .fulfill({ status, contentType: 'application/json', body: JSON.stringify(body ?? {}) })
        .catch(() => {});
    },
    { times: 1 },
  );
}
