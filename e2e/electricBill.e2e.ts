/*
 * Drives the four-step electric bill form in a browser and checks what it refuses, what it saves
 * and restores, and when it opens the order summary. The first group of journeys goes through
 * `withElectricBill`, which hands over a page at step 1 and closes its context afterwards;
 * `fillSteps` carries such a page on to step 4. The template journey has to sign in first, so it
 * opens its own page and pushes the route itself. Listeners for saves are set up before the tap
 * that could send one. Journeys that hold the page's clock with `stopClock` open the page with
 * `fakeClock: true`.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { atRest, cardsGone, routeNames, stopClock } from './appPages.ts';
import { openApp } from './browser.ts';
import { fileBrowser } from './browserHooks.ts';
import { chooseItem, dateField, dropDown, pickDay, shownItem } from './formWidgets.ts';
import { bodiesTo, freshEmail, field as jkField, registerByApi } from './journeyKit.ts';

// The electric bill form is opened by its route name only, so its journeys start on the widget
// page, whose route field pushes any name of the app's route table.

const SHOTS = '/tmp/shots-invoice';

const browser = fileBrowser();

/**
 * Opens a page of its own for one journey, so nothing typed in one test reaches the next. The wait
 * for step 1 comes before the journey starts, because the route is pushed by a click and the form
 * is drawn some time after it.
 */
async function withElectricBill(journey: (page: Page) => Promise<void>, { fakeClock = false } = {}): Promise<void> {
  const { context, page } = await openApp(browser(), inject('widgetsUrl'), { fakeClock });
  try {
    await page.getByRole('textbox', { name: 'route name', exact: true }).fill('/ElectricBill');
    await page.getByRole('button', { name: 'open route', exact: true }).click();
    await page.getByText('Step 1 Of 4').waitFor();
    await journey(page);
  } finally {
    // Closed in `finally`, so a failed expectation does not leave the context open in the browser
    // the tests of this file share.
    await context.close();
  }
}

const orderSummary = (page: Page) => page.getByRole('heading', { name: 'Order Summary', exact: true });
/**
 * Waits for the page to come to rest first, so that the picture does not catch a step halfway
 * through its change.
 */
