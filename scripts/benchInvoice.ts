// The invoice form at growing numbers of item rows: typing in the last row's rate (each keystroke
// from its first event to the next paint), and a tap on "Add item" and on a row's cross (the
// interaction's longest event), on the widget page's "/InvoiceBill".
import type { Browser, Page } from 'playwright-core';
import { dropDown } from '../e2e/dropDownList.ts';
import {
  median,
  openRoute,
  percentile,
  printSeries,
  printTarget,
  THRESHOLD_MS,
  takeInteractions,
  watchInteractions,
} from './benchPage.ts';

const SIZES = [1, 10, 50, 200];
const KEYSTROKES = 40;
const TAPS = 10;
const TARGET_TYPING_MS = 50;
const TARGET_ROW_MS = 100;

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// CSS selectors, not roles: finding a role walks every element of a long form, and a wait that
// polls would be timed with the tap it waits on.
const item = (page: Page, n: number) => page.locator(`fieldset[aria-label="Item ${n}"]`);
const cssButton = (page: Page, label: string) => page.locator(`button[aria-label="${label}"]`);

async function typeInto(page: Page, label: string, text: string): Promise<void> {
  await field(page, label).first().click();
  await page.keyboard.type(text);
}

/** The first item of a drop-down's list. */
async function chooseFirst(page: Page, label: string): Promise<void> {
  await dropDown(page, label).tap();
  const list = page.locator('ion-popover.select-popover');
  await list.getByRole('radio').first().click();
  await list.waitFor({ state: 'detached' });
}

/** Steps 1 to 4 filled so that each NEXT passes; ends on the item rows. */
async function toItems(page: Page): Promise<void> {
  for (const [step, state] of [
    [1, 'State*'],
    [2, 'Your State*'],
  ] as const) {
    await page.getByText(`Step ${step} Of 6`).waitFor();
    await field(page, 'Name*').fill('Ann Lee');
    await field(page, 'Email*').fill('ann@shop.com');
    await field(page, 'Address 1*').fill('1 Main St');
    await field(page, 'City*').fill('Albany');
    await chooseFirst(page, state);
    await typeInto(page, 'Zip*', '12207');
    await typeInto(page, 'Phone*', '5185551234');
    if (step === 1) await typeInto(page, 'Business Number*', '123456789');
    await button(page, 'NEXT').click();
  }
  await page.getByText('Step 3 Of 6').waitFor();
  await button(page, 'NEXT').click();
  await page.getByText('Step 4 Of 6').waitFor();
  await field(page, 'Tax Rate*').fill('10');
  await button(page, 'NEXT').click();
  await page.getByText('Step 5 Of 6').waitFor();
}

/**
 * The number of rows: the last one's, drawn just above the add button (rows far out of view are not
 * in the document, so counting the drawn ones would not do).
 */
async function rowCount(page: Page): Promise<number> {
  await cssButton(page, 'Add item').scrollIntoViewIfNeeded();
  const labels = await page
    .locator('fieldset[aria-label^="Item "]')
    .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('aria-label')?.slice('Item '.length))));
  return Math.max(...labels);
}

async function rowsTo(page: Page, count: number): Promise<void> {
  for (let n = await rowCount(page); n < count; n++) {
    await cssButton(page, 'Add item').click();
    await item(page, n + 1).waitFor();
  }
}

/**
 * A tap at the button's place, as the phone sends it: a locator's own tap first checks in the page
 * what the point hits, and that check would be timed with the tap. The button is found and scrolled
 * to by one query in the page: a locator's engine runs in the page too, and the tap would be timed
 * with its work and collect its garbage, which a person's tap never meets.
 */
async function tapAt(page: Page, selector: string): Promise<void> {
  const box = await page.evaluate((selector) => {
    const target = document.querySelector(selector);
    if (!target) return null;
    target.scrollIntoView({ block: 'nearest' });
    const { x, y, width, height } = target.getBoundingClientRect();
    return { x, y, width, height };
  }, selector);
  if (!box) throw new Error('the button is not laid out');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Each keystroke's longest event; those under the reporting threshold count at it. */
function keystrokeDurations(measured: readonly number[], keystrokes: number): number[] {
  return [...measured, ...Array<number>(Math.max(0, keystrokes - measured.length)).fill(THRESHOLD_MS)];
}

interface RowFigures {
  typingP95: number;
  add: number;
  remove: number;
}

async function atSize(page: Page, size: number, throttle: () => Promise<void>, unthrottle: () => Promise<void>) {
  await unthrottle();
  await rowsTo(page, size);
  const rate = item(page, size).locator('input[aria-label="Rate*"]');
  await rate.scrollIntoViewIfNeeded();
  await rate.click();
  await page.waitForLoadState('networkidle');
  await throttle();
  await watchInteractions(page);
  for (let index = 0; index < KEYSTROKES; index++) {
    await page.keyboard.press(index % 2 === 0 ? String((index / 2) % 10) : 'Backspace');
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(500);
  const typing = keystrokeDurations(await takeInteractions(page), KEYSTROKES);
  const add: number[] = [];
  const remove: number[] = [];
  for (let tap = 0; tap < TAPS; tap++) {
    await tapAt(page, 'button[aria-label="Add item"]');
    await page.waitForTimeout(300);
    await item(page, size + 1).waitFor();
    add.push(Math.max(THRESHOLD_MS, ...(await takeInteractions(page))));
    await tapAt(page, `button[aria-label="Remove item ${size}"]`);
    await page.waitForTimeout(300);
    await item(page, size + 1).waitFor({ state: 'detached' });
    remove.push(Math.max(THRESHOLD_MS, ...(await takeInteractions(page))));
  }
  return { typingP95: percentile(typing, 95), add: median(add), remove: median(remove) } satisfies RowFigures;
}

export async function invoiceSeries(browser: Browser, url: string): Promise<void> {
  const { context, page, throttle, unthrottle } = await openRoute(browser, url, '/InvoiceBill');
  const figures: RowFigures[] = [];
  try {
    await toItems(page);
    for (const size of SIZES) figures.push(await atSize(page, size, throttle, unthrottle));
  } finally {
    await context.close();
  }
  console.log(`\ninvoice with N item rows (${KEYSTROKES} keystrokes in the last row's rate, ${TAPS} taps of each)`);
  printSeries(
    'typing in the last rate, p95',
    SIZES,
    figures.map((f) => f.typingP95),
  );
  printSeries(
    'add one row, median',
    SIZES,
    figures.map((f) => f.add),
  );
  printSeries(
    'remove one row, median',
    SIZES,
    figures.map((f) => f.remove),
  );
  const last = figures.at(-1);
  printTarget(`200 rows: typing p95 <= ${TARGET_TYPING_MS} ms`, (last?.typingP95 ?? Infinity) <= TARGET_TYPING_MS);
  printTarget(
    `200 rows: adding and removing a row <= ${TARGET_ROW_MS} ms`,
    Math.max(last?.add ?? Infinity, last?.remove ?? Infinity) <= TARGET_ROW_MS,
  );
}
