import type { Page } from 'playwright-core';
import { chooseItem, dropDown } from './formWidgets.ts';

// How the invoice journeys drive the form: its fields by label, its rows, and the steps filled as
// a user fills them.

export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

export const item = (page: Page, n: number) => page.getByRole('group', { name: `Item ${n}` });

/** From the splash (or from the page in view) through the drawer to a fresh invoice. */
export async function openInvoice(page: Page, fromSplash = true): Promise<void> {
  if (fromSplash) await button(page, /^get started$/i).tap();
  await page
    .getByRole('banner')
    .getByRole('button', { name: /^open menu$/i })
    .tap();
  await page.getByRole('navigation').getByText('Invoice', { exact: true }).tap();
  await page.getByText('Step 1 Of 6').last().waitFor();
}

/** Types as a person does, key by key. */
export async function type(page: Page, label: string, text: string): Promise<void> {
  await field(page, label).first().click();
  await page.keyboard.type(text);
}

export async function fillRow(page: Page, n: number, description: string, rate: string, qty: string): Promise<void> {
  const row = item(page, n);
  await row.getByLabel('Item Description*', { exact: true }).fill(description);
  await row.getByLabel('Rate*', { exact: true }).click();
  await page.keyboard.type(rate);
  await row.getByLabel('QTY*', { exact: true }).click();
  await page.keyboard.type(qty);
}

/** Step 1 filled so that its check passes, or all but its last field. */
export async function fillStepOne(page: Page, { businessNumber = true } = {}): Promise<void> {
  await field(page, 'Name*').fill('Ann Lee');
  await field(page, 'Email*').fill('ann@shop.com');
  await field(page, 'Address 1*').fill('1 Main St');
  await field(page, 'City*').fill('Albany');
  await chooseItem(dropDown(page, 'State*'), 'New York');
  await type(page, 'Zip*', '12207');
  await type(page, 'Phone*', '5185551234');
  if (businessNumber) await type(page, 'Business Number*', '123456789');
}

/** Steps 1 and 2 filled from a fresh form; ends on step 3. */
export async function fillToOther1(page: Page): Promise<void> {
  await fillStepOne(page);
  await button(page, 'NEXT').tap();
  await page.getByText('Step 2 Of 6').waitFor();
  await field(page, 'Name*').fill('Bob Ray');
  await field(page, 'Email*').fill('bob@shop.com');
  await field(page, 'Address 1*').fill('2 Side St');
  await field(page, 'City*').fill('Austin');
  await chooseItem(dropDown(page, 'Your State*'), 'Texas');
  await type(page, 'Zip*', '73301');
  await type(page, 'Phone*', '5125550000');
  await button(page, 'NEXT').tap();
  await page.getByText('Step 3 Of 6').waitFor();
}

/** Steps 1 to 4 filled so that each NEXT passes; ends on step 5. */
export async function fillToItems(page: Page): Promise<void> {
  await fillToOther1(page);
  await button(page, 'NEXT').tap();
  await page.getByText('Step 4 Of 6').waitFor();
  await field(page, 'Tax Rate*').fill('10');
  await button(page, 'NEXT').tap();
  await page.getByText('Step 5 Of 6').waitFor();
}