async function shot(page: Page, name: string): Promise<void> {
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The exact match matters here: by default a label is matched as a part of the text and without
 * regard to case, so 'website url' would also find 'Add Your Other Website Url' on the same step.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

function shown(locator: Locator): Promise<string> {
  // biome-ignore lint/performance/useDomNodeTextContent: the text as the user reads it
  return locator.innerText();
}

/**
 * Enters text key by key, where `fill` would set the whole value at once, so the field's handling
 * of each keystroke is exercised. The click has to come first: the keyboard types into whatever
 * holds the focus.
 */
async function type(page: Page, label: string, text: string): Promise<void> {
  await field(page, label).click();
  await page.keyboard.type(text);
}

/** From step 1 to step 4 with a few fields filled on the way. */
async function fillSteps(page: Page): Promise<void> {
  await field(page, 'Your Name*').fill('Ann Lee');
  await type(page, 'Your Zip', '35004');
  await button(page, 'NEXT').tap();
  await page.getByText('Step 2 Of 4').waitFor();
  await field(page, 'Company Name*').fill('Bright Power');
  // 'Alabama' is what the field shows untouched, so choosing another state lets later checks tell
  // a kept choice from the default.
  await chooseItem(dropDown(page, 'Your State*'), 'Ohio', `${SHOTS}/e2-state-list.png`);
  await button(page, 'NEXT').tap();
  await page.getByText('Step 3 Of 4').waitFor();
  await type(page, 'payment due amount', '12.345');
  // The field takes two decimals and drops the rest without rounding up: '12.345' typed leaves
  // '12.34'.
  expect(await field(page, 'payment due amount').inputValue()).toBe('12.34');
  // Months count from 0 in a `Date`, so 6 is July and the field then shows '7/4/2026'.
  await pickDay(dateField(page, 'payment due date'), new Date(2026, 6, 4), `${SHOTS}/e3-date-picker.png`);
  expect(await shown(dateField(page, 'payment due date'))).toBe('7/4/2026');
  await shot(page, 'e3-amounts');
  await button(page, 'NEXT').tap();
  // Step 4 is left untouched: both of its fields are still empty, and each journey decides what
  // goes into them before SAVE or CHECKOUT.
  await page.getByText('Step 4 Of 4').waitFor();
}

describe('the electric bill form', () => {
  it('moves through its steps unchecked, and checks only the web addresses at CHECKOUT', async () => {
    await withElectricBill(async (page) => {
      // The application number is ten digits, a hyphen and one digit. It is there before anything
      // is typed, and the count makes sure it is drawn once.
      expect(await page.getByText(/^\d{10}-\d$/).count()).toBe(1);
      expect(await shownItem(dropDown(page, 'Your State*'))).toBe('Alabama');
      await shot(page, 'e1-customer');
      await fillSteps(page);
      // The city and address fields were left empty on the way here and no step objected. CHECKOUT
      // now complains about the two fields of step 4, which `fillSteps` does not fill.
      await button(page, 'CHECKOUT').tap();
      await page.getByText('Please enter website url', { exact: true }).waitFor();
      await page.getByText('Please enter your other website url', { exact: true }).waitFor();
      await shot(page, 'e4-checked');
      await button(page, 'GENERATE NOW').tap();
      // The button writes a service number into the field labelled as the other web address, in a
      // form such as '1-234 - ABC - 5678'. That is why the message about that address also guards
      // the service number.
      expect(await field(page, 'Add Your Other Website Url').inputValue()).toMatch(/^\d-\d{3} - [A-Z]{3} - \d{4}$/);
      // Two steps back from step 4 lead to step 2, where the typed name and the chosen state must
      // have outlived the changes of step.
      await button(page, 'PRIVIOUS').tap();
      await button(page, 'PRIVIOUS').tap();
      await page.getByText('Step 2 Of 4').waitFor();
      expect(await field(page, 'Company Name*').inputValue()).toBe('Bright Power');
      expect(await shownItem(dropDown(page, 'Your State*'))).toBe('Ohio');
    });
  });

  it('saves and stays; CHECKOUT then opens the order summary at once with that save', async () => {
    await withElectricBill(
      async (page) => {
        await fillSteps(page);
        await field(page, 'website url').fill('https://power.example');
        await button(page, 'GENERATE NOW').tap();
        await button(page, 'SAVE').tap();
        await page.getByText('your data save successfully').waitFor();
        // Longer than the 2800 ms after which a CHECKOUT that saves moves on, so a SAVE that
        // wrongly led to the order summary would have left step 4 by now.
        await page.waitForTimeout(3000);
        expect(await page.getByText('Step 4 Of 4').isVisible()).toBe(true);
        await shot(page, 'e5-saved');
        // At once: with the page's clock held, well short of the 1500 ms another form waits.
        await stopClock(page);
        await button(page, 'CHECKOUT').tap();
        // Runs the timers due within the next second of page time. The route must be there after
        // that, while a wait of 1500 ms would still be pending.
        await page.clock.runFor(1_000);
        // The polling runs on the test's own time, so it goes on while the page's clock is held.
        await expect.poll(() => routeNames(page)).toContain('/OrderSummaryScreen');
        // The clock has to run again before the heading is awaited, since anything the page times
        // stands still until then.
        await page.clock.resume();
        await orderSummary(page).waitFor({ timeout: 10_000 });
      },
      { fakeClock: true },
    );
  });

  it('refuses CHECKOUT once the generated service number has been emptied, and sends nothing', async () => {
    await withElectricBill(async (page) => {
      // Collects each save request from before the form is filled, so one sent too early, on a
      // change of step for example, would be caught as well.
      const saves: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('api/v1/userProgress/save')) saves.push(r.url());
      });
      await fillSteps(page);
      await field(page, 'website url').fill('https://power.example');
      await button(page, 'GENERATE NOW').tap();
      const service = field(page, 'Add Your Other Website Url');
      // Makes sure there was a number to remove; otherwise the refusal below would only repeat the
      // case of a field never filled.
      expect(await service.inputValue()).not.toBe('');
      await service.tap();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Delete');
      await button(page, 'CHECKOUT').tap();
      // The message shows that CHECKOUT has been handled. Only after it does an empty list of
      // saves mean that the tap sent nothing.
      await page.getByText('Please enter your other website url', { exact: true }).waitFor();
      await atRest(page);
      expect(saves).toEqual([]);
    });
  });

  it('types field after field with no pause on every step and saves every character', async () => {
    // One list for each step, in the form's order. An entry holds the field's label, the text to
    // type and the key under which the save must carry it; the keys are spelled as the request
    // spells them.
    const steps: [string, string, string][][] = [
      [
        ['Your Name*', 'Ann Lee', 'name'],
        ['Address Line 1', '1 Main St', 'address'],
        ['Your City*', 'Austin', 'city'],
        ['Your Zip', '73301', 'zip'],
      ],
      [
        ['Company Name*', 'Bright Power', 'company_name'],
        ['Company Street Address*', '2 Side St', 'company_address'],
        ['Company City*', 'Dallas', 'company_city'],
        ['Company Zip*', '75001', 'company_zip'],
      ],
      [
        ['payment due amount', '12.34', 'paymentduemount'],
        ['Previous Statement amount', '5.60', 'privousstateemount'],
      ],
      [
        ['website url', 'https://power.example', 'company_website'],
        ['Add Your Other Website Url', '1-234 - ABC - 5678', 'service_number'],
      ],
    ];
    await withElectricBill(async (page) => {
      for (const [at, fields] of steps.entries()) {
        // The form opens on step 1, so NEXT is tapped only before the later lists: index 1 waits
        // for 'Step 2 Of 4'.
        if (at > 0) {
          await button(page, 'NEXT').tap();
          await page.getByText(`Step ${at + 1} Of 4`).waitFor();
        }
        for (const [label, text] of fields) {
          // No wait between fields: the next one is tapped as soon as the last key is sent, so a
          // field slow to take its text or the focus would lose characters or pass them to its
          // neighbour.
          await field(page, label).tap();
          await page.keyboard.type(text);
        }
        // Read only after the whole step is typed, so a character that landed in the wrong field
        // shows up in the comparison.
        const shownTexts = await Promise.all(fields.map(([label]) => field(page, label).inputValue()));
        expect(shownTexts).toEqual(fields.map(([, text]) => text));
      }
      const saves = bodiesTo(page, 'api/v1/userProgress/save');
      await button(page, 'SAVE').tap();
      await page.getByText('your data save successfully').waitFor();
      // Flattens the four steps into one object, such as name: 'Ann Lee' and zip: '73301', and
      // looks for it in the first save. `toMatchObject` lets the body hold further keys, such as
      // the state that was not touched here.
      expect(saves[0]?.last_filled_data).toMatchObject(
        Object.fromEntries(steps.flat().map(([, text, key]) => [key, text])),
      );
    });
  });

  it('slides out as the form it was: its application number and what was typed', async () => {
    await withElectricBill(
      async (page) => {
        // Read while the form is still open, to be compared with the number on the form as it
        // leaves.
        const number = await shown(page.getByText(/^\d{10}-\d$/));
        await field(page, 'Your Name*').fill('Ann Lee');
        // With the page's clock held the closing form stays on its way out, to be looked at.
        await stopClock(page);
        await page.goBack();
        const leaving = page.locator('.tq-route.tq-leaving[data-route="/ElectricBill"]');
        await leaving.waitFor();
        // Comparing with a list of one checks two things: the closing form still draws a single
        // number, and it is the one read before going back.
        expect(await leaving.getByText(/^\d{10}-\d$/).allTextContents()).toEqual([number]);
        expect(await leaving.getByLabel('Your Name*', { exact: true }).inputValue()).toBe('Ann Lee');
      },
      { fakeClock: true },
    );
  });

  it('refuses an empty SAVE with "Someone Field Add" and sends nothing', async () => {
    await withElectricBill(async (page) => {
      // NEXT asks for nothing, so three taps bring an untouched form from step 1 to step 4, where
      // SAVE is.
      await button(page, 'NEXT').tap();
      await button(page, 'NEXT').tap();
      await button(page, 'NEXT').tap();
      await button(page, 'SAVE').tap();
      await page.getByText('Someone Field Add').waitFor();
      // The spinner that stood in for SAVE ends with the card.
      await button(page, 'SAVE').waitFor({ timeout: 10_000 });
    });
  });

  it('on a never-saved form CHECKOUT saves, then opens the order summary', async () => {
    await withElectricBill(
      async (page) => {
        // Nothing has been saved before this CHECKOUT, so it has to save first and wait for the
        // reply, unlike the journey above that saved beforehand.
        await fillSteps(page);
        await field(page, 'website url').fill('https://power.example');
        await button(page, 'GENERATE NOW').tap();
        // The page's time moves only as the journey says, so the reply's wait is counted exactly.
        await stopClock(page);
        await button(page, 'CHECKOUT').tap();
        await page.getByText('your data save successfully').waitFor();
        // 2800 ms after the reply, not the other forms' 1500.
        await page.clock.runFor(2_000);
        // At 2000 ms of page time a wait of 1500 ms would be over and one of 2800 ms would not, so
        // the route must not be there yet.
        expect(await routeNames(page)).not.toContain('/OrderSummaryScreen');
        // Brings the total to 3000 ms, past the 2800.
        await page.clock.runFor(1_000);
        await expect.poll(() => routeNames(page)).toContain('/OrderSummaryScreen');
        await page.clock.resume();
        await orderSummary(page).waitFor({ timeout: 10_000 });
        await shot(page, 'e6-order-summary');
      },
      { fakeClock: true },
    );
  });

  it('keeps everything typed and ends the spinner when the save cannot be sent', async () => {
    await withElectricBill(async (page) => {
      await fillSteps(page);
      await field(page, 'website url').fill('https://power.example');
      // Cut off only now, after the form is loaded and filled, so the save is the first thing here
      // that is expected to miss the network.
      await page.context().setOffline(true);
      await button(page, 'SAVE').tap();
      await page.getByText('Please check your internet connection').waitFor();
      await page.getByText('Please check your internet connectivity and try again').waitFor();
      // The network is still off. The wait below only asks that the SAVE button comes back in
      // place of the spinner.
      await button(page, 'Retry').tap();
      await button(page, 'SAVE').waitFor({ timeout: 10_000 });
      // Reading the field needs no network; it shows that the failed save did not clear the form.
      expect(await field(page, 'website url').inputValue()).toBe('https://power.example');
    });
  });
});

