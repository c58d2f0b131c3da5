import type { Locator, Page, Request, Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { atRest, cardsGone, recordCards } from './appPages.ts';
import { openApp } from './browser.ts';
import { fileBrowser } from './browserHooks.ts';
import { chooseItem, dropDown, shownItem } from './formWidgets.ts';
import { bodiesTo, nextRequest, standIn } from './journeyKit.ts';

const SHOTS = '/tmp/shots-paystub';
const browser = fileBrowser();

// No reset of the stand-in: it serves every browser test file at once, and a reset would wipe the
// accounts, orders and scripts of the journeys running beside these.

interface Rule {
  /**
   * Compared with the end of the URL's pathname, so host, leading segments and query string play
   * no part in the match.
   */
  path: string;
  /** Without one the request reaches the stand-in, after the delay. */
  status?: number;
  /**
   * Used only together with `status`; when left out, the reply is an empty JSON object.
   */
  body?: unknown;
  delayMs?: number;
  /**
   * How many matching requests the rule catches, 1 by default; later ones go through untouched.
   */
  times?: number;
}

/**
 * The next requests of this page to `path` get the rule's reply, or are held back first. Faults
 * are made in the page's own network, never in the stand-in that other test files share.
 */
async function script(page: Page, { path, status, body, delayMs = 0, times = 1 }: Rule): Promise<void> {
  // Awaited by the callers before they act, so the rule is registered by the time the request
  // leaves.
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route: Route) => {
      // Only the caught request waits here. A second one sent meanwhile is not queued behind it,
      // so with `times` at 1 it can overtake the first.
      if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
      // The page may be closed while a request is held back, and continuing it then rejects;
      // swallowing that keeps a finished test from ending in an unhandled rejection.
      if (status === undefined) await route.continue().catch(() => {});
      else
        await route
          .fulfill({ status, contentType: 'application/json', body: JSON.stringify(body ?? {}) })
          .catch(() => {});
    },
    { times },
  );
}

/** The form opened by its route name, as nothing in the app leads to it. */
async function withForm(journey: (page: Page) => Promise<void>): Promise<void> {
  const { context, page } = await openApp(browser(), inject('widgetsUrl'));
  // Filled from events on the page, so it holds only requests sent after `openApp` has returned.
  // Both endings, finished and failed, take a request out; without the failed case an offline
  // request would stay in the set and `settled` would run into its timeout.
  const open = new Set<Request>();
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  // `unanswered` is declared further down, which works because this line runs only when a test
  // does, after the whole module has been evaluated.
  unanswered.set(page, open);
  try {
    await page.getByLabel('route name').fill('/PaystubForm');
    await page.getByRole('button', { name: 'open route' }).tap();
    await page.getByText('Step 1 Of 6').waitFor();
    await journey(page);
  } finally {
    // Runs for failed journeys too, so no page or held request outlives its test.
    await context.close();
  }
}

/**
 * The picture is a record to look at; no test compares it with anything, so a changed layout does
 * not fail here.
 */
async function shot(page: Page, name: string): Promise<void> {
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}
/**
 * The match is exact because Playwright otherwise ignores case and accepts part of a name: 'NEXT'
 * would also find 'Next paystub', and 'CHECKOUT' would also find 'Checkout as a guest'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * A statement, scrolled to as a person scrolls: only those on screen and near it are drawn, the
 * others stand as boxes of their size.
 */
async function statement(page: Page, n: number): Promise<Locator> {
  const block = page.getByTestId(`statement-${n}`);
  await block.scrollIntoViewIfNeeded();
  // The block is found even while it is only an empty box, so the first input is the sign that its
  // fields have been drawn.
  await block.locator('input').first().waitFor();
  return block;
}
/** A figure's text; statements out of sight are not laid out, so their text is read as it stands. */
const figure = async (block: Locator, id: string) => (await block.getByTestId(id).textContent()) ?? '';
/**
 * Covers Ionic's own spinner element as well as anything marked as a progress bar by its role.
 */
const spinners = (page: Page) => page.locator('ion-spinner, [role="progressbar"]');

/** Types into a cell as a person does: a tap, then the keys one by one. */
async function typeInto(field: Locator, text: string): Promise<void> {
  await field.scrollIntoViewIfNeeded();
  await field.tap();
  // Puts the caret behind the existing text, so typing appends: a field holding 2 that is given
  // '0' reads 20. The late-reply test relies on this.
  await field.press('End');
  // One key event for each character, so formatting, length limits and calculation requests run
  // per keystroke, which filling the field in one go would skip.
  await field.pressSequentially(text);
}

/** The requests of each form's page that have left and not yet been answered. */
const unanswered = new WeakMap<Page, Set<Request>>();