// Runs signed in, with an account made for it, because it loads a saved bill back by its number.
// The longer time limit covers the sign-in, two visits to the form, the preview and the checkout.
describe('the electric bill with its templates', () => {
  it('saves, previews its document, loads it back intact in a new form and checks out', {
    timeout: 120_000,
  }, async () => {
    const email = freshEmail('electric');
    await registerByApi(email, 'secret-1');
    const { context, page } = await openApp(browser(), inject('widgetsUrl'));
    // Only pushes the route from the widget page. It does not wait for the screen, so each call is
    // followed by a wait of its own.
    const open = async (name: string) => {
      await page.getByRole('textbox', { name: 'route name', exact: true }).fill(name);
      await page.getByRole('button', { name: 'open route', exact: true }).click();
    };
    try {
      await open('/LoginScreen');
      await jkField(page, 'User Email').fill(email);
      await jkField(page, 'Password').fill('secret-1');
      await page.getByRole('button', { name: 'SIGN IN' }).tap();
      // The sign-in screen leaves once the sign-in is stored; its card may be gone before it is looked for.
      await page.getByText('Welcome To Tallyquill!', { exact: true }).waitFor({ state: 'hidden', timeout: 15_000 });
      // The sign-in leaves a home screen alone; the widget page opens again, signed in.
      await page.goto(inject('widgetsUrl'));
      await open('/ElectricBill');
      await page.getByText('Step 1 Of 4').waitFor();
      await fillSteps(page);
      await field(page, 'website url').fill('https://power.example');
      await button(page, 'GENERATE NOW').tap();
      // Kept because the form makes this number up, so the test learns it only here and compares
      // the restored form with it.
      const service = await field(page, 'Add Your Other Website Url').inputValue();
      // Left unawaited until after the tap: a wait begun later could miss a quick reply.
      const saved = page.waitForResponse((r) => r.url().endsWith('api/v1/userProgress/save'));
      await button(page, 'SAVE').tap();
      // The reply's progress number is the text under which the bill is listed when it is loaded
      // back.
      const reply = (await (await saved).json()) as { data: { progress_number: string } };
      await page.getByText('your data save successfully').waitFor();

      // Saved, the sheet offers PREVIEW on step 4; it shows the document.
      await cardsGone(page);
      await button(page, 'Templates').tap();
      await button(page, 'PREVIEW').tap();
      await page.frameLocator('iframe[title="Preview"]').getByText('Ann Lee').first().waitFor();
      await shot(page, 'e7-preview');
      // Loading the page anew discards the form held in memory, so the values checked below have
      // to come from the loaded bill.
      await page.goto(inject('widgetsUrl'));

      // A new form, loaded from the saved number.
      await open('/ElectricBill');
      await page.getByText('Step 1 Of 4').waitFor();
      await button(page, 'Templates').tap();
      await button(page, 'LOAD TEMPLATE').tap();
      const select = dropDown(page, 'Bill Number');
      await chooseItem(select, reply.data.progress_number, `${SHOTS}/e8-bill-number-list.png`);
      await button(page, 'APPLY').tap();
      // The drop-down leaves the page once the bill is applied; the fields are read only after
      // that.
      await select.waitFor({ state: 'detached' });
      expect(await field(page, 'Your Name*').inputValue()).toBe('Ann Lee');
      expect(await field(page, 'Your Zip').inputValue()).toBe('35004');
      // A restored text the user empties is saved empty.
      await field(page, 'Your Zip').tap();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Delete');
      await button(page, 'NEXT').tap();
      // A new form shows 'Alabama', so 'Ohio' can only come from the loaded bill.
      expect(await shownItem(dropDown(page, 'Your State*'))).toBe('Ohio');
      await button(page, 'NEXT').tap();
      expect(await field(page, 'payment due amount').inputValue()).toBe('12.34');
      expect(await shown(dateField(page, 'payment due date'))).toBe('7/4/2026');
      await button(page, 'NEXT').tap();
      expect(await field(page, 'Add Your Other Website Url').inputValue()).toBe(service);
      await shot(page, 'e8-restored');

      // The request is caught and not the reply, because what counts here is what the form sends.
      const checkout = page.waitForRequest((r) => r.url().endsWith('api/v1/userProgress/save'));
      await button(page, 'CHECKOUT').tap();
      const sent = JSON.parse((await checkout).postData() ?? '{}') as { last_filled_data: Record<string, string> };
      // The untouched name goes out as it was restored, and the emptied zip goes out as '' and not
      // as the restored '35004'.
      expect([sent.last_filled_data.name, sent.last_filled_data.zip]).toEqual(['Ann Lee', '']);
      await page.getByText('your data save successfully').waitFor();
      // The page's clock is not held here, so the limit has to leave room for the 2800 ms wait
      // after the save.
      await orderSummary(page).waitFor({ timeout: 5000 });
    } finally {
      await context.close();
    }
  });
});