/** Waits until the stand-in has answered and the figures stand still. */
async function settled(page: Page): Promise<void> {
  // The last keystroke's request has been sent by now; then every request is waited for.
  await page.waitForTimeout(300);
  // A page that `withForm` did not register counts as having nothing pending, so the wait would
  // end at once for it.
  await expect.poll(() => unanswered.get(page)?.size ?? 0, { timeout: 15_000 }).toBe(0);
  // The reply has arrived but may not be drawn yet; this pause gives the page time to put the
  // figures in place.
  await page.waitForTimeout(300);
}

/**
 * Expects the form to stand on step 1 and goes to step 4 without filling in steps 2 and 3.
 * `paystubs` has to be an item of the dropdown, as it is also used to recognise the heading.
 */
async function toEarnings(page: Page, paystubs: string): Promise<void> {
  await chooseItem(dropDown(page, 'Number of paystubs needed'), paystubs);
  for (let step = 1; step < 4; step++) await button(page, 'NEXT').tap();
  await page.getByText(`PAYSTUB- 1 Of ${paystubs}`).waitFor();
}

/**
 * Kept inline so that uploads need no file on disk. There are two so that a test can upload one
 * after the other and tell the stored paths apart.
 */
const PICTURES = {
  red: 'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAYAAAC09K7GAAAAEklEQVR42mN4ZxfyHxkzEBQAAPppHfUC7FPSAAAAAElFTkSuQmCC',
  blue: 'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAEElEQVR4nGOQCzgBRww4OQATmg6J7BaZ/gAAAABJRU5ErkJggg==',
};

/** A 4 x 3 PNG of one colour. */
function picture(colour: keyof typeof PICTURES = 'red'): { name: string; mimeType: string; buffer: Buffer } {
  // The shape Playwright takes for a file held in memory, so the file chooser can be answered
  // without a path.
  return { name: `${colour}.png`, mimeType: 'image/png', buffer: Buffer.from(PICTURES[colour], 'base64') };
}

const card = (page: Page, text: string) => page.getByText(text, { exact: true });

/** The logo picked from the gallery and uploaded; gives the employer logo's stored path. */
async function pickLogo(page: Page, colour: keyof typeof PICTURES): Promise<string> {
  // Waiting starts before the taps, because a reply that came before the wait was registered would
  // be missed. The same holds for the file chooser below.
  const uploaded = page.waitForResponse((r) => r.url().endsWith('upload/formLogo'));
  await button(page, 'Employer Logo').tap();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Gallery').tap();
  await (await chooser).setFiles(picture(colour));
  const reply = (await (await uploaded).json()) as { data: Record<string, { publicPath: string }> };
  // The reply alone does not show that the form has taken in the picture; the success card is the
  // page's own sign, so callers can save right after this method.
  await card(page, 'Upload Image Successful').waitFor();
  return reply.data[1].publicPath;
}

/** A guest's document saved beside the app, straight through the stand-in; gives its progress number. */
async function saveAsGuestByApi(document: Record<string, unknown>): Promise<string> {
  // Sent from the test process and not from the page, so rules set with `script` and the record of
  // pending requests do not see it.
  const res = await fetch(`${standIn()}/api/v1/userProgress/save`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      user_type: 'GuestUser',
      user_email: 'ann@example.com',
      last_filled_data: document,
      form_name: 'Paystub',
    }),
  });
  const reply = (await res.json()) as { data: { progress_number: string } };
  return reply.data.progress_number;
}

/** A picture uploaded as the paystub form uploads one; gives its stored path. */
async function uploadByApi(colour: keyof typeof PICTURES): Promise<string> {
  // No content type is set for this form: `fetch` derives the multipart header, with its boundary,
  // from the `FormData` itself.
  const form = new FormData();
  form.append('form_name', 'Paystub');
  form.append('type', 'IMAGE');
  form.append('file', new Blob([Uint8Array.from(picture(colour).buffer)]), `${colour}.png`);
  const res = await fetch(`${standIn()}/upload/formLogo`, { method: 'POST', body: form });
  const reply = (await res.json()) as { data: Record<string, { publicPath: string }> };
  return reply.data[1].publicPath;
}

/** Loads a guest's document by its number, then closes the templates sheet. */
async function loadTemplate(page: Page, progressNumber: string): Promise<void> {
  await button(page, 'Templates').tap();
  await button(page, 'LOAD TEMPLATE').tap();
  await page.getByLabel('Enter Progress Number').fill(progressNumber);
  // Registered before the tap on LOAD DATA. The later wait for the number field to go covers the
  // page's handling of the reply, so the two waits are not interchangeable.
  const loaded = page.waitForResponse((r) => r.url().endsWith('api/v1/userProgress/retrieve'));
  await button(page, 'LOAD DATA').tap();
  await loaded;
  await page.getByLabel('Enter Progress Number').waitFor({ state: 'detached' });
  await closeTemplatesSheet(page);
}

/** A tap above the templates sheet closes it. */
async function closeTemplatesSheet(page: Page): Promise<void> {
  // A fixed point in viewport pixels that has to lie above the sheet's upper edge; a different
  // viewport or a taller sheet calls for another point.
  await page.touchscreen.tap(195, 150);
  await button(page, 'LOAD TEMPLATE').waitFor({ state: 'detached' });
  // Waits for the message cards as well, so the next step starts without one left over from the
  // load or save.
  await cardsGone(page);
}

/** Saves the form as a guest from the templates sheet; gives the document it sent. */
async function saveAsGuest(page: Page): Promise<Record<string, unknown>> {
  // Gives back what the form sent, not what was stored, so a caller can check the page's own
  // state, such as a logo that must have been emptied.
  const sent = nextRequest(page, 'api/v1/userProgress/save');
  await button(page, 'Templates').tap();
  await button(page, 'SAVE TEMPLATE').tap();
  await button(page, 'SAVE WITHOUT LOGIN').tap();
  await page.getByLabel('User Email').fill('ann@example.com');
  await button(page, 'SAVE DATA').tap();
  const body = (await sent).postDataJSON() as { last_filled_data: Record<string, unknown> };
  await card(page, 'your data save successfully').waitFor();
  await closeTemplatesSheet(page);
  return body.last_filled_data;
}

const logoShown = (page: Page) => page.getByRole('img', { name: 'Employer logo' });

/** The period start, period end and pay date a statement shows. */
async function datesOf(block: Locator): Promise<string[]> {
  // The label is in the accessible name while the text holds just the date. The texts come in page
  // order: period start, period end, pay date. They are read at once without waiting, so a caller
  // expecting a change has to poll.
  const texts = await block.getByRole('button', { name: /^Pay (Period|Date):/ }).allTextContents();
  return texts.map((text) => text.trim());
}

/**
 * Pads to the two digits of the shown dates: 3 gives '03', 12 stays '12'.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Taps a date field of the statement and picks the first of this month in the picker. Monthly,
 * the period then runs to the last of the month and is paid on the first of the next: these are
 * given back as shown.
 */
async function pickFirstOfMonth(page: Page, block: Locator, name?: string): Promise<string[]> {
  // Both period dates match this name, and the first is the start. The pay date begins with other
  // words and is left out.
  await block
    .getByRole('button', { name: /^Pay Period/ })
    .first()
    .tap();
  const picker = page.getByRole('dialog', { name: 'Pick a date' });
  const today = new Date();
  const month = today.toLocaleString('en-US', { month: 'long' });
  // The end anchor keeps the days 10 to 19 out: 'March 1' fits while 'March 10' does not. The
  // month name comes from the clock of the test process, so the picker has to be showing that
  // month.
  const first = picker.locator('ion-datetime').getByRole('button', { name: new RegExp(`${month} 1$`) });
  await first.waitFor();
  if (name) await shot(page, name);
  await first.click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await picker.waitFor({ state: 'detached' });
  const y = today.getFullYear();
  const m = today.getMonth();
  // Month and day overflow are left to `Date`. Month 12 becomes January of the next year, and day
  // 0 of the next month is the last day of this one. A pick in December 2025 gives 12/01/2025,
  // 12/31/2025 and 01/01/2026.
  const next = new Date(y, m + 1, 1);
  return [
    `${two(m + 1)}/01/${y}`,
    `${two(m + 1)}/${two(new Date(y, m + 1, 0).getDate())}/${y}`,
    `${two(next.getMonth() + 1)}/01/${next.getFullYear()}`,
  ];
}

/** Opens the form on a fresh page of the same browser profile. */
async function openFormIn(page: Page): Promise<void> {
  // Navigates the same page object, so the form starts anew while request listeners and rules set
  // on the page stay in force.
  await page.goto(inject('widgetsUrl'));
  await page.getByLabel('route name').fill('/PaystubForm');
  await page.getByRole('button', { name: 'open route' }).tap();
  await page.getByText('Step 1 Of 6').waitFor();
}

describe('the paystub form as a guest', () => {
  it('saves three paystubs with a logo, loads them back whole and checks out to the order summary', {
    timeout: 120_000,
  }, async () => {
    await withForm(async (page) => {
      // Collects across the whole journey, including the reopened form: the first entry is the
      // save from the templates sheet, the last is the one sent at checkout.
      const saves = bodiesTo(page, 'api/v1/userProgress/save');
      await chooseItem(dropDown(page, 'Number of paystubs needed'), '3');
      await button(page, 'NEXT').tap();
      await typeInto(page.getByLabel('Employee(Company) Name*'), 'Acme Tools');
      await button(page, 'Employer Logo').tap();
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Gallery').tap();
      await (await chooser).setFiles(picture());
      await card(page, 'Upload Image Successful').waitFor();
      await page.getByRole('img', { name: 'Employer logo' }).waitFor();
      await shot(page, '10-logo');
      await button(page, 'NEXT').tap();
      await typeInto(page.getByLabel('Employee Name*'), 'Ann Lee');
      await page.getByLabel('Yes', { exact: true }).check();
      await typeInto(page.getByLabel('Last 4 Digits of Bank Checking Account'), '4321');
      await button(page, 'NEXT').tap();
      const third = await statement(page, 3);
      await typeInto(third.getByLabel('Overtime rate'), '15');
      await typeInto(third.getByLabel('Overtime hours'), '7');
      await settled(page);
      await cardsGone(page);

      await button(page, 'Templates').tap();
      await button(page, 'SAVE TEMPLATE').tap();
      await shot(page, '11-save-sheet');
      await button(page, 'SAVE WITHOUT LOGIN').tap();
      await page.getByLabel('User Email').fill('ann@example.com');
      const saved = page.waitForResponse((r) => r.url().endsWith('api/v1/userProgress/save'));
      await button(page, 'SAVE DATA').tap();
      const reply = (await (await saved).json()) as { data: { progress_number: string } };
      await card(page, 'your data save successfully').waitFor();
      await shot(page, '12-saved');
      expect(saves[0]).toMatchObject({ user_type: 'GuestUser', user_email: 'ann@example.com', form_name: 'Paystub' });
      const doc = saves[0].last_filled_data as Record<string, unknown>;
      // No template has been picked in this journey, so 3 is the value the form sends by itself.
      expect(doc.template).toBe(3);
      // The keys count from 0 while the statements on the page count from 1, so the third
      // statement is stored as `paystub_2`.
      expect(Object.keys(doc.paystubs as object)).toEqual(['paystub_0', 'paystub_1', 'paystub_2']);
      expect(doc.employer_logo).toMatch(/^\/uploads\//);

      // A new form, loaded from the number.
      await openFormIn(page);
      await button(page, 'Templates').tap();
      await button(page, 'LOAD TEMPLATE').tap();
      await page.getByLabel('Enter Progress Number').fill(reply.data.progress_number);
      await shot(page, '13-load-dialog');
      await button(page, 'LOAD DATA').tap();
      await page.getByLabel('Enter Progress Number').waitFor({ state: 'detached' });
      await page.touchscreen.tap(195, 300);
      await page.waitForTimeout(500);
      expect(await shownItem(dropDown(page, 'Number of paystubs needed'))).toBe('3');
      await button(page, 'NEXT').tap();
      expect(await page.getByLabel('Employee(Company) Name*').inputValue()).toBe('Acme Tools');
      await page.getByRole('img', { name: 'Employer logo' }).waitFor();
      await shot(page, '14-loaded-company');
      await button(page, 'NEXT').tap();
      expect(await page.getByLabel('Yes', { exact: true }).isChecked()).toBe(true);
      expect(await page.getByLabel('Last 4 Digits of Bank Checking Account').inputValue()).toBe('4321');
      await button(page, 'NEXT').tap();
      expect(await (await statement(page, 3)).getByLabel('Overtime rate').inputValue()).toBe('15');
      // The total of the statement typed in before the save, 15 x 7 = 105.0, so the hours came
      // back along with the rate.
      expect(await figure(await statement(page, 3), 'Overtime-total')).toBe('105.0');

      // Checkout as a guest.
      await button(page, 'NEXT').tap();
      await cardsGone(page);
      await button(page, 'CHECKOUT').tap();
      await button(page, 'Checkout as a guest').tap();
      await page.getByLabel('User Email').fill('ann@example.com');
      // The open guest dialog has a button of the same name as the form's. Playwright refuses to
      // tap when a locator fits several elements, so the last in page order is taken.
      await button(page, 'CHECKOUT').last().tap();
      await page.getByText('Order Summary').first().waitFor();
      await shot(page, '15-order-summary');
      expect(saves.at(-1)).toMatchObject({ user_type: 'GuestUser', user_email: 'ann@example.com' });
    });
  });

  it('shows and saves the logos of each document loaded, none for one without, and a logo picked after a load', {
    timeout: 120_000,
  }, async () => {
    const logo = await uploadByApi('red');
    const withLogos = await saveAsGuestByApi({
      employer_name: 'Acme Tools',
      employer_logo: logo,
      payroll_processor_logo: logo,
    });
    const withoutLogos = await saveAsGuestByApi({
      employer_name: 'Birch Farm',
      employer_logo: '',
      payroll_processor_logo: '',
    });
    await withForm(async (page) => {
      // The logo is shown on the company step, so the form goes there first and stays there
      // through all three loads.
      await button(page, 'NEXT').tap();
      await page.getByText('COMPANY INFORMATION').waitFor();

      await loadTemplate(page, withLogos);
      expect(await page.getByLabel('Employee(Company) Name*').inputValue()).toBe('Acme Tools');
      await expect.poll(() => logoShown(page).getAttribute('src')).toBe(`${standIn()}${logo}`);
      await shot(page, '17-loaded-with-logos');

      // Loaded over the first document on purpose: empty logo fields have to clear what is shown,
      // not leave the earlier logo standing.
      await loadTemplate(page, withoutLogos);
      expect(await page.getByLabel('Employee(Company) Name*').inputValue()).toBe('Birch Farm');
      await logoShown(page).waitFor({ state: 'detached' });
      await shot(page, '18-loaded-without-logos');
      expect(await saveAsGuest(page)).toMatchObject({ employer_logo: '', payroll_processor_logo: '' });

      // The stored logos come back first, so the upload has to replace a loaded path and not
      // merely fill an empty field.
      await loadTemplate(page, withLogos);
      const picked = await pickLogo(page, 'blue');
      await expect.poll(() => logoShown(page).getAttribute('src')).not.toBe(`${standIn()}${logo}`);
      await shot(page, '19-picked-after-load');
      expect(await saveAsGuest(page)).toMatchObject({ employer_logo: picked });
      // Guards the check above: if both uploads had the same stored path, the saved document could
      // not show which logo was sent.
      expect(picked).not.toBe(logo);
    });
  });

  it('shows a failing load once, ends its wait and keeps the form', async () => {
    await withForm(async (page) => {
      // A choice other than the one a new form would need to prove anything; it is read again at
      // the end to show that the failed load left the form alone.
      await chooseItem(dropDown(page, 'Number of paystubs needed'), '2');
      await script(page, {
        path: 'api/v1/userProgress/retrieve',
        status: 500,
        body: { message: 'Archive unavailable' },
      });
      await button(page, 'Templates').tap();
      await button(page, 'LOAD TEMPLATE').tap();
      await page.getByLabel('Enter Progress Number').fill('123');
      await button(page, 'LOAD DATA').tap();
      await card(page, 'Archive unavailable').waitFor();
      await shot(page, '16-load-500');
      await cardsGone(page);
      expect(await spinners(page).count()).toBe(0);
      await page.keyboard.press('Escape');
      await page.touchscreen.tap(195, 150);
      await page.waitForTimeout(400);
      expect(await shownItem(dropDown(page, 'Number of paystubs needed'))).toBe('2');
    });
  });
});

describe('the paystub form', () => {
  it('takes the pay setup, company and employee, and shows the server figures on the paystub typed in', async () => {
    await withForm(async (page) => {
      await shot(page, '01-step1');
      expect(await shownItem(dropDown(page, 'How often are you paid?'))).toBe('Monthly (ex: 1st of month only)');
      expect(await button(page, 'PRIVIOUS').count()).toBe(0);

      await chooseItem(dropDown(page, 'Enter in previous YTD calculations?'), 'yes');
      await page.getByText('2.1 ENTER IN PREVIOUS YTD HERE').waitFor();
      expect(await page.getByLabel('Were you hired in the past 52 weeks?').count()).toBe(0);
      const tips = page.getByLabel('Tips', { exact: true });
      // Emptied so that NEXT has a reason to refuse: the message names the field and the step
      // number stays at 1.
      await tips.fill('');
      await shot(page, '01b-previous-ytd');
      await button(page, 'NEXT').tap();
      await page.getByText('Please enter Tips').waitFor();
      expect(await page.getByText('Step 1 Of 6').count()).toBe(1);
      // Takes the earlier-totals section out of play; with it open, the empty Tips field would go
      // on blocking NEXT.
      await chooseItem(dropDown(page, 'Enter in previous YTD calculations?'), 'no');
      await chooseItem(dropDown(page, 'Number of paystubs needed'), '3');
      await button(page, 'NEXT').tap();

      await page.getByText('COMPANY INFORMATION').waitFor();
      await typeInto(page.getByLabel('Employee(Company) Name*'), 'Acme Tools');
      // Twelve digits go in and eleven are kept, grouped as 1-234-567-8901; the closing 2 is
      // dropped.
      await typeInto(page.getByLabel('Employer Telephone Number'), '123456789012');
      expect(await page.getByLabel('Employer Telephone Number').inputValue()).toBe('1-234-567-8901');
      await chooseItem(dropDown(page, 'State*'), 'Alabama');
      await typeInto(page.getByLabel('Zip code*'), '352019');
      expect(await page.getByLabel('Zip code*').inputValue()).toBe('35201');
      await shot(page, '02-step2');
      await button(page, 'NEXT').tap();

      await page.getByText('EMPLOYEE INFORMATION').waitFor();
      await typeInto(page.getByLabel('Employee Name*'), 'Ann Lee');
      await typeInto(page.getByLabel('Employee Social (last 4 digits)'), '12345');
      expect(await page.getByLabel('Employee Social (last 4 digits)').inputValue()).toBe('1234');
      await page.getByLabel('Yes', { exact: true }).check();
      await typeInto(page.getByLabel('Last 4 Digits of Bank Checking Account'), '4321');
      // Answering No has to remove the bank field altogether, even though digits were already
      // typed into it.
      await page.getByLabel('No', { exact: true }).check();
      expect(await page.getByLabel('Yes', { exact: true }).isChecked()).toBe(false);
      expect(await page.getByLabel('Last 4 Digits of Bank Checking Account').count()).toBe(0);
      await shot(page, '03-step3');
      await button(page, 'NEXT').tap();

      await page.getByText('PAYSTUB- 1 Of 3').waitFor();
      await shot(page, '04-step4');
      const third = await statement(page, 3);
      await typeInto(third.getByLabel('Overtime rate'), '15');
      await typeInto(third.getByLabel('Overtime hours'), '7');
      await settled(page);
      expect(await figure(third, 'Overtime-total')).toBe('105.0');
      // Regular pay of 400 plus the overtime of 105 gives 505.0.
      expect(await figure(third, 'gross-pay')).toBe('505.0');
      const ytd = Number(await figure(third, 'Overtime-ytd'));
      const regularYtd = Number(await figure(third, 'Regular-ytd'));
      // Checked first because two zero totals would also agree in the comparison that follows.
      expect(ytd).toBeGreaterThan(0);
      // Year-to-date figures depend on how many pay periods are counted, so no fixed sum is
      // expected. Both lines must instead come to the same number of periods: with nine, 945 / 105
      // and 3600 / 400 are both 9. A precision of 1 allows a difference below 0.05.
      expect(ytd / 105).toBeCloseTo(regularYtd / 400, 1);
      expect(await figure(third, 'net-pay')).not.toBe('0.00');
      expect(await figure(await statement(page, 1), 'Overtime-ytd')).toBe('0');
      // Fetched anew, because scrolling to the first statement may have left the third as an empty
      // box.
      await (await statement(page, 3)).getByLabel('Overtime hours').scrollIntoViewIfNeeded();
      await shot(page, '04b-step4-third');

      await button(page, 'Next paystub').tap();
      await button(page, 'Next paystub').tap();
      // One tap more than is needed to get from the first to the third; the heading still has to
      // read 3 Of 3.
      await button(page, 'Next paystub').tap();
      await page.getByText('PAYSTUB- 3 Of 3').waitFor();
      await button(page, 'NEXT').tap();
      await page.getByText('Step 5 Of 6').waitFor();
      await shot(page, '05-step5');
      expect(await page.getByLabel('CO. number').first().inputValue()).toMatch(/^[A-Z]{3}$/);
      await button(page, 'PRIVIOUS').tap();
      await button(page, 'PRIVIOUS').tap();
      await button(page, 'PRIVIOUS').tap();
      expect(await page.getByLabel('Employee(Company) Name*').inputValue()).toBe('Acme Tools');
    });
  });

  it('draws the statements on screen and near it only: 18 paystubs hold one statement of fields, the last drawn once scrolled to', async () => {
    await withForm(async (page) => {
      await toEarnings(page, '1');
      // The yardstick for the rest of the test: the number of inputs a single statement has.
      const inputsOfOne = await page.getByTestId('paystub-step').locator('input').count();
      await button(page, 'PRIVIOUS').tap();
      await button(page, 'PRIVIOUS').tap();
      await button(page, 'PRIVIOUS').tap();
      await page.getByText('Step 1 Of 6').waitFor();
      await toEarnings(page, '18');
      expect(await page.getByTestId(/^statement-\d+$/).count()).toBe(18);
      expect(await page.getByTestId('paystub-step').locator('input').count()).toBe(inputsOfOne);
      const last = await statement(page, 18);
      await typeInto(last.getByLabel('Overtime rate'), '15');
      await typeInto(last.getByLabel('Overtime hours'), '2');
      await settled(page);
      expect(await figure(last, 'Overtime-total')).toBe('30.0');
      await shot(page, '04c-step4-last-of-18');
      // Near the end of the list a neighbour may be drawn too, so up to two statements' worth of
      // inputs is accepted, far below the 18 that exist.
      expect(await page.getByTestId('paystub-step').locator('input').count()).toBeLessThanOrEqual(2 * inputsOfOne);
    });
  });

  it('opens the date picker from a date field, and the picked day starts that paystub', async () => {
    await withForm(async (page) => {
      await toEarnings(page, '2');
      const first = await datesOf(await statement(page, 1));
      const picked = await pickFirstOfMonth(page, await statement(page, 2), '04c-date-picker');

      await expect.poll(async () => datesOf(await statement(page, 2))).toEqual(picked);
      expect(await datesOf(await statement(page, 1))).toEqual(first);
    });
  });

  it("sends with a paystub's calculation the dates it shows after a date pick on another paystub", async () => {
    await withForm(async (page) => {
      await toEarnings(page, '2');
      // The calculations sent on opening the step have to be over, or one of them could be taken
      // for the request the keystroke below sends.
      await settled(page);
      const picked = await pickFirstOfMonth(page, await statement(page, 2));
      await expect.poll(async () => datesOf(await statement(page, 2))).toEqual(picked);
      const shown = await datesOf(await statement(page, 1));
      // With equal dates on both statements, the checks below could not tell whose dates were
      // sent.
      expect(shown).not.toEqual(picked);

      const sent = nextRequest(page, 'paystub/calculate');
      // A single character, so a single calculation request follows and the captured one is
      // certain to be it.
      await typeInto((await statement(page, 1)).getByLabel('Overtime rate'), '5');
      const first = ((await sent).postDataJSON() as { current: Record<string, string> }).current;
      expect([first.pay_period_start, first.pay_period_end, first.pay_date]).toEqual(shown);

      await settled(page);
      const again = nextRequest(page, 'paystub/calculate');
      await typeInto((await statement(page, 2)).getByLabel('Overtime rate'), '5');
      const second = ((await again).postDataJSON() as { current: Record<string, string> }).current;
      expect([second.pay_period_start, second.pay_period_end, second.pay_date]).toEqual(picked);
      await settled(page);
      await (await statement(page, 1)).getByText('Pay Period:').scrollIntoViewIfNeeded();
      await shot(page, '04d-own-dates');
    });
  });

  it('shows a calculation failing with 500 once, keeps what was typed and shows no spinner', async () => {
    await withForm(async (page) => {
      await toEarnings(page, '1');
      await settled(page);
      const before = await figure(await statement(page, 1), 'net-pay');
      // Typing '25' sends a calculation for each of its two keys, so two replies have to fail; the
      // page may still show only one message.
      await script(page, { path: 'paystub/calculate', status: 500, body: { message: 'Calculator down' }, times: 2 });
      // Recording starts before the typing, so a second card that comes and goes quickly would be
      // in the list as well.
      const cards = await recordCards(page);
      await typeInto((await statement(page, 1)).getByLabel('Bonus rate'), '25');
      await page.getByText('Calculator down').waitFor();
      await shot(page, '06-calculation-500');
      await settled(page);
      await cardsGone(page);
      expect(await cards()).toEqual(['Calculator down']);
      expect(await (await statement(page, 1)).getByLabel('Bonus rate').inputValue()).toBe('25');
      expect(await figure(await statement(page, 1), 'net-pay')).toBe(before);
      expect(await spinners(page).count()).toBe(0);
    });
  });

  it('drops a calculation reply with a fraction in a whole-number figure, with one message', async () => {
    await withForm(async (page) => {
      await toEarnings(page, '1');
      await settled(page);
      const block = await statement(page, 1);
      const before = await Promise.all(['Overtime-ytd', 'gross-ytd', 'net-pay'].map((id) => figure(block, id)));
      // These fields are filled with plain whole numbers and the decimal ones with valid text,
      // which leaves `ytd2` at 12.5 as the only odd value in the reply.
      const whole = Object.fromEntries(
        ['tytd', 'ytd1', 'ytd3', 'ytd4', 'ytd5', 'ytd6', 'ytd7', 'sdi_total', 'sdi_ytd_total', 'sui_total']
          .concat([
            'sui_ytd_total',
            'fli_total',
            'fli_ytd_total',
            'wc_total',
            'wc_ytd_total',
            'wf_total',
            'wf_ytd_total',
          ])
          .map((key) => [key, 0]),
      );
      const decimals = Object.fromEntries(
        ['federal_tax_total', 'state_tax_total', 'fica_medicare_total', 'fica_medicare_ytd_total']
          .concat(['fica_social_security_total', 'fica_social_security_ytd_total', 'deductions', 'net_pay'])
          .map((key) => [key, '1.00']),
      );
      // The status is 200, so the page has to reject the reply for its content and not for an
      // error code.
      await script(page, {
        path: 'paystub/calculate',
        status: 200,
        body: { success: true, data: { ...whole, ...decimals, ytd2: 12.5 } },
      });
      await typeInto(block.getByLabel('Overtime rate'), '5');
      await card(page, 'Something went wrong. Please try again.').waitFor();
      await shot(page, '06b-calculation-fraction');
      await settled(page);
      await cardsGone(page);
      // The reply is dropped as a whole: even `net_pay`, valid at '1.00', must not reach the page.
      expect(await Promise.all(['Overtime-ytd', 'gross-ytd', 'net-pay'].map((id) => figure(block, id)))).toEqual(
        before,
      );
      expect(await block.getByLabel('Overtime rate').inputValue()).toBe('5');
      expect(await spinners(page).count()).toBe(0);
    });
  });

  it('lets a late reply to an earlier keystroke not overwrite the figures of the last one', async () => {
    await withForm(async (page) => {
      await toEarnings(page, '1');
      const block = await statement(page, 1);
      await typeInto(block.getByLabel('Overtime rate'), '15');
      await settled(page);
      // Catches one request only: the one for 2 hours is held for 2.5 seconds, while the next one,
      // for 20 hours, passes straight through and is answered first.
      await script(page, { path: 'paystub/calculate', delayMs: 2500 });
      let replies = 0;
      page.on('response', (response) => {
        if (response.url().endsWith('paystub/calculate')) replies += 1;
      });
      await typeInto(block.getByLabel('Overtime hours'), '2');
      await typeInto(block.getByLabel('Overtime hours'), '0');
      // Both replies are in, the late one last.
      await expect.poll(() => replies, { timeout: 15_000 }).toBe(2);
      await settled(page);
      // 15 x 20 = 300.0, from the hours left in the field after both keystrokes.
      expect(await figure(block, 'Overtime-total')).toBe('300.0');
      const overtime = Number(await figure(block, 'Overtime-ytd'));
      const regular = Number(await figure(block, 'Regular-ytd'));
      // The late reply was for 2 hours (30.0); the figures must be those of 20 hours (300.0).
      expect(overtime / 300).toBeCloseTo(regular / 400, 1);
    });
  });

  it('previews a template with the whole form, one request however often it is tapped', async () => {
    await withForm(async (page) => {
      await toEarnings(page, '2');
      await button(page, 'NEXT').tap();
      await page.getByText('Step 5 Of 6').waitFor();
      await script(page, { path: 'api/v1/withoutSave/getPreviewHtml', delayMs: 1200 });
      const sent: unknown[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('api/v1/withoutSave/getPreviewHtml')) sent.push(request.postDataJSON());
      });
      await button(page, 'Template 3').tap();
      await button(page, 'Template 3').tap();
      // The preview page opens over the form.
      await page.locator('iframe[title="Preview"]').waitFor({ timeout: 5000 });
      // Leaves time for a second request to show up before the count is read.
      await page.waitForTimeout(300);
      expect(sent).toHaveLength(1);
      // The chosen number goes out twice, as the number 3 and as the text '3', and both forms are
      // checked.
      expect(sent[0]).toMatchObject({
        form_name: 'Paystub',
        last_filled_data: { paystub_preview: 3, template: '3', template_theme: 'blue' },
      });
      expect(Object.keys((sent[0] as { last_filled_data: { paystubs: object } }).last_filled_data.paystubs)).toEqual([
        'paystub_0',
        'paystub_1',
      ]);
    });
  });

  it('shows a template preview failing with its own message and keeps the step', async () => {
    await withForm(async (page) => {
      await toEarnings(page, '1');
      await button(page, 'NEXT').tap();
      await script(page, {
        path: 'api/v1/withoutSave/getPreviewHtml',
        status: 500,
        body: { message: 'Templates are resting' },
      });
      await button(page, 'Template 1').tap();
      await page.getByText('Templates are resting').waitFor();
      await shot(page, '08-template-500');
      expect(await page.getByText('Step 5 Of 6').isVisible()).toBe(true);
      await cardsGone(page);
      // Here the message is a list of objects instead of plain text, and the page has to show the
      // text found inside it.
      await script(page, {
        path: 'api/v1/withoutSave/getPreviewHtml',
        status: 401,
        body: { message: [{ message: 'Session over' }] },
      });
      await button(page, 'Template 1').tap();
      await page.getByText('Session over').waitFor();
      expect(await spinners(page).count()).toBe(0);
    });
  });

  it('offline shows the connection message and the alert once, and keeps what was typed', async () => {
    await withForm(async (page) => {
      await toEarnings(page, '1');
      // Ends the opening calculations first, so the failure seen next belongs to the typed rate.
      await settled(page);
      await page.context().setOffline(true);
      await typeInto((await statement(page, 1)).getByLabel('Tips rate'), '3');
      await page.getByText('Please check your internet connection').first().waitFor();
      await page.getByText('Please check your internet connectivity and try again').waitFor();
      await shot(page, '07-offline');
      await page.getByRole('button', { name: /^retry$/i }).tap();
      await cardsGone(page);
      await typeInto((await statement(page, 1)).getByLabel('Tips hours'), '4');
      // The connection is still off, so this keystroke could raise the alert again; counting
      // without a pause would pass before it had a chance to appear.
      await page.waitForTimeout(500);
      expect(await page.getByText('Please check your internet connectivity and try again').count()).toBe(0);
      await page.context().setOffline(false);
      expect(await (await statement(page, 1)).getByLabel('Tips rate').inputValue()).toBe('3');
      // 3 x 4 = 12.0, from a rate and hours that were both typed while the page was offline.
      expect(await figure(await statement(page, 1), 'Tips-total')).toBe('12.0');
    });
  });
});
